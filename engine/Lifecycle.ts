import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Scheduler } from "./Scheduler";

interface Destroyable {
  _destroyNow(): void;
}

/**
 * Drives component life-cycle calls: activation of node trees, enable/disable, the start, update and
 * late-update phases, and destruction deferred to the end of the frame.
 */
export class Lifecycle {
  private _toStart: Component[] = [];
  private _updaters = new UpdateList("update");
  private _lateUpdaters = new UpdateList("lateUpdate");
  private _toDestroy: Destroyable[] = [];

  constructor(private readonly _scheduler: Scheduler) {}

  /** A subtree became active in the running scene: every onLoad first, then every onEnable. */
  activateTree(root: Node): void {
    const comps: Component[] = [];
    collect(root, comps);
    for (const c of comps) {
      if (!c._loaded && !c._toDestroy && c.node.activeInHierarchy) {
        c._loaded = true;
        c._callOnLoad();
      }
    }
    for (const c of comps) {
      if (c._enabled && !c._enabledInHierarchy && !c._toDestroy && c.node.activeInHierarchy) this.enable(c);
    }
  }

  /** A subtree stopped being active: onDisable for each enabled component, parents first. */
  deactivateTree(root: Node): void {
    const comps: Component[] = [];
    collect(root, comps);
    for (const c of comps) if (c._enabledInHierarchy) this.disable(c);
  }

  /** A component added to a node that is already active. */
  activateComponent(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      c._callOnLoad();
    }
    if (c._enabled && !c._enabledInHierarchy && !c._toDestroy && c.node.activeInHierarchy) this.enable(c);
  }

  enable(c: Component): void {
    if (!c._loaded) {
      this.activateComponent(c);
      return;
    }
    c._enabledInHierarchy = true;
    this._scheduler.resumeTarget(c);
    if (!c._started) this._toStart.push(c);
    if (c.update) this._updaters.add(c);
    if (c.lateUpdate) this._lateUpdaters.add(c);
    c._callOnEnable();
  }

  disable(c: Component): void {
    c._enabledInHierarchy = false;
    this._scheduler.pauseTarget(c);
    this._updaters.remove(c);
    this._lateUpdaters.remove(c);
    c._callOnDisable();
  }

  queueDestroy(obj: Destroyable): void {
    this._toDestroy.push(obj);
  }

  startPhase(): void {
    // Components enabled by a start() also start in this frame.
    while (this._toStart.length) {
      const batch = this._toStart;
      this._toStart = [];
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        c._callStart();
      }
    }
  }

  updatePhase(dt: number): void {
    this._updaters.run(dt);
  }

  lateUpdatePhase(dt: number): void {
    this._lateUpdaters.run(dt);
  }

  /** End of frame: destroy what was asked for, including what onDestroy asks for in turn. */
  destroyPhase(): void {
    while (this._toDestroy.length) {
      const batch = this._toDestroy;
      this._toDestroy = [];
      for (const obj of batch) obj._destroyNow();
    }
  }

  /** Number of components with a per-frame update (for benchmarks and leak checks). */
  get updaterCount(): number {
    return this._updaters.size;
  }
}

/** The root's components and those of its active descendants, in tree order. */
function collect(node: Node, out: Component[]): void {
  for (const c of node.components) out.push(c);
  for (const child of node.children) if (child.active) collect(child, out);
}

/** Ordered list that tolerates additions and removals while it is being run. */
class UpdateList {
  private _items: (Component | null)[] = [];
  private _index = new Map<Component, number>();
  private _pending: Component[] = [];
  private _running = false;
  private _holes = 0;

  constructor(private readonly _method: "update" | "lateUpdate") {}

  get size(): number {
    return this._index.size + this._pending.length;
  }

  add(c: Component): void {
    if (this._index.has(c) || this._pending.includes(c)) return;
    // Enabled during the phase: first called in the next frame.
    if (this._running) this._pending.push(c);
    else this._push(c);
  }

  remove(c: Component): void {
    const i = this._index.get(c);
    if (i !== undefined) {
      this._items[i] = null;
      this._index.delete(c);
      this._holes++;
      return;
    }
    const p = this._pending.indexOf(c);
    if (p >= 0) this._pending.splice(p, 1);
  }

  run(dt: number): void {
    this._running = true;
    try {
      const items = this._items;
      const n = items.length;
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (c) c[this._method]!(dt);
      }
    } finally {
      this._running = false;
      this._compact();
      for (const c of this._pending) this._push(c);
      this._pending.length = 0;
    }
  }

  private _push(c: Component): void {
    this._index.set(c, this._items.length);
    this._items.push(c);
  }

  private _compact(): void {
    // Removal only leaves a hole; holes are swept once per run, keeping removal O(1).
    if (this._holes === 0) return;
    const kept = this._items.filter((c): c is Component => c !== null);
    this._items = kept;
    this._index.clear();
    kept.forEach((c, i) => this._index.set(c, i));
    this._holes = 0;
  }
}
