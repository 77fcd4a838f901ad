// Maps URL paths to files of a folder, for the dev server's bundles and the browser tests' server.
import { existsSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".manifest": "application/json",
};

export function mimeType(file: string): string {
  return MIME[extname(file)] ?? "application/octet-stream";
}

/** Text a web host sends compressed; pictures and sounds are compressed already. */
const COMPRESSED_TYPES = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest", ".manifest"]);

export function isCompressible(file: string): boolean {
  return COMPRESSED_TYPES.has(extname(file));
}

/** The file under `dir` for a URL path (a folder gives its index.html), or null when outside or missing. */
export function resolveStaticFile(dir: string, urlPath: string): string | null {
  const path = decodeURIComponent(urlPath.split("?")[0]!);
  let file = normalize(join(dir, path));
  if (file !== dir && !file.startsWith(dir.endsWith(sep) ? dir : dir + sep)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  return existsSync(file) && statSync(file).isFile() ? file : null;
}
