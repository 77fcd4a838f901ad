/*
 * Takes one popup stack from its first popup to empty on a single shared page: a second popup and
 * a tip each hide what lies below, and closing them brings it back in reverse order. Popups are
 * opened through the fixture on the window and closed by tapping their buttons. The outcome is
 * read both from the fixture's stack of names and from the nodes under the popup layer. The order
 * of the tests matters, as each starts from the stack the one before it left.
 */
import { describe, expect, it } from "vitest";
import type {} from "../../src/demo/popupsFixture";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;
const LAYER = "AppBase/PopupNode";
/** Popup nodes keep their prefab root's name; the manager knows the tip by its request name. */
const TIP_NODE = "QxTipPopup";

/** Waits until the popup is on screen at its full size, its show animation over. */
async function shown(g: GamePage, name: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the path is passed in as an
  // argument. Requiring an active node makes this serve for a popup coming back from under another
  // as well.
  await g.page.waitForFunction((path) => {
    const n = window.__engine!.node(path);
    return n !== null && n.active && n.scaleX === 1;
  }, `${LAYER}/${name}`);
}

/** Waits until the popup's node is gone. */
async function closed(g: GamePage, name: string): Promise<void> {
  // Being hidden is not enough: a popup covered by another is still a node, only inactive.
  await g.page.waitForFunction((path) => window.__engine!.node(path) === null, `${LAYER}/${name}`);
}

/**
 * Undefined means there is no such node, so a check for false also proves that the covered popup
 * was kept.
 */
const active = async (g: GamePage, name: string): Promise<boolean | undefined> =>
  (await g.node(`${LAYER}/${name}`))?.active;

describe("popup layers", () => {
  // What comes back is a getter, because the page opens only before the first test; call it inside
  // a test, not here.
  const page = pages.shared("demo.html?demo=popups", phone, LAYER);
  const stack = () => page().page.evaluate(() => window.__popups!.stack());
  let tip: string | null;

  it("shows a game popup", async () => {
    const g = page();
    await g.page.evaluate(() => window.__popups!.open("PopupA"));
    await shown(g, "PopupA");
    await g.screenshot("popups-1-first");
  });

  it("hides the first game popup under a second", async () => {
    const g = page();
    await g.page.evaluate(() => window.__popups!.open("PopupB"));
    await shown(g, "PopupB");
    expect(await active(g, "PopupA")).toBe(false);
    await g.screenshot("popups-2-second");
  });

  it("stacks a tip above both", async () => {
    const g = page();
    tip = await g.page.evaluate(() => window.__popups!.tip("网络连接失败，请检查网络后重试"));
    expect(tip).toMatch(/^Tip\d+$/);
    await shown(g, TIP_NODE);
    // The stack lists the lowest popup first and keeps the hidden ones. The tip appears under its
    // numbered request name, so the returned value is compared.
    expect(await stack()).toEqual(["PopupA", "PopupB", tip]);
    expect(await active(g, "PopupB")).toBe(false);
    await g.screenshot("popups-3-tip");
  });

  it("shows a toast on top", async () => {
    const g = page();
    await g.page.evaluate(() => window.__popups!.toast("已领取奖励"));
    // Toasts have a parent of their own outside the popup layer, so `shown` cannot be used for
    // them.
    await expect.poll(() => g.text("AppBase/Toast/Toast/Text")).toBe("已领取奖励");
    await g.screenshot("popups-4-toast");
  });

  it("shows the second popup again when the tip closes", async () => {
    const g = page();
    await g.tap(await g.nodeOnPage(`${LAYER}/${TIP_NODE}/Panel/BtnSubmit`));
    await closed(g, TIP_NODE);
    await shown(g, "PopupB");
    await g.screenshot("popups-5-tip-closed");
  });

  it("shows the first popup again when the second closes", async () => {
    const g = page();
    await g.tap(await g.nodeOnPage(`${LAYER}/PopupB/Panel/BtnClose`));
    await closed(g, "PopupB");
    await shown(g, "PopupA");
    expect(await stack()).toEqual(["PopupA"]);
    await g.screenshot("popups-6-second-closed");
  });

  it("empties the stack when the last closes", async () => {
    const g = page();
    await g.tap(await g.nodeOnPage(`${LAYER}/PopupA/Panel/BtnClose`));
    await closed(g, "PopupA");
    // Read once without polling, so the entry has to leave the stack no later than its node goes.
    expect(await stack()).toEqual([]);
    await g.screenshot("popups-7-all-closed");
  });
});
