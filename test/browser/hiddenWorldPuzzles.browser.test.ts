/*
 * Runs the same sequence of tests for each entry of `CASES`, which supplies the door, the expected
 * texts and two scripts, `part` and `solve`. Within a case the tests share a page and must run in
 * order: open, half solve, buy a hint, leave, reload, buy the answer, win. Moves in the puzzle are
 * expected to be lost on the way while bought hints survive in the save, so the checks move
 * between scene nodes, texts and the saved record.
 */
import { describe, expect, it } from "vitest";
import {
  HOME,
  MAP,
  fingerDrag,
  foundCount,
  isActive,
  objectsOf,
  tapNode,
  until,
  untilFound,
  untilGone,
  untilText,
} from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";
import { CLICK_GAP, enterByPicker, openGm, openWorld, savedWorld, worldOf } from "./worldFlow";

const pages = usePages({ hiddenWorlds: true });
const phone = PHONES[1]!;

interface WorldCase {
  door: string;
  kind: string;
  /** The level's card (0 the first series) and its number in the series. */
  card: number;
  level: number;
  /** The level's save key, which the world's record is kept under. */
  levelKey: string;
  /** The door's path on the map. */
  doorPath: string;
  /** Progress at the start, after `part` and at the win. */
  progress: [start: string, part: string, won: string];
  /** Plays part of the puzzle by finger. */
  part(g: GamePage, scene: string): Promise<void>;
  /** What `part` brought up in the scene, and what it took away. */
  partShown: string[];
  partGone: string[];
  /** The first hint's line after `part`, and on a fresh start. */
  hint: [afterPart: string, fresh: string];
  /** Solves the puzzle from its start. */
  solve(g: GamePage, scene: string): Promise<void>;
}

const tapScene = (g: GamePage, scene: string, name: string) => tapNode(g, `${scene}/${name}`);

/** A shard dragged by its middle onto the middle of its gap. */
async function dragShard(g: GamePage, scene: string, name: string): Promise<void> {
  // Both points are looked up before the finger goes down, so the shard and its gap must be in the
  // scene and standing still by then.
  await fingerDrag(
    g,
    await g.nodeOnPage(`${scene}/shard_${name}`),
    await g.nodeOnPage(`${scene}/gap_${name}`),
  );
  // The placed piece showing is the proof that the drop was accepted; a shard that jumped back
  // would end in a timeout here.
  await until(g, `${scene}/placed_${name}`);
}

const CASES: WorldCase[] = [
  {
    door: "sg_mhtn",
    kind: "find-the-fault",
    card: 0,
    level: 4,
    levelKey: "101_101004",
    doorPath: `${objectsOf(4)}/sg_mhtn`,
    progress: ["找到不同 0/5", "找到不同 2/5", "找到不同 5/5"],
    // A difference found on the lower picture, one on the upper, and the lamp that lights but counts for nothing.
    async part(g, scene) {
      // One tap rings the difference on both pictures: `fault_b1` brings up `ring_a1` and
      // `ring_b1`, `fault_a3` the pair numbered 3. Two differences are then found, hence 2/5.
      await tapScene(g, scene, "fault_b1");
      await tapScene(g, scene, "fault_a3");
      await tapScene(g, scene, "lamp_b");
    },
    partShown: ["ring_a1", "ring_b1", "ring_a3", "ring_b3", "glow_a", "glow_b"],
    partGone: [],
    hint: ["仔细看看树梢", "仔细看看树上的苹果"],
    async solve(g, scene) {
      // The lower picture alone is enough, since a difference counts once for both pictures: five
      // taps take the line from 0/5 to 5/5.
      for (let i = 1; i <= 5; i++) await tapScene(g, scene, `fault_b${i}`);
    },
  },
  {
    door: "sg_ldmdnr",
    kind: "drag",
    card: 1,
    level: 2,
    levelKey: "102_102002",
    doorPath: `${MAP}/kd3-mnyg-2/物品区/sg_ldmdnr`,
    progress: ["修好花瓶 0/3", "修好花瓶 1/3", "修好花瓶 3/3"],
    // The mouth onto its gap; the left shard dropped on the floor, away from its gap, jumps back.
    async part(g, scene) {
      await dragShard(g, scene, "mouth");
      const left = `${scene}/shard_left`;
      // World position for the comparison below; `from` is the same spot in page pixels, which the
      // finger needs.
      const start = await g.node(left);
      const from = await g.nodeOnPage(left);
      await fingerDrag(g, from, { x: from.x + 60, y: from.y - 40 });
      // The way back may take some frames, and the comparison is exact, so it has to wait for the
      // shard to come to rest.
      await g.untilStill(left);
      const back = await g.node(left);
      expect([back!.worldX, back!.worldY]).toEqual([start!.worldX, start!.worldY]);
    },
    partShown: ["placed_mouth"],
    partGone: ["shard_mouth", "gap_mouth"],
    hint: ["左边的碎片补在花瓶的左半边", "带深蓝瓶口的碎片在花瓶最上面"],
    async solve(g, scene) {
      for (const name of ["mouth", "left", "right"]) await dragShard(g, scene, name);
      // The flowers stand for the finished vase, so waiting for them covers what follows the last
      // shard.
      await until(g, `${scene}/flowers`);
    },
  },
];

