/** Why the player should hear about the store: each cause is told once a run. */
export const StoreFault = {
  /** A write failed: what changed lives in memory until a later write succeeds. */
  UNSAVED: "unsaved",
  /** Storage is off or its reads fail: the game plays from memory and writes over nothing. */
  MEMORY: "memory",
  /** A stored record was damaged: it was repaired or set aside, and its text backed up. */
  DAMAGED: "damaged",
} as const;
export type StoreFault = (typeof StoreFault)[keyof typeof StoreFault];

let told = new Set<StoreFault>();
let queued: StoreFault[] = [];
let listener: ((fault: StoreFault) => void) | null = null;

/** Faults found before anyone listens (start-up reads the store first) wait for the listener. */
export function reportStoreFault(fault: StoreFault): void {
  if (told.has(fault)) return;
  told.add(fault);
  if (listener) listener(fault);
  else queued.push(fault);
}

export function onStoreFault(handler: ((fault: StoreFault) => void) | null): void {
  listener = handler;
  if (handler) for (const fault of queued.splice(0)) handler(fault);
}

/** A new run: every cause may be told again. */
export function resetStoreFaults(): void {
  told = new Set();
  queued = [];
  listener = null;
}
