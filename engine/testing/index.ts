// Helpers for headless tests: a fresh running scene and fixed-step ticking.
import { expect } from "vitest";
import { Scene, director } from "../Director";

export const FRAME = 1 / 60;

/** Runs a new empty scene (destroying the previous one) and returns it. */
export function freshScene(name = "test"): Scene {
  const scene = new Scene(name);
  director.runScene(scene);
  return scene;
}

/** Advances the director by `seconds` in fixed frames of `step`. */
export function advance(seconds: number, step = FRAME): void {
  const n = Math.round(seconds / step);
  for (let i = 0; i < n; i++) director.tick(step);
}

/** `expect.closeTo`, typed as the number it stands for inside an expected object. */
export function near(n: number): number {
  return expect.closeTo(n) as number;
}
