// How each kind of asset is made from its index entry and file.
import type { Asset } from "../Asset";
import { Rect, Size, Vec2 } from "../math";
import type { IndexEntry } from "./bundleIndex";
import {
  type AnimationTrack,
  AnimationClip,
  type AssetKindName,
  AudioClip,
  JsonAsset,
  Material,
  type MaterialValue,
  Prefab,
  SceneAsset,
  SpriteFrame,
  TextAsset,
  Texture2D,
  WrapMode,
} from "./kinds";
import { type DependencyLoader, buildNodeTree, loadDependencies } from "./PrefabLoader";
import { type AssetRef, type RefResolver, assetKey, decodeValue } from "./prefabFormat";

/**
 * Everything a loader may use. Loaders reach files and other assets only through this, so they
 * work the same for any source.
 */
export interface LoadContext {
  bundle: string;
  path: string;
  entry: IndexEntry;
  /** The entry's file as text. */
  text(): Promise<string>;
  /** The entry's file address, for the view. */
  url(): string;
  /** The entry's file decoded as an image for the view, or null where the source decodes none. */
  decodeImage(): Promise<unknown> | null;
  /** Loads an asset this one needs and holds it for as long as this one lives. */
  dependency: DependencyLoader;
}

type Loader = (ctx: LoadContext) => Promise<Asset>;

/** Kinds whose file is read as text when loading (pictures are decoded by the source or the view). */
export const READS_FILE: Record<AssetKindName, boolean> = {
  prefab: true,
  scene: true,
  json: true,
  text: true,
  material: true,
  animation: true,
  texture: false,
  "sprite-frame": false,
  audio: false,
};

export const LOADERS: Record<AssetKindName, Loader> = {
  async json(ctx) {
    const a = new JsonAsset();
    a.json = parseJson(await ctx.text());
    return a;
  },
  async text(ctx) {
    const a = new TextAsset();
    a.text = await ctx.text();
    return a;
  },
  async texture(ctx) {
    const t = new Texture2D();
    t.url = ctx.url();
    t.width = ctx.entry.width ?? 0;
    t.height = ctx.entry.height ?? 0;
    const decoding = ctx.decodeImage();
    // A picture that cannot be decoded is only missing from the screen, as it would be in the view.
    if (decoding) {
      t.source = await decoding.catch((e: unknown) => {
        console.warn(`picture "${t.url}" could not be decoded`, e);
        return null;
      });
    }
    return t;
  },
  async "sprite-frame"(ctx) {
    const f = ctx.entry.frame;
    if (!f) throw new Error("the index gives no frame for it");
    const sf = new SpriteFrame();
    sf.texture = (await ctx.dependency({
      bundle: ctx.bundle,
      path: f.texture,
      type: "texture",
    })) as Texture2D;
    sf.name = ctx.path.slice(ctx.path.lastIndexOf("/") + 1);
    sf.rect = new Rect(f.rect.x, f.rect.y, f.rect.width, f.rect.height);
    sf.rotated = f.rotated;
    sf.originalSize = new Size(f.originalSize.width, f.originalSize.height);
    sf.offset = new Vec2(f.offset.x, f.offset.y);
    if (f.insets) sf.insets = { ...f.insets };
    return sf;
  },
  audio(ctx) {
    const a = new AudioClip();
    a.url = ctx.url();
    const s = ctx.entry.sound;
    if (s) {
      a.start = s.start / s.rate;
      a.duration = s.length / s.rate;
    }
    // Nothing to read: the view streams the sound from its url.
    return Promise.resolve(a);
  },
  async material(ctx) {
    const data = parseJson(await ctx.text()) as { effect?: unknown; properties?: Record<string, unknown> };
    if (typeof data?.effect !== "string") throw new Error(`a material needs an "effect" name`);
    const m = new Material();
    m.effectName = data.effect;
    for (const [k, v] of Object.entries(data.properties ?? {})) {
      if (!isMaterialValue(v))
        throw new Error(`material property "${k}" is not a number, boolean or number list`);
      m.setProperty(k, v);
    }
    return m;
  },
  async animation(ctx) {
    return parseClip(parseJson(await ctx.text()), ctx);
  },
  async prefab(ctx) {
    const p = new Prefab();
    p.data = await buildNodeTree(await ctx.text(), ctx.bundle, ctx.dependency);
    return p;
  },
  async scene(ctx) {
    const s = new SceneAsset();
    s.name = ctx.path.slice(ctx.path.lastIndexOf("/") + 1);
    s.data = await buildNodeTree(await ctx.text(), ctx.bundle, ctx.dependency);
    return s;
  },
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`malformed JSON (${(e as Error).message})`, { cause: e });
  }
}

