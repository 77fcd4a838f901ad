import { Animation, type AnimationState, type Skeleton, type TrackEntry, WrapMode } from "../../engine";

/**
 * What a wait for an animation's end makes of the animation being stopped, replaced by another or
 * cleared first: "ends" calls back then, so that nothing waits for ever; "forgets" drops the callback.
 * Either way a node destroyed meanwhile never calls back: its animation plays no further.
 */
export type StopRule = "ends" | "forgets";

const LOOPING: ReadonlySet<WrapMode> = new Set([WrapMode.Loop, WrapMode.LoopReverse, WrapMode.PingPong]);

/**
 * Plays the clip and calls `done` once at its end, or at a looping clip's first last frame; a stop
 * or a replacement first goes by `onStop`. Null, calling nothing, when there is no such clip.
 */
export function playClip(
  animation: Animation,
  clip: string,
  onStop: StopRule,
  done: () => void,
): AnimationState | null {
  const state = animation.play(clip);
  if (!state) return null;
  const endType = LOOPING.has(state.wrapMode) ? Animation.EventType.LASTFRAME : Animation.EventType.FINISHED;
  const onEvent = (type: string, s: AnimationState): void => {
    if (s !== state) return;
    animation.off(endType, onEvent);
    animation.off(Animation.EventType.STOP, onEvent);
    if (type === endType || onStop === "ends") done();
  };
  animation.on(endType, onEvent);
  animation.on(Animation.EventType.STOP, onEvent);
  return state;
}

/**
 * Plays the animation on track 0. "forgets": `done` hears every completion of that entry (each loop
 * end of a looping one) until another animation replaces it or the track is cleared. "ends": `done`
 * is called once, at the first completion or at the replacement or clearing, whichever comes first.
 * Null, calling nothing, when there is no such animation.
 */
export function playSkeletal(
  skeleton: Skeleton,
  name: string,
  loop: boolean,
  onStop: StopRule,
  done: (entry: TrackEntry) => void,
): TrackEntry | null {
  const entry = skeleton.setAnimation(0, name, loop);
  if (!entry) return null;
  // The skeleton has one listener of each kind: filtering by entry keeps an older call's callback
  // from hearing the animation that replaced it.
  if (onStop === "forgets") {
    skeleton.setCompleteListener((e) => e === entry && done(e));
    return entry;
  }
  const onEnd = (e: TrackEntry): void => {
    if (e !== entry) return;
    skeleton.setCompleteListener(null);
    skeleton.setEndListener(null);
    done(e);
  };
  skeleton.setCompleteListener(onEnd);
  skeleton.setEndListener(onEnd);
  return entry;
}
