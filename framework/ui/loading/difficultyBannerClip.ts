import { AnimationClip, type AnimationTrack, WrapMode } from "../../../engine";

type Keys = [time: number, value: number][];

function track(path: string, property: string, keys: Keys): AnimationTrack {
  return { path, property, keys: keys.map(([time, value]) => ({ time, value })) };
}

/** Banner flies in and settles by 0.5 s, holds through the pause point, then flies out. */
export const BANNER_CLIP_DURATION = 2.1;

/** The difficulty-rising banner: dim in, ribbon in from the left, arrows rising, all out to the right. */
export function makeDifficultyBannerClip(name: string): AnimationClip {
  const clip = new AnimationClip();
  clip.name = name;
  clip.duration = BANNER_CLIP_DURATION;
  clip.wrapMode = WrapMode.Normal;
  clip.tracks = [
    track("dim", "opacity", [
      [0, 0],
      [0.25, 255],
      [1.75, 255],
      [2.1, 0],
    ]),
    track("banner", "x", [
      [0, -1300],
      [0.35, 0],
      [1.6, 0],
      [1.95, 1300],
    ]),
    track("banner", "scale", [
      [0, 0.9],
      [0.35, 1.12],
      [0.5, 1],
      [1.5, 1],
      [1.6, 1.06],
      [1.95, 0.9],
    ]),
    track("banner/arrows", "y", [
      [0.35, -30],
      [0.75, 20],
      [1.15, -10],
      [1.5, 20],
    ]),
    track("banner/arrows", "opacity", [
      [0.3, 0],
      [0.5, 255],
    ]),
  ];
  return clip;
}
