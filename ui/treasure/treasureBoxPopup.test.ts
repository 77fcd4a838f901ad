/*
 * Plays the treasure box popup through with the shipped tables: what it shows for a box, what a
 * claim pays, and where the chain stands afterwards. A test puts the player at a box by writing to
 * the record, opens the popup, taps it and then compares the record with the events, toasts and
 * reports collected by the listeners and spies. Some tests restart the player to prove that the
 * result was saved. Tests that need a special table swap in a changed copy, and the shipped one is
 * put back afterwards.
 */
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Label, Sprite } from "../../engine";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { Toast } from "../../framework/Toast";
import { EGameEvent } from "../../game/EGameEvent";
import { AdHelp } from "../../services/ads/AdHelp";
import { ReportUtil } from "../../services/report/ReportUtil";
import type { TreasureCfgRecord } from "../config/cfgRecords";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { GameCfgModule } from "../config/GameCfgModule";
import { closePopups, freshPopupScene, isOpen, shownPopup, tapOn } from "../testing/popups";
import { TreasureProxy } from "./TreasureProxy";
import { treasureBoxPopup } from "./treasureBoxPopup";
import { UserProxy } from "../player/UserProxy";
import { loadShippedTables, restart } from "../testing/player";
import "./treasureBoxPopup.layout";

const user = () => UserProxy.instance;
const owner = {};
/**
 * A timer callback runs after the pending promise steps, so the mocked video and the payout that
 * waits for it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The outline colour tells the two kinds of claim apart: this one for a video, the next for a free
 * reward.
 */
const VIDEO_OUTLINE = new Color(0x50, 0x26, 0x0c, 255);
const FREE_OUTLINE = new Color(0x0c, 0x20, 0x38, 255);

let boxNext: unknown[];
/**
 * Keeps whether a start position was sent and not its value, so the tests do not depend on the
 * layout.
 */
let flights: { toolType: string; hasPos: boolean }[];
let tips: string[];
let reports: [string, unknown][];
let video: MockInstance<typeof AdHelp.showVideoAd>;
/**
 * The shipped tables as loaded, kept so that a test may replace them on the shared config module.
 */
let shippedBoxes: typeof GameCfgModule.instance.treasureCfg;
let shippedConstants: typeof GameCfgModule.instance.constantCfg;

/**
 * With the default of 0 seconds the countdown is over and the box can be claimed.
 */
async function openBox(boxId: number, seconds = 0): Promise<treasureBoxPopup> {
  user().treasureBoxCfgId = boxId;
  user().treasureBoxTime = seconds;
  CommonPopupMgr.showBox();
  return shownPopup("BOX", treasureBoxPopup);
}

/** What the popup shows: the tick, the text beside it, the button and the visible reward entries. */
function view(popup: treasureBoxPopup) {
  // Hidden entries are left out, because the row can keep a child it does not show.
  return {
    toggle: popup.toggle!.node.active,
    ticked: popup.toggle!.isChecked,
    desc: popup.lbDesc!.node.active,
    button: popup.btnLab!.string,
    videoMark: popup.videoNode!.active,
    entries: popup
      .propRoot!.children.filter((e) => e.active)
      .map((e) => e.getComponentInChildren(Label)!.string),
  };
}

async function claim(popup: treasureBoxPopup): Promise<void> {
  tapOn(popup.btn);
  await settle();
}

/**
 * Overrides some fields of a shipped box. Both the table and the record are copied, never changed
 * in place, or the references kept for afterEach would carry the change into later tests. The id
 * has to exist in the table, since the other fields come from there.
 */
function setBox(record: Partial<TreasureCfgRecord> & { id: number }): void {
  const cfg = GameCfgModule.instance;
  cfg.treasureCfg = { ...cfg.treasureCfg, [record.id]: { ...cfg.treasureCfg[record.id]!, ...record } };
}

// The tables are loaded once for the file, and the references are taken before a test can replace
// them.
beforeAll(async () => {
  await loadShippedTables();
  shippedBoxes = GameCfgModule.instance.treasureCfg;
  shippedConstants = GameCfgModule.instance.constantCfg;
});

