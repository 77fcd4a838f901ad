interface Registration<A extends unknown[]> {
  callback: (...args: A) => void;
  context: unknown;
}

/**
 * A typed callback list. Each addListener is its own registration, duplicates included; listeners
 * removed while an invoke runs are not called, listeners added during it wait for the next one.
 */
class BEventBase<A extends unknown[]> {
  protected _allCallbacks = new Set<Registration<A>>();

  addListener<C>(callback: (this: C, ...args: A) => void, context?: C): void {
    this._allCallbacks.add({ callback, context });
  }

  /** Removes every registration of the callback, whatever its context. */
  removeListener(callback: (this: never, ...args: A) => void, _context?: unknown): void {
    for (const r of this._allCallbacks) if (r.callback === callback) this._allCallbacks.delete(r);
  }

  removeAllListener(): void {
    this._allCallbacks.clear();
  }

  /** A copy (of a component copied from a template) starts with no listeners of its own. */
  clone(): this {
    return new (this.constructor as new () => this)();
  }

  invoke(...args: A): void {
    for (const r of [...this._allCallbacks]) {
      if (this._allCallbacks.has(r)) r.callback.apply(r.context, args);
    }
  }
}

export class BEvent extends BEventBase<[]> {}
export class BEvent1<T1> extends BEventBase<[T1]> {}
export class BEvent2<T1, T2> extends BEventBase<[T1, T2]> {}
export class BEvent3<T1, T2, T3> extends BEventBase<[T1, T2, T3]> {}
export class BEvent4<T1, T2, T3, T4> extends BEventBase<[T1, T2, T3, T4]> {}
export class BEvent5<T1, T2, T3, T4, T5> extends BEventBase<[T1, T2, T3, T4, T5]> {}
