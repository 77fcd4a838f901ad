// Where each kind of object belongs in a scene; kinds not listed sit on counters and sills.
import type { Place } from "./MapSource";

const PLACES: Readonly<Record<string, readonly Place[]>> = {
  jinggai: ["ground"],
  watchdog: ["wall"],
  tynrsq: ["roof"],
  kongtiao: ["wall"],
  ad: ["wall"],
  laba: ["wall", "stall"],
  wurenji: ["roof"],
  cat: ["ground", "sill", "stall"],
  ji: ["ground"],
  cycle: ["ground"],
  daibuche: ["ground"],
  lajixiang: ["ground"],
  zhixiang: ["ground", "stall"],
  muxiang: ["ground"],
  dabianfa: ["ground"],
  lanqiu: ["ground"],
};

const DEFAULT_PLACES: readonly Place[] = ["stall", "sill"];

/** Objects lying flat in the street (a manhole cover) do not tilt. */
const FLAT = new Set(["jinggai"]);

export function placesOf(kind: string): readonly Place[] {
  return PLACES[kind] ?? DEFAULT_PLACES;
}

export function liesFlat(kind: string): boolean {
  return FLAT.has(kind);
}
