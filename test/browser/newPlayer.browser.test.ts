/*
 * Follows a new player through three separate sessions: the series cards, the first two levels
 * with their tutorial and timed box, and the settings. Within a session the tests share one page
 * and carry on from each other's state, so their order matters; the long session also hands on the
 * objects left, the found line and the box's seconds. Most checks read engine nodes between
 * touches, while two helpers sample inside the page, frame by frame, to catch motion that separate
 * reads could miss. Waits called `play` run on game time, which the box and the card texts are
 * measured by.
 */
import { describe, expect, it } from "vitest";
import {
  FIRST_CARD,
  FOUND_LINE,
  GUIDE,
  GUIDE_TEXT,
  HOME,
  HUD,
  homeMotion,
  PANEL,
  POPUPS,
  TREASURE_POPUP,
  isActive,
  objectsOf,
  pinchAt,
  shownChildren,
  tapNode,
  tapObject,
  until,
  untilFound,
  untilGone,
  untilStep,
  untilText,
} from "./gameFlow";
import type { NodeState } from "../../engine/pixi/testHook";
import { type GamePage, PHONES } from "./harness";
import { boxAt, expectFrame } from "./keyFrame";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

const CARDS = `${POPUPS}/selectLevelPopup/list/content/selectLevelItem`;
const SELECT_BACK = `${POPUPS}/selectLevelPopup/btnBack`;
const GUIDE_ROOT = `${GUIDE}/guideRoot`;
const BOX_TIME = `${HUD}/top/boxCtl/timeBg/lbBoxTime`;
const TIPS_COUNT = `${PANEL}/btnTipsProp/numNode/numlb`;
const FLY_LAYER = `${HUD}/flyTools`;
const VICTORY = `${POPUPS}/victoryPopup`;
const SETTINGS = `${POPUPS}/settingPopup`;
const TIP_TEXT = "AppBase/tipMgr/tips/label";
const WATCHDOG = "ob_watchdog_10013";
const TUFT = "other_cao_02";
const LAMB = "ob_lanyangyang_10012";
/** Seconds of box countdown left when the player stops tapping the map to wait for its popup. */
const BOX_MARGIN = 20;

