/*
 * Runs PixiView against the running scene without a GPU: the renderer it gets draws nothing, so
 * the tests read the outcome from the display tree instead, through the culled, isRenderGroup and
 * isCachedAsTexture flags and the kind of display a node holds. A test changes nodes, then lets
 * the view take up the change with sync, or with render where ticking and still layers matter. The
 * first sync on a scene builds each node's view and discards the changes logged so far; later ones
 * work from the change log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../Component";
import { Node } from "../Node";
import { changeLog } from "../changes";
import { Material, SpriteFrame, Texture2D } from "../assets/kinds";
import { Size } from "../math";
import { Graphics } from "../components/Graphics";
import { Sprite } from "../components/Sprite";
import { freshScene } from "../testing";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
globalThis.navigator ??= { userAgent: "node" } as Navigator;
/**
 * Static imports run before this module's own statements, so Pixi and the modules that load it are
 * awaited here, once navigator is set.
 */
const { BrowserAdapter, Container, DOMAdapter, TexturePool, TextureSource, nextPow2 } =
  await import("pixi.js");
const { FlashLightSprite, lightCrosses } = await import("./FlashLightSprite");
const { PixiView } = await import("./PixiView");
const { registerRenderer } = await import("./renderers");
const { layoutScreen } = await import("./screen");
const { STILL_FRAMES } = await import("./stillLayers");
await import("./renderers/index");
type PixiView = InstanceType<typeof PixiView>;

/** Draws nothing; the view under test only decides what is drawn. */
const renderer = { render() {} } as unknown as ConstructorParameters<typeof PixiView>[0];

/**
 * The content size gives the node the rectangle that culling tests, and the Graphics gives it a
 * display to carry the flag. The path is not filled here; a test that needs drawn bounds calls
 * fill itself.
 */
function boxAt(parent: Node, x: number, y: number): Node {
  const n = new Node("box");
  n.setPosition(x, y);
  n.setContentSize(100, 100);
  n.addComponent(Graphics).rect(-50, -50, 100, 100);
  parent.addChild(n);
  return n;
}

