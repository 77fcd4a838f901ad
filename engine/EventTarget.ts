// Named events with optional `this` targets. Listeners added or removed while an event is being
// delivered take effect from the next emit; a listener removed mid-delivery is not called.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => e.fn === fn && e.target === target && !e.removed)) {
      list.push({ fn, target, once: false, removed: false });
      this._listenersChanged(type);
    }
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Without fn: removes every listener of the type (of the target, when given). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    if (keep.length !== list.length) this._listenersChanged(type);
  }

  /** Removes every listener bound to the target, of every type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  clearListeners(): void {
    const types = [...(this._listeners?.keys() ?? [])];
    for (const list of this._listeners?.values() ?? []) for (const e of list) e.removed = true;
    this._listeners = null;
    for (const type of types) this._listenersChanged(type);
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this._remove(type, e);
      try {
        e.fn.apply(e.target, args);
      } catch (error) {
        this._listenerFailed(type, error);
      }
    }
  }

  /**
   * A listener threw. Here the error ends the delivery and reaches the emitter; a target whose
   * listeners must not hold each other up logs it instead and lets the delivery go on.
   */
  protected _listenerFailed(_type: string, error: unknown): void {
    throw error;
  }

  private _remove(type: string, entry: Entry): void {
    entry.removed = true;
    const list = this._listeners!.get(type)!.filter((e) => e !== entry);
    if (list.length) this._listeners!.set(type, list);
    else this._listeners!.delete(type);
    this._listenersChanged(type);
  }

  /** After listeners of the type were added or removed. */
  protected _listenersChanged(_type: string): void {}
}
