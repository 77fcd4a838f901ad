import type { Container } from "pixi.js";

/** Changes of its text before a display counts as one that keeps changing. */
const CHANGES_BEFORE_GROUP = 2;

/**
 * Pixi rebuilds the draw list of the whole render group a text sits in whenever the text changes.
 * A text that keeps changing (a clock, a counter) becomes a render group of its own, so that each
 * change rebuilds only its own short list. Returns what to call with the text on every sync.
 */
export function watchTextChanges(holder: Container): (text: string) => void {
  let last: string | null = null;
  let changes = 0;
  return (text) => {
    if (last !== null && text !== last && ++changes === CHANGES_BEFORE_GROUP) holder.isRenderGroup = true;
    last = text;
  };
}