describe("PixiView", () => {
  let view: PixiView;
  let map: Node;

  beforeEach(() => {
    const scene = freshScene();
    map = new Node("map");
    scene.addChild(map);
    view = new PixiView(renderer);
    view.setLayout(layoutScreen(360, 640, 1));
  });
  // Creating a PixiView turns the shared change log on, and nothing in the view turns it off
  // again.
  afterEach(() => {
    changeLog.tracking = false;
  });

  // Component displays come before child containers, so index 0 is the box's Graphics. Culling
  // marks that display, not the node's container. The node must already have a view.
  const culled = (n: Node): boolean => view.viewOf(n)!.container.children[0]!.culled;

  describe("culling", () => {
    it.each([
      // The box starts 3000 to the right of the screen; the map then moves left by dx.
      { name: "a small pan keeps the last cull", dx: 100, culled: true },
      { name: "a pan that brings the box near shows it", dx: 2500, culled: false },
      { name: "a pan that brings the box on screen shows it", dx: 3000, culled: false },
    ])("$name", ({ dx, culled: expected }) => {
      const box = boxAt(map, 540 + 3000, 960);
      const near = boxAt(map, 540, 960);
      view.sync();
      // The near box proves that the cull tells the two apart rather than hiding whatever it
      // meets.
      expect([culled(box), culled(near)]).toEqual([true, false]);
      // Only the map moves. The view culls the whole subtree of a moved node again, so the box's
      // flag can change while its own position stays the same.
      map.setPosition(-dx, 0);
      view.sync();
      expect(culled(box)).toBe(expected);
    });

    it("culls again at once when a moving node turns", () => {
      map.setPosition(540, 960);
      const box = boxAt(map, 1000, 0);
      view.sync();
      expect(culled(box)).toBe(true);
      // A quarter turn about the screen's middle swings the box to just below it, with no shift.
      map.angle = -90;
      view.sync();
      // The turn carries the box's centre from (1540, 960) to (540, -40), which is within the 256
      // units around the screen that are still drawn.
      expect(culled(box)).toBe(false);
    });

    it("culls a box far off screen as soon as it is added or shown", () => {
      const hidden = boxAt(map, 5000, 960);
      hidden.active = false;
      const added = boxAt(map, -5000, 960);
      // Taken out before the first sync, this box has no view until the map's change of children
      // builds one. Its fresh display must then be culled in that same sync.
      added.removeFromParent();
      view.sync();
      hidden.active = true;
      map.addChild(added);
      view.sync();
      expect([culled(hidden), culled(added)]).toEqual([true, true]);
    });

    it("shows a box that moves itself onto the screen", () => {
      const box = boxAt(map, -2000, 960);
      view.sync();
      box.setPosition(540, 960);
      view.sync();
      expect(culled(box)).toBe(false);
    });
  });

  describe("render groups", () => {
    // The 80 box containers alone pass the minimum of 64 display objects. The third move decides:
    // the view counts the objects on that move only, so the small map stays ungrouped however long
    // it goes on moving.
    it.each([
      { name: "a map of many nodes that keeps moving becomes one", boxes: 80, frames: 3, group: true },
      { name: "a map moved only twice does not", boxes: 80, frames: 2, group: false },
      { name: "a small node that keeps moving does not", boxes: 3, frames: 10, group: false },
    ])("$name", ({ boxes, frames, group }) => {
      for (let i = 0; i < boxes; i++) boxAt(map, i * 10, 100);
      // Builds the views first, so that each move in the loop is logged against an existing view
      // and counted.
      view.sync();
      for (let f = 1; f <= frames; f++) {
        map.setPosition(f, 0);
        view.sync();
      }
      expect(view.viewOf(map)!.container.isRenderGroup).toBe(group);
    });

    it("culls nothing inside one, so that a pinch never rebuilds its draw list", () => {
      for (let i = 0; i < 80; i++) boxAt(map, i * 10, 100);
      const far = boxAt(map, 5000, 100);
      view.sync();
      expect(culled(far)).toBe(true);
      for (let f = 1; f <= 3; f++) {
        map.setPosition(f, 0);
        view.sync();
      }
      // The third move made the map a render group, and the cull in that sync showed its subtree
      // whole.
      expect(culled(far)).toBe(false);
      map.setScale(0.5, 0.5);
      map.setPosition(-20000, 0);
      view.sync();
      // The box now lies near x = -17500, yet its flag stays: a group already shown whole is
      // skipped by later culls.
      expect(culled(far)).toBe(false);
      // A node culled outside the group shows once it is moved in, its view kept: the group
      // changed first in the frame, so it takes the node before the old parent lets it go.
      const stray = boxAt(map.parent!, 9000, 100);
      view.sync();
      expect(culled(stray)).toBe(true);
      boxAt(map, 0, 0);
      stray.parent = map;
      view.sync();
      // Since later culls skip the group, the view has to show an arriving node while it attaches
      // it; otherwise the old flag would stay on.
      expect(culled(stray)).toBe(false);
    });
  });

  describe("still layers", () => {
    let panel: Node;
    let box: Node;
    beforeEach(() => {
      panel = new Node("panel");
      // The view reads this flag when it builds the node's view, so it is set before the first
      // frame.
      panel.stillLayer = true;
      map.addChild(panel);
      box = boxAt(panel, 0, 0);
      // Its first frame builds it.
      view.render(0);
    });
    // The pool's sizes are Pixi's, shared by every test.
    afterEach(() => {
      // The view learns of the removal in the next frame's sync, which drops the panel from the
      // still layers.
      panel.removeFromParent();
      view.render(0);
    });
    const frames = (n: number, each = (): void => {}): void => {
      for (let i = 0; i < n; i++) {
        each();
        view.render(1 / 60);
      }
    };
    const cached = (): boolean => view.viewOf(panel)!.container.isCachedAsTexture;

    it("is drawn from a picture once it has been still for a while", () => {
      // The frame in beforeEach that built the layer does not count towards the still ones.
      frames(STILL_FRAMES - 1);
      expect(cached()).toBe(false);
      frames(1);
      expect(cached()).toBe(true);
    });

    // What matters is where the change sits: the box's position is part of the panel's picture,
    // while the panel's own position and opacity apply to the finished picture.
    it.each([
      { name: "a change under it redraws the picture", change: () => box.setPosition(5, 0), redrawn: true },
      { name: "a new node under it redraws it", change: () => boxAt(panel, 50, 0), redrawn: true },
      { name: "moving the layer itself does not", change: () => panel.setPosition(5, 0), redrawn: false },
      { name: "fading it does not", change: () => (panel.opacity = 100), redrawn: false },
      { name: "a change beside it does not", change: () => boxAt(map, 500, 0), redrawn: false },
    ])("$name", ({ change, redrawn }) => {
      frames(STILL_FRAMES);
      // Watched only from here, so that drawing the picture for the first time is not counted.
      const redraw = vi.spyOn(view.viewOf(panel)!.container, "updateCacheTexture");
      frames(1, change);
      expect([cached(), redraw.mock.calls.length > 0]).toEqual([true, redrawn]);
    });

    it.each([
      {
        name: "its picture is as large as the layer, not a power of two",
        drop: false,
        side: (px: number) => px,
      },
      { name: "a layer gone leaves the pool's sizes as they were", drop: true, side: nextPow2 },
    ])("$name", ({ drop, side }) => {
      // Filled, the box has a size; the frame that draws it changes the layer.
      box.getComponent(Graphics)!.fill();
      frames(1 + STILL_FRAMES);
      if (drop) {
        panel.removeFromParent();
        frames(1);
      }
      // The box is 100 units a side, turned into whole canvas pixels. With nextPow2 a side of 34,
      // for example, becomes 64.
      const px = side(Math.ceil(100 * view.textResolution));
      expect(TexturePool.getOptimalSize(100, 100, view.textResolution)).toEqual({ width: px, height: px });
    });

    it("is drawn directly while something under it keeps changing, and from a picture once still again", () => {
      frames(STILL_FRAMES);
      // A single change keeps the layer cached and redraws it; a second one in the next frame
      // makes it drawn directly, and the count of still frames starts over.
      frames(2, () => box.setPosition(box.x + 1, 0));
      expect(cached()).toBe(false);
      frames(STILL_FRAMES - 1);
      expect(cached()).toBe(false);
      frames(1);
      expect(cached()).toBe(true);
    });
  });
});

