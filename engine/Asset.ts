/**
 * Base of every loaded asset. Assets are shared, never copied by instantiate. The reference count
 * belongs to callers: whoever keeps an asset beyond the current use adds a reference and removes
 * it when done; the asset manager releases an asset whose count drops back to zero.
 */
export class Asset {
  /** Path inside its bundle, without extension. */
  path = "";
  bundleName = "";
  private _refCount = 0;
  private _released = false;
  /** Installed by the asset manager to free the asset when its last reference goes. */
  onZeroRefs: ((asset: Asset) => void) | null = null;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._released;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.onZeroRefs?.(this);
    return this;
  }

  /** @internal called by the asset manager when it frees the asset. */
  _markReleased(): void {
    this._released = true;
  }
}
