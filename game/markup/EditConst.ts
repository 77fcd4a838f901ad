/** Editor aid of EditFindItem: CLICK makes the level editor show the `lastItem` field. */
export enum ShowType {
  ONCE,
  CLICK,
}

/** CLIP: a frame clip on the node's Animation; SPINE: a skeletal animation. */
export enum AnimType {
  NONE,
  CLIP,
  SPINE,
}

/** Child whose skeleton an item uses when its own node has none. */
export const EDIT_CHILD_NAME = "EDIT_CHILD_NAME";

export const EditConst = { ShowType, AnimType, EDIT_CHILD_NAME } as const;
