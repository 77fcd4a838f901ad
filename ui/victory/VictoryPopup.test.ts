/*
 * Plays the victory popup from a won level to the claim, with a stub for the game controller and a
 * recorder for sounds. A test puts the player on a level with playing, opens the popup through win
 * or fills, presses buttons with tapOn, and then compares the tool stock, the saved record and the
 * controller calls. The controller, the sound list and the player are shared variables renewed
 * before each test. Animations move with advance, while loading and saving run on real promises,
 * so the two kinds of waiting alternate and their order matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, SpriteFrame, Tween, director } from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { AudioManager } from "../../framework/AudioManager";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { CustomSprite } from "../../framework/CustomSprite";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { type AssetRequest, ResUtil } from "../../framework/ResUtil";
import { ELoadingShowType, EOperateItemType } from "../../game/enums";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { LevelDataManager } from "../../game/LevelDataManager";
import { QxGame } from "../../game/QxGame";
import { AdHelp } from "../../services/ads/AdHelp";
import { AdManager } from "../../services/ads/AdManager";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { UserLevelData } from "../player/UserLevelData";
import type { UserProxy } from "../player/UserProxy";
import { freshDevice, loadShippedTables, savedRecord, startWith } from "../testing/player";
import { VictoryPopup } from "./VictoryPopup";
import "./VictoryPopup.layout";

const mgr = PopupManager.instance;
const POPUP = "victoryPopup";
/** Loads from disk: a busy machine may take more than the default second. */
const WAIT = { timeout: 5000 };

/**
 * Just the part of QxGame that the popup touches, which is why it is cast through unknown when
 * installed. A null curLevelCtrl means the popup finds no doors to forget.
 */
interface Game {
  curLevelSqlKey: string;
  curLevelCtrl: {
    mapData: { getItemByType: (type: EOperateItemType) => { node: { name: string } }[] };
  } | null;
  enterLevel: ReturnType<typeof vi.fn>;
  exitLevel: ReturnType<typeof vi.fn>;
}

let game: Game;
let sounds: string[];
let user: UserProxy;

/** The player's live view of a series, at the level about to be won. */
function playing(chapterID: string, level: number): UserLevelData {
  if (!user.getChapterDataByID(chapterID)) user.unlockChapter(chapterID);
  const data = user.getChapterDataByID(chapterID)!;
  // The level is set before the key is built, because the key takes its id from the configuration
  // of the current level.
  data.level = level;
  game.curLevelSqlKey = `${chapterID}_${data.levelCfg!.id}`;
  return data;
}

/** Lets pending promise chains run out. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the popup for the won level; `shown` lets its show animation run. */
async function win(data: UserLevelData, shown = true): Promise<VictoryPopup> {
  // Opening is asynchronous, so the popup is awaited by name before its component is read. By then
  // init has run: the level is advanced and the rows are filled.
  CommonPopupMgr.showVictory(data);
  await vi.waitFor(() => expect(mgr.has(POPUP)).toBe(true), WAIT);
  const popup = mgr.getPopup(POPUP)!.getComponent(VictoryPopup)!;
  if (shown) advance(0.3);
  return popup;
}

/** The fill once the picture has arrived, and after the show and the 1 s growth. */
async function fills(data: UserLevelData): Promise<[number, number, VictoryPopup]> {
  // Opened without its show animation, so the growth queued by onShow cannot change the fill
  // before the starting value is read.
  const popup = await win(data, false);
  // The popup sets the frame and the starting fill in the same step after loading, so seeing the
  // frame means the fill is ready too.
  await vi.waitFor(() => expect(popup.progressSpr!.spriteFrame).not.toBeNull(), WAIT);
  const before = popup.progressSpr!.fillRange;
  advance(0.3);
  // Lets the popup's queue go on to the growth step. Its tween has to exist before the clock moves
  // on by its one second.
  await settle();
  advance(1);
  // Rounding to three decimals removes floating-point residue, so tests can compare with exact
  // values such as 0.5.
  return [before, +popup.progressSpr!.fillRange.toFixed(3), popup];
}

/**
 * Taps at the button's place on screen instead of calling its handler, so the click wiring is
 * tested as well.
 */
function tapOn(node: Node | null): void {
  const p = node!.worldPosition;
  tap(p.x, p.y);
}

