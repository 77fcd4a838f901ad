// What the player reads on the game's screens, by screen.
import { EFuncToolType } from "../game/enums";

// Shared buttons and tips
export const CLAIM_NOW = "立即领取";
export const CLAIM_FREE = "免费领取";
export const CLAIMED_TIP = "领取成功";
export const BACK = "返回";
export const SKIP = "跳过";
export const SETTINGS = "设置";
/** A new version waits for a restart. */
export const NEW_VERSION_READY = "新版本已就绪";
export const RESTART = "重启";

// In-level HUD
export const levelTitle = (series: string, level: number): string => `${series}：第${level}关`;
export const foundText = (found: number, target: number): string => `已找到物品：${found}/${target}`;
export const TIPS_TOOL = "提示";
export const POINTER_TOOL = "指针";
export const MAGNET_TOOL = "磁铁";

// Search tools
export const TOOLS_TITLE = "神秘道具";
export const TOOL_DESC: Readonly<Record<EFuncToolType, string>> = {
  [EFuncToolType.TOOL_DP]: "功能：帮你找到1个物品",
  [EFuncToolType.TOOL_ZNZ]: "功能：帮你随机指向2个物品",
  [EFuncToolType.TOOL_CT]: "功能：帮你随机吸引3个物品",
};
export const MAGNET_BUSY = "磁铁正在使用中……";
export const ARROW_BUSY = "箭头正在使用中……";
export const NO_HINT_TARGET = "当前没有需要提示物品";
export const HINT_TARGET_HIDING = "该物品还在藏匿路上……";
export const NO_ARROW_TARGET = "当前没有可指向的物品";
export const NO_MAGNET_TARGET = "当前没有可吸引的物品";

// Treasure box
export const BOX_TITLE = "宝箱";
export const BOX_VIDEO_DESC = "观看视频获得更多道具";
export const BOX_TIMING_TIP = "宝箱计时中……";
export const GIVE_UP = "放弃";

// Victory
export const VICTORY_TITLE = "恭喜过关";
// Brown on the cream panel, the figure in red and the series in green, each deep enough to read there.
export const nextSeriesHint = (levelsLeft: number, series: string): string =>
  "再通关<color=#c0281e>" + levelsLeft + "</color>关开启下一主题<color=#1e7a28>[" + series + "]</color>";
export const seriesOpenedHint = (series: string): string =>
  "<color=#c0281e>恭喜开启主题</color><color=#1e7a28>[" + series + "]</color>";

// Settings
export const COPIED_TOAST = "复制成功";
/** In place of an id nobody gave. */
export const OFFLINE = "离线";
export const KEY_PLACEHOLDER = "请输入密钥";
export const MUSIC = "音乐";
export const EFFECTS = "音效";
export const VIBRATION = "震动";

// Home screen and level selection
/** The version line: "版本号：v1.0.0", with "(debug)" on debug builds. */
export function versionText(version: string, debug: boolean): string {
  return "版本号：v" + version + (debug ? "(debug)" : "");
}
/** The game's name, as the page title has it. */
export const GAME_TITLE = "找到所有物品";
export const START_GAME = "开始游戏";
export const PREVIOUS_LEVEL = "上一关";
export const NEXT_LEVEL = "下一关";
export const SELECT_SCENE_TITLE = "选择场景";
/** A series without levels, tapped in the GM mode. */
export const NO_LEVELS_TOAST = "敬请期待";
export const startLevelText = (level: number): string => "开始第" + level + "关";

// Hidden worlds
export const SG_HINT_TOAST = "通过隐藏关卡能得到指定物品哟";
export const HORROR_TITLE = "温馨提示";
export const HORROR_LINE1 = "此关卡含有恐怖内容";
export const HORROR_LINE2 = "胆小慎入，是否确定进入？";
export const HORROR_CONFIRM = "是，我不怕";

// The device store: one calm word per cause and run
export const STORE_UNSAVED = "进度暂时无法保存，请检查手机存储空间";
export const STORE_MEMORY = "无法读取存档，本次进度将不会保存";
export const STORE_DAMAGED = "存档读取出错，已备份原存档并尽量恢复进度";
