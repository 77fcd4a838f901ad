// Filters run over a whole rendered sound: a gentle low-pass and a soft echo for room.
import { onePole, RATE } from "./synth";

export type Processing =
  | { kind: "lowpass"; cutoff: number }
  /** Repeats every `delay` seconds, each `feedback` as loud and duller than the last. */
  | { kind: "echo"; delay: number; feedback: number; mix: number };

/** A touch of softness for every sound; with a short echo, the room music plays in. */
export const SOFT: readonly Processing[] = [{ kind: "lowpass", cutoff: 7000 }];
export const ROOM: readonly Processing[] = [
  ...SOFT,
  { kind: "echo", delay: 0.11, feedback: 0.25, mix: 0.18 },
];

type Step = (x: number) => number;

function stepOf(p: Processing): Step {
  if (p.kind === "lowpass") {
    const a = onePole(p.cutoff);
    let y = 0;
    return (x) => (y += a * (x - y));
  }
  const line = new Float32Array(Math.round(p.delay * RATE));
  const damp = onePole(3000);
  let at = 0;
  let dull = 0;
  return (x) => {
    const wet = line[at]!;
    dull += damp * (wet - dull);
    line[at] = x + p.feedback * dull;
    at = (at + 1) % line.length;
    return x + p.mix * dull;
  };
}

/**
 * The samples through each processing in turn. A loop is run through twice and the second pass kept,
 * so that filter and echo state carry across the loop point as they would while it repeats.
 */
export function applyProcessing(
  samples: Float32Array,
  chain: readonly Processing[],
  loop: boolean,
): Float32Array {
  let cur = samples;
  for (const p of chain) {
    const step = stepOf(p);
    if (loop) cur.forEach((x) => step(x));
    cur = cur.map((x) => step(x));
  }
  return cur;
}

/** How long the chain rings on after its input stops: until echoes fall 60 dB. */
export function ringSeconds(chain: readonly Processing[]): number {
  return chain.reduce(
    (s, p) => (p.kind === "echo" ? s + p.delay * Math.ceil(Math.log(1e-3) / Math.log(p.feedback)) : s),
    0,
  );
}
