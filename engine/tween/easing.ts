// Easing curves: progress 0..1 in, eased progress out (back curves leave 0..1 on purpose).

export type EasingFunction = (t: number) => number;

/** Overshoot of the back curves, the customary value (about 10 %). */
const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * Math.PI)) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** An easing by name or as a function. */
export type Easing = EasingName | EasingFunction;

/** Names come from data too, so an unknown one is reported when the step is declared. */
export function resolveEasing(easing: Easing = "linear"): EasingFunction {
  if (typeof easing === "function") return easing;
  if (!Object.hasOwn(easings, easing)) throw new Error(`unknown easing "${String(easing)}"`);
  return easings[easing];
}
