// The files a build writes for installing, going offline and hot updates: the update manifests with the
// MD5 and size of every shipped file, the web app manifest, and the service worker's precache list.
import { createHash } from "node:crypto";
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Manifest, ManifestAsset } from "../../services/hotupdate/Manifest.ts";
import { PROJECT_MANIFEST, VERSION_MANIFEST } from "../../services/hotupdate/Manifest.ts";
import { GAME_VERSION } from "../../services/qx/gameVersion.ts";

export const SERVICE_WORKER = "sw.js";
export const WEB_MANIFEST = "manifest.webmanifest";
/** Never part of an update: the browser updates the worker itself, and the manifests describe the rest. */
const NOT_UPDATED = new Set([SERVICE_WORKER, PROJECT_MANIFEST, VERSION_MANIFEST]);
/** Each series bundle is cached when its level is first played, not on the first visit. */
const PLAYED_LATER = /^assets\/(kd3-[^/]+|Scenery|LICENSES)\//;
/** The bundler's own file names carry their content's hash. */
const HASHED = /^app\//;
const SHELL_COLOUR = "#1d1a2b";

/** a.b.c from the build configuration, d the build's number. */
export const gameVersion = (code = Number(process.env.BUILD_CODE ?? 0)): string => `${GAME_VERSION}.${code}`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join("/"))
    .sort();
}

export function assetsOf(dir: string): Record<string, ManifestAsset> {
  const assets: Record<string, ManifestAsset> = {};
  for (const path of filesUnder(dir)) {
    if (NOT_UPDATED.has(path)) continue;
    const bytes = readFileSync(join(dir, path));
    assets[path] = { md5: createHash("md5").update(bytes).digest("hex"), size: bytes.length };
  }
  return assets;
}

/** Writes project.manifest and version.manifest for the files of `dir`; gives the project manifest. */
export function writeUpdateManifests(dir: string, version: string): Manifest {
  // Relative addresses: the manifest's own deployment is where newer versions are published.
  const head = {
    version,
    packageUrl: "./",
    remoteManifestUrl: `./${PROJECT_MANIFEST}`,
    remoteVersionUrl: `./${VERSION_MANIFEST}`,
  };
  const project: Manifest = { ...head, assets: assetsOf(dir), searchPaths: [] };
  writeFileSync(join(dir, PROJECT_MANIFEST), JSON.stringify(project));
  writeFileSync(join(dir, VERSION_MANIFEST), JSON.stringify(head));
  return project;
}

export const ICONS = [
  { src: "assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "assets/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
] as const;

/** The installed game's name is the page's title. */
export function webManifestText(pageHtml: string): string {
  const title = /<title>([^<]*)<\/title>/.exec(pageHtml)?.[1] ?? "";
  const manifest = {
    name: title,
    short_name: title,
    lang: "zh-CN",
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait",
    theme_color: SHELL_COLOUR,
    background_color: SHELL_COLOUR,
    icons: ICONS,
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** The shell, the code and the home screen's bundles, each under its MD5 unless its name has one. */
export function precacheEntries(project: Manifest): PrecacheEntry[] {
  return Object.entries(project.assets ?? {})
    .filter(([path]) => !PLAYED_LATER.test(path))
    .map(([url, a]) => ({ url, revision: HASHED.test(url) ? null : a.md5 }))
    .concat({
      url: PROJECT_MANIFEST,
      revision: createHash("md5").update(JSON.stringify(project)).digest("hex"),
    });
}
