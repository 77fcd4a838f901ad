// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { bmnkk } from "./bmnkk";
import { ldmdnr } from "./ldmdnr";
import { lpcg } from "./lpcg";
import { mhtn } from "./mhtn";
import { tlxz } from "./tlxz";
import { zgrr } from "./zgrr";

export const WORLD_SOURCES: readonly WorldSource[] = [zgrr, mhtn, ldmdnr, bmnkk, lpcg, tlxz];
