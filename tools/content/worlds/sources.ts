// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { bmnkk } from "./bmnkk";
import { gsgc } from "./gsgc";
import { ldmdnr } from "./ldmdnr";
import { lpcg } from "./lpcg";
import { lygj } from "./lygj";
import { mhtn } from "./mhtn";
import { tbcdcs } from "./tbcdcs";
import { tlxz } from "./tlxz";
import { tmjy } from "./tmjy";
import { tnpz } from "./tnpz";
import { ysma } from "./ysma";
import { zgrr } from "./zgrr";

/**
 * The entries are the imported source objects themselves, not names or paths, so a new world needs
 * both its import above and a place in this array.
 */
export const WORLD_SOURCES: readonly WorldSource[] = [
  zgrr,
  mhtn,
  ldmdnr,
  bmnkk,
  lpcg,
  tnpz,
  tbcdcs,
  gsgc,
  tlxz,
  lygj,
  tmjy,
  ysma,
];
