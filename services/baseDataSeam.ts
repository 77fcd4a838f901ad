// Base-section entries go to the server API, which keeps the device copy and sends them; kept as
// one object so tests can watch it.
import { QxHttp } from "./http/QxHttp";

export const baseData = {
  /** `now`: send at once instead of with the next deferred flush. */
  async setBaseGameData(keys: string[], values: unknown[], now = false): Promise<void> {
    await QxHttp.instance.setBaseGameData(keys, values, now);
  },
};
