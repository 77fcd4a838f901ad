import { AnimType } from "./EditConst";

/** One animation step of an item's markup; stored in prefabs as a plain record. */
export interface EditAnimInfo {
  animType: AnimType;
  /** Clip or skeletal animation name; empty plays nothing. */
  animName: string;
  /** Handed to the skeleton; frame clips keep their own wrap mode. */
  loop: boolean;
  /** Played when the step starts. */
  audioName: string;
}

/**
 * A step from stored data: fields that are missing or of the wrong kind take their defaults, so that
 * a record written with only some fields still plays as authored.
 */
export function toEditAnimInfo(data: unknown): EditAnimInfo {
  const d = (typeof data === "object" && data !== null ? data : {}) as Partial<
    Record<keyof EditAnimInfo, unknown>
  >;
  return {
    animType: isAnimType(d.animType) ? d.animType : AnimType.CLIP,
    animName: typeof d.animName === "string" ? d.animName : "",
    loop: typeof d.loop === "boolean" ? d.loop : true,
    audioName: typeof d.audioName === "string" ? d.audioName : "",
  };
}

function isAnimType(v: unknown): v is AnimType {
  return v === AnimType.NONE || v === AnimType.CLIP || v === AnimType.SPINE;
}

/** The step plays something; an absent step, NONE or an empty name ends at once. */
export function playsAnimation(step: EditAnimInfo | null | undefined): step is EditAnimInfo {
  return !!step && step.animType !== AnimType.NONE && step.animName !== "";
}
