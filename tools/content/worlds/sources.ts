// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { ldmdnr } from "./ldmdnr";
import { mhtn } from "./mhtn";
import { tbcdcs } from "./tbcdcs";
import { zgrr } from "./zgrr";

export const WORLD_SOURCES: readonly WorldSource[] = [zgrr, mhtn, ldmdnr, tbcdcs];
