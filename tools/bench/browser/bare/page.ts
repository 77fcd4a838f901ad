// A level drawn by hand in PixiJS, as a page without our engine would: the level's prefab read as
// JSON, its atlases loaded through Pixi's assets, one sprite per picture in one render group, and the
// map dragged with one finger and pinched with two under the game's camera rule. No HUD, no game.
// The level benchmark plays it beside the game with the same fingers, renderer settings and clock.
import {
  Assets,
  Container,
  Matrix,
  Rectangle,
  Sprite,
  Texture,
  type TextureSource,
  autoDetectRenderer,
} from "pixi.js";
import type { NodeData } from "../../../../engine/assets/prefabFormat";
import type { BundleIndex, IndexEntry } from "../../../../engine/assets/bundleIndex";
import type { AssetKindName } from "../../../../engine/assets/kinds";
import { layoutScreen } from "../../../../engine/pixi/screen";
import { MapCamera } from "./camera";

export interface BareLevelHook {
  /** Milliseconds from the call until the level's sprites are built, and until they are first drawn. */
  enter(levelId: string): Promise<{ entry: number; drawn: number }>;
}

declare global {
  interface Window {
    __bare?: BareLevelHook;
  }
}

const ASSETS = "../assets/";
/** The game's batch size: its reason is in the runtime's start-up. */
const BATCH_TEXTURES = 4;
const DEG = Math.PI / 180;

const layout = layoutScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio);
const renderer = await autoDetectRenderer({
  preference: "webgl",
  width: layout.width,
  height: layout.height,
  resolution: layout.resolution,
  autoDensity: true,
  antialias: false,
  background: 0x1d1a2b,
  // Pixi's own pointer events would hit-test the stage on every move: the page takes the events itself.
  skipExtensionImports: true,
});
renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, BATCH_TEXTURES);
const canvas = renderer.canvas;
canvas.style.left = `${layout.left}px`;
document.getElementById("game")!.appendChild(canvas);

const stage = new Container();
stage.scale.set(layout.unit);
const map = new Container({ isRenderGroup: true });
stage.addChild(map);
const camera = new MapCamera(layout.width / layout.unit, layout.height / layout.unit);

const json = async <T>(path: string): Promise<T> => {
  const res = await fetch(ASSETS + path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
};

interface SpriteRef {
  bundle: string;
  path: string;
}

/** The sprite frame a node's Sprite component names, if it has one. */
function spriteRef(node: NodeData, ownBundle: string): SpriteRef | null {
  const sprite = node.components?.find((c) => c.type === "Sprite");
  const ref = (sprite?.properties?.spriteFrame as { $asset?: { bundle?: string; path: string } } | undefined)
    ?.$asset;
  return ref ? { bundle: ref.bundle ?? ownBundle, path: ref.path } : null;
}

function walk(node: NodeData, visit: (n: NodeData, world: Matrix) => void, parent: Matrix): void {
  if (node.active === false) return;
  const local = new Matrix()
    .scale(node.scaleX ?? 1, node.scaleY ?? 1)
    .rotate(-(node.angle ?? 0) * DEG)
    .translate(node.x ?? 0, -(node.y ?? 0));
  const world = parent.clone().append(local);
  visit(node, world);
  for (const child of node.children ?? []) walk(child, visit, world);
}

function frameTexture(source: TextureSource, entry: IndexEntry): Texture {
  const f = entry.frame!;
  const r = f.rect;
  const o = f.originalSize;
  return new Texture({
    source,
    frame: f.rotated
      ? new Rectangle(r.x, r.y, r.height, r.width)
      : new Rectangle(r.x, r.y, r.width, r.height),
    orig: new Rectangle(0, 0, o.width, o.height),
    trim: new Rectangle(
      (o.width - r.width) / 2 + f.offset.x,
      (o.height - r.height) / 2 - f.offset.y,
      r.width,
      r.height,
    ),
    rotate: f.rotated ? 2 : 0,
  });
}

async function enter(levelId: string): Promise<{ entry: number; drawn: number }> {
  const start = performance.now();
  const levels = await json<Record<string, { res: string }>>("Config/levelCfg.json");
  const res = levels[levelId]?.res;
  if (!res) throw new Error(`no level ${levelId}`);
  // A level's bundle is its series' maps: "kd3-hjjs-5" lies in "kd3-hjjs".
  const bundle = res.replace(/-\d+$/, "");
  const prefab = await json<{ root: NodeData }>(`${bundle}/prefab/${res}.prefab.json`);
  const refs: { ref: SpriteRef; node: NodeData; world: Matrix }[] = [];
  walk(
    prefab.root,
    (node, world) => {
      const ref = spriteRef(node, bundle);
      if (ref) refs.push({ ref, node, world });
    },
    new Matrix(),
  );
  const names = [...new Set(refs.map((r) => r.ref.bundle))];
  const indexes = new Map<string, BundleIndex["assets"]>();
  await Promise.all(
    names.map(async (b) => indexes.set(b, (await json<BundleIndex>(`${b}/index.json`)).assets)),
  );
  const entryOf = (b: string, path: string, kind: AssetKindName): IndexEntry => {
    const e = indexes.get(b)?.[path]?.[kind];
    if (!e) throw new Error(`${b}: no ${kind} ${path}`);
    return e;
  };
  const frames = refs.map(({ ref }) => entryOf(ref.bundle, ref.path, "sprite-frame"));
  const files = frames.map(
    (f, i) =>
      `${ASSETS}${refs[i]!.ref.bundle}/${entryOf(refs[i]!.ref.bundle, f.frame!.texture, "texture").file}`,
  );
  const urls = [...new Set(files)];
  const loaded = await Assets.load<Texture>(urls);
  refs.forEach(({ node, world }, i) => {
    const texture = frameTexture(loaded[files[i]!]!.source, frames[i]!);
    const s = new Sprite(texture);
    s.anchor.set(node.anchorX ?? 0.5, 1 - (node.anchorY ?? 0.5));
    const m = world
      .clone()
      .append(
        new Matrix().scale((node.width ?? 0) / texture.orig.width, (node.height ?? 0) / texture.orig.height),
      );
    s.setFromMatrix(m);
    map.addChild(s);
  });
  const bg = prefab.root.children?.find((c) => c.width && c.height);
  camera.reset(bg?.width ?? 0, bg?.height ?? 0);
  const entry = performance.now() - start;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return { entry, drawn: performance.now() - start };
}

// The canvas stays put: its place is read once, as a hand-written page would.
const box = canvas.getBoundingClientRect();
const toScreen = (e: PointerEvent): { x: number; y: number } => ({
  x: (e.clientX - box.left) / layout.unit,
  y: (layout.height - (e.clientY - box.top)) / layout.unit,
});
canvas.addEventListener("pointerdown", (e) => {
  canvas.setPointerCapture(e.pointerId);
  camera.down(e.pointerId, toScreen(e));
});
canvas.addEventListener("pointermove", (e) => camera.move(e.pointerId, toScreen(e)));
const up = (e: PointerEvent): void => camera.up(e.pointerId);
canvas.addEventListener("pointerup", up);
canvas.addEventListener("pointercancel", up);

const frame = (): void => {
  const view = camera.view;
  map.position.set(view.x, layout.height / layout.unit - view.y);
  map.scale.set(view.scale);
  renderer.render(stage);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
window.__bare = { enter };
