/*
 * Runs the light component on a sprite with a hand-made texture and reads back the properties it
 * passes to the material, so no shader is needed. `litPicture` sets the shared `sprite` that
 * `centre` reads, so it has to come first in each test.
 */
import { describe, expect, it } from "vitest";
import { Color, Material, Node, Size, Sprite, SpriteFrame, Texture2D } from "../engine";
import { advance, freshScene, near } from "../engine/testing";
import { lightCtl } from "./lightCtl";

let sprite: Sprite;

function litPicture(): lightCtl {
  const node = new Node("door");
  freshScene().addChild(node);
  sprite = node.addComponent(Sprite);
  const texture = Object.assign(new Texture2D(), { width: 400, height: 200 });
  const frame = Object.assign(new SpriteFrame(), { texture, originalSize: new Size(100, 50) });
  // Differs from the texture's 400 × 200, so the rectangle passed on is a real fraction on both
  // axes.
  frame.rect.set(100, 50, 100, 50);
  sprite.spriteFrame = frame;
  sprite.material = Object.assign(new Material(), { effectName: "mt/flash-light" });
  // Added after the sprite has its material, because `start` fetches the material just once.
  return node.addComponent(lightCtl);
}

const centre = () => (sprite.getMaterial()!.getProperty("lightCenterPoint") as number[])[0]!;

describe("the sweep light", () => {
  it("crosses the picture in a second, then rests three before the next pass", () => {
    const light = litPicture();
    light.showLight();
    // Speed is 1.2 per second from -0.1: about -0.08 after this frame and 1.12 a second later. The
    // position keeps growing through the rest, and goes back to -0.1 once more than 4 s have
    // passed.
    advance(1 / 60);
    expect(centre()).toBeLessThan(0);
    advance(1);
    // Past the far edge: the band is 0.2 wide, so it is off the picture beyond 1.1.
    expect(centre()).toBeGreaterThan(1.1);
    advance(3.05);
    expect(centre()).toBeLessThan(0.05);
  });

  it("passes the frame's place in its texture, y up", () => {
    litPicture().showLight();
    advance(0.1);
    // 100 / 400, 200 / 400, 1 - 100 / 200 and 1 - 50 / 200.
    expect(sprite.getMaterial()!.getProperty("u_lrbt")).toEqual([0.25, 0.5, near(0.5), near(0.75)]);
  });

  it("tints the band with the colour it was asked for", () => {
    // Called before `start`, when no material is held yet; the colour is stored and `start` passes
    // it on.
    litPicture().showLight(new Color(0, 255, 0, 255));
    advance(0.1);
    expect(sprite.getMaterial()!.getProperty("lightColor")).toEqual([0, 1, 0, 1]);
  });

  it("parks the band before the picture once stopped", () => {
    const light = litPicture();
    light.showLight();
    advance(0.5);
    light.stopLight();
    // `update` does nothing once stopped, so the value `stopLight` passed must still stand.
    advance(0.5);
    expect(centre()).toBe(-0.1);
  });
});
