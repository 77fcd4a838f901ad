import type { Node } from "./Node";

/** What changed on a node since the view last looked. */
export const NodeChange = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  ACTIVE: 8,
  CHILDREN: 16,
  RENDER: 32,
  COMPONENTS: 64,
  DESTROYED: 128,
} as const;

/**
 * The nodes changed since the last take(), so that a view updates only those. Nothing is recorded
 * until a view starts tracking, so headless runs keep no list; flags set before that stay on the
 * nodes, and a view reads every node once when it first draws it.
 */
export const changeLog = new (class ChangeLog {
  private _nodes: Node[] = [];
  private _tracking = false;

  get tracking(): boolean {
    return this._tracking;
  }

  set tracking(on: boolean) {
    this._tracking = on;
    if (!on) {
      for (const node of this._nodes) node._inChangeLog = false;
      this._nodes.length = 0;
    }
  }

  record(node: Node): void {
    if (!this._tracking) return;
    node._inChangeLog = true;
    this._nodes.push(node);
  }

  /** The changed nodes, each once, with their flags cleared. */
  take(): { node: Node; changes: number }[] {
    const out: { node: Node; changes: number }[] = [];
    for (const node of this._nodes) {
      node._inChangeLog = false;
      if (node._changes === 0) continue;
      out.push({ node, changes: node._changes });
      node._changes = 0;
    }
    this._nodes.length = 0;
    return out;
  }
})();
