// Finger gestures for component tests, fed through the real input manager so that hit testing and
// bubbling are those of the game.
import { director } from "../Director";
import { input } from "../input/InputManager";
import { FRAME } from "../testing";

type Point = readonly [number, number];

/** Puts a finger down at the first point, moves it through the others a frame apart, lifts it at the last. */
export function gesture(points: readonly Point[], id = 1): void {
  const [first, ...rest] = points;
  if (!first) return;
  input.touchStart([{ id, x: first[0], y: first[1] }]);
  for (const [x, y] of rest) {
    director.tick(FRAME);
    input.touchMove([{ id, x, y }]);
  }
  const [x, y] = rest.at(-1) ?? first;
  input.touchEnd([{ id, x, y }]);
}

export function tap(x: number, y: number): void {
  gesture([[x, y]]);
}
