import type { Node } from "../../engine";
import { EditFindItem } from "./EditFindItem";

/** Throws on the first item of a loaded level whose markup lists are not lists. */
export function checkMarkupLists(level: Node): void {
  for (const markup of level.getComponentsInChildren(EditFindItem)) markup.checkLists();
}
