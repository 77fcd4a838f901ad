// Prints how much the game ships, in two parts. First what the home screen needs, measured as a phone
// downloads it: the game is built, served with text compressed as a web host sends it, and opened fresh in
// Chromium; every file asked for until the home screen shows is listed with its bytes on the wire. Then the
// files on disk, which an app package or a cache holds: every asset bundle, the app code and the whole.
// Each total is held against its budget; exits with 1 when one is exceeded or the page reported an error.
// Run: npm run content:sizes
import { existsSync, readdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { launchChromium } from "../../test/browser/harness";
import { serveStatic } from "../../test/browser/server";
import { bundleFolders } from "../bundle-index";
import { buildPrivateCopy } from "../privateBuild";
import { SERIES_IDS } from "./catalogue";
import { type Download, measureHomeDownload } from "./homeDownload";
import { seriesBundle } from "./pictures/pictureSets";

// Binary megabytes and kilobytes.
const KB = 1024;
const MB = 1024 * KB;
export const BUDGETS = { home: 1.5 * MB, series: 6 * MB, all: 20 * MB } as const;

export interface SizeLine {
  readonly name: string;
  readonly bytes: number;
  /** No budget of its own: it counts towards the whole. */
  readonly budget: number | null;
}

/** Bytes of every file below a folder, or of the file itself. */
export function sizeOf(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name)), 0);
}

/** One line per bundle on disk, then the app code (the page and its scripts) and the whole. */
export function sizeReport(
  bundles: readonly { name: string; bytes: number }[],
  seriesBundles: ReadonlySet<string>,
  app: number,
): SizeLine[] {
  const lines = bundles.map((b): SizeLine => ({
    ...b,
    budget: seriesBundles.has(b.name) ? BUDGETS.series : null,
  }));
  const all = bundles.reduce((sum, b) => sum + b.bytes, app);
  return [
    ...lines,
    { name: "app code", bytes: app, budget: null },
    { name: "all", bytes: all, budget: BUDGETS.all },
  ];
}

/** The total of what the home screen downloads, against its budget. */
export function homeLine(downloads: readonly Download[]): SizeLine {
  return { name: "home screen", bytes: downloads.reduce((sum, d) => sum + d.bytes, 0), budget: BUDGETS.home };
}

export const overBudget = (line: SizeLine): boolean => line.budget !== null && line.bytes > line.budget;

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

export function formatLine(line: SizeLine): string {
  const verdict = line.budget === null ? "" : `${overBudget(line) ? "OVER" : "ok"} (≤ ${mb(line.budget)})`;
  return `${line.name.padEnd(12)} ${mb(line.bytes).padStart(9)}  ${verdict}`.trimEnd();
}

/** A downloaded file in kilobytes, its path padded to `width` so that the sizes line up. */
export function formatDownload(d: Download, width: number): string {
  return `  ${d.path.padEnd(width)} ${(d.bytes / KB).toFixed(1).padStart(7)} KB`;
}

async function measureHome(dist: string): Promise<{ downloads: Download[]; errors: string[] }> {
  const server = await serveStatic(dist);
  try {
    const browser = await launchChromium();
    try {
      return await measureHomeDownload(browser, server.url);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL("../../", import.meta.url));
  const assets = join(root, "assets");
  const dist = await buildPrivateCopy("bundle-sizes");

  const { downloads, errors } = await measureHome(dist);
  const home = homeLine(downloads);
  const width = Math.max(...downloads.map((d) => d.path.length));
  console.log("Until the home screen is up, as a phone downloads it (text gzipped):");
  for (const d of downloads) console.log(formatDownload(d, width));
  console.log(formatLine(home));
  for (const e of errors) console.error(e);

  const series = new Set(SERIES_IDS.map(seriesBundle));
  const bundles = bundleFolders(assets).map((name) => ({ name, bytes: sizeOf(join(assets, name)) }));
  const app = sizeOf(join(dist, "index.html")) + sizeOf(join(dist, "app"));
  rmSync(dist, { recursive: true, force: true });
  const report = sizeReport(bundles, series, app);
  console.log("\nFiles on disk, as an app package or a cache holds them:");
  for (const line of report) console.log(formatLine(line));
  if (errors.length > 0 || [home, ...report].some(overBudget)) process.exitCode = 1;
}