beforeEach(() => {
  freshPopupScene();
  boxNext = [];
  flights = [];
  tips = [];
  reports = [];
  const bus = EventManager.instance;
  // Listens as the rest of the game would: BOX_NEXT tells whether another box follows,
  // FLY_TOOL_ITEM is sent once per reward kind.
  bus.on(EGameEvent.BOX_NEXT, (p: unknown) => boxNext.push(p), owner);
  bus.on(
    EGameEvent.FLY_TOOL_ITEM,
    (p: { toolType: string; wPos: unknown }) => flights.push({ toolType: p.toolType, hasPos: !!p.wPos }),
    owner,
  );
  // Records the text and shows nothing. The returned object needs a show method because callers
  // chain it onto makeText.
  vi.spyOn(Toast, "makeText").mockImplementation((_parent, text) => {
    tips.push(text);
    return { show: () => null } as unknown as ReturnType<typeof Toast.makeText>;
  });
  vi.spyOn(ReportUtil, "reportEvent").mockImplementation((name, props) => void reports.push([name, props]));
  // Videos count as watched unless a test says otherwise.
  video = vi.spyOn(AdHelp, "showVideoAd").mockResolvedValue({ ecpm: 0, token: null });
});

afterEach(() => {
  // Popups close before the listeners, tables and spies go, so closing still runs in the test's
  // own setting.
  closePopups();
  EventManager.instance.targetOff(owner);
  GameCfgModule.instance.treasureCfg = shippedBoxes;
  GameCfgModule.instance.constantCfg = shippedConstants;
  vi.restoreAllMocks();
});

describe("box 1", () => {
  // Box 1 has both a free and a video reward, so the check box is offered. Unticked means the free
  // one, with its own face, outline and text, and no video mark.
  it("opens unticked on its free reward while the automatic tick is off", async () => {
    const popup = await openBox(1);
    expect(view(popup)).toEqual({
      toggle: true,
      ticked: false,
      desc: true,
      button: "免费领取",
      videoMark: false,
      entries: ["x1"],
    });
    expect(popup.btnLab!.outlineColor).toEqual(FREE_OUTLINE);
    expect(popup.btnSprAsset.map((f) => f.active)).toEqual([false, true]);
    expect(reports).toEqual([["treasure_begin", { treasureId: 1 }]]);
  });

  it("opens ticked when the automatic tick is on", async () => {
    const cfg = GameCfgModule.instance;
    // Copies the table down to the changed record; the value "1" in constant 1 turns the automatic
    // tick on.
    cfg.constantCfg = { ...cfg.constantCfg, "1": { ...cfg.constantCfg["1"]!, val: ["1"] } };
    const popup = await openBox(1);
    expect([popup.toggle!.isChecked, popup.btnLab!.string]).toEqual([true, "立即领取"]);
  });

  // Follows a free claim to its end: one tip more, one flight, the chain from box 1 to box 2 with
  // its 90 seconds, and the same values again after a restart.
  it("unticked: pays tips x1 for free, flies it and moves on to box 2", async () => {
    const popup = await openBox(1);
    const tips0 = user().tips;
    await claim(popup);
    expect(video).not.toHaveBeenCalled();
    expect(user().tips).toBe(tips0 + 1);
    expect(flights).toEqual([{ toolType: "tips", hasPos: true }]);
    expect(boxNext).toEqual([{ hasNext: true }]);
    expect([user().treasureBoxCfgId, user().treasureBoxTime]).toEqual([2, 90]);
    expect(tips).toContain("领取成功");
    expect(reports.at(-1)).toEqual(["treasure_end", { treasureId: 1 }]);
    expect(isOpen("BOX")).toBe(false);
    const saved = await restart();
    expect([saved.treasureBoxCfgId, saved.treasureBoxTime, saved.tips]).toEqual([2, 90, tips0 + 1]);
  });

  it("ticked: shows the video reward and pays tips x2 after video 80101", async () => {
    const popup = await openBox(1);
    // Ticking switches the offer in place: the entry goes from x1 to x2 and the button from its
    // free face to the video one.
    tapOn(popup.toggle!.node);
    expect(view(popup)).toMatchObject({ ticked: true, button: "立即领取", videoMark: true, entries: ["x2"] });
    expect(popup.btnLab!.outlineColor).toEqual(VIDEO_OUTLINE);
    expect(popup.btnSprAsset.map((f) => f.active)).toEqual([true, false]);
    const tips0 = user().tips;
    await claim(popup);
    expect(video).toHaveBeenCalledWith(80101);
    expect(user().tips).toBe(tips0 + 2);
    expect(isOpen("BOX")).toBe(false);
  });

  // The claim stops at the missing video result, before payout, event and chain step, so the
  // player can tap again.
  it("a video not watched pays nothing and leaves the popup and the chain as they were", async () => {
    video.mockResolvedValue(undefined);
    const popup = await openBox(1);
    tapOn(popup.toggle!.node);
    const tips0 = user().tips;
    await claim(popup);
    expect(user().tips).toBe(tips0);
    expect([flights, boxNext]).toEqual([[], []]);
    expect(user().treasureBoxCfgId).toBe(1);
    expect(isOpen("BOX")).toBe(true);
  });

  // Seconds stay at 0 and the id at 1, so the same box can be opened again later.
  it("closing keeps the box ready and unclaimed", async () => {
    const popup = await openBox(1);
    tapOn(popup.btnClose);
    expect(isOpen("BOX")).toBe(false);
    expect([user().treasureBoxCfgId, user().treasureBoxTime, boxNext]).toEqual([1, 0, []]);
  });
});

