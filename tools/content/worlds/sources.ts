// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { bmnkk } from "./bmnkk";
import { ldmdnr } from "./ldmdnr";
import { lpcg } from "./lpcg";
import { mhtn } from "./mhtn";
import { tbcdcs } from "./tbcdcs";
import { tnpz } from "./tnpz";
import { ysma } from "./ysma";
import { zgrr } from "./zgrr";

export const WORLD_SOURCES: readonly WorldSource[] = [zgrr, mhtn, ldmdnr, bmnkk, lpcg, tnpz, tbcdcs, ysma];
