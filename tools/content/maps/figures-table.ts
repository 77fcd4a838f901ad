// Prints the scene figures of every map as it ships, one row each, a mark after each figure that misses
// its target. Run: npm run content:figures
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { ASSETS_DIR, seriesBundle } from "../pictures/pictureSets";
import { levelFrames } from "./BundleFrames";
import { levelName } from "./MapGenerator";
import { prefabFile } from "./mapFiles";
import { type Figures, sceneFigures, TARGETS } from "./sceneFigures";
import { MAP_SOURCES } from "./sources";

/**
 * Each row holds a heading, the cell's text and the test against the target. Some targets are
 * floors and others ceilings, and a figure equal to its target meets it. The test takes the
 * unrounded figure, so 0.304 prints as 30% yet misses a ceiling of 0.3.
 */
const COLUMNS: readonly [string, (f: Figures) => string, (f: Figures) => boolean][] = [
  ["pieces/ob", (f) => f.pieces.toFixed(1), (f) => f.pieces >= TARGETS.pieces],
  ["empty", (f) => pc(f.empty), (f) => f.empty <= TARGETS.empty],
  ["covered", (f) => pc(f.covered), (f) => f.covered >= TARGETS.covered],
  ["most cov.", (f) => pc(f.mostCovered), (f) => f.mostCovered <= TARGETS.mostCovered],
  ["kind rows", (f) => pc(f.kindRows), (f) => f.kindRows <= TARGETS.kindRows],
  ["mixed rows", (f) => pc(f.mixedRows), (f) => f.mixedRows <= TARGETS.mixedRows],
  ["look-alike", (f) => pc(f.lookAlikes), (f) => f.lookAlikes >= TARGETS.lookAlikes],
  ["flat bare", (f) => pc(f.flat), (f) => f.flat <= TARGETS.flat],
];
/**
 * One more than the longest headings, which have ten characters, so neighbouring headings stay
 * apart.
 */
const WIDTH = 11;

function pc(x: number): string {
  return `${Math.round(x * 100)}%`;
}

console.log(["map".padEnd(12), ...COLUMNS.map(([name]) => name.padStart(WIDTH))].join(""));
for (const source of MAP_SOURCES) {
  // Read from disk, so changed sources show here only after the prefab is written again; a missing
  // file ends the run.
  const file = JSON.parse(readFileSync(join(ASSETS_DIR, prefabFile(source).path), "utf8")) as NodeTreeFile;
  const figures = sceneFigures(file, levelFrames(seriesBundle(source.series), ASSETS_DIR));
  // The space in place of a mark keeps the digits aligned, since padding counts it too. Without
  // figures, a single message replaces all the cells.
  const cells = figures
    ? COLUMNS.map(([, show, meets]) => `${show(figures)}${meets(figures) ? " " : "✗"}`.padStart(WIDTH))
    : ["no background or item area"];
  console.log([levelName(source).padEnd(12), ...cells].join(""));
}
