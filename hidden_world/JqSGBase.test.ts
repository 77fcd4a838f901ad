/*
 * Opens hidden worlds as popups against a fake game and checks the session around the puzzle: the
 * reward list, paid hints, leaving, winning and music. A test builds a door node holding the
 * rewards, opens the world on it, acts by touch or direct calls, then reads nodes, reports and the
 * stored record. `game`, `videos` and `reports` are shared and set anew before each test. Delays
 * such as the one after a win pass with `advance`, while a video's promise needs `vi.waitFor`.
 */
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame, Tween, director, type Node } from "../engine";
import { gesture } from "../engine/components/touchTesting";
import { advance } from "../engine/testing";
import { AudioManager } from "../framework/AudioManager";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { PopupManager } from "../framework/PopupManager";
import { ResUtil } from "../framework/ResUtil";
import { EGameEvent } from "../game/EGameEvent";
import { EditFindItem } from "../game/markup/EditFindItem";
import { LevelDataManager } from "../game/LevelDataManager";
import { EGameState } from "../game/enums";
import { AdHelp } from "../services/ads/AdHelp";
import { ReportUtil } from "../services/report/ReportUtil";
import { SqlUtil } from "../services/store/SqlUtil";
import { loadShippedTables } from "../ui/testing/player";
import { closePopups, freshPopupScene, isOpen, tapOn } from "../ui/testing/popups";
import type { SgRewardPayload } from "../ui/hud/GameUI";
import { SgDataManager } from "./SgDataManager";
import { type FakeGame, LEVEL_KEY, door, fakeGame, openWorld } from "./testing/world";
import type { zgrrCtl } from "./zgrr/zgrrCtl";

const WORLD = "sg_zgrr";
/**
 * A record is kept per world and level, so the key joins both names; it must match the one
 * SgDataManager saves under, or `stored` reads nothing.
 */
const STORE_KEY = "_JQYYDS_SG_" + WORLD + LEVEL_KEY;

let game: FakeGame;
let videos: MockInstance<typeof AdHelp.showVideoAd>;
let reports: [string, unknown][];

const shown = (n: Node | null) => !!n?.activeInHierarchy;
const texts = (w: zgrrCtl) => w.rewardUIItems.map((e) => [e.itemName, e.progressLab!.string]);
const stored = () => SqlUtil.get(STORE_KEY);

/** Taps the pot and drags the key it shows onto the chest's lock, as a finger would. */
function solve(w: zgrrCtl): void {
  tapOn(w.pot!.node);
  // Read after the tap, in world space, so the drag follows wherever the prefab puts key and lock.
  const from = w.key!.node.worldPosition;
  const to = w.chestClosed!.worldPosition;
  gesture([
    [from.x, from.y],
    [(from.x + to.x) / 2, from.y + 40],
    [to.x, to.y - 50],
  ]);
}

/** Leaves a world not yet won through its question. */
function leave(w: zgrrCtl): void {
  // With the win not yet recorded this button only shows the question; the second one saves the
  // record and removes the popup.
  tapOn(w.closeBtn);
  tapOn(w.btnRealClose);
  advance(0.3);
}

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  game = fakeGame();
  reports = [];
  vi.spyOn(ReportUtil, "reportEvent").mockImplementation((name, props) => void reports.push([name, props]));
  // Any object counts as a watched video, since the hint buttons test only whether the result is
  // truthy.
  videos = vi.spyOn(AdHelp, "showVideoAd").mockResolvedValue({ ecpm: 0, token: null });
  // Clicks on one node are accepted once per half second.
  advance(0.6);
});

afterEach(() => {
  closePopups();
  Tween.stopAll();
  vi.restoreAllMocks();
});

