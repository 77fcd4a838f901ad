/*
 * Plays the opening of the game as a new player would, then reloads to check that progress was
 * kept. Each step waits for a node or text before the next tap, since screens appear in their own
 * time, and both passes enter the same level through the same list.
 */
import { describe, expect, it } from "vitest";
import { until, untilText } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";

const open = usePages();
const phone = PHONES[1]!;

const HOME = "uiRoot/mainUI";
const FIRST_CARD = "AppBase/PopupNode/selectLevelPopup/list/content/selectLevelItem/btn";
const LEVEL = "gameRoot/mapRoot/map/kd3-hjjs-1";
const FOUND_LINE = "uiRoot/gameUI/bottom/downPanel/findInfoLab";

describe("the game a fresh install opens", () => {
  it("goes from the home screen to level 101001, counts a found object and keeps it after a reload", async () => {
    const g = await open("", phone);
    await until(g, HOME);
    await g.screenshot("game-home");
    await g.tap(await g.nodeOnPage(`${HOME}/btnStart`));
    await until(g, FIRST_CARD);
    await g.screenshot("game-select");
    await g.tap(await g.nodeOnPage(FIRST_CARD));
    await until(g, `${LEVEL}/物品区/ob_watchdog_10013`);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/10");
    await g.screenshot("game-level");

    await g.tap(await g.nodeOnPage(`${LEVEL}/物品区/ob_watchdog_10013`));
    // It counts once its flight lands in the list.
    await untilText(g, FOUND_LINE, "已找到物品：1/10");
    await g.screenshot("game-found");

    // The reload stays in the same browser context, so what the first pass stored on the device is
    // still there.
    await g.reload();
    await until(g, HOME);
    await g.tap(await g.nodeOnPage(`${HOME}/btnStart`));
    await until(g, FIRST_CARD);
    await g.tap(await g.nodeOnPage(FIRST_CARD));
    // The other camera shows the level is up; the found one stays off the map.
    await until(g, `${LEVEL}/物品区/ob_watchdog_10113`);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：1/10");
    // A missing node would give undefined and fail here: the object must exist and be hidden.
    expect((await g.node(`${LEVEL}/物品区/ob_watchdog_10013`))?.active).toBe(false);
    await g.screenshot("game-reentered");
  });
});
