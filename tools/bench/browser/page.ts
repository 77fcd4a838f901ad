// The benchmark page: ?mode=engine pans a map of engine nodes drawn by our view, ?mode=bare the same
// sprites built directly in PixiJS. Each frame's time and the JS time of its update and draw are
// recorded for the runner.
import { Container, Sprite as PixiSprite, Rectangle, Texture, autoDetectRenderer } from "pixi.js";
import { Component } from "../../../engine/Component";
import { Scene, director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame, Texture2D } from "../../../engine/assets/kinds";
import { Sprite, SpriteSizeMode } from "../../../engine/components/Sprite";
import { Size } from "../../../engine/math";
import { startBrowserRuntime } from "../../../engine/pixi/boot";
import { layoutScreen } from "../../../engine/pixi/screen";
import { view } from "../../../engine/view";
import type { Samples } from "../../../src/demo/benchSamples";
import {
  MAP_HEIGHT,
  MAP_WIDTH,
  type MapContent,
  TILES_X,
  TILES_Y,
  makeMapContent,
  panOffset,
} from "./mapContent";

declare global {
  interface Window {
    __bench?: { measure(ms: number): Promise<Samples> };
  }
}

let recording: Samples | null = null;
/**
 * Below zero until the first frame, which has no earlier stamp to measure from.
 */
let lastStamp = -1;

function record(work: number, now: number): void {
  if (recording && lastStamp >= 0) {
    recording.frames.push(now - lastStamp);
    recording.work.push(work);
  }
  // Updated even when nothing is recorded, so the first frame of a measurement gets its true
  // interval and not the whole idle time before it.
  lastStamp = now;
}

window.__bench = {
  measure(ms) {
    recording = { frames: [], work: [] };
    return new Promise((resolve) =>
      setTimeout(() => {
        // The recording is detached before it is handed over, so later frames do not add to the
        // result. There is one recording for the page, so measurements must run one after another.
        const out = recording!;
        recording = null;
        resolve(out);
      }, ms),
    );
  },
};

/** Moves its node along the pan path, as a finger dragging the map would. */
class Pan extends Component {
  private _t = 0;
  private _cx = 0;
  private _cy = 0;
  protected override onLoad(): void {
    // The pan is an offset from where the node was placed, so the position must be set before this
    // runs.
    this._cx = this.node.x;
    this._cy = this.node.y;
  }
  override update(dt: number): void {
    this._t += dt;
    // At time 0 the offset is (700, 0), so the pan begins to the right of the node's place and not
    // on it.
    const p = panOffset(this._t);
    this.node.setPosition(this._cx + p.x, this._cy + p.y);
  }
}

function engineFrame(texture: Texture2D, r: { x: number; y: number; w: number; h: number }): SpriteFrame {
  const f = new SpriteFrame();
  f.texture = texture;
  f.rect.x = r.x;
  f.rect.y = r.y;
  f.rect.width = r.w;
  f.rect.height = r.h;
  // Equal to the rectangle, so the frame counts as untrimmed.
  f.originalSize = new Size(r.w, r.h);
  return f;
}

function texture2D(canvas: HTMLCanvasElement): Texture2D {
  const t = new Texture2D();
  t.source = canvas;
  t.width = canvas.width;
  t.height = canvas.height;
  return t;
}

