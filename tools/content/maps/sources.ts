// Every map that has a source so far.
import type { MapSource } from "./MapSource";
import { hjjs1 } from "./scenes/hjjs1";

export const MAP_SOURCES: readonly MapSource[] = [hjjs1];
