/*
 * Checks the magnet tool by itself against a fake flyer, then its anchors inside the real HUD
 * layout. A fresh scene is built before each test with the magnet hidden under a 1080 by 1920
 * screen, and objects are placed by world x because that decides which anchor pulls them. The fake
 * flyer records each pull instead of animating it, while the fade runs on real tweens moved on by
 * advance. Cleanup drops the event listeners, tweens and spies so that none reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Tween, Vec2, Widget, director, instantiate } from "../../engine";
import { FRAME, advance, freshScene } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { EGameEvent } from "../../game/EGameEvent";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { GameUI } from "../hud/GameUI";
import { JqMagnetTools } from "./JqMagnetTools";
import { buildGameUI } from "../hud/GameUI.layout";
import { buildMagnet } from "./tools.layout";
import { FakeFlyer } from "../testing/level";

let magnet: JqMagnetTools;
let flyer: FakeFlyer;
const owner = {};

/** An object on the map at world x, with its cuid. */
function target(x: number, cuid: string): JqFindItemEx {
  const node = new Node(cuid);
  node.setPosition(x, 1200);
  director.scene!.addChild(node);
  const item = node.addComponent(JqFindItemEx);
  // The item is never initialised from level data here, so the getter is stubbed to supply the
  // cuid that showMagnet emits and the assertions read.
  vi.spyOn(item, "itemCuid", "get").mockReturnValue(cuid);
  return item;
}

beforeEach(() => {
  const scene = freshScene();
  const screen = new Node("screen");
  screen.setContentSize(1080, 1920);
  Widget.stretch(screen);
  scene.addChild(screen);
  const node = new Node("toolsMagnet");
  node.active = false;
  screen.addChild(node);
  magnet = buildMagnet(node);
  flyer = new FakeFlyer();
  magnet.flyTools = flyer;
  director.tick(FRAME);
});

afterEach(() => {
  EventManager.instance.targetOff(owner);
  Tween.stopAll();
  vi.restoreAllMocks();
});

describe("pulling", () => {
  it("lands each object by the anchor on its side, 35 right and 57.75 up, in 0.3 s", () => {
    const leftX = magnet.leftNode!.worldPosition.x;
    // Only an object strictly left of the left anchor goes there: leftX - 100 does, while leftX +
    // 10 goes to the right anchor although the left one is far nearer.
    const items = [target(leftX - 100, "a"), target(leftX + 10, "b"), target(leftX + 600, "c")];
    magnet.showMagnet(items, 1.5);
    const offset = new Vec2(35, 57.75);
    const left = magnet.leftNode!.worldPosition.add(offset);
    const right = magnet.rightNode!.worldPosition.add(offset);
    expect(flyer.pulls.map((p) => [p.item, p.landing, p.duration, p.mapScale])).toEqual([
      [items[0], left, 0.3, 1.5],
      [items[1], right, 0.3, 1.5],
      [items[2], right, 0.3, 1.5],
    ]);
  });

  it("takes the hint marker off each target, in order", () => {
    const removed: string[] = [];
    EventManager.instance.on(EGameEvent.MAP_GUIDE_RM, (cuid: string) => removed.push(cuid), owner);
    magnet.showMagnet([target(100, "a"), target(900, "b")], 1);
    expect(removed).toEqual(["a", "b"]);
  });
});

describe("the magnet's fade", () => {
  it("shows at full opacity, fades to 50 from 0.5 s to 1.5 s, then hides", () => {
    magnet.showMagnet([target(100, "a")], 1);
    expect([magnet.node.active, magnet.node.opacity]).toEqual([true, 255]);
    advance(0.5);
    expect(magnet.node.opacity).toBe(255);
    // Now 1.0 s in, halfway through the one-second fade: 255 - (255 - 50) / 2 = 152.5.
    advance(0.5);
    expect(magnet.node.opacity).toBeCloseTo(152.5, 0);
    // This reaches 1.55 s, just past the end at 1.5 s, so the closing callback has hidden the
    // node.
    advance(0.55);
    expect([magnet.node.active, magnet.node.opacity]).toEqual([false, 50]);
  });

  it("starts over at full opacity when used again while fading", () => {
    magnet.showMagnet([target(100, "a")], 1);
    advance(1.2);
    magnet.showMagnet([target(900, "b")], 1);
    expect(magnet.node.opacity).toBe(255);
    // 2.4 s after the first use but only 1.2 s after the second: had the first fade survived, it
    // would have hidden the magnet by now.
    advance(1.2);
    expect(magnet.node.active).toBe(true);
    expect(magnet.targets.map((t) => t.itemCuid)).toEqual(["b"]);
  });
});

describe("in the HUD", () => {
  it("has its anchors just above the list, one over each half, once it shows", () => {
    const ui = instantiate(buildGameUI()).getComponent(GameUI)!;
    director.scene!.addChild(ui.node);
    director.tick(FRAME);
    // Activated directly rather than through showMagnet, so no targets or fade are involved in
    // this layout check.
    ui.toolsMagnet!.active = true;
    const tools = ui.toolsMagnet!.getComponent(JqMagnetTools)!;
    const strip = ui.itemScrollView!.node.getWorldRect();
    const [left, right] = [tools.leftNode!.worldPosition, tools.rightNode!.worldPosition];
    expect(left.x).toBeGreaterThan(strip.xMin);
    expect(left.x).toBeLessThan(strip.center.x);
    expect(right.x).toBeGreaterThan(strip.center.x);
    expect(right.x).toBeLessThan(strip.xMax);
    for (const anchor of [left, right]) {
      expect(anchor.y).toBeGreaterThan(strip.yMax);
      expect(anchor.y).toBeLessThan(strip.yMax + 100);
    }
  });
});
