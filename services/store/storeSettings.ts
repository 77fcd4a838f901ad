/** The build settings the device store derives its keys from. */
export interface StoreSettings {
  /** Product code: hashed into every storage key and the source of the cipher key. */
  readonly name: string;
  /** Game id: the source of the cipher's initial vector. */
  readonly gid: string;
}

// The shipped build configuration, until the bridge's game configuration supplies its own.
let current: StoreSettings = { name: "lmqt", gid: "tt_lmqt" };

export function storeSettings(): StoreSettings {
  return current;
}

/** Replaces some settings and gives back the previous ones, so that a test can put them back. */
export function setStoreSettings(next: Partial<StoreSettings>): StoreSettings {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