describe("a world's session", () => {
  it("lists one entry per kind behind the door, each counting its own rewards", async () => {
    // Three of the four rewards share a type id and fall under one entry, so it reads 0/3 and the
    // other 0/1.
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan", "jinzhuan", "heizhenzhu", "jinzhuan"]));
    expect(texts(w)).toEqual([
      ["金砖", "0/3"],
      ["黑珍珠", "0/1"],
    ]);
    expect(game.enterSg).toBe(false);
    expect(reports).toEqual([["hideLevel_begin", { hideLevel_id: WORLD }]]);
    expect(shown(w.vedioSignNode)).toBe(true);
    // `init` hides the line's parent first; it shows again once the puzzle sets its text.
    expect(shown(w.lbProgress!.node)).toBe(true);
    expect(w.lbProgress!.string).toBe("找到宝箱的钥匙");
  });

  it("keeps a bought first hint over leaving: it opens again without a video, the badge still up", async () => {
    let w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    tapOn(w.btnHelp);
    await vi.waitFor(() => expect(shown(w.tipsNode1)).toBe(true));
    expect(videos).toHaveBeenCalledWith(80007);
    expect(w.videoTipsLab!.string).toBe("花盆里好像藏着什么");
    expect(reports).toContainEqual(["hideLevel_cost", { hideLevel_tip1: 101003 }]);
    tapOn(w.btnCloseTip1);
    leave(w);
    expect(isOpen("SMALL_GAME")).toBe(false);
    // Buying raises the level in memory only; leaving is what writes it, here as 1 with the win
    // still open.
    expect(JSON.parse(stored()!)).toEqual({ _adTimes: 1, _hassPass: false });
    expect(game.refreshes).toBe(1);

    // Without the manager's memory, the second opening must take the hint level from the stored
    // record.
    SgDataManager.reset();
    w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    advance(0.6);
    tapOn(w.btnHelp);
    expect(shown(w.tipsNode1)).toBe(true);
    expect(videos).toHaveBeenCalledTimes(1);
    expect(shown(w.vedioSignNode)).toBe(true);
  });

  it("opens the answer straight from the hint button once it is bought, the badge gone", async () => {
    const load = vi.spyOn(ResUtil, "loadAsset");
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    tapOn(w.btnHelp);
    await vi.waitFor(() => expect(shown(w.tipsNode1)).toBe(true));
    tapOn(w.btnHelpInner);
    await vi.waitFor(() => expect(shown(w.tipsNode2)).toBe(true));
    expect(videos).toHaveBeenLastCalledWith(80008);
    expect(shown(w.tipsNode1)).toBe(false);
    expect(shown(w.vedioSignNode)).toBe(false);
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ path: "res/sg_zgrr/textures/answer/answer", type: SpriteFrame }),
    );
    tapOn(w.btnCloseTip2);
    // This button was already tapped in this test, and a second tap within half a second would be
    // dropped.
    advance(0.6);
    tapOn(w.btnHelp);
    expect(shown(w.tipsNode2)).toBe(true);
    expect(videos).toHaveBeenCalledTimes(2);
  });

  it("leaves the hint level as it was when the video is not watched", async () => {
    // A falsy result ends `clickHelp` before it reports the cost or raises the level.
    videos.mockResolvedValue(undefined);
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    tapOn(w.btnHelp);
    await vi.waitFor(() => expect(videos).toHaveBeenCalled());
    // Gives `clickHelp` a turn to go on after its await before the level is read.
    await Promise.resolve();
    expect(w.hintLevel).toBe(0);
    expect(shown(w.tipsNode1)).toBe(false);
  });

  it("asks before leaving a world not yet won, and stays on the stay button", async () => {
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    tapOn(w.closeBtn);
    expect(shown(w.closeTipNode)).toBe(true);
    tapOn(w.btnContinue);
    expect(shown(w.closeTipNode)).toBe(false);
    expect(isOpen("SMALL_GAME")).toBe(true);
    // Neither opening nor staying writes a record; that happens on leaving.
    expect(stored()).toBeNull();
  });
});