/** The x of the second card's text on each engine frame for seconds of game time, read in the page. */
async function tipsXsFor(g: GamePage, seconds: number): Promise<number[]> {
  // The whole loop runs in the page, since a call from the test for each frame would let frames
  // slip by between reads. The promise resolves once the engine's own clock has passed the given
  // seconds.
  return g.page.evaluate(
    ([path, s]) =>
      new Promise<number[]>((resolve) => {
        const e = window.__engine!;
        const end = e.time() + s;
        const xs: number[] = [];
        // No frame has this number, so the first check takes a sample at once.
        let frame = -1;
        const check = () => {
          // The browser's animation callback may come more than once for one engine frame, or
          // before the engine has drawn. Comparing frame numbers keeps a frame from being sampled
          // twice.
          if (e.frames() !== frame) {
            frame = e.frames();
            if (e.time() >= end) return resolve(xs);
            xs.push(e.all(path)[1]!.worldX);
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    [`${CARDS}/tips`, seconds] as const,
  );
}

/** The shown icons of the fly layer on each engine frame until none is left, read in the page. */
async function flightFrames(g: GamePage): Promise<NodeState[][]> {
  // Gives one list of shown icons for each sampled frame, in order. It is empty when no icon is up
  // at the first look, so call it while one is still flying. It has no time limit of its own: it
  // ends when the layer shows nothing.
  return g.page.evaluate(
    (path) =>
      new Promise<NodeState[][]>((resolve) => {
        const e = window.__engine!;
        const seen: NodeState[][] = [];
        let frame = -1;
        const check = () => {
          if (e.frames() !== frame) {
            frame = e.frames();
            const shown = (e.children(path) ?? []).filter((n) => n.active);
            if (shown.length === 0) return resolve(seen);
            seen.push(shown);
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    FLY_LAYER,
  );
}

/** Every shown card's name plate text, strip text and lock, top to bottom. */
async function cards(g: GamePage): Promise<{ name: string; strip: string | null; locked: boolean }[]> {
  // Each path matches one node per card, in the order of the list, and the parts are joined by
  // that index. The four lists must therefore have the same length.
  const all = (p: string) => g.page.evaluate((path) => window.__engine!.all(path), `${CARDS}/${p}`);
  const [names, strips, locks] = await Promise.all([all("nameBg/nameLab"), all("levelBg"), all("lock")]);
  const stripTexts = await all("levelBg/levelLab");
  // A strip counts only while its background is active; the label under a hidden strip may still
  // hold text. A locked card with its strip hidden comes out as strip null, locked true.
  return names.map((n, i) => ({
    name: n.text ?? "",
    strip: strips[i]!.active ? stripTexts[i]!.text : null,
    locked: locks[i]!.active,
  }));
}

/** The state of one card's part, the card picked by its place in the list. */
async function cardPart(g: GamePage, index: number, part: string) {
  // The index starts at 0, so 1 is the second card and 3 the fourth.
  const all = await g.page.evaluate((path) => window.__engine!.all(path), `${CARDS}/${part}`);
  return all[index]!;
}

/** What the tutorial overlay shows: its text and which of hand, arrow, pinch and highlight are up. */
async function overlay(g: GamePage) {
  // The parts are read one after another, not in one moment, so call this when a step has settled,
  // after `untilStep`.
  return {
    text: await g.text(GUIDE_TEXT),
    hand: await isActive(g, `${GUIDE_ROOT}/guideHand`),
    arrow: await isActive(g, `${GUIDE_ROOT}/guideBotNode`),
    pinch: await isActive(g, `${GUIDE_ROOT}/guideScaleNode`),
    highlight: await isActive(g, `${GUIDE_ROOT}/guideMask`),
  };
}

async function boxSeconds(g: GamePage): Promise<number> {
  // "00:01:30" gives 0, 1 and 30, so 90 seconds. A label without colons, as when the box is ready
  // to claim, gives NaN; comparing NaN with a number is false, which also ends the tapping loop
  // that tests for time left.
  const [h, m, s] = ((await g.text(BOX_TIME)) ?? "").split(":").map(Number);
  return h! * 3600 + m! * 60 + s!;
}

/** A map object's point on the page, where it stands now: during a tutorial step the map is held still. */
async function objectOnPage(g: GamePage, level: number, name: string) {
  return g.nodeOnPage(`${objectsOf(level)}/${name}`);
}

/** Which of the settings switches show "on"; exactly one of each switch's two faces shows. */
async function switches(g: GamePage): Promise<Record<string, boolean>> {
  const state: Record<string, boolean> = {};
  for (const name of ["btnBGM", "btnEffect", "btnShaker"]) {
    const on = await isActive(g, `${SETTINGS}/Panel/${name}/on`);
    const off = await isActive(g, `${SETTINGS}/Panel/${name}/off`);
    // Both faces or neither would make "on" meaningless, so it throws, naming the switch, rather
    // than report a state.
    if (on === off) throw new Error(`switch ${name} shows ${on ? "both faces" : "no face"}`);
    state[name] = on;
  }
  return state;
}

/** The icon on the fly layer, or none once it has landed. */
async function flyingIcon(g: GamePage): Promise<NodeState | undefined> {
  const shown = ((await g.page.evaluate((p) => window.__engine!.children(p), FLY_LAYER)) ?? []).filter(
    (n) => n.active,
  );
  // Two icons at once would leave it unclear which one is being followed, so that fails here
  // instead of picking one.
  expect(shown.length).toBeLessThanOrEqual(1);
  return shown[0];
}

/** The level's objects still to find, each the nearest to the one before, so the map moves little. */
async function walkOrder(g: GamePage, level: number): Promise<string[]> {
  // The positions are read once, before any tapping. Objects already found are not active and so
  // stay out of the walk.
  const items = ((await g.page.evaluate((p) => window.__engine!.children(p), objectsOf(level))) ?? []).filter(
    (n) => n.name.startsWith("ob_") && n.active,
  );
  const order: string[] = [];
  let at = { worldX: 540, worldY: 1200 };
  while (items.length) {
    const d = (n: { worldX: number; worldY: number }) =>
      Math.hypot(n.worldX - at.worldX, n.worldY - at.worldY);
    // `d` reads `at` afresh on each round, so distances are from the object picked last. From
    // (540, 1200), objects at heights 1300, 900 and 1500 are taken as 1300, then 1500 (200 away
    // against 400), then 900. On a tie the earlier one in the list stays.
    const next = items.reduce((a, b) => (d(b) < d(a) ? b : a));
    // Taking the pick out of the list is what makes the loop end.
    items.splice(items.indexOf(next), 1);
    order.push(next.name);
    at = next;
  }
  return order;
}

async function distance(g: GamePage, a: string, b: string): Promise<number> {
  // Both nodes have to exist. World positions are used because the two may hang under different
  // parents, such as the tutorial's overlay and the map.
  const [p, q] = [(await g.node(a))!, (await g.node(b))!];
  return Math.hypot(p.worldX - q.worldX, p.worldY - q.worldY);
}

describe("a new player's series cards", () => {
  const page = pages.shared("", phone, HOME, async (g) => {
    await until(g, HOME);
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
  });
  // Game time of the first tap on the locked card; the next test counts the text's hiding from it.
  let tapped: number;
  let second: NodeState;

  it("shows the first series open at level 1 and the rest locked", async () => {
    const g = page();
    // The first three names are fixed, while the last two cards need only have some name. The list
    // must have exactly five cards.
    expect(await cards(g)).toEqual([
      { name: "怀旧集市", strip: "开始第1关", locked: false },
      { name: "美女夜归", strip: null, locked: true },
      { name: "火锅洗浴", strip: null, locked: true },
      { name: expect.any(String) as unknown, strip: null, locked: true },
      { name: expect.any(String) as unknown, strip: null, locked: true },
    ]);
    await g.screenshot("newplayer-cards");
  });

  it("shows a locked card's unlock text in place of its lock on a tap", async () => {
    const g = page();
    second = await cardPart(g, 1, "btn");
    tapped = await g.time();
    await g.tap(await g.toCss({ x: second.worldX, y: second.worldY }));
    // The text and the lock trade places: while one shows, the other is hidden.
    expect(await cardPart(g, 1, "tips/tipsLab")).toMatchObject({
      active: true,
      text: "通过怀旧集市第2关解锁",
    });
    expect((await cardPart(g, 1, "lock")).active).toBe(false);
  });

  it("neither shakes the text again nor puts off its hiding on a second tap", async () => {
    const g = page();
    // The shake is over within a fifth of a second.
    await g.play(1.5);
    await g.screenshot("newplayer-card-locked-text");
    // The text's resting place, read after the first shake has died down. Read earlier, it could
    // be a point in mid-shake.
    const settled = (await cardPart(g, 1, "tips")).worldX;
    await g.tap(await g.toCss({ x: second.worldX, y: second.worldY }));
    const xs = await tipsXsFor(g, 0.3);
    // Exact equality is meant: a single frame of a new shake would move the text off its resting
    // place.
    expect(xs.every((x) => x === settled)).toBe(true);
    // Five seconds and a half-second fade after the first tap, four after the second.
    await g.play(tapped + 6.2 - (await g.time()));
    // This tells the two cases apart. The text is gone 5.5 seconds after the first tap, and the
    // look comes at 6.2. The second tap was at least 1.5 seconds after the first, so had it
    // started the wait again, the text would last until 7.0 or later.
    expect((await cardPart(g, 1, "lock")).active).toBe(true);
    expect((await cardPart(g, 1, "tips")).active).toBe(false);
    await g.screenshot("newplayer-card-lock-back");
  });

  it("tells of a series still to come on a tap", async () => {
    const g = page();
    const coming = await cardPart(g, 3, "btn");
    await g.tap(await g.toCss({ x: coming.worldX, y: coming.worldY }));
    expect((await cardPart(g, 3, "tips/tipsLab")).text).toBe("敬请期待");
  });
});

describe("a new player's first session", () => {
  const page = pages.shared("", phone, HOME, (g) => until(g, HOME));
  // `left` holds the objects not yet tapped, filled in the box test and used up in the winning
  // one. `found` and `counted` keep the found line and the box's seconds from before the player
  // leaves the level.
  let left: string[];
  let found: string | null;
  let counted: number;

  it("opens level 1 on the tutorial's hand at the watchdog, the box waiting while it is open", async () => {
    const g = page();
    await g.screenshot("newplayer-01-home");
    // Time on the home screen is no play time.
    await g.play(2);
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    await tapNode(g, FIRST_CARD);
    await untilStep(g, "点击拾取");
    // The full 30 seconds are still there after two seconds on the home screen, so the countdown
    // did not run there.
    expect(await g.text(BOX_TIME)).toBe("00:00:30");
    expect(await overlay(g)).toEqual({
      text: "点击拾取",
      hand: true,
      arrow: false,
      pinch: false,
      highlight: true,
    });
    expect(await distance(g, `${GUIDE_ROOT}/guideHand`, `${objectsOf(1)}/${WATCHDOG}`)).toBeLessThan(5);
    await g.screenshot("newplayer-02-step1-watchdog");
    await g.play(2);
    // Two more seconds of play with the tutorial open must not take a second off the box.
    expect(await g.text(BOX_TIME)).toBe("00:00:30");
    // A plain tap at the object's present place is enough here, with no walk of the map to bring
    // it into view.
    await g.tap(await objectOnPage(g, 1, WATCHDOG));
    await untilFound(g, 1);
  });

  it("then bounces the arrow over the list panel, and a tap on the panel ends the step", async () => {
    const g = page();
    await untilStep(g, "找到列表中所有物品可通关");
    expect(await overlay(g)).toEqual({
      text: "找到列表中所有物品可通关",
      hand: false,
      arrow: true,
      pinch: false,
      highlight: true,
    });
    const arrow = (await g.node(`${GUIDE_ROOT}/guideBotNode`))!;
    const panel = (await g.node(PANEL))!;
    expect(Math.abs(arrow.worldX - panel.worldX)).toBeLessThan(5);
    // World height grows upwards, so a positive difference puts the arrow above the panel's
    // middle.
    expect(arrow.worldY - panel.worldY).toBeGreaterThan(170);
    await g.screenshot("newplayer-03-step2-panel");
    // No overlay is open in the moment between two steps, and the box may count a second then.
    const atStep2 = await g.text(BOX_TIME);
    expect(["00:00:30", "00:00:29"]).toContain(atStep2);
    await g.play(1.5);
    // Compared with what the step began with, not with 30, since a second may have gone by between
    // the steps.
    expect(await g.text(BOX_TIME)).toBe(atStep2);
    await tapNode(g, PANEL);
    await untilGone(g, GUIDE);
  });

  it(
    "counts play time down and opens the box's popup by itself at the end",
    { timeout: 240_000 },
    async () => {
      const g = page();
      // Proves that the countdown runs once the tutorial is out of the way, before any time goes
      // into tapping.
      await untilText(g, BOX_TIME, "00:00:27", 30_000);
      await g.screenshot("newplayer-04-box-counting");
      left = await walkOrder(g, 1);
      // Stopped short of the box's end, so no tap lands on its popup, and short of a win.
      while (left.length > 1 && (await boxSeconds(g)) > BOX_MARGIN) {
        // `shift` takes the name off the list as it is tapped, so `left` ends up as just what the
        // winning test has to tap. Keeping one back means the level cannot be won here, even if
        // the tapping is quick.
        await tapObject(g, `${objectsOf(1)}/${left.shift()!}`);
      }
      // Nothing is tapped while waiting, so it is the countdown that opens the popup. The limit is
      // in real milliseconds and leaves room for a machine that runs the game slowly.
      await until(g, TREASURE_POPUP, 150_000);
      expect(await g.text(BOX_TIME)).toBe("立即领取");
      expect(await isActive(g, `${TREASURE_POPUP}/Panel/toggle/checkmark`)).toBe(false);
      expect(await g.text(`${TREASURE_POPUP}/Panel/lbDesc`)).toBe("观看视频获得更多道具");
      expect(await g.text(`${TREASURE_POPUP}/Panel/btn/btnLab`)).toBe("免费领取");
      expect(await isActive(g, `${TREASURE_POPUP}/Panel/btn/videoNode`)).toBe(false);
      expect(await shownChildren(g, `${TREASURE_POPUP}/Panel/propRoot`)).toEqual(["prop"]);
      expect(await g.text(`${TREASURE_POPUP}/Panel/propRoot/prop/num`)).toBe("x1");
      // The panel alone: the map behind it stands wherever the search left it.
      await g.untilStill(`${TREASURE_POPUP}/Panel`);
      // The picture is cut to a box of 820 by 940 at the panel, as the finds and the map's place
      // behind it vary from run to run.
      await expectFrame(g, "treasure-box", { clip: await boxAt(g, `${TREASURE_POPUP}/Panel`, 820, 940) });
    },
  );

  it("flies the claimed hint from the popup to the hint button, which counts it when it lands", async () => {
    const g = page();
    // Read before the claim, because the count goes up when the icon lands.
    const tipsBefore = Number(await g.text(TIPS_COUNT));
    await tapNode(g, `${TREASURE_POPUP}/Panel/btn`);
    await untilText(g, TIP_TEXT, "领取成功");
    await untilGone(g, TREASURE_POPUP);
    const hint = (await g.node(`${PANEL}/btnTipsProp`))!;
    const away = (n: NodeState) => Math.hypot(n.worldX - hint.worldX, n.worldY - hint.worldY);
    // The icon is in flight for a short time, so it is looked up right after the popup has gone
    // and before the screenshot, which takes time of its own.
    const first = await flyingIcon(g);
    if (!first) throw new Error("no tool icon flies after the claim");
    await g.screenshot("newplayer-06-tool-flying");
    // Returns once the layer is empty, so the icon has landed by the time the count is checked
    // below.
    const flight = await flightFrames(g);
    for (const shown of flight) expect(shown.length).toBeLessThanOrEqual(1);
    // Sampled frame by frame, the last sight of it is on its final rush to the button.
    const last = flight.at(-1)?.[0] ?? first;
    // The last sight has to be less than half as far from the button as the first: an icon first
    // seen 800 units away must be within 400. This shows it heads for the button and does not just
    // vanish.
    expect(away(last)).toBeLessThan(away(first) / 2);
    await untilText(g, TIPS_COUNT, String(tipsBefore + 1));
    // The next countdown starts from 90 seconds. Up to two of them may have passed during the
    // flight and the screenshot.
    expect(await g.text(BOX_TIME)).toMatch(/^00:01:(30|29|28)$/);
    await g.screenshot("newplayer-07-tool-landed");
  });

  it("holds the box still away from the level, and keeps the finds", async () => {
    const g = page();
    // Both values are taken just before leaving, so little play time can slip in between them and
    // the way out.
    counted = await boxSeconds(g);
    found = await g.text(FOUND_LINE);
    await tapNode(g, `${HUD}/top/btnBack`);
    await until(g, SELECT_BACK);
    await tapNode(g, SELECT_BACK);
    await untilGone(g, SELECT_BACK);
    // Three seconds are more than the one second allowed below, so a box that ran on away from the
    // level would show.
    await g.play(3);
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    expect((await cards(g))[0]!.strip).toBe("开始第1关");
    await tapNode(g, FIRST_CARD);
    // Read as soon as the level shows: from then on the box counts again.
    await g.untilShown(FOUND_LINE);
    // The one second of slack covers play time just before leaving and just after coming back.
    expect(counted - (await boxSeconds(g))).toBeLessThanOrEqual(1);
    expect(await g.text(FOUND_LINE)).toBe(found);
    await g.screenshot("newplayer-08-level1-again");
  });

  it("wins level 1 with the rest of its objects", { timeout: 120_000 }, async () => {
    const g = page();
    // The taps follow the order worked out before the box opened, and the count is awaited once at
    // the end. These names and the earlier finds have to add up to ten.
    for (const name of left) await tapObject(g, `${objectsOf(1)}/${name}`);
    await untilFound(g, 10);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：10/10");
    await until(g, `${VICTORY}/panel/btn`);
    await g.screenshot("newplayer-09-victory");
  });

  it("goes on to level 2 on the tutorial's hand at the tuft that hides something", async () => {
    const g = page();
    await tapNode(g, `${VICTORY}/panel/btn`);
    await untilStep(g, "点击可能有隐藏物品", 30_000);
    expect(await overlay(g)).toMatchObject({ hand: true, arrow: false, pinch: false, highlight: true });
    // Five units allow for rounding but not for a neighbour: the hand must stand on the tuft
    // itself.
    expect(await distance(g, `${GUIDE_ROOT}/guideHand`, `${objectsOf(2)}/${TUFT}`)).toBeLessThan(5);
    await g.screenshot("newplayer-10-step3-tuft");
  });

  it("then points the hand at the lamb the tuft revealed", async () => {
    const g = page();
    await g.tap(await objectOnPage(g, 2, TUFT));
    // The lamb shows after the tuft is tapped, so both the next step and the tap on it have to
    // wait for this.
    await until(g, `${objectsOf(2)}/${LAMB}`);
    await untilStep(g, "点击拾取隐藏物品");
    expect(await overlay(g)).toMatchObject({ hand: true, arrow: false, pinch: false, highlight: true });
    expect(await distance(g, `${GUIDE_ROOT}/guideHand`, `${objectsOf(2)}/${LAMB}`)).toBeLessThan(5);
    await g.screenshot("newplayer-11-step4-lamb");
    await g.tap(await objectOnPage(g, 2, LAMB));
    await untilFound(g, 1);
  });

  it("shows two pinching hands without a highlight once the player has not zoomed for a while", async () => {
    const g = page();
    await untilStep(g, "双指捏合，可进行放大缩小", 20_000);
    expect(await overlay(g)).toEqual({
      text: "双指捏合，可进行放大缩小",
      hand: false,
      arrow: false,
      pinch: true,
      highlight: false,
    });
    await g.screenshot("newplayer-12-step5-pinch");
    // The fingers go from 30 to 110 CSS pixels either side of the centre, a plain zoom in, which
    // is the gesture that ends this step.
    await pinchAt(g, await g.toCss({ x: 540, y: 1200 }), 30, 110);
    await untilGone(g, GUIDE);
    await g.screenshot("newplayer-13-pinched");
  });

  it("shows the home screen after a reload, the player no longer new", async () => {
    const g = page();
    await g.reload(HOME);
    await until(g, HOME);
    expect(await isActive(g, HUD)).toBe(false);
    await g.screenshot("newplayer-14-home-after-reload");
  });
});

describe("a new player's settings", () => {
  const page = pages.shared("", phone, HOME, async (g) => {
    await until(g, HOME);
    await tapNode(g, `${HOME}/btnSetting`);
    await until(g, `${SETTINGS}/Panel/btnClose`);
  });

  it("shows every switch on and the player's id", async () => {
    const g = page();
    expect(await switches(g)).toEqual({ btnBGM: true, btnEffect: true, btnShaker: true });
    expect(await g.text(`${SETTINGS}/Panel/uidLab`)).toMatch(/^ID：\S+$/);
    // The player's id differs from install to install.
    const id = await boxAt(g, `${SETTINGS}/Panel/uidLab`, 700, 80);
    // What moves on the home screen behind the popup is hidden together with the id, so the
    // picture holds only what is the same on each run.
    await expectFrame(g, "settings", { hide: [...(await homeMotion(g)), id] });
  });

  it("turns the music off with its switch", async () => {
    const g = page();
    await tapNode(g, `${SETTINGS}/Panel/btnBGM`);
    // The other two switches are checked as well, so a tap that turned more than the music off
    // would fail.
    expect(await switches(g)).toEqual({ btnBGM: false, btnEffect: true, btnShaker: true });
    await g.screenshot("newplayer-settings-music-off");
    await tapNode(g, `${SETTINGS}/Panel/btnClose`);
    await untilGone(g, SETTINGS);
  });

  it("keeps the music off over a reload", async () => {
    const g = page();
    await g.reload(HOME);
    await until(g, HOME);
    await tapNode(g, `${HOME}/btnSetting`);
    await until(g, `${SETTINGS}/Panel/btnClose`);
    // The reload drops the page's memory, so the switch shows "off" again only if the choice was
    // stored.
    expect(await switches(g)).toEqual({ btnBGM: false, btnEffect: true, btnShaker: true });
    await g.screenshot("newplayer-settings-after-reload");
    await tapNode(g, `${SETTINGS}/Panel/btnClose`);
    await untilGone(g, SETTINGS);
  });
});
