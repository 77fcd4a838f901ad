// Where each kind of object belongs in a scene; kinds not listed sit on counters and sills.
import type { Place } from "./MapSource";

/**
 * Keys are matched exactly, so jinggai and jinggai2 each need an entry of their own. A kind with
 * several places lists them all, and nothing in this table picks one of them.
 */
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
  // Dark boxes: on the plaster of a wall, not on a dark shelf.
  luyouqi: ["wall"],
  jinggai2: ["ground"],
  jiaoyin: ["ground"],
  henji: ["ground", "wall"],
  dong: ["ground", "wall"],
  luzhang: ["ground"],
  lajidai: ["ground"],
  saodijiqiren: ["ground"],
  shoulaxiang: ["ground"],
  ditan: ["ground"],
  bandeng: ["ground"],
  mao: ["ground", "sill", "roof"],
  jingxiamao: ["ground", "sill", "roof"],
  zhenzi2: ["ground"],
  heiyiren: ["ground"],
  guaishou: ["ground"],
  kenan: ["ground"],
  youling: ["ground", "roof", "wall"],
  guihuo: ["ground", "wall"],
  fuzhi: ["wall"],
  fengtiao: ["wall"],
  heibaizhao: ["wall", "stall"],
  shizhong: ["wall", "stall"],
  denglong2: ["wall"],
  shexiangtou: ["wall"],
  zhizhu: ["wall", "sill"],
  mhtdengzi: ["ground"],
  mutuo: ["ground"],
  lajilou2: ["ground"],
  tuoxie: ["ground", "stall"],
  yaling: ["ground", "stall"],
  diaoxiang: ["ground", "stall"],
  penzai2: ["ground", "sill"],
  laoshu: ["ground", "stall"],
  maomi: ["ground", "sill", "stall"],
  liuwa: ["ground", "stall"],
  yongquan: ["wall", "ground"],
  yijia: ["wall"],
  kaiguan: ["wall"],
  huaban: ["ground", "stall", "sill"],
  lianye: ["ground", "stall"],
  shuizi: ["ground", "stall", "wall"],
  xiyuqiu: ["ground", "stall"],
  tanliqiu: ["ground", "stall"],
  hamigua: ["ground", "stall"],
  yezhi: ["ground", "stall"],
  yilaguan: ["ground", "stall"],
  zhituan: ["ground", "stall"],
  jianshiqi: ["stall", "wall"],
};

/**
 * Used for a kind with no entry at all: lanyangyang, for instance, gets stall and sill.
 */
const DEFAULT_PLACES: readonly Place[] = ["stall", "sill"];

/** Objects lying flat in the street (a manhole cover) do not tilt. */
const FLAT = new Set(["jinggai", "jinggai2", "jiaoyin", "dong"]);

/**
 * Returns the table's own array, not a copy, so the readonly type is what keeps a caller from
 * changing a kind's places for later lookups. For laba that is wall and stall.
 */
export function placesOf(kind: string): readonly Place[] {
  return PLACES[kind] ?? DEFAULT_PLACES;
}

/**
 * Depends on the kind alone, not on the place chosen for it: dong may go on the ground or on a
 * wall and counts as flat on both, while ditan, which goes on the ground only, is not in the set
 * and gives false.
 */
export function liesFlat(kind: string): boolean {
  return FLAT.has(kind);
}
