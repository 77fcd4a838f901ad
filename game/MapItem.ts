import type { Component, ComponentClass } from "../engine";
import type { EFuncToolType } from "./enums";
import type { EditFindItem } from "./markup/EditFindItem";

/** What the map scanner needs of the run-time component it puts on every marked node. */
export interface MapItem extends Component {
  /** What the item reads of the session playing the level; the scanner hands it over before `init`. */
  session: unknown;
  /** Puts the item into its starting state from the markup and the level's saved state. */
  init(markup: EditFindItem): void;
  /** The item takes taps. */
  readonly interoperable: boolean;
  /** Shows or hides the item. */
  setActive(visible: boolean): void;
  /** Makes a tool spot show that tool. */
  resetToolType(type: EFuncToolType): void;
  /** The tool a tool spot shows. */
  getToolTypeId(): EFuncToolType;
  /** A door whose hidden world has been won stops shining. */
  stopSgEnter(): void;
}

export type MapItemClass<T extends MapItem = MapItem> = ComponentClass<T>;