async function shown(g: GamePage, scene: string, names: string[]): Promise<boolean[]> {
  // Results keep the order of `names`, which lets the callers compare them with a list built in
  // the same order. A node that is absent reads as `false`, like a hidden one.
  return Promise.all(names.map((n) => isActive(g, `${scene}/${n}`)));
}

/** The rewards behind the door: the sum of its entries' "0/n". */
async function rewardCount(g: GamePage, world: string): Promise<number> {
  const entries = await g.page.evaluate(
    (p) => window.__engine!.all(p),
    `${world}/rewardRoot/rewardItem/progress`,
  );
  // Entries "0/1" and "0/2" add up to 3. A text without a number after the slash makes the whole
  // sum NaN, and the final wait for the count then times out instead of passing on too few
  // rewards.
  return entries.reduce((sum, e) => sum + Number(/\/(\d+)/.exec(e.text ?? "")?.[1] ?? NaN), 0);
}

describe.each(CASES)("the $kind world $door, played by finger", (c) => {
  const world = worldOf(c.door);
  const scene = `${world}/scene`;
  const progress = `${world}/progressBg/lbProgress`;
  const badge = `${world}/btnHelp/videoSign`;
  // Two-digit numbers keep the pictures sorted: `shot(6, "half-done")` gives
  // "hidden-world-06-sg_mhtn-half-done".
  const shot = (n: number, what: string) => `hidden-world-${String(n).padStart(2, "0")}-${c.door}-${what}`;
  let found: number;
  const saved = (g: GamePage) => savedWorld(g, c.door, c.levelKey);
  const reach = async (g: GamePage) => {
    await until(g, HOME);
    await openGm(g);
    await enterByPicker(g, c.card, c.level);
    await until(g, c.doorPath);
  };
  const page = pages.shared("", phone, HOME, reach);

  it("opens at the start of its puzzle", async () => {
    const g = page();
    // Read before the world opens and kept for the whole case: leaving half done must bring the
    // level back to it, winning must add the rewards to it.
    found = await foundCount(g);
    await openWorld(g, c.doorPath);
    expect(await g.text(progress)).toBe(c.progress[0]);
    // The start is the exact reverse of the state after `part`. For the vase that is
    // `placed_mouth` hidden, `shard_mouth` and `gap_mouth` shown.
    expect(await shown(g, scene, [...c.partShown, ...c.partGone])).toEqual([
      ...c.partShown.map(() => false),
      ...c.partGone.map(() => true),
    ]);
    expect(await isActive(g, badge)).toBe(true);
  });

  it("counts what the player does, and keeps it open on the leave question's stay", async () => {
    const g = page();
    await c.part(g, scene);
    await untilText(g, progress, c.progress[1]);
    expect(await shown(g, scene, [...c.partShown, ...c.partGone])).toEqual([
      ...c.partShown.map(() => true),
      ...c.partGone.map(() => false),
    ]);
    await g.screenshot(shot(6, "half-done"));
    await tapNode(g, `${world}/closeBtn`);
    await until(g, `${world}/closeTipNode/btnContinue`);
    await tapNode(g, `${world}/closeTipNode/btnContinue`);
    await untilGone(g, `${world}/closeTipNode`);
    // Staying must not touch the puzzle: the line still reads 2/5 or 1/3, not the start's.
    expect(await g.text(progress)).toBe(c.progress[1]);
  });

  it("buys the first hint with a video: a line about what is left, kept in memory until the player leaves", async () => {
    const g = page();
    await tapNode(g, `${world}/btnHelp`);
    await until(g, `${world}/tipsNode1/btnCloseTip1`);
    // The line depends on what is left to do: with the vase's mouth in place it speaks of the left
    // shard, while a fresh puzzle gets the line about the mouth.
    expect(await g.text(`${world}/tipsNode1/videoTipsLab`)).toBe(c.hint[0]);
    expect(await isActive(g, badge)).toBe(true);
    // Checked while the world is still open, as the record is expected only after the player
    // leaves.
    expect(await saved(g)).toBeNull();
    await g.screenshot(shot(7, "hint"));
    await tapNode(g, `${world}/tipsNode1/btnCloseTip1`);
    await untilGone(g, `${world}/tipsNode1`);
  });

  it("leaves half done on the leave question, saving the hint bought, the level's finds unchanged", async () => {
    const g = page();
    await tapNode(g, `${world}/closeBtn`);
    await until(g, `${world}/closeTipNode/btnRealClose`);
    await tapNode(g, `${world}/closeTipNode/btnRealClose`);
    await untilGone(g, world);
    // One video bought and no win; the moves made in the puzzle have no field in the record.
    expect(await saved(g)).toEqual({ _adTimes: 1, _hassPass: false });
    expect(await foundCount(g)).toBe(found);
  });

  it("comes back after a reload to its puzzle from the start, the bought hint on the hint button", async () => {
    const g = page();
    await g.reload(HOME);
    await reach(g);
    await openWorld(g, c.doorPath);
    expect(await g.text(progress)).toBe(c.progress[0]);
    expect(await shown(g, scene, [...c.partShown, ...c.partGone])).toEqual([
      ...c.partShown.map(() => false),
      ...c.partGone.map(() => true),
    ]);
    expect(await isActive(g, badge)).toBe(true);
    // Reopening the bought hint must not cost another video. The count of 2 expected after the win
    // would show it: one for the hint, one for the answer.
    await tapNode(g, `${world}/btnHelp`);
    await until(g, `${world}/tipsNode1/btnCloseTip1`);
    expect(await g.text(`${world}/tipsNode1/videoTipsLab`)).toBe(c.hint[1]);
    await g.screenshot(shot(8, "back"));
  });

  it("buys the answer with a second video: its picture shows and the badge goes", async () => {
    const g = page();
    await tapNode(g, `${world}/tipsNode1/btnHelpInner`);
    await until(g, `${world}/tipsNode2/btnCloseTip2`);
    expect(await isActive(g, `${world}/tipsNode1`)).toBe(false);
    // The badge stayed through the first hint and goes with the second video, when there is
    // nothing left to buy.
    expect(await isActive(g, badge)).toBe(false);
    await g.screenshot(shot(9, "answer"));
    await tapNode(g, `${world}/tipsNode2/btnCloseTip2`);
    await untilGone(g, `${world}/tipsNode2`);
    // Bought once, the answer opens straight from the hint button.
    await g.play(CLICK_GAP);
    await tapNode(g, `${world}/btnHelp`);
    await until(g, `${world}/tipsNode2/btnCloseTip2`);
    expect(await isActive(g, `${world}/tipsNode1`)).toBe(false);
    await tapNode(g, `${world}/tipsNode2/btnCloseTip2`);
    await untilGone(g, `${world}/tipsNode2`);
  });

  it("is won with the whole puzzle, saved won, and its rewards count in the level", async () => {
    const g = page();
    // Has to be read while the world is open, because its reward entries are gone from the screen
    // once it closes after the win.
    const rewards = await rewardCount(g, world);
    // `solve` expects an untouched puzzle; the reload put it back to the start and the tests since
    // then used only the hint windows.
    await c.solve(g, scene);
    await untilText(g, progress, c.progress[2]);
    expect(await isActive(g, `${world}/closeBtn`)).toBe(false);
    await g.screenshot(shot(10, "won"));
    await untilGone(g, world, 15_000);
    expect(await saved(g)).toEqual({ _adTimes: 2, _hassPass: true });
    // Waits instead of reading once, since the count may still be rising after the world has
    // closed.
    await untilFound(g, found + rewards);
  });
});
