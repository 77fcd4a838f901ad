// Every map that has a source so far.
import type { MapSource } from "./MapSource";
import { hjjs1 } from "./scenes/hjjs1";
import { hjjs2 } from "./scenes/hjjs2";
import { hjjs3 } from "./scenes/hjjs3";

export const MAP_SOURCES: readonly MapSource[] = [hjjs1, hjjs2, hjjs3];
