// Base-section entries go to the server API, which keeps the device copy and sends them. Until it
// is wired in they live only in the proxy; kept as one object so tests can watch it.
export const baseData = {
  /** `now`: send at once instead of with the next deferred flush. */
  setBaseGameData(_keys: string[], _values: unknown[], _now = false): Promise<void> {
    return Promise.resolve();
  },
};
