// Every text of the key screens, on a small and a tall phone: big enough, and standing out from what
// lies behind it.
import { describe, expect, it } from "vitest";
import {
  FIRST_CARD,
  GUIDE,
  HOME,
  HUD,
  PANEL,
  POPUPS,
  TREASURE_POPUP,
  closeTreasureBox,
  isActive,
  objectsOf,
  shownChildren,
  tapNode,
  tapObject,
  until,
  untilFound,
  untilGone,
  untilText,
} from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";
import { unreadable } from "./readability";

/**
 * The tests on one phone run as a sequence on one page. Each starts from the screen the one before
 * it left open, so their order matters and a single step can't be moved or run alone.
 */
const pages = usePages();

const SETTINGS = `${POPUPS}/settingPopup`;
const SELECT = `${POPUPS}/selectLevelPopup`;
const VICTORY = `${POPUPS}/victoryPopup`;
const GUIDE_TEXT = `${GUIDE}/guideRoot/exLableNode/exLable`;
const TIP_LINE = "AppBase/tipMgr";
const WATCHDOG = "ob_watchdog_10013";

describe.each(PHONES)("the texts a new player reads on a $name phone", (phone) => {
  const page = pages.shared("", phone, HOME, (g) => until(g, HOME));

  it("on the home screen", async () => {
    expect(await unreadable(page(), HOME)).toEqual([]);
  });

  it("in the settings", async () => {
    const g = page();
    await tapNode(g, `${HOME}/btnSetting`);
    await until(g, `${SETTINGS}/Panel/btnClose`);
    expect(await unreadable(g, SETTINGS)).toEqual([]);
    // Back to the bare home screen, since the next test taps its start button.
    await tapNode(g, `${SETTINGS}/Panel/btnClose`);
    await untilGone(g, SETTINGS);
  });

  it("in the level selection", async () => {
    const g = page();
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    // The list is left open on purpose: the tutorial test starts by tapping its first card.
    expect(await unreadable(g, SELECT)).toEqual([]);
  });

  it("in the tutorial's first two steps", async () => {
    const g = page();
    await tapNode(g, FIRST_CARD);
    await untilText(g, GUIDE_TEXT, "点击拾取");
    await until(g, `${GUIDE}/guideRoot/guideHand`);
    expect(await unreadable(g, GUIDE)).toEqual([]);
    // Finding the watchdog is what moves the tutorial to its second step, so the wait for the new
    // text has to follow this tap.
    await tapObject(g, `${objectsOf(1)}/${WATCHDOG}`);
    await untilText(g, GUIDE_TEXT, "找到列表中所有物品可通关");
    // It bounces for as long as the step shows.
    await g.untilShown(`${GUIDE}/guideRoot/guideBotNode`);
    expect(await unreadable(g, GUIDE)).toEqual([]);
    // This tap ends the tutorial. The guide has to be gone before the HUD and the map are used by
    // the tests below.
    await tapNode(g, PANEL);
    await untilGone(g, GUIDE);
  });

  it("on the HUD, and in the tip line over it", async () => {
    const g = page();
    expect(await unreadable(g, HUD)).toEqual([]);
    await tapNode(g, `${HUD}/top/boxCtl`);
    await until(g, `${TIP_LINE}/tips/label`);
    expect(await unreadable(g, TIP_LINE)).toEqual([]);
  });

  it("in the treasure box, and in the victory", { timeout: 240_000 }, async () => {
    const g = page();
    // The watchdog was already found in the tutorial, so it is left out of the objects still to
    // tap.
    const left = (await shownChildren(g, objectsOf(1), "ob_")).filter((n) => n !== WATCHDOG);
    // Found while the box counts down; the box opens by itself before the last one.
    while (left.length > 1 && !(await isActive(g, TREASURE_POPUP))) {
      // Taking each name off the list as it is tapped leaves exactly the untapped ones for the
      // loop after the box. With nine names at most eight go here, so one find is still open when
      // the box shows.
      await tapObject(g, `${objectsOf(1)}/${left.shift()!}`);
    }
    // The loop may run out of objects well before the countdown ends, hence the long wait.
    await until(g, `${TREASURE_POPUP}/Panel/btnClose`, 60_000);
    expect(await unreadable(g, TREASURE_POPUP)).toEqual([]);
    await closeTreasureBox(g);
    for (const name of left) await tapObject(g, `${objectsOf(1)}/${name}`);
    await untilFound(g, 10);
    await until(g, `${VICTORY}/panel/btn`);
    // The progress picture fills for a second after the popup opens.
    await g.play(1);
    expect(await unreadable(g, VICTORY)).toEqual([]);
  });
});
