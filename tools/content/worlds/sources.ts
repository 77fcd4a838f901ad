// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { gsgc } from "./gsgc";
import { ldmdnr } from "./ldmdnr";
import { mhtn } from "./mhtn";
import { zgrr } from "./zgrr";

export const WORLD_SOURCES: readonly WorldSource[] = [zgrr, mhtn, ldmdnr, gsgc];
