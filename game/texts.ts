// What the player reads during level play.

export const LEVEL_LOAD_FAILED = "关卡加载失败";

// Tutorial steps
export const GUIDE_TAP_OBJECT = "点击拾取";
export const GUIDE_LIST_PANEL = "找到列表中所有物品可通关";
export const GUIDE_TAP_BUSH = "点击可能有隐藏物品";
export const GUIDE_TAP_REVEALED = "点击拾取隐藏物品";
export const GUIDE_ZOOM = "双指捏合，可进行放大缩小";
export const GUIDE_ENTER_DOOR = "点击进入隐藏世界，找到物品";