describe("video-only boxes", () => {
  it("box 2 has no check box and pays tips x1 and pointer x1 after its video", async () => {
    const popup = await openBox(2);
    // The check box is hidden but still ticked, as the box has no free reward to choose instead.
    expect(view(popup)).toEqual({
      toggle: false,
      ticked: true,
      desc: true,
      button: "立即领取",
      videoMark: true,
      entries: ["x1", "x1"],
    });
    // Amounts are compared with those before the claim, so the test does not depend on what a new
    // player starts with.
    const before = [user().tips, user().pointer];
    await claim(popup);
    expect(video).toHaveBeenCalledWith(80102);
    expect([user().tips, user().pointer]).toEqual([before[0]! + 1, before[1]! + 1]);
    expect(flights.map((f) => f.toolType)).toEqual(["tips", "pointer"]);
  });

  // There is no box 21, so the id stays at 20 instead of moving on. The restart shows that the
  // five tips were saved although no next box was started.
  it("box 20 ends the chain: no next box, and the payout is saved all the same", async () => {
    const popup = await openBox(20);
    const before = user().tips;
    await claim(popup);
    expect(boxNext).toEqual([{ hasNext: false }]);
    expect([user().treasureBoxCfgId, user().treasureBoxTime]).toEqual([20, 0]);
    const saved = await restart();
    expect([saved.treasureBoxCfgId, saved.tips]).toEqual([20, before + 5]);
  });

  it("after box 20 the chain is done for the day and starts again at box 1 the next day", async () => {
    await claim(await openBox(20));
    expect(TreasureProxy.instance.isChainDone()).toBe(true);
    // A restart on the same day must not bring the chain back.
    await restart();
    expect(TreasureProxy.instance.isChainDone()).toBe(true);

    // Only Date is faked. Real timers keep running, so waiting inside restart still works.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Moves the clock on by 24 hours, counted in milliseconds, which lands on the next day.
      vi.setSystemTime(Date.now() + 86400000);
      const next = await restart();
      expect([next.treasureBoxCfgId, next.treasureBoxTime]).toEqual([1, 30]);
      expect(TreasureProxy.instance.isChainDone()).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave tomorrow's date to the tests after
      // it.
      vi.useRealTimers();
    }
  });
});

describe("table edge cases", () => {
  // Id 0 matches no box, so the popup has nothing to offer: it logs the id, sends no
  // treasure_begin report and closes.
  it("without a current box logs the fault and closes, and the next box still opens", async () => {
    const errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    user().treasureBoxCfgId = 0;
    CommonPopupMgr.showBox();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("宝箱配置异常...", 0));
    expect(isOpen("BOX")).toBe(false);
    expect(reports).toEqual([]);
    // Nothing is left holding the opener's queue.
    expect(view(await openBox(1)).button).toBe("免费领取");
  });

  it("a box with neither a video nor a free reward offers only to give up, greyed", async () => {
    // An award of "0" with the amount 0 counts as no video reward, and empty lists as no free one.
    setBox({ id: 3, adward: ["0"], ad_num: [0], freeward: [], free_num: [] });
    const popup = await openBox(3);
    expect(view(popup)).toEqual({
      toggle: false,
      ticked: false,
      desc: false,
      button: "放弃",
      videoMark: false,
      entries: [],
    });
    // Index 1 is the free face, the one used for giving up.
    const free = popup.btnSprAsset[1]!;
    expect(free.getComponentsInChildren(Sprite).every((s) => s.grayscale)).toBe(true);
    await claim(popup);
    // Giving up plays no video but still moves the chain on, so such a box cannot hold the player
    // back.
    expect([video.mock.calls.length, boxNext]).toEqual([0, [{ hasNext: true }]]);
  });

  // The unknown kind gets no visible entry, but it stays in the payout: both kinds send a flight,
  // in the order of the table.
  it("a kind missing from the item table is left out of the row with an error, and still paid", async () => {
    const errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    setBox({ id: 2, adward: ["ghost", "pointer"], ad_num: [3, 4] });
    const popup = await openBox(2);
    expect(errors).toHaveBeenCalledWith("宝箱配置异常...", "ghost");
    // The row holds a child for both kinds; the first, for the unknown one, is switched off.
    expect(popup.propRoot!.children.map((e) => e.active)).toEqual([false, true]);
    await claim(popup);
    expect(flights.map((f) => f.toolType)).toEqual(["ghost", "pointer"]);
  });
});