describe("winning a world", () => {
  it("marks every reward found before the rewards fly, saves the win, and closes after 2 s", async () => {
    const rewards = door(WORLD, ["jinzhuan", "heizhenzhu", "jinzhuan"]);
    const w = await openWorld<zgrrCtl>(rewards);
    const foundWhenFlying: boolean[] = [];
    const flights: string[] = [];
    const bus = EventManager.instance;
    const store = LevelDataManager.Instance;
    const markups = rewards.children.map((c) => c.getComponent(EditFindItem)!);
    bus.on(EGameEvent.SG_FLY_REWARDS, (p: SgRewardPayload) => {
      flights.push(p.itemTypeId);
      // Sampled inside the listener, since a check after the flight could not tell which came
      // first.
      foundWhenFlying.push(markups.every((m) => store.isItemHasSearched(LEVEL_KEY, m.typeId, m.cuid)));
    });
    const won = vi.fn();
    bus.on(EGameEvent.SG_WIN, won);

    solve(w);
    expect(won).toHaveBeenCalledTimes(1);
    expect(shown(w.chestOpen)).toBe(true);
    // Hidden until the rewards are delivered, so the player cannot leave by it during the two
    // seconds between.
    expect(shown(w.closeBtn)).toBe(false);
    expect(texts(w)).toEqual([
      ["金砖", "2/2"],
      ["黑珍珠", "1/1"],
    ]);
    expect(reports).toContainEqual(["hideLevel_end", { hideLevel_id: WORLD }]);
    advance(1.9);
    // 1.9 s is short of the 2 s delay; the next 0.2 s brings the clock to 2.1 and past it.
    expect(flights).toEqual([]);
    advance(0.2);
    // Rewards leave entry by entry, and entries stand in the order their type was first seen, so
    // the door's third reward flies before its second.
    expect(flights).toEqual(["jinzhuan", "jinzhuan", "heizhenzhu"]);
    expect(foundWhenFlying.every(Boolean)).toBe(true);
    expect(JSON.parse(stored()!)).toEqual({ _adTimes: 0, _hassPass: true });
    expect(isOpen("SMALL_GAME")).toBe(false);
    bus.targetOff(won);
  });

  it("does nothing 2 s later when the world was closed in the meantime", async () => {
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    const flights = vi.fn();
    EventManager.instance.on(EGameEvent.SG_FLY_REWARDS, flights);
    solve(w);
    // Drops the world before its delayed delivery is due; the win itself was already marked.
    PopupManager.instance.removeAll();
    advance(2.5);
    expect(flights).not.toHaveBeenCalled();
    EventManager.instance.off(EGameEvent.SG_FLY_REWARDS, flights);
  });

  it("shows a won world finished, and its close button leaves without a question", async () => {
    SqlUtil.set(STORE_KEY, JSON.stringify({ _adTimes: 0, _hassPass: true }));
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    expect(reports).toEqual([]);
    expect(shown(w.chestOpen)).toBe(true);
    expect(shown(w.pot!.node)).toBe(false);
    expect(shown(w.rewardUIItems[0]!.complete)).toBe(true);
    tapOn(w.closeBtn);
    expect(shown(w.closeTipNode)).toBe(false);
    expect(isOpen("SMALL_GAME")).toBe(false);
  });
});

describe("a world's sounds and music", () => {
  it.each([
    { name: "", length: 0 },
    { name: "nothing_here", length: 0 },
    { name: "break", length: "more" },
  ])("plays $name for its length", async ({ name, length }) => {
    const debug = vi.spyOn(Logger, "d");
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    const got = w.playEffect(name);
    // The length is the clip's duration, or 1 when the bundle gives no duration for it, so an
    // existing sound yields more than 0.
    if (length === "more") expect(got).toBeGreaterThan(0);
    else expect(got).toBe(length);
    if (name === "nothing_here") expect(debug).toHaveBeenCalledWith("资源中不存在此音效[nothing_here]");
  });

  it("gives the level its music back on closing when the world played its own", async () => {
    const bgm = vi.spyOn(AudioManager.instance, "playBgm").mockResolvedValue();
    const w = await openWorld<zgrrCtl>(door(WORLD, ["jinzhuan"]));
    w.playBgm("tune");
    expect(bgm).toHaveBeenCalledWith({ path: "res/sg_zgrr/audios/tune", bundleName: "kd3-hjjs" });
    leave(w);
    // `onHide` asks for the level's music only if the world started its own, which `playBgm`
    // noted.
    expect(game.music).toEqual([EGameState.GAME]);
    director.tick(0);
  });

  // Music starts in `init` before it looks at the win, so both sg_tnpz rows expect it; a world
  // without a music name leaves the level's playing and so asks for nothing on closing.
  it.each([
    { world: "sg_tnpz", won: false, music: "res/sg_tnpz/audios/bgm" },
    { world: "sg_tnpz", won: true, music: "res/sg_tnpz/audios/bgm" },
    { world: WORLD, won: false, music: null },
  ])("$world (won: $won) opens to its own music, if any, and closes to the level's", async (c) => {
    const bgm = vi.spyOn(AudioManager.instance, "playBgm").mockResolvedValue();
    if (c.won) SgDataManager.Instance.setSgGamePass(c.world, true);
    const w = await openWorld(door(c.world, ["jinzhuan"]));
    expect(bgm.mock.calls).toEqual(c.music ? [[{ path: c.music, bundleName: "kd3-hjjs" }]] : []);
    tapOn(w.closeBtn);
    if (!c.won) tapOn(w.btnRealClose);
    advance(0.3);
    expect(isOpen("SMALL_GAME")).toBe(false);
    expect(game.music).toEqual(c.music ? [EGameState.GAME] : []);
    director.tick(0);
  });
});
