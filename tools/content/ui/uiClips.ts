// Key-frame clips of the treasure box and the pointer's compass. They move child nodes by name, so the
// screens that build these nodes use the same names: box "glow", "body", "lid"; compass "dial", "needle".
import { WrapMode } from "../../../engine/assets/kinds";

interface ClipTrack {
  readonly path: string;
  readonly property: "x" | "y" | "scale" | "angle" | "opacity";
  readonly keys: readonly { readonly time: number; readonly value: number }[];
}

export interface ClipFile {
  /** Path of the clip inside its bundle, without ".anim.json"; the clip's name is its last part. */
  readonly path: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly ClipTrack[];
}

const track = (
  path: string,
  property: ClipTrack["property"],
  keys: readonly [number, number][],
): ClipTrack => ({
  path,
  property,
  keys: keys.map(([time, value]) => ({ time, value })),
});

export const CLIP_DIR = "anim/";

/** Idle: the lid breathes and the glow pulses, looping. */
const boxIdle: ClipFile = {
  path: `${CLIP_DIR}box/sp_baoxiang_daiji`,
  duration: 2,
  wrapMode: WrapMode.Loop,
  tracks: [
    track("lid", "y", [
      [0, 0],
      [1, 5],
      [2, 0],
    ]),
    track("glow", "opacity", [
      [0, 110],
      [1, 255],
      [2, 110],
    ]),
    track("glow", "scale", [
      [0, 0.92],
      [1, 1.06],
      [2, 0.92],
    ]),
  ],
};

/** Wiggle: the box shakes and swells, the lid pops up and shuts; once. */
const boxWiggle: ClipFile = {
  path: `${CLIP_DIR}box/sp_baoxiang_niudong`,
  duration: 0.8,
  wrapMode: WrapMode.Normal,
  tracks: [
    track("", "angle", [
      [0, 0],
      [0.1, -10],
      [0.2, 10],
      [0.3, -8],
      [0.4, 6],
      [0.5, -3],
      [0.6, 0],
    ]),
    track("", "scale", [
      [0, 1],
      [0.2, 1.12],
      [0.6, 1],
    ]),
    track("lid", "y", [
      [0, 0],
      [0.25, 16],
      [0.45, 0],
    ]),
    track("glow", "opacity", [
      [0, 160],
      [0.25, 255],
      [0.8, 160],
    ]),
  ],
};

/** The compass needle swings and settles while the dial gives a small pulse; once per call. */
const compassSwing: ClipFile = {
  path: `${CLIP_DIR}pointer/zhinanzhen`,
  duration: 0.9,
  wrapMode: WrapMode.Normal,
  tracks: [
    track("needle", "angle", [
      [0, 0],
      [0.15, 24],
      [0.35, -16],
      [0.55, 9],
      [0.72, -4],
      [0.9, 0],
    ]),
    track("dial", "scale", [
      [0, 1],
      [0.15, 1.08],
      [0.4, 1],
    ]),
  ],
};

export const UI_CLIPS: readonly ClipFile[] = [boxIdle, boxWiggle, compassSwing];

/** The text of a clip file as the engine's loader reads it. */
export function clipFileText(clip: ClipFile): string {
  const name = clip.path.slice(clip.path.lastIndexOf("/") + 1);
  const { duration, wrapMode, tracks } = clip;
  return `${JSON.stringify({ name, duration, sample: 60, wrapMode, tracks }, null, 2)}\n`;
}
