/**
 * Names of the in-game events on the global event bus. Three members travel under another text than
 * their own name (MAP_SEARCH_ITEM, MAP_MAGNET_ITEM, TOOLS_REF): always subscribe through the member.
 */
export enum EGameEvent {
  ENTER_LEVEL = "ENTER_LEVEL",
  EXIT_LEVEL = "EXIT_LEVEL",
  RESET_LEVEL = "RESET_LEVEL",
  CLOSE_GUIDE = "CLOSE_GUIDE",
  REACTIVE_MAP = "REACTIVE_MAP",
  SHOW_GUIDE = "SHOW_GUIDE",
  CHECK_NEXT_GUIDE = "CHECK_NEXT_GUIDE",
  SCALE_MAP = "SCALE_MAP",
  SHOW_MAIN_UI = "SHOW_MAIN_UI",
  HIDE_MAIN_UI = "HIDE_MAIN_UI",
  /** Payload: the found item component. */
  MAP_SEARCH_ITEM = "GAME_SEARCH_ITEM",
  /** Payload: `flyNode`, `itemTypeId`, `sourceItem`. */
  MAP_MAGNET_ITEM = "GAME_MAGNET_ITEM",
  /** Payload: `guidedExItem`. */
  MAP_GUIDE_ITEM = "MAP_GUIDE_ITEM",
  /** Payload: the item's cuid. */
  MAP_GUIDE_RM = "MAP_GUIDE_RM",
  /** Payload: `itemId`, `node`, `isMagnet`. */
  MAP_SHOW_ITEM_PROGRESS = "MAP_SHOW_ITEM_PROGRESS",
  /** Payload: `hasNext`. */
  BOX_NEXT = "BOX_NEXT",
  /** Payload: `wPos`, `toolType`. */
  FLY_TOOL_ITEM = "FLY_TOOL_ITEM",
  /** Payload: the tool's EFuncToolType. */
  TOOLS_REF = "TOOLS_GET",
  /** Payload: `sp`, `wPos`, `itemTypeId`. */
  SG_FLY_REWARDS = "SG_FLY_REWARDS",
  SG_WIN = "SG_WIN",
}