/**
 * An empty list passes, since every() is true for it.
 */
function isMaterialValue(v: unknown): v is MaterialValue {
  return (
    typeof v === "number" ||
    typeof v === "boolean" ||
    (Array.isArray(v) && v.every((n) => typeof n === "number"))
  );
}

interface ClipData {
  name?: string;
  duration?: number;
  sample?: number;
  speed?: number;
  wrapMode?: string;
  tracks?: { path?: string; property?: string; keys?: { time?: number; value?: unknown }[] }[];
  events?: { time?: number; func?: string; params?: unknown[] }[];
}

/** Clip files: duration, sample, speed, wrapMode, tracks of keys (sprite frames as $asset references), events. */
async function parseClip(raw: unknown, ctx: LoadContext): Promise<AnimationClip> {
  const d = raw as ClipData;
  if (typeof d?.duration !== "number" || !Array.isArray(d.tracks)) {
    throw new Error(`a clip needs a "duration" and a "tracks" list`);
  }
  if (d.wrapMode !== undefined && !Object.values<string>(WrapMode).includes(d.wrapMode)) {
    throw new Error(`unknown wrap mode "${d.wrapMode}"`);
  }
  // Keyed by assetKey, so a frame used in many keys is requested once.
  const refs = new Map<string, AssetRef>();
  const noNodes = (what: string) => () => {
    throw new Error(`a clip cannot refer to a ${what}`);
  };
  // Values are decoded twice because decodeValue is synchronous and loading is not. This resolver
  // only gathers the asset references, and the values decoded with it are dropped. Node and
  // component references throw, as a clip has no node tree to find them in.
  const collect: RefResolver = {
    node: noNodes("node"),
    comp: noNodes("component"),
    asset: (r) => refs.set(assetKey(r), r),
  };
  for (const t of d.tracks) for (const k of t.keys ?? []) decodeValue(k.value, collect, ctx.bundle);
  const assets = await loadDependencies([...refs.values()], ctx.dependency);
  // Keeps the throwing node and component handlers and swaps in the lookup of loaded assets. The
  // second pass visits the same keys, so each reference it meets was gathered in the first.
  const resolve: RefResolver = { ...collect, asset: (r) => assets.get(assetKey(r)) };

  const clip = new AnimationClip();
  clip.name = d.name ?? ctx.path.slice(ctx.path.lastIndexOf("/") + 1);
  clip.duration = d.duration;
  // Left-out fields fall back to the defaults the new clip already carries: sample 60, speed 1 and
  // the normal wrap mode.
  clip.sample = d.sample ?? clip.sample;
  clip.speed = d.speed ?? clip.speed;
  clip.wrapMode = (d.wrapMode as WrapMode | undefined) ?? clip.wrapMode;
  clip.tracks = d.tracks.map((t): AnimationTrack => ({
    path: t.path ?? "",
    property: String(t.property),
    keys: (t.keys ?? []).map((k) => ({
      time: Number(k.time),
      value: decodeValue(k.value, resolve, ctx.bundle) as AnimationTrack["keys"][number]["value"],
    })),
  }));
  // Event params are passed on as plain JSON; references inside them are not decoded.
  clip.events = (d.events ?? []).map((e) => ({
    time: Number(e.time),
    func: String(e.func),
    params: e.params ?? [],
  }));
  return clip;
}
