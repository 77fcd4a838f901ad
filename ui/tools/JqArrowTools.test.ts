/*
 * Runs the compass on a 1080 × 1920 screen with its clip loaded from the asset folder, and checks
 * its angle, distance label, order of targets and when the swing rests. The setup shows it once to
 * make it load the clip and then stops it, so a test starts with a hidden compass, no target and
 * the clip ready. Angle and label are written in `update`, so a frame has to pass before they are
 * read.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, Node, Widget, assetManager, director } from "../../engine";
import { FileSource } from "../../engine/assets/FileSource";
import { FRAME, advance, freshScene } from "../../engine/testing";
import { Logger } from "../../framework/Logger";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { COMPASS_CLIP, type JqArrowTools } from "./JqArrowTools";
import { buildCompass } from "./tools.layout";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
/** The middle of the 1080 × 1920 screen. */
const CX = 540;
const CY = 960;

let arrow: JqArrowTools;
let anim: Animation;

/** An object on the map at a world point. */
function target(x: number, y: number): JqFindItemEx {
  // The node goes directly under the scene, so its position serves as the world position.
  const node = new Node("ob");
  node.setPosition(x, y);
  director.scene!.addChild(node);
  return node.addComponent(JqFindItemEx);
}

/**
 * Also false while the clip is not loaded, since there is no state to ask.
 */
const swinging = () => anim.getState(COMPASS_CLIP)?.isPlaying ?? false;
const label = () => arrow.disLable!;

beforeEach(async () => {
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  const scene = freshScene();
  // Must be set before the first `showArrow`, which starts loading the clip.
  assetManager.source = new FileSource(ASSETS);
  const screen = new Node("screen");
  screen.setContentSize(1080, 1920);
  Widget.stretch(screen);
  scene.addChild(screen);
  const node = new Node("toolsArrow");
  // Inactive until the first `showArrow`, which is therefore what loads the component.
  node.active = false;
  screen.addChild(node);
  arrow = buildCompass(node);
  director.tick(FRAME);
  // The clip comes from "Res" once the compass first shows.
  arrow.showArrow([target(CX, CY + 500)]);
  anim = node.getComponent(Animation)!;
  await vi.waitFor(() => expect(anim.getState(COMPASS_CLIP)).not.toBeNull());
  arrow.stopArrow();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Dropping the bundles makes the next test load through its own source.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
});

describe("pointing", () => {
  // The angle is the direction plus 90: right is 0 + 90 = 90, up 90 + 90 = 180, left 180 + 90 =
  // 270, down -90 + 90 = 0. The label turns by the opposite amount, which cancels the compass's
  // turn.
  it.each([
    ["right", 300, 0, 90],
    ["up", 0, 400, 180],
    ["left", -250, 0, 270],
    ["down", 0, -200, 0],
  ])("turns towards an object to the %s and shows its distance upright", (_dir, dx, dy, angle) => {
    arrow.showArrow([target(CX + dx, CY + dy)]);
    director.tick(FRAME);
    expect(arrow.node.angle).toBeCloseTo(angle);
    expect(label().string).toBe(String(Math.hypot(dx, dy)));
    expect(label().node.angle).toBeCloseTo(-angle);
  });

  it("rounds the distance to a whole number", () => {
    // The root of 2 × 100.4² is about 141.99, so rounding gives 142 where cutting off would give
    // 141.
    arrow.showArrow([target(CX + 100.4, CY + 100.4)]);
    director.tick(FRAME);
    expect(label().string).toBe("142");
  });
});

describe("its targets", () => {
  it("turns to the last target first, then to the other once it is found, then stops", () => {
    const [a, b] = [target(CX + 300, CY), target(CX - 300, CY)];
    arrow.showArrow([a, b]);
    director.tick(FRAME);
    expect(arrow.target).toBe(b);
    // Hiding the node is what counts as found here.
    b.node.active = false;
    director.tick(FRAME);
    expect([arrow.target, arrow.node.angle]).toEqual([a, 90]);
    a.node.active = false;
    director.tick(FRAME);
    expect([arrow.target, arrow.node.active, swinging()]).toEqual([null, false, false]);
  });

  it("with one object left, stops when it is found", () => {
    const only = target(CX, CY + 300);
    arrow.showArrow([only]);
    director.tick(FRAME);
    expect(arrow.node.active).toBe(true);
    // Destroyed instead of hidden, which covers the validity check; two frames let `update` notice
    // it.
    only.node.destroy();
    advance(FRAME * 2);
    expect(arrow.node.active).toBe(false);
  });

  it("stops on request: hidden, with nothing to point at", () => {
    arrow.showArrow([target(CX, CY + 300)]);
    arrow.stopArrow();
    expect([arrow.node.active, arrow.target, swinging()]).toEqual([false, null, false]);
  });
});

describe("the swing", () => {
  it("swings again after each swing while the object is 80 or more away", () => {
    // Exactly 80 is the edge case: resting needs a distance below it.
    arrow.showArrow([target(CX, CY + 80)]);
    expect(swinging()).toBe(true);
    advance(1);
    expect(swinging()).toBe(true);
  });

  it("rests once a swing ends with the object within 80 of the centre", () => {
    // The root of 40² + 60² is about 72.1, shown as 72 and below 80. The swing still runs to its
    // last frame before it rests.
    const near = target(CX + 40, CY + 60);
    arrow.showArrow([near]);
    advance(1);
    expect(swinging()).toBe(false);
    expect(label().string).toBe("72");
    // Moving the object 500 away makes the next `update` start the swing again.
    near.node.setPosition(CX + 500, CY);
    director.tick(FRAME);
    expect(swinging()).toBe(true);
  });
});
