/*
 * Checks that writes to render components set the `RENDER` bit on their node, and that graphics
 * record the expected commands. The `write` helper turns a component class and one write into a
 * table row, which a single parameterised test runs on a new node. The change flags are cleared
 * just before the write under test, so a set bit can only come from that write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ComponentClass } from "../Component";
import { Node } from "../Node";
import { Material, SpriteFrame } from "../assets/kinds";
import { NodeChange } from "../changes";
import { Color } from "../math";
import { freshScene } from "../testing";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { MotionStreak } from "./MotionStreak";
import { type RenderComponent } from "./RenderComponent";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";

beforeEach(() => {
  freshScene();
});

/**
 * Builds a new material per call, so the cases share no material state.
 */
function flashLight(): Material {
  const m = new Material();
  m.effectName = "mt/flash-light";
  return m;
}

/** Adds the component, forgets the changes so far, then writes. */
function write<T extends RenderComponent>(
  name: string,
  cls: ComponentClass<T>,
  fn: (c: T) => void,
): [string, (node: Node) => void] {
  return [
    name,
    (node) => {
      const comp = node.addComponent(cls);
      // Adding the component may itself mark the node, which would let the test pass without the
      // write.
      node._changes = 0;
      fn(comp);
    },
  ];
}

// Every write the view must see marks the node for redrawing.
const writes = [
  write("sprite frame", Sprite, (s) => (s.spriteFrame = new SpriteFrame())),
  write("sprite colour", Sprite, (s) => (s.color = new Color(1, 2, 3))),
  write("sprite grayscale", Sprite, (s) => (s.grayscale = true)),
  write("sprite fill range", Sprite, (s) => (s.fillRange = 0.5)),
  write("sprite type", Sprite, (s) => (s.type = Sprite.Type.FILLED)),
  write("sprite trim", Sprite, (s) => (s.trim = false)),
  write("sprite material", Sprite, (s) => (s.material = flashLight())),
  write("label string", Label, (l) => (l.string = "x")),
  write("label outline", Label, (l) => (l.enableOutline = true)),
  write("label outline colour", Label, (l) => (l.outlineColor = new Color(1, 2, 3))),
  write("rich text string", RichText, (r) => (r.string = "<b>x</b>")),
  write("graphics command", Graphics, (g) => g.rect(0, 0, 1, 1)),
  write("streak reset", MotionStreak, (m) => m.reset()),
];

describe("render changes", () => {
  it.each(writes)("%s marks the node", (_desc, addAndWrite) => {
    const node = new Node();
    addAndWrite(node);
    // Masks out the other bits, so a write may report further kinds of change as well.
    expect(node._changes & NodeChange.RENDER).toBe(NodeChange.RENDER);
  });

  it("a material parameter write through the sprite marks the node", () => {
    const s = new Node().addComponent(Sprite);
    s.material = flashLight();
    s.getMaterial();
    // Assigning and fetching the material come before this reset, which leaves the parameter write
    // as the only possible source of the bit.
    s.node._changes = 0;
    s.setMaterialProperty("lightCenterPoint", [0.5, 0.5]);
    expect(s.node._changes & NodeChange.RENDER).toBe(NodeChange.RENDER);
  });
});

describe("graphics", () => {
  it("paints with the colours current at each fill or stroke, and clears", () => {
    const g = new Node().addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.rect(-10, -10, 20, 20);
    g.fill();
    // Changing the colour after the fill must not alter the fill already recorded, which is why
    // red is still expected there.
    g.fillColor = new Color(0, 0, 255);
    g.lineWidth = 4;
    g.circle(0, 0, 5);
    g.stroke();
    // The stroke colour is never set, so black is the default, while the line width is the 4 in
    // force when `stroke` runs.
    expect(g.commands).toEqual([
      { op: "rect", x: -10, y: -10, width: 20, height: 20 },
      { op: "fill", color: new Color(255, 0, 0) },
      { op: "circle", x: 0, y: 0, radius: 5 },
      { op: "stroke", color: new Color(0, 0, 0), lineWidth: 4 },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it("keeps round corners within half the shorter side", () => {
    const g = new Node().addComponent(Graphics);
    g.roundRect(0, 0, 100, 30, 40);
    // Half the shorter side is 30 / 2 = 15, so the requested 40 is cut down to that.
    expect(g.commands[0]).toMatchObject({ op: "roundRect", radius: 15 });
  });
});
