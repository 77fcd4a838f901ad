// Builds a bundle's index from its file listing: every asset by path, kind and file. Pure, so that
// the build tool and in-memory test bundles share it.
import { type BundleIndex, type FrameInfo, INDEX_FILE, type IndexEntry } from "./bundleIndex";
import type { AssetKindName, Insets } from "./kinds";

export type ReadFile = (file: string) => Uint8Array;

type FileRole = AssetKindName | "image" | "atlas";

// Longer suffixes first: "a.prefab.json" is a prefab, not a JSON table.
const SUFFIXES: readonly [string, FileRole][] = [
  [".prefab.json", "prefab"],
  [".scene.json", "scene"],
  [".mtl.json", "material"],
  [".anim.json", "animation"],
  [".atlas.json", "atlas"],
  [".json", "json"],
  [".txt", "text"],
  [".mp3", "audio"],
  [".ogg", "audio"],
  [".wav", "audio"],
  [".png", "image"],
  [".jpg", "image"],
  [".jpeg", "image"],
];

/** The role and asset path of a bundle file, or null for files that hold no asset. */
export function classifyFile(file: string): { role: FileRole; path: string } | null {
  if (file === INDEX_FILE) return null;
  const lower = file.toLowerCase();
  const hit = SUFFIXES.find(([suffix]) => lower.endsWith(suffix));
  return hit ? { role: hit[1], path: file.slice(0, -hit[0].length) } : null;
}

/** Width and height from a PNG or JPEG header, or null when the bytes are neither. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  const u16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
  const u32 = (i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length >= 24 && png.every((v, i) => b[i] === v)) return { width: u32(16), height: u32(20) };
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are other segments.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16(i + 7), height: u16(i + 5) };
    }
    i += 2 + u16(i + 2);
  }
  return null;
}

interface AtlasFrameData {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number; w?: number; h?: number };
  borders?: Partial<Insets>;
}

interface AtlasData {
  frames: Record<string, AtlasFrameData>;
  meta: { image: string };
}

function frameInfo(texture: string, d: AtlasFrameData): FrameInfo {
  const { x, y, w, h } = d.frame;
  const src = d.sourceSize ?? { w, h };
  const trim = d.spriteSourceSize ?? { x: 0, y: 0 };
  const info: FrameInfo = {
    texture,
    rect: { x, y, width: w, height: h },
    rotated: d.rotated === true,
    originalSize: { width: src.w, height: src.h },
    offset: { x: trim.x + w / 2 - src.w / 2, y: src.h / 2 - (trim.y + h / 2) },
  };
  if (d.borders) {
    const { left = 0, right = 0, top = 0, bottom = 0 } = d.borders;
    info.insets = { left, right, top, bottom };
  }
  return info;
}

function isAtlas(v: unknown): v is AtlasData {
  const a = v as AtlasData | null;
  return (
    typeof a?.frames === "object" &&
    a.frames !== null &&
    typeof a.meta?.image === "string" &&
    Object.values(a.frames).every((f) => typeof f?.frame?.w === "number" && typeof f.frame.h === "number")
  );
}

/**
 * The index of one bundle from its file listing (paths relative to the bundle folder, "/" separated)
 * and a reader of those files. Images and atlases are read; other files only listed.
 */
export function buildBundleIndex(bundle: string, files: readonly string[], read: ReadFile): BundleIndex {
  const assets: BundleIndex["assets"] = {};
  const fail = (file: string, what: string) => new Error(`bundle "${bundle}", file "${file}": ${what}`);
  const put = (path: string, kind: AssetKindName, entry: IndexEntry) => {
    const kinds = (assets[path] ??= {});
    const known = kinds[kind];
    if (known) throw fail(entry.file, `${kind} "${path}" also comes from "${known.file}"`);
    kinds[kind] = entry;
  };
  const listed = new Set(files);
  const classified = [...files].sort().flatMap((file) => {
    const c = classifyFile(file);
    return c ? [{ file, ...c }] : [];
  });

  // Atlas pages are textures only; their frames are the sprite frames.
  const pages = new Set<string>();
  for (const { file, role } of classified) {
    if (role !== "atlas") continue;
    let data: unknown;
    try {
      data = JSON.parse(new TextDecoder().decode(read(file)));
    } catch (e) {
      throw fail(file, `malformed JSON (${(e as Error).message})`);
    }
    if (!isAtlas(data)) throw fail(file, "not a spritesheet (needs frames with frame rects and meta.image)");
    const dir = dirname(file);
    const image = joinPath(dir, data.meta.image);
    const page = classifyFile(image);
    if (!listed.has(image) || page?.role !== "image")
      throw fail(file, `atlas image "${image}" is not in the bundle`);
    pages.add(image);
    for (const [name, frame] of Object.entries(data.frames)) {
      const path = joinPath(dir, name.replace(/\.[^./]*$/, ""));
      put(path, "sprite-frame", { file, frame: frameInfo(page.path, frame) });
    }
  }

  for (const { file, role, path } of classified) {
    if (role === "atlas") continue;
    if (role !== "image") {
      put(path, role, { file });
      continue;
    }
    const size = imageSize(read(file));
    if (!size) throw fail(file, "not a PNG or JPEG image");
    put(path, "texture", { file, ...size });
    if (pages.has(file)) continue;
    const whole = { x: 0, y: 0, w: size.width, h: size.height };
    put(path, "sprite-frame", { file, frame: frameInfo(path, { frame: whole }) });
  }
  return { bundle, assets };
}

/** Stable text of an index: keys sorted at every level. */
export function formatIndex(index: BundleIndex): string {
  return `${JSON.stringify(sortKeys(index), null, 2)}\n`;
}

function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v === null || typeof v !== "object") return v;
  const entries = Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries.map(([k, e]) => [k, sortKeys(e)]));
}

function dirname(file: string): string {
  const i = file.lastIndexOf("/");
  return i < 0 ? "" : file.slice(0, i);
}

/** Joins "/" paths, resolving "." and ".." (never above the bundle folder). */
function joinPath(dir: string, rel: string): string {
  const out: string[] = [];
  for (const part of `${dir}/${rel}`.split("/")) {
    if (part === "..") out.pop();
    else if (part && part !== ".") out.push(part);
  }
  return out.join("/");
}