/** Its renderer draws with a new display on every sync, as a sprite does when its kind changes. */
class Changing extends Component {}
registerRenderer(Changing, () => {
  const r = {
    display: new Container(),
    sync() {
      // Destroying a Pixi container also takes it out of its parent, so the view cannot count on
      // finding the old display there when it places the new one.
      r.display.destroy();
      r.display = new Container({ label: "changed" });
    },
    destroy() {
      r.display.destroy();
    },
  };
  return r;
});

describe("NodeView", () => {
  it("puts a renderer's new display where the old one was, under the children", () => {
    const scene = freshScene();
    const node = new Node("n");
    scene.addChild(node);
    node.addComponent(Graphics);
    node.addComponent(Changing);
    node.addChild(new Node("child"));
    const view = new PixiView(renderer);
    view.sync();
    // Again, now that the renderer destroys a display the view has placed.
    view.invalidate(node);
    // In the first sync the displays were placed before any child was attached. Now the child is
    // there, and a display merely appended would end up above it.
    view.sync();
    const labels = view.viewOf(node)!.container.children.map((c) => c.label);
    // Three entries mean that no replaced display was left behind.
    expect(labels).toHaveLength(3);
    expect(labels.slice(1)).toEqual(["changed", "child"]);
  });
});

describe("sweep light", () => {
  function litSprite(): { node: Node; sprite: Sprite } {
    const texture = new Texture2D();
    texture.source = new TextureSource({ width: 64, height: 64 });
    const frame = new SpriteFrame();
    frame.texture = texture;
    frame.rect.set(0, 0, 64, 64);
    frame.originalSize = new Size(64, 64);
    const node = new Node("lit");
    freshScene().addChild(node);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    const material = new Material();
    material.effectName = "mt/flash-light";
    // The sum is -1, below the limit of -0.2, so the sprite starts with its band off the picture.
    material.setProperty("lightCenterPoint", [-0.5, -0.5]);
    sprite.material = material;
    return { node, sprite };
  }

  // Both limits are exclusive. At a sum of -0.2 the nearest corner has d = 0.2 * 0.5 = 0.1, the
  // band's half width, where the glow has just reached 0.
  it.each([
    // The band (0.1 either side, along x + y) touches the picture while x + y lies within (-0.2, 2.2).
    { center: [-0.5, -0.5], crosses: false },
    { center: [-0.1, -0.1], crosses: false },
    { center: [-0.09, -0.1], crosses: true },
    { center: [0.5, 0.5], crosses: true },
    { center: [1.1, 1.09], crosses: true },
    { center: [1.1, 1.1], crosses: false },
  ])("a band centred at $center crosses the picture: $crosses", ({ center, crosses }) => {
    const m = new Material();
    m.setProperty("lightCenterPoint", center);
    expect(lightCrosses(m)).toBe(crosses);
  });

  it("draws the picture in its batch while the band is off it, and lit while it crosses", () => {
    // The light's shader asks a canvas for the GPU's precision; Node has none to give.
    DOMAdapter.set({ ...BrowserAdapter, createCanvas: () => ({ getContext: () => null }) as never });
    const { node, sprite } = litSprite();
    const view = new PixiView(renderer);
    const display = () => view.viewOf(node)!.container.children[0];
    view.render(0);
    expect(display()).not.toBeInstanceOf(FlashLightSprite);

    // Parameters are written without a render mark: the light's own tick sees them.
    sprite.getMaterial()!.setProperty("lightCenterPoint", [0.4, 0.4]);
    // A frame syncs before it ticks, so what the tick finds in the first frame can change the
    // display only in the sync of the second.
    view.render(0);
    view.render(0);
    expect(display()).toBeInstanceOf(FlashLightSprite);

    sprite.getMaterial()!.setProperty("lightCenterPoint", [2, 2]);
    view.render(0);
    view.render(0);
    expect(display()).not.toBeInstanceOf(FlashLightSprite);
  });

  it.each([
    {
      name: "a band moving off the picture leaves a still layer over it as it was",
      center: [1.5, 1.5],
      redrawn: false,
    },
    { name: "a band moving across it redraws the layer", center: [0.4, 0.4], redrawn: true },
  ])("$name", ({ center, redrawn }) => {
    DOMAdapter.set({ ...BrowserAdapter, createCanvas: () => ({ getContext: () => null }) as never });
    const { node, sprite } = litSprite();
    const panel = new Node("panel");
    panel.stillLayer = true;
    node.parent!.addChild(panel);
    panel.addChild(node);
    // The sprite's own copy of its material, as the light takes it.
    const material = sprite.getMaterial()!;
    const view = new PixiView(renderer);
    // One frame to build the layer, then STILL_FRAMES still ones to get it cached.
    for (let i = 0; i <= STILL_FRAMES; i++) view.render(0);
    const layer = view.viewOf(panel)!.container;
    const redraw = vi.spyOn(layer, "updateCacheTexture");
    material.setProperty("lightCenterPoint", center);
    // One frame is enough here, as the still layers are updated after the tick. Going from a sum
    // of -1 to 3 the band is off the picture both times, while 0.8 puts it on.
    view.render(0);
    expect([layer.isCachedAsTexture, redraw.mock.calls.length > 0]).toEqual([true, redrawn]);
  });
});
