// Steps of the tests that reach levels through the GM picker and play the hidden worlds behind doors.
import {
  FIRST_CARD,
  FOUND_LINE,
  HOME,
  POPUPS,
  isActive,
  tapNode,
  tapObject,
  until,
  untilGone,
} from "./gameFlow";
import { StoreCrypto } from "../../services/store/StoreCrypto";
import type { GamePage, Point } from "./harness";
import { readEntries } from "./storage";

export const SETTINGS = `${POPUPS}/settingPopup`;
const CARDS = `${POPUPS}/selectLevelPopup/list/content/selectLevelItem`;
const GM_TAPS = 10;
/** Clicks on one node are accepted once per half second. */
export const CLICK_GAP = 0.6;

/** The GM entry of the settings opens every level of every series to its card's picker. */
export async function openGm(g: GamePage): Promise<void> {
  await tapNode(g, `${HOME}/btnSetting`);
  await until(g, `${SETTINGS}/Panel/btnClose`);
  for (let i = 0; i < GM_TAPS; i++) {
    await tapNode(g, `${SETTINGS}/Panel/gmClick`);
    await g.play(CLICK_GAP);
  }
  await until(g, `${SETTINGS}/Panel/gmEnter`);
  await tapNode(g, `${SETTINGS}/Panel/gmEnter`);
  await g.page.keyboard.type("vopla417");
  await g.page.keyboard.press("Enter");
  await tapNode(g, `${SETTINGS}/Panel/btnClose`);
  await untilGone(g, SETTINGS);
}

/** Where a part of the card at `index` (0 the first series) stands on the page. */
async function cardPart(g: GamePage, index: number, part: string): Promise<Point> {
  const all = await g.page.evaluate((p) => window.__engine!.all(p), `${CARDS}/${part}`);
  const n = all[index];
  if (!n) throw new Error(`no card ${index} with "${part}"`);
  return g.toCss({ x: n.worldX, y: n.worldY });
}

/**
 * Into a level of the series on the card at `index`, by the card's GM picker, from the home screen
 * or the level list. The picker starts at the level last played.
 */
export async function enterByPicker(g: GamePage, index: number, level: number): Promise<void> {
  if (!(await isActive(g, FIRST_CARD))) await tapNode(g, `${HOME}/btnStart`);
  await until(g, FIRST_CARD);
  const shown = async () => {
    const labels = await g.page.evaluate((p) => window.__engine!.all(p), `${CARDS}/levelBg/levelLab`);
    return Number(/(\d+)/.exec(labels[index]?.text ?? "")?.[1]);
  };
  for (let at = await shown(); at !== level; at = await shown()) {
    await g.tap(await cardPart(g, index, `gmRoot/${at < level ? "right" : "left"}`));
    await g.play(CLICK_GAP);
  }
  await g.tap(await cardPart(g, index, "btn"));
  await until(g, FOUND_LINE);
}

/** A world's popup, by the door's name. */
export const worldOf = (door: string): string => `${POPUPS}/${door}`;

/** Taps the door on the map and waits for its world to stand open. */
export async function openWorld(g: GamePage, doorPath: string): Promise<void> {
  const name = doorPath.split("/").at(-1)!;
  await tapObject(g, doorPath);
  await until(g, `${worldOf(name)}/closeBtn`);
}

/** A world's record as the device holds it, decoded; null before its first save. */
export async function savedWorld(g: GamePage, door: string, levelKey: string): Promise<unknown> {
  const stored = (await readEntries(g))[StoreCrypto.storageKey(`_JQYYDS_SG_${door}${levelKey}`)];
  const text = stored === undefined ? null : StoreCrypto.decrypt(stored);
  return text === null ? null : JSON.parse(text);
}