const shown = (node: Node | null | undefined): boolean => !!node?.activeInHierarchy;
/**
 * Inactive entries are left out because the template stays in an unfilled row with its "x1" label;
 * an unpaid row therefore reads as empty.
 */
const rowOf = (row: Node | null): string[] =>
  (row?.children ?? []).filter((e) => e.active).map((e) => e.getComponentInChildren(Label)!.string);
/**
 * The order is tips, pointer, magnet, so [2, 1, 1] after a claim means one tip was added.
 */
const stock = (): number[] => [user.tips, user.pointer, user.magnet];

const CONGRATS_102 = "<color=#c0281e>恭喜开启主题</color><color=#1e7a28>[美女夜归]</color>";
/**
 * The 1 is the wins needed minus the wins made: series 102 needs 2, and level 1 of 101 has just
 * been won.
 */
const ONE_MORE_102 = "再通关<color=#c0281e>1</color>关开启下一主题<color=#1e7a28>[美女夜归]</color>";

// The expected rewards, ids and unlock conditions come from the shipped tables, so a change to
// those tables can change the numbers below.
beforeAll(loadShippedTables);

beforeEach(() => {
  freshScene();
  AppBase.init();
  mgr.init();
  BlockInputManager.instance.init();
  freshDevice();
  // This player starts with one of each tool, the [1, 1, 1] from which the stock checks count.
  user = startWith(null);
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  sounds = [];
  vi.spyOn(AudioManager.instance, "playEffect").mockImplementation((req) => {
    sounds.push(`${req.bundleName}/${req.path}`);
    return 0;
  });
  game = { curLevelSqlKey: "", curLevelCtrl: null, enterLevel: vi.fn(), exitLevel: vi.fn() };
  QxGame.instance = game as unknown as QxGame;
});

// Popups are removed first and given time to close. The light rays turn forever, so tweens must be
// stopped by hand or they would run on into the next test.
afterEach(() => {
  mgr.removeAll();
  advance(0.5);
  Tween.stopAll();
  director.tick(0);
  QxGame.instance = null;
  // A plain assignment to a static field is not undone by restoreAllMocks, so the empty function
  // is put back here.
  VictoryPopup.clearSgData = () => undefined;
  vi.restoreAllMocks();
});

