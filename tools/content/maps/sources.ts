// Every map that has a source so far.
import type { MapSource } from "./MapSource";
import { hjjs1 } from "./scenes/hjjs1";
import { hjjs2 } from "./scenes/hjjs2";
import { hjjs3 } from "./scenes/hjjs3";
import { hjjs4 } from "./scenes/hjjs4";
import { hjjs5 } from "./scenes/hjjs5";
import { mnyg1 } from "./scenes/mnyg1";
import { mnyg2 } from "./scenes/mnyg2";
import { mnyg3 } from "./scenes/mnyg3";
import { mnyg4 } from "./scenes/mnyg4";
import { mnyg5 } from "./scenes/mnyg5";
import { hgxy1 } from "./scenes/hgxy1";
import { hgxy2 } from "./scenes/hgxy2";
import { hgxy3 } from "./scenes/hgxy3";
import { hgxy4 } from "./scenes/hgxy4";
import { hgxy5 } from "./scenes/hgxy5";

/**
 * Gathers the map sources into one read-only list, grouped by scene family and numbered one to
 * five within each. The list is kept by hand: a new scene needs both its import and an entry here
 * to be included.
 */
export const MAP_SOURCES: readonly MapSource[] = [
  hjjs1,
  hjjs2,
  hjjs3,
  hjjs4,
  hjjs5,
  mnyg1,
  mnyg2,
  mnyg3,
  mnyg4,
  mnyg5,
  hgxy1,
  hgxy2,
  hgxy3,
  hgxy4,
  hgxy5,
];
