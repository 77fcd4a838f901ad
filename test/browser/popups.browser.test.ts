import { describe, expect, it } from "vitest";
import type {} from "../../src/demo/popupsFixture";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";

const open = usePages();
const phone = PHONES[1]!;
const LAYER = "AppBase/PopupNode";
/** Popup nodes keep their prefab root's name; the manager knows the tip by its request name. */
const TIP_NODE = "QxTipPopup";

/** Waits until the popup is on screen at its full size, its show animation over. */
async function shown(g: GamePage, name: string): Promise<void> {
  await g.page.waitForFunction((path) => {
    const n = window.__engine!.node(path);
    return n !== null && n.active && n.scaleX === 1;
  }, `${LAYER}/${name}`);
  await g.frames(3);
}

/** Waits until the popup's node is gone. */
async function closed(g: GamePage, name: string): Promise<void> {
  await g.page.waitForFunction((path) => window.__engine!.node(path) === null, `${LAYER}/${name}`);
  await g.frames(3);
}

const active = async (g: GamePage, name: string): Promise<boolean | undefined> =>
  (await g.node(`${LAYER}/${name}`))?.active;

describe("popup layers", () => {
  it("stacks two game popups, a tip above them and a toast on top, and closes them in turn", async () => {
    const g = await open("?demo=popups", phone);
    const stack = () => g.page.evaluate(() => window.__popups!.stack());

    await g.page.evaluate(() => window.__popups!.open("PopupA"));
    await shown(g, "PopupA");
    await g.screenshot("popups-1-first");

    await g.page.evaluate(() => window.__popups!.open("PopupB"));
    await shown(g, "PopupB");
    expect(await active(g, "PopupA")).toBe(false);
    await g.screenshot("popups-2-second");

    const tip = await g.page.evaluate(() => window.__popups!.tip("网络连接失败，请检查网络后重试"));
    expect(tip).toMatch(/^Tip\d+$/);
    await shown(g, TIP_NODE);
    expect(await stack()).toEqual(["PopupA", "PopupB", tip]);
    expect(await active(g, "PopupB")).toBe(false);
    await g.screenshot("popups-3-tip");

    await g.page.evaluate(() => window.__popups!.toast("已领取奖励"));
    await g.frames(3);
    expect(await g.text("AppBase/Toast/Toast/Text")).toBe("已领取奖励");
    await g.screenshot("popups-4-toast");

    await g.tap(await g.nodeOnPage(`${LAYER}/${TIP_NODE}/Panel/BtnSubmit`));
    await closed(g, TIP_NODE);
    await shown(g, "PopupB");
    await g.screenshot("popups-5-tip-closed");

    await g.tap(await g.nodeOnPage(`${LAYER}/PopupB/Panel/BtnClose`));
    await closed(g, "PopupB");
    await shown(g, "PopupA");
    expect(await stack()).toEqual(["PopupA"]);
    await g.screenshot("popups-6-second-closed");

    await g.tap(await g.nodeOnPage(`${LAYER}/PopupA/Panel/BtnClose`));
    await closed(g, "PopupA");
    expect(await stack()).toEqual([]);
    await g.screenshot("popups-7-all-closed");
  });
});