describe("opening on a win", () => {
  it("shows the free and the video rewards with their tool pictures, and plays the victory sound", async () => {
    // The spy must be in place before the popup opens, since init fills the rows. The free row is
    // filled first, so its single picture comes before the two video ones.
    const pictures = vi.spyOn(CustomSprite.prototype, "initSpriteFrame");
    const popup = await win(playing("101", 1));
    expect(rowOf(popup.propRoot)).toEqual(["x1"]);
    expect(rowOf(popup.propRootEx)).toEqual(["x2", "x2"]);
    expect(pictures.mock.calls.map((c) => c[0])).toEqual([
      "textures/prop/tool_dp",
      "textures/prop/tool_dp",
      "textures/prop/tool_znz",
    ]);
    expect(sounds).toEqual(["Res/audios/effect/victory"]);
  });

  it("forgets the won level and its doors, then advances and saves before any claim", async () => {
    const data = playing("101", 1);
    const key = game.curLevelSqlKey;
    LevelDataManager.Instance.loadLevelLocalData(key);
    // Marks an item as searched so that clearing the level has something to remove. The key is
    // kept in a variable because it names the level before the advance.
    LevelDataManager.Instance.setItemHasSearched(key, "watchdog", "c1");
    const doors = vi.fn();
    VictoryPopup.clearSgData = doors;
    game.curLevelCtrl = {
      mapData: {
        // Answers with a door only for SgEnter, so asking for another item type would leave the
        // doors spy uncalled.
        getItemByType: (type) => (type === EOperateItemType.SgEnter ? [{ node: { name: "sg_zgrr" } }] : []),
      },
    };
    await win(data);
    expect(doors.mock.calls).toEqual([["sg_zgrr"]]);
    expect(LevelDataManager.Instance.isItemHasSearched(key, "watchdog", "c1")).toBe(false);
    expect(data.level).toBe(2);
    expect((await savedRecord())?.unlockLevel).toEqual([
      expect.objectContaining({ chapterID: "101", level: 2 }),
    ]);
    expect([game.enterLevel.mock.calls.length, game.exitLevel.mock.calls.length]).toEqual([0, 0]);
  });

  // Level 2 becomes 3, so 2 wins are counted against the 2 that 102 needs. The fill starts at the
  // share before this win, 1 / 2, and ends at 2 / 2. Opening a new series is what sends the claim
  // to exitLevel.
  it("winning level 2 of 101 fills 0.5 to 1, opens and saves 102, and the claim leaves for the selection", async () => {
    const [before, after, popup] = await fills(playing("101", 2));
    expect([before, after]).toEqual([0.5, 1]);
    expect(popup.hintRichText!.string).toBe(CONGRATS_102);
    expect(shown(popup.hintRichText!.node)).toBe(true);
    expect(user.getChapterDataByID("102")?.isUnlock).toBe(true);
    const saved = (await savedRecord())?.unlockLevel as { chapterID: string }[];
    expect(saved.map((e) => e.chapterID)).toEqual(["101", "102"]);
    tapOn(popup.btn);
    expect(game.exitLevel).toHaveBeenCalledOnce();
    expect(game.enterLevel).not.toHaveBeenCalled();
  });

  it("winning level 1 of 101 fills 0 to 0.5 and asks for one more level", async () => {
    const [before, after, popup] = await fills(playing("101", 1));
    expect([before, after]).toEqual([0, 0.5]);
    expect(popup.hintRichText!.string).toBe(ONE_MORE_102);
    expect(shown(popup.hintRichText!.node)).toBe(true);
    expect(user.getChapterDataByID("102")).toBeUndefined();
  });

  // Three wins against a need of 2 are clamped to 1, and the share before the win is already 2 /
  // 2. As 102 was open beforehand, the hint is hidden and the claim enters the next level.
  it("winning level 3 of 101 with 102 open keeps the bar full, shows no hint and enters level 4", async () => {
    user.unlockChapter("102");
    const data = playing("101", 3);
    const [before, after, popup] = await fills(data);
    expect([before, after]).toEqual([1, 1]);
    expect(shown(popup.hintRichText!.node)).toBe(false);
    tapOn(popup.btn);
    expect(game.enterLevel).toHaveBeenCalledWith(data, JqMapLevelBase, ELoadingShowType.DIFFICULTY_INCREASE);
    expect(data.level).toBe(4);
    expect(game.exitLevel).not.toHaveBeenCalled();
  });

  it("shows neither picture nor hint for the last series", async () => {
    const popup = await win(playing("103", 4));
    expect([shown(popup.progressRoot), shown(popup.hintRichText!.node)]).toEqual([false, false]);
  });

  // The popup adds 1 to 50, yet the level still reads 50. Wins are counted as level minus one,
  // here 49, which still meets the condition of 103.
  it("keeps the last level of a series at 50 and still opens the next series", async () => {
    const data = playing("102", 50);
    const popup = await win(data);
    expect(data.level).toBe(50);
    expect(user.getChapterDataByID("103")?.isUnlock).toBe(true);
    expect(popup.hintRichText!.string).toContain("恭喜开启主题");
  });

  // init logs and returns before it advances, plays or saves. With no reward configuration set,
  // the payment step also returns before adding anything.
  it("refuses to open without level data, advancing and paying nothing", async () => {
    const errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    const popup = await win(null as unknown as UserLevelData);
    expect(errors).toHaveBeenCalledWith("关卡数据异常，胜利界面无法打开");
    expect([sounds, await savedRecord()]).toEqual([[], null]);
    tapOn(popup.btn);
    expect(stock()).toEqual([1, 1, 1]);
  });

  it("leaves the fill alone when closed before the picture arrives", async () => {
    let arrive: (frame: SpriteFrame) => void = () => undefined;
    // The real loader is bound before the spy replaces it; calling ResUtil.loadAsset inside the
    // mock would call the mock again.
    const load = ResUtil.loadAsset.bind(ResUtil);
    vi.spyOn(ResUtil, "loadAsset").mockImplementation(((req: AssetRequest) =>
      req.path.startsWith("textures/victory/")
        ? new Promise<SpriteFrame>((resolve) => (arrive = resolve))
        : load(req as never)) as typeof ResUtil.loadAsset);
    const popup = await win(playing("101", 2));
    const fill = popup.progressSpr!;
    mgr.removeAll();
    advance(0.2);
    // The picture arrives after the popup is gone. The popup checks isValid after the wait, so the
    // frame stays null and the fill stays at the layout's 0 instead of going to 0.5.
    arrive(new SpriteFrame());
    await settle();
    expect([popup.isValid, fill.spriteFrame, fill.fillRange]).toEqual([false, null, 0]);
  });
});

