// Screenshots of every map as the game draws it, in Chromium: builds the game, serves the build, and
// opens the map preview page (demo.html?demo=map) for each level of sources.ts: the whole map at zoom 1, the same
// with a box round every findable object (-where), a phone screen at the default zoom on the map's middle
// (-default), and kd3-hjjs-1 at zoom 3 around the tutorial's camera. Writes test-output/chromium-*.png.
// Run: npm run content:preview [level names, e.g. kd3-hjjs-4; all when none]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build, preview } from "vite";
import { TEST_MODE } from "../../../vite.config";
import type { NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { launchChromium } from "../../../test/browser/harness";
import { rasterise } from "../pictures/atlas";
import { ASSETS_DIR } from "../pictures/pictureSets";
import { DEFAULT_ZOOM } from "./hudReach";
import { levelName } from "./MapGenerator";
import { MAP_HEIGHT, MAP_WIDTH, type MapSource } from "./MapSource";
import { prefabFile } from "./mapFiles";
import { MAP_SOURCES } from "./sources";
import { whereSvg } from "./whereOverlay";

const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const OUT_DIR = join(ROOT, "test-output");
/** The close look: this level, this node, at this zoom, on this phone. */
const CLOSE = { level: "kd3-hjjs-1", node: "ob_watchdog_10013", zoom: 3 };
const PHONE = { width: 360, height: 640, scale: 3 };
/** Frames to let the sprites' textures reach the screen after the level is placed. */
const SETTLE_FRAMES = 10;

interface Shot {
  readonly file: string;
  /** Also written with the boxes of this level's findable objects over it. */
  readonly where?: NodeTreeFile;
  readonly query: string;
  readonly viewport: { width: number; height: number };
  readonly scale: number;
}

/** The node's position in the level, map units from its centre, y up. */
function positionOf(file: NodeTreeFile, name: string): { x: number; y: number } {
  const walk = (n: NodeData, x: number, y: number): { x: number; y: number } | null => {
    const at = { x: x + (n.x ?? 0), y: y + (n.y ?? 0) };
    if (n.name === name) return at;
    for (const c of n.children ?? []) {
      const hit = walk(c, at.x, at.y);
      if (hit) return hit;
    }
    return null;
  };
  const hit = walk(file.root, 0, 0);
  if (!hit) throw new Error(`no node ${name} in ${file.root.name}`);
  return hit;
}

const levelOf = (source: MapSource) =>
  JSON.parse(readFileSync(join(ASSETS_DIR, prefabFile(source).path), "utf8")) as NodeTreeFile;

function shots(only: readonly string[]): Shot[] {
  const sources = MAP_SOURCES.filter((s) => only.length === 0 || only.includes(levelName(s)));
  // Half the map's size in CSS pixels at two device pixels each: one pixel per map unit.
  const whole = sources.flatMap((s): Shot[] => [
    {
      file: `chromium-map-${levelName(s)}.png`,
      where: levelOf(s),
      query: `demo.html?demo=map&res=${levelName(s)}&zoom=1&view=${MAP_WIDTH}x${MAP_HEIGHT}`,
      viewport: { width: MAP_WIDTH / 2, height: MAP_HEIGHT / 2 },
      scale: 2,
    },
    {
      file: `chromium-map-${levelName(s)}-default.png`,
      query: `demo.html?demo=map&res=${levelName(s)}&zoom=${DEFAULT_ZOOM}&at=0,0`,
      viewport: { width: PHONE.width, height: PHONE.height },
      scale: PHONE.scale,
    },
  ]);
  const close = sources.find((s) => levelName(s) === CLOSE.level);
  if (!close) return whole;
  const at = positionOf(levelOf(close), CLOSE.node);
  return [
    ...whole,
    {
      file: `chromium-map-${CLOSE.level}-zoom${CLOSE.zoom}.png`,
      query: `demo.html?demo=map&res=${CLOSE.level}&zoom=${CLOSE.zoom}&at=${at.x},${at.y}`,
      viewport: { width: PHONE.width, height: PHONE.height },
      scale: PHONE.scale,
    },
  ];
}

async function take(browser: Browser, base: string, shot: Shot): Promise<void> {
  const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: shot.scale });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(base + shot.query);
    await page.waitForFunction(() => window.__mapReady === true || window.__mapError !== undefined);
    const failed = await page.evaluate(() => window.__mapError);
    if (failed) throw new Error(`${shot.query}: ${failed}`);
    const start = await page.evaluate(() => window.__engine!.frames());
    await page.waitForFunction((n) => window.__engine!.frames() > n, start + SETTLE_FRAMES);
    if (errors.length) throw new Error(`${shot.query}: ${errors.join("; ")}`);
    const png = await page.screenshot({ path: join(OUT_DIR, shot.file) });
    console.log(`wrote test-output/${shot.file}`);
    if (shot.where) {
      const file = shot.file.replace(/\.png$/, "-where.png");
      writeFileSync(join(OUT_DIR, file), rasterise(whereSvg(png, shot.where)).asPng());
      console.log(`wrote test-output/${file}`);
    }
  } finally {
    await context.close();
  }
}

const list = shots(process.argv.slice(2));
// The test build: the map preview page and the engine's hook it is read through.
await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), mode: TEST_MODE, logLevel: "warn" });
const server = await preview({
  root: ROOT,
  configFile: join(ROOT, "vite.config.ts"),
  mode: TEST_MODE,
  logLevel: "warn",
  preview: { host: "127.0.0.1", port: 0 },
});
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error("the preview server has no address");
mkdirSync(OUT_DIR, { recursive: true });
const browser = await launchChromium();
try {
  for (const shot of list) await take(browser, base, shot);
} finally {
  await browser.close();
  await server.close();
}