function sprite(parent: Node, frame: SpriteFrame, x: number, y: number, w: number, h: number): Node {
  const n = new Node("s");
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  // The size is given explicitly because a tile's canvas is rounded up: 3178 / 4 is 794.5, so a
  // canvas 795 high is drawn 794.5 high and the tiles meet without overlap.
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

async function runEngine(host: HTMLElement, content: MapContent): Promise<void> {
  // The runtime is started before the visible size is read, and it reports each frame to the same
  // recorder the bare loop uses.
  await startBrowserRuntime(host, { background: 0, onFrame: record });
  const size = view.getVisibleSize();
  const scene = new Scene("bench");
  const map = new Node("map");
  map.setPosition(size.width / 2, size.height / 2);
  map.setContentSize(MAP_WIDTH, MAP_HEIGHT);
  scene.addChild(map);
  const tw = MAP_WIDTH / TILES_X;
  const th = MAP_HEIGHT / TILES_Y;
  content.tiles.forEach((c, i) => {
    const frame = engineFrame(texture2D(c), { x: 0, y: 0, w: c.width, h: c.height });
    // Tile centres, from the map's centre with y up. Tile 5 is column 1, row 1: x = -1260 + 1.5 ×
    // 630 = -315, y = 1589 - 1.5 × 794.5 = 397.25.
    const x = -MAP_WIDTH / 2 + ((i % TILES_X) + 0.5) * tw;
    const y = MAP_HEIGHT / 2 - (Math.floor(i / TILES_X) + 0.5) * th;
    sprite(map, frame, x, y, tw, th);
  });
  // One texture stands behind every atlas frame, as in the bare scene, so both draw their sprites
  // from a single source.
  const atlas = texture2D(content.atlas);
  const frames = content.frames.map((r) => engineFrame(atlas, r));
  for (const p of content.placements) {
    const f = content.frames[p.frame]!;
    const n = sprite(map, frames[p.frame]!, p.x, p.y, f.w, f.h);
    n.angle = p.angle;
    n.scale = p.scale;
  }
  map.addComponent(Pan);
  director.runScene(scene);
}

async function runBare(host: HTMLElement, content: MapContent): Promise<void> {
  const layout = layoutScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: layout.width,
    height: layout.height,
    resolution: layout.resolution,
    autoDensity: true,
    antialias: true,
    background: 0,
  });
  host.appendChild(renderer.canvas);
  const stage = new Container();
  stage.scale.set(layout.unit);
  // The stage is scaled by the unit, so the map is placed in units: the screen's size divided by
  // the same factor.
  const w = layout.width / layout.unit;
  const h = layout.height / layout.unit;
  const map = new Container();
  stage.addChild(map);
  const tw = MAP_WIDTH / TILES_X;
  const th = MAP_HEIGHT / TILES_Y;
  // Pixi's y runs down, so the row's sign is the reverse of the engine scene's: tile 5 has its
  // centre at y = -397.25 here.
  content.tiles.forEach((c, i) => {
    const s = new PixiSprite(Texture.from(c));
    s.anchor.set(0.5);
    s.position.set(
      -MAP_WIDTH / 2 + ((i % TILES_X) + 0.5) * tw,
      -MAP_HEIGHT / 2 + (Math.floor(i / TILES_X) + 0.5) * th,
    );
    s.width = tw;
    s.height = th;
    map.addChild(s);
  });
  const source = Texture.from(content.atlas).source;
  const textures = content.frames.map(
    (r) => new Texture({ source, frame: new Rectangle(r.x, r.y, r.w, r.h) }),
  );
  for (const p of content.placements) {
    const texture = textures[p.frame];
    if (!texture) throw new Error(`placement of the missing frame ${p.frame}`);
    const s = new PixiSprite(texture);
    s.anchor.set(0.5);
    // Placements have y up and angles in degrees, counted the other way round. Both signs are
    // flipped to give the same picture: an angle of 90 becomes -π/2.
    s.position.set(p.x, -p.y);
    s.rotation = (-p.angle * Math.PI) / 180;
    s.scale.set(p.scale);
    map.addChild(s);
  }
  let t = 0;
  let last = -1;
  const frame = (now: number): void => {
    // The first frame moves nothing, and a long gap moves the map by at most 0.1 s: after 250 ms
    // the pan advances 100 ms, while the recorded frame time is still 250 ms.
    const dt = last < 0 ? 0 : Math.min(0.1, (now - last) / 1000);
    last = now;
    // The clock covers the pan and the render call, which is JS time on the main thread; the GPU's
    // own work is not waited for.
    const start = performance.now();
    t += dt;
    const p = panOffset(t);
    map.position.set(w / 2 + p.x, h / 2 - p.y);
    renderer.render(stage);
    record(performance.now() - start, now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const host = document.getElementById("game")!;
/**
 * Any mode other than "bare", a missing one included, runs the engine scene.
 */
const mode = new URLSearchParams(location.search).get("mode");
await (mode === "bare" ? runBare : runEngine)(host, makeMapContent());
// Set once the scene is built and its loop started, which does not mean that a frame has been
// drawn. The measuring hook exists earlier, so a caller needs this mark to know that there is
// something to measure.
document.body.dataset.ready = "1";
