// What the player reads on the framework's own screens.

// Loading screen
export const LOADING_LABEL = "加载中...";
/** The label's own text while it counts its dots up. */
export const LOADING_TEXT = "加载中";
export const LOADING_HIDDEN_WORLD_TEXT = "正在进入隐藏世界，加载中";
export const DIFFICULTY_TITLE = "难度提升";
export const DIFFICULTY_HINT = "新的挑战即将开始";

// Confirm popup and floating tips
export const TIP_TITLE = "提示";
export const TIP_CLOSE = "关闭";
export const TIP_SUBMIT = "确定";

// Screen recording
export const RECORD = "录屏";
/** The running time of a recording, "02:05". */
export function recordingTime(seconds: number): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  return two(Math.floor(seconds / 60)) + ":" + two(Math.floor(seconds % 60));
}
export const RECORD_FAILED = "录屏失败";
export const RECORD_SAVED = "录屏已保存";
