import { appLife } from "../../engine";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import type { AccountId } from "../account/LoginData";
import type { ShareContent } from "../qx/QxBridge";
import { QxConfig, type ShareSettings } from "../qx/QxConfig";
import { qx } from "../qx/qx";

export interface ShareRequest {
  title?: string;
  imageUrl?: string;
  /** Seconds the player must stay away for the share to count. */
  judgeTime?: number;
  success?: () => void;
  fail?: () => void;
}

/** Placeholder in the configured image addresses for the product's share folder. */
const URL_PLACEHOLDER = "__URL__";

/**
 * Sharing with the player as the inviter. The platform does not say whether a share was sent, so
 * it counts when the player comes back after long enough away.
 */
export class ShareUtil {
  /** The player's id, sent as the inviter. */
  static _uuid = "";

  static _init(id: AccountId): void {
    ShareUtil._uuid = String(id);
    const settings = QxConfig.share;
    if (!settings?.open) return;
    qx.showShareMenu({ menus: ["shareAppMessage", "shareTimeline"] });
    // Read when the player shares, so settings changed since still apply.
    qx.onShareAppMessage(() => ({ ...pickContent(QxConfig.share ?? settings), query: ShareUtil._query() }));
  }

  static share({ title, imageUrl, judgeTime = 2, success, fail }: ShareRequest): void {
    const settings = QxConfig.share;
    if (settings?.open) {
      if (!title && !imageUrl) ({ title, imageUrl } = pickContent(settings));
      else if (!title) title = pickOne(settings.title);
      else if (!imageUrl) imageUrl = shareImage(pickOne(settings.imageUrl));
    }
    // The wall clock: the engine's clock stands still while the app is in the background.
    const start = Date.now();
    let waiting = true;
    const onShow = (): void => {
      waiting = false;
      if (Date.now() - start >= judgeTime * 1000) success?.();
      else fail?.();
    };
    const stop = appLife.onShow(() => {
      stop();
      onShow();
    });
    qx.shareAppMessage({
      title,
      imageUrl,
      query: ShareUtil._query(),
      fail: () => {
        if (!waiting) return;
        waiting = false;
        stop();
        fail?.();
      },
    });
  }

  private static _query(): string {
    return "invite=" + ShareUtil._uuid;
  }
}

/** One index serves both lists when they pair up; otherwise each is picked by itself. */
function pickContent(settings: ShareSettings): Required<Omit<ShareContent, "query">> {
  const titles = settings.title;
  const images = settings.imageUrl;
  const i = RandomUtil.randomInt(titles.length);
  const j = titles.length === images.length ? i : RandomUtil.randomInt(images.length);
  return { title: titles[i] ?? "", imageUrl: shareImage(images[j] ?? "") };
}

function pickOne(list: readonly string[]): string {
  return list[RandomUtil.randomInt(list.length)] ?? "";
}

function shareImage(address: string): string {
  return address.replaceAll(URL_PLACEHOLDER, qx.gameConfig.remoteUrl + "share/");
}
