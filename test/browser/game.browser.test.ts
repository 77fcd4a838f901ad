/*
 * Plays the opening of the game on one page: home screen, level list, level 101001, one object
 * found, then a reload. The tests depend on their order, since each later one starts from the
 * screen or the save that the one before left behind. The first three check a whole frame and hide
 * the parts that move by themselves. The last two read the found line and the node's state
 * instead, and keep a screenshot.
 */
import { describe, expect, it } from "vitest";
import { FIRST_CARD, FOUND_LINE, GUIDE, HOME, HUD, homeMotion, tapNode, until, untilText } from "./gameFlow";
import { PHONES } from "./harness";
import { boxAt, expectFrame, restlessBoxes } from "./keyFrame";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

const LEVEL = "gameRoot/mapRoot/map/kd3-hjjs-1";
const WATCHDOG = `${LEVEL}/物品区/ob_watchdog_10013`;

describe("the game a fresh install opens", () => {
  const page = pages.shared("", phone, HOME);

  it("opens on the home screen", async () => {
    const g = page();
    await until(g, HOME);
    await expectFrame(g, "home", { hide: await homeMotion(g) });
  });

  it("lists the series from the start button", async () => {
    const g = page();
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    await expectFrame(g, "level-select");
  });

  it("enters level 101001 with nothing found", async () => {
    const g = page();
    await tapNode(g, FIRST_CARD);
    await until(g, WATCHDOG);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/10");
    // The tutorial's first step: its hand shows once the step's frame has zoomed onto the watchdog.
    await untilText(g, `${GUIDE}/guideRoot/exLableNode/exLable`, "点击拾取");
    await until(g, `${GUIDE}/guideRoot/guideHand`);
    // The HUD's treasure box sways on its own as well.
    const box = await boxAt(g, `${HUD}/top/boxCtl`, 220, 220);
    await expectFrame(g, "level-entry", { hide: [...(await restlessBoxes(g, LEVEL)), box] });
  });

  it("counts a found object once its flight lands in the list", async () => {
    const g = page();
    // Tapped where it stands, without a drag into view: the tutorial's step has already zoomed the
    // map onto it.
    await g.tap(await g.nodeOnPage(WATCHDOG));
    await untilText(g, FOUND_LINE, "已找到物品：1/10");
    await g.screenshot("game-found");
  });

  it("keeps the found object over a reload", async () => {
    const g = page();
    await g.reload(HOME);
    await until(g, HOME);
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    await tapNode(g, FIRST_CARD);
    // The other camera shows the level is up; the found one stays off the map.
    await until(g, `${LEVEL}/物品区/ob_watchdog_10113`);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：1/10");
    // Strictly `false`: a missing node would give `undefined` and fail, so the object has to be in
    // the level but switched off.
    expect((await g.node(WATCHDOG))?.active).toBe(false);
    await g.screenshot("game-reentered");
  });
});
