import { Label } from "../../engine";
import { Toast } from "../../framework/Toast";

/** The banners on the shared toast layer, oldest first. */
export function shownToasts(): { text: string; fontSize: number }[] {
  return (Toast.pNode?.children ?? []).map((banner) => {
    const label = banner.getChildByName("Text")?.getComponent(Label);
    return { text: label?.string ?? "", fontSize: label?.fontSize ?? 0 };
  });
}
