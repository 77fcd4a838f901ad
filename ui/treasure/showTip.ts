import { CommonTipsMgr } from "../../framework/CommonTipsMgr";
import { Toast } from "../../framework/Toast";

/** The animated tip line; a short toast where the scene has no tip manager, so the player still sees it. */
export function showTip(text: string): void {
  const tips = CommonTipsMgr.instance;
  if (tips?.isValid) tips.showTips(text);
  else Toast.makeText(null, text, Toast.LENGTH_SHORT).show();
}
