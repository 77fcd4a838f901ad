/*
 * Checks the geometry and material ownership of sprites. The pure functions spriteQuad,
 * fillInterval, filledPart and slicedEdges are called directly with plain rectangles, while node
 * sizing, clamping and materials go through a Sprite on a 10×10 node. The material tests depend on
 * the order of calls: a sprite's own copy is made on first use, later writes go to it, and
 * assigning a material discards it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Material, SpriteFrame } from "../assets/kinds";
import { instantiate } from "../instantiate";
import { Rect, Size, Vec2 } from "../math";
import { freshScene } from "../testing";
import {
  FillType,
  Sprite,
  SpriteSizeMode,
  fillInterval,
  filledPart,
  slicedEdges,
  spriteQuad,
} from "./Sprite";

// A 100×100 picture trimmed to 80×60, the trimmed part 5 right of and 10 below the centre.
function trimmedFrame(): SpriteFrame {
  const f = new SpriteFrame();
  f.rect = new Rect(0, 0, 80, 60);
  f.originalSize = new Size(100, 100);
  f.offset = new Vec2(5, -10);
  return f;
}

function sprite(): Sprite {
  const node = new Node("sprite");
  // A size that matches neither the trimmed nor the original picture, so an unwanted resize shows
  // up.
  node.setContentSize(10, 10);
  return node.addComponent(Sprite);
}

beforeEach(() => {
  freshScene();
});

describe("sprite size mode", () => {
  it.each([
    [SpriteSizeMode.TRIMMED, [80, 60]],
    [SpriteSizeMode.RAW, [100, 100]],
    [SpriteSizeMode.CUSTOM, [10, 10]],
  ])("%s sizes the node from a new frame", (mode, size) => {
    const s = sprite();
    // The mode goes in before the frame, because assigning the frame applies whichever mode is set
    // at that moment.
    s.sizeMode = mode;
    s.spriteFrame = trimmedFrame();
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("applies a size mode chosen after the frame, and keeps a size set after it", () => {
    const s = sprite();
    // CUSTOM keeps the frame from resizing the node, so the 100×100 below can only come from the
    // switch to RAW.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = trimmedFrame();
    s.sizeMode = SpriteSizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([100, 100]);
    // The size mode is applied only when the frame or the mode changes, so a size set by hand
    // afterwards stays.
    s.node.setContentSize(30, 40);
    expect([s.node.width, s.node.height]).toEqual([30, 40]);
  });
});

describe("sprite quad", () => {
  // Twice the original 100×100 picture and not starting at 0, so both the scale and the box origin
  // affect the result.
  const box = new Rect(-100, -100, 200, 200);

  it("fills the node rectangle with the trimmed region when trimmed", () => {
    expect(spriteQuad(trimmedFrame(), box, true)).toEqual(box);
  });

  // Left is (100 - 80) / 2 + 5 = 15 and bottom (100 - 60) / 2 - 10 = 10. Scaled by 2 and added to
  // -100 they give -70 and -80, and 80×60 becomes 160×120.
  it("places the trimmed region at its offset inside the scaled original box when untrimmed", () => {
    // Scale 2; the region starts 15 from the left and 10 from the bottom of the picture.
    expect(spriteQuad(trimmedFrame(), box, false)).toEqual(new Rect(-70, -80, 160, 120));
  });
});

describe("filled sprites", () => {
  const quad = new Rect(0, 0, 100, 50);

  // Each row gives start, range, the drawn rectangle and the interval. For a start of 0.2 and a
  // range of -0.5 the ends are -0.3 and 0.2; clipping gives [0, 0.2], which is 20 of the 100 wide
  // quad.
  it.each([
    ["first half", FillType.HORIZONTAL, 0, 0.5, new Rect(0, 0, 50, 50), [0, 0.5]],
    ["range past the end is clipped", FillType.HORIZONTAL, 0.5, 1, new Rect(50, 0, 50, 50), [0.5, 1]],
    [
      "reverse range runs back from the start",
      FillType.HORIZONTAL,
      1,
      -0.25,
      new Rect(75, 0, 25, 50),
      [0.75, 1],
    ],
    ["reverse range past 0 is clipped", FillType.HORIZONTAL, 0.2, -0.5, new Rect(0, 0, 20, 50), [0, 0.2]],
    ["empty range", FillType.HORIZONTAL, 0.3, 0, new Rect(30, 0, 0, 50), [0.3, 0.3]],
    ["vertical fills from the bottom", FillType.VERTICAL, 0, 0.3, new Rect(0, 0, 100, 15), [0, 0.3]],
    ["vertical reverse", FillType.VERTICAL, 0.5, -1, new Rect(0, 0, 100, 25), [0, 0.5]],
  ] as const)("%s", (_desc, type, start, range, rect, [a, b]) => {
    const part = filledPart(quad, type, start, range);
    expect(part.rect).toEqual(rect);
    // The axis that is not being filled always spans the whole picture, 0 to 1.
    const [u0, u1, v0, v1] = type === FillType.HORIZONTAL ? [a, b, 0, 1] : [0, 1, a, b];
    expect(part).toMatchObject({ u0, u1, v0, v1 });
    expect(fillInterval(start, range)).toEqual([a, b]);
  });

  // Start is limited to 0..1, but range to -1..1, since its sign carries the direction.
  it.each([
    ["fillRange", 2, 1],
    ["fillRange", -3, -1],
    ["fillStart", 1.5, 1],
    ["fillStart", -0.5, 0],
  ] as const)("clamps %s %s to %s", (prop, value, clamped) => {
    const s = sprite();
    s[prop] = value;
    expect(s[prop]).toBe(clamped);
  });
});

describe("sliced sprites", () => {
  // The borders are 10 and 30. At width 20 their sum of 40 is scaled by 0.5 to 5 and 15, so both
  // inner edges meet at 5 and the middle column has no width.
  it.each([
    ["borders keep their size", 100, [0, 10, 70, 100]],
    ["borders shrink together when they do not fit", 20, [0, 5, 5, 20]],
  ])("%s", (_desc, width, xs) => {
    const { xs: got } = slicedEdges(new Rect(0, 0, width, 100), { left: 10, right: 30, top: 0, bottom: 0 });
    expect(got).toEqual(xs);
  });
});

describe("sprite materials", () => {
  function flashLight(): Material {
    const m = new Material();
    m.effectName = "mt/flash-light";
    m.setProperty("lightColor", [1, 1, 1, 1]);
    return m;
  }

  it("gives each sprite its own copy, so parameter writes stay on that sprite", () => {
    const shared = flashLight();
    const a = sprite();
    const b = sprite();
    a.material = shared;
    b.material = shared;
    // The first getMaterial call clones the shared material; later calls and renderMaterial return
    // that same clone.
    const own = a.getMaterial()!;
    expect(own).not.toBe(shared);
    expect(a.getMaterial()).toBe(own);
    expect(a.renderMaterial).toBe(own);
    expect(own.getProperty("lightColor")).toEqual([1, 1, 1, 1]);
    a.setMaterialProperty("lightCenterPoint", [0.3, 0.3]);
    expect(own.getProperty("lightCenterPoint")).toEqual([0.3, 0.3]);
    expect(shared.getProperty("lightCenterPoint")).toBeUndefined();
    expect(b.getMaterial()!.getProperty("lightCenterPoint")).toBeUndefined();
  });

  it("copies the own material with the node, parameters included, without sharing it", () => {
    const a = sprite();
    a.material = flashLight();
    a.setMaterialProperty("u_lrbt", [0, 1, 0, 1]);
    // Instantiating clones the sprite's own material but keeps the reference to the shared one, so
    // the copy starts with the same parameters and then goes its own way.
    const copy = instantiate(a.node).getComponent(Sprite)!;
    expect(copy.material).toBe(a.material);
    expect(copy.getMaterial()).not.toBe(a.getMaterial());
    expect(copy.getMaterial()!.getProperty("u_lrbt")).toEqual([0, 1, 0, 1]);
    copy.setMaterialProperty("u_lrbt", [0.5, 1, 0, 1]);
    expect(a.getMaterial()!.getProperty("u_lrbt")).toEqual([0, 1, 0, 1]);
  });

  it("drops the own copy when a material is assigned, and has nothing to write without one", () => {
    const s = sprite();
    const shared = flashLight();
    s.material = shared;
    s.setMaterialProperty("lightColor", [0, 1, 0, 1]);
    s.material = null;
    expect(s.renderMaterial).toBeNull();
    expect(s.getMaterial()).toBeNull();
    expect(s.setMaterialProperty("lightColor", [0, 1, 0, 1])).toBe(false);
    // Assigning null dropped the copy holding the changed colour. The next getMaterial clones the
    // shared material again, which never received that write, so the original colour is back.
    s.material = shared;
    expect(s.getMaterial()!.getProperty("lightColor")).toEqual([1, 1, 1, 1]);
  });
});
