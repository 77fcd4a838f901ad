/*
 * Flies a node in fixed steps and compares the positions and ages its trail has recorded. The hook
 * rebuilds the scene and the shared streak before each test, so a test can change the settings
 * without affecting the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { advance, freshScene } from "../testing";
import { MotionStreak } from "./MotionStreak";

const STEP = 0.05;
let streak: MotionStreak;

beforeEach(() => {
  const scene = freshScene();
  const parent = new Node("parent");
  // Offsets world x from the node's own x, so recording local positions would fail.
  parent.x = 100;
  const node = new Node("flyer");
  parent.addChild(node);
  scene.addChild(parent);
  streak = node.addComponent(MotionStreak);
  // Lies between two and three steps, so points show ages 0, 0.05 and 0.1 and rounding cannot tip
  // one over.
  streak.fadeTime = 0.12;
  streak.minSeg = 5;
});

const ages = (): number[] => streak.points.map((p) => Math.round(p.age * 100) / 100);

function fly(frames: number, dx: number): void {
  for (let i = 0; i < frames; i++) {
    streak.node.x += dx;
    advance(STEP, STEP);
  }
}

describe("motion streak", () => {
  it("records world positions oldest first and drops points once they reach the fade time", () => {
    fly(2, 10);
    expect(streak.points.map((p) => [p.x, p.y])).toEqual([
      [110, 0],
      [120, 0],
    ]);
    expect(ages()).toEqual([0.05, 0]);
    fly(3, 10);
    expect(ages()).toEqual([0.1, 0.05, 0]);
    expect(streak.points[0]?.x).toBe(130);
  });

  it("adds no point for movement below the minimum segment, and shrinks to the resting point", () => {
    fly(1, 10);
    // Reaches 112 and 114, still less than 5 from the point at 110.
    fly(2, 2);
    expect(streak.points.map((p) => p.x)).toEqual([110]);
    fly(4, 10);
    // The point at 154 expires too, at 0.15, and is recorded anew because an empty trail skips the
    // distance check.
    fly(3, 0);
    expect(streak.points.map((p) => p.x)).toEqual([154]);
  });

  it("keeps at most maxPoints", () => {
    streak.fadeTime = 10;
    streak.maxPoints = 4;
    fly(10, 10);
    expect(streak.points.map((p) => p.x)).toEqual([170, 180, 190, 200]);
  });

  it("starts afresh on reset and when shown again", () => {
    fly(2, 10);
    streak.reset();
    expect(streak.points).toEqual([]);
    fly(2, 10);
    streak.node.active = false;
    streak.node.active = true;
    expect(streak.points).toEqual([]);
  });
});
