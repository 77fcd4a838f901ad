// Every hidden world, one source file each.
import type { WorldSource } from "./WorldSource";
import { zgrr } from "./zgrr";

export const WORLD_SOURCES: readonly WorldSource[] = [zgrr];
