/*
 * Checks how a camera maps between world and screen points, which camera counts as the main one,
 * and which zoom values are refused. Each test starts in a fresh scene without cameras and adds
 * its own through a helper.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera, Node, screenToWorld, view, worldToScreen } from "..";
import { freshScene, near } from "../testing";

let scene: Node;

/**
 * Adds the camera on a node of its own, so a test can switch off either the component or its node.
 */
function camera(x: number, y: number, zoom = 1, priority = 0): Camera {
  const n = new Node("camera");
  n.setPosition(x, y);
  scene.addChild(n);
  const cam = n.addComponent(Camera);
  cam.zoom = zoom;
  cam.priority = priority;
  return cam;
}

beforeEach(() => {
  scene = freshScene();
});

afterEach(() => {
  // The view is shared, so a frame size set by one test would shift the screen centre in the next.
  view.setFrameSize(1080, 1920);
});

describe("Camera", () => {
  // Screen is the visible centre (540, 1170) plus the world offset (40, -20) times zoom: at 2.5
  // that gives (640, 1120).
  it.each<{ at: [number, number]; zoom: number; screen: [number, number] }>([
    { at: [540, 960], zoom: 1, screen: [580, 1150] },
    { at: [1260, 1589], zoom: 2.5, screen: [640, 1120] },
    { at: [-300, 40], zoom: 0.4, screen: [556, 1162] },
  ])("at $at with zoom $zoom maps world to screen and back", ({ at, zoom, screen }) => {
    view.setFrameSize(1080, 2340); // taller than the design: visible 1080 × 2340
    const [x, y] = at;
    const cam = camera(x, y, zoom);
    // The camera's own position shows at the centre of the visible area.
    expect(cam.worldToScreen({ x, y })).toEqual({ x: 540, y: 1170 });
    const world = { x: x + 40, y: y - 20 };
    const onScreen = cam.worldToScreen(world);
    expect(onScreen).toEqual({ x: near(screen[0]), y: near(screen[1]) });
    expect(cam.screenToWorld(onScreen)).toEqual({ x: near(world.x), y: near(world.y) });
  });

  it("is identity without a camera", () => {
    expect(worldToScreen({ x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
    expect(screenToWorld({ x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
  });

  it("makes the enabled camera of highest priority the main one", () => {
    const low = camera(0, 0, 1, 0);
    const high = camera(0, 0, 2, 5);
    // Equal priority goes to the camera added first, so this one takes over only once `high` is
    // disabled.
    const tie = camera(0, 0, 3, 5);
    expect(Camera.main).toBe(high);
    high.enabled = false;
    expect(Camera.main).toBe(tie);
    tie.node.active = false;
    expect(Camera.main).toBe(low);
    expect(screenToWorld({ x: 540, y: 960 })).toEqual({ x: 0, y: 0 });
    freshScene();
    expect(Camera.main).toBeNull();
  });

  it("rejects a zoom that is not positive", () => {
    const cam = camera(0, 0);
    // NaN compares false with everything, so a bare `<= 0` test would miss it. A refused value
    // leaves the old zoom in place.
    for (const bad of [0, -1, NaN, Infinity]) expect(() => (cam.zoom = bad)).toThrow(RangeError);
    expect(cam.zoom).toBe(1);
  });
});
