import { Toast } from "../../framework/Toast";
import { SHARE_LINK_COPIED } from "../texts";
import type { QxBridge } from "./QxBridge";
import { qxDevice } from "./QxDevice";
import { pageNavigator } from "./pageWindow";
import { localError, notSupported } from "./qxErrors";

type ShareOptions = Parameters<QxBridge["shareAppMessage"]>[0];

/**
 * Sharing without the SDK: the browser's share sheet where it has one, else the invite link is
 * copied for the player to paste. Outside a page there is nothing to link to.
 */
export function webShareAppMessage(options: ShareOptions): void {
  const link = inviteLink(options.query);
  if (!link) return options.fail?.(notSupported());
  const nav = pageNavigator();
  if (typeof nav?.share === "function") {
    nav
      .share({ title: options.title, text: options.title, url: link })
      .catch((e: unknown) => options.fail?.(localError(e instanceof Error ? e.message : String(e))));
    return;
  }
  qxDevice.copyText(link).then(
    (copied) => {
      if (copied) Toast.makeText(null, SHARE_LINK_COPIED, Toast.LENGTH_SHORT).show();
      else options.fail?.(notSupported());
    },
    () => options.fail?.(notSupported()),
  );
}

/** The page's own address with the share's query in place of the page's. */
function inviteLink(query = ""): string | null {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  if (!href) return null;
  const url = new URL(href);
  url.search = query;
  url.hash = "";
  return url.href;
}
