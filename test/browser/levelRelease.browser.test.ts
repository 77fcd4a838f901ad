import { describe, expect, it } from "vitest";
import { FIRST_CARD, FOUND_LINE, GUIDE, HOME, HUD, POPUPS, tapNode, until, untilGone } from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const SELECT_BACK = `${POPUPS}/selectLevelPopup/btnBack`;
const ROUNDS = 10;
const BACK_WAIT_MS = 5000;
/** The tutorial's two steps of level 1 come up in the first two rounds; skipping each ends it. */
const GUIDED_ROUNDS = 2;

const textures = (g: GamePage): Promise<number> => g.page.evaluate(() => window.__engine!.textures());
const heap = (g: GamePage): Promise<number | null> => g.page.evaluate(() => window.__engine!.heap());

/** Taps the back button until the selection shows: the tutorial's closing may still take a tap. */
async function leaveLevel(g: GamePage): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await tapNode(g, `${HUD}/top/btnBack`);
    const shown = await g.untilShown(SELECT_BACK, BACK_WAIT_MS).then(
      () => true,
      () => false,
    );
    if (shown) return until(g, SELECT_BACK);
  }
  throw new Error("the back button never led to the level selection");
}

/** From the level selection into its first level and back to the selection; the textures in the level. */
async function playAndLeave(g: GamePage, round: number): Promise<number> {
  await tapNode(g, FIRST_CARD);
  await until(g, FOUND_LINE);
  if (round < GUIDED_ROUNDS) {
    await until(g, `${GUIDE}/btnSkip`);
    await tapNode(g, `${GUIDE}/btnSkip`);
    await untilGone(g, GUIDE);
  }
  const inLevel = await textures(g);
  await leaveLevel(g);
  return inLevel;
}

describe("levels entered and left", () => {
  it(
    "hold no more textures after ten rounds than after the first",
    { timeout: 300_000 },
    async ({ annotate }) => {
      const g = await pages.open("", PHONES[1]!, HOME);
      await tapNode(g, `${HOME}/btnStart`);
      await until(g, FIRST_CARD);
      await playAndLeave(g, 0);
      // The HUD is made once, with its own pictures: the count after the first round is the level.
      const after = await textures(g);
      const heapAfter = await heap(g);
      for (let round = 1; round < ROUNDS; round++) {
        expect(await playAndLeave(g, round)).toBeGreaterThan(after);
        await g.page.waitForFunction((n) => window.__engine!.textures() === n, after, { timeout: 10_000 });
      }
      await annotate(
        `JS heap after the first round ${heapAfter ?? "?"} B, after ${ROUNDS}: ${(await heap(g)) ?? "?"} B`,
      );
    },
  );
});
