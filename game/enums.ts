// Numeric members count from 0 in the order written; text members are stored and compared as they are.

/** State of the game session. */
export enum EGameState {
  HOME,
  GAME,
  LOADING,
  VICTORY,
}

/** Every level is a map level: one large picture that is dragged and zoomed. */
export enum ELevelType {
  MAP,
}

/** Kind of an item placed on a map: the authored `itemType`, also the prefix of the item's node name. */
export enum EOperateItemType {
  ComObject = "ob",
  ToolsItem = "tool",
  FuncItem = "other",
  SgEnter = "sg",
  Mask = "mask",
}

/** The search tools: magnet, pointer (compass), hint. */
export enum EFuncToolType {
  TOOL_CT,
  TOOL_ZNZ,
  TOOL_DP,
}

/** Inventory kinds of the player record. */
export enum EUserItemType {
  TIPS = "tips",
  POINTER = "pointer",
  MAGNET = "magnet",
  GOLD = "gold",
}

// The loading overlay that presents level entry is the framework's; level play names its modes here too.
export { ELoadingShowType } from "../framework/ELoadingShowType";

/** Short codes by which tool pick-ups on a map name their tool. */
export const FUNC_TOOL_CODE: Readonly<Record<EFuncToolType, string>> = {
  [EFuncToolType.TOOL_CT]: "ct",
  [EFuncToolType.TOOL_ZNZ]: "znz",
  [EFuncToolType.TOOL_DP]: "dp",
};

/** The inventory kind that pays for each tool. */
export const FUNC_TOOL_USER_ITEM: Readonly<Record<EFuncToolType, EUserItemType>> = {
  [EFuncToolType.TOOL_CT]: EUserItemType.MAGNET,
  [EFuncToolType.TOOL_ZNZ]: EUserItemType.POINTER,
  [EFuncToolType.TOOL_DP]: EUserItemType.TIPS,
};