describe("claiming", () => {
  // The popup tests just whether a result came back: an object counts as watched even with an ecpm
  // of 0, undefined as not watched.
  const watched = (result: boolean) =>
    vi.spyOn(AdHelp, "showVideoAd").mockResolvedValue(result ? { ecpm: 0, token: null } : undefined);

  it("pays the free reward and saves it, once however often the buttons are tapped", async () => {
    const ad = watched(true);
    const popup = await win(playing("101", 1));
    // The first tap sets the claimed flag at once, so neither the video tap during the close nor
    // the late third tap pays again.
    tapOn(popup.btn);
    tapOn(popup.btnVd);
    advance(1);
    tapOn(popup.btn);
    expect(stock()).toEqual([2, 1, 1]);
    expect((await savedRecord())?.tips).toBe(2);
    expect(ad).not.toHaveBeenCalled();
    expect(game.enterLevel).toHaveBeenCalledOnce();
    expect(mgr.has(POPUP)).toBe(false);
  });

  it("pays the video reward after the video of placement 80000 + reward id", async () => {
    const ad = watched(true);
    const popup = await win(playing("101", 1));
    tapOn(popup.btnVd);
    await vi.waitFor(() => expect(game.enterLevel).toHaveBeenCalledOnce(), WAIT);
    // 81001 is the base 80000 plus the reward id 1001 of this level. The stock then gains two tips
    // and two pointers.
    expect(ad).toHaveBeenCalledWith(81001);
    expect(stock()).toEqual([3, 3, 1]);
    expect((await savedRecord())?.pointer).toBe(3);
  });

  it("keeps the popup and pays nothing when the video was not watched; a second try may pay", async () => {
    const ad = watched(false);
    const popup = await win(playing("101", 1));
    tapOn(popup.btnVd);
    await vi.waitFor(() => expect(ad).toHaveBeenCalledOnce(), WAIT);
    // Lets the code after the video's promise run, so that the check for no payment is not made
    // too early. A failed video also clears the claimed flag, which allows the second try.
    await settle();
    expect([stock(), mgr.has(POPUP), game.enterLevel.mock.calls.length]).toEqual([[1, 1, 1], true, 0]);
    ad.mockResolvedValue({ ecpm: 0, token: null });
    advance(0.6);
    tapOn(popup.btnVd);
    await vi.waitFor(() => expect(game.enterLevel).toHaveBeenCalledOnce(), WAIT);
    expect(stock()).toEqual([3, 3, 1]);
  });

  it("names the placement with the fallback text where the table has none", async () => {
    // The spy sits one layer below AdHelp, whose own code runs here and looks up the placement
    // 80000 + 3021.
    const show = vi.spyOn(AdManager.instance, "showRewardedVideoAd");
    const popup = await win(playing("103", 21));
    tapOn(popup.btnVd);
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce(), WAIT);
    expect(show).toHaveBeenCalledWith({ name: "配置表 adpayment 中不存在该 [83021] 广告位数据" });
  });

  it("without a reward record: empty rows, the free claim goes on unpaid, the video claim does nothing", async () => {
    vi.spyOn(GameCfgModuleEx.instance, "getTreasureCfgByLevelID").mockReturnValue(undefined);
    const ad = watched(true);
    const popup = await win(playing("101", 1));
    expect([rowOf(popup.propRoot), rowOf(popup.propRootEx)]).toEqual([[], []]);
    // The video is tapped first on purpose: without a record that claim returns before setting the
    // claimed flag, so the free claim can still go on.
    tapOn(popup.btnVd);
    await settle();
    expect([ad.mock.calls.length, game.enterLevel.mock.calls.length]).toEqual([0, 0]);
    tapOn(popup.btn);
    expect(game.enterLevel).toHaveBeenCalledOnce();
    expect(stock()).toEqual([1, 1, 1]);
  });
});
