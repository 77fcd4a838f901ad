/*
 * Runs the HUD's treasure box through simulated time and checks its countdown, its saves and when
 * it opens its popup. Each test gets a fresh copy of the built box, set up while the game state is
 * LOADING, and play switches the state to GAME before time advances. Opening is only counted,
 * through a replaced CommonPopupMgr.showBox, and toast texts are collected in tips. Tests set
 * treasureBoxTime before calling box.init, because init is where the component reads it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ComponentClass,
  Node,
  Prefab,
  type Scene,
  appLife,
  instantiate,
  getComponentClass,
  registerComponent,
} from "../../engine";
import { FRAME, advance } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { PopupBase } from "../../framework/PopupBase";
import { PopupManager } from "../../framework/PopupManager";
import { Toast } from "../../framework/Toast";
import { EGameEvent } from "../../game/EGameEvent";
import { EGameState } from "../../game/enums";
import { QxGame } from "../../game/QxGame";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { GameUI } from "../hud/GameUI";
import { buildGameUI } from "../hud/GameUI.layout";
import { GuideManager } from "../../game/GuideManager";
import { closePopups, freshPopupScene, tapOn } from "../testing/popups";
import { BOX_IDLE, BOX_WIGGLE, treasureItem } from "./treasureItem";
import { buildTreasureItem } from "./treasureItem.layout";
import { TreasureProxy } from "./TreasureProxy";
import { UserProxy } from "../player/UserProxy";
import { loadShippedTables, restart } from "../testing/player";

/** The hidden world popups' base, or a stand-in under its name: the UI never imports the hidden worlds. */
const HiddenWorld: ComponentClass =
  getComponentClass("JqSGBase") ??
  (() => {
    class FixtureWorld extends PopupBase {}
    // treasureItem looks this component up by its registered name, so the name here must match the
    // one it uses.
    registerComponent("JqSGBase", FixtureWorld);
    return FixtureWorld;
  })();

/**
 * Holds just the game fields treasureItem reads. The tests change these two shared objects in
 * place, so beforeEach has to reset them.
 */
const map = { fingersDown: false };
const game = { curState: EGameState.LOADING, curLevelCtrl: { mapCtrl: map } };
let box: treasureItem;
let opened: number;
let tips: string[];

const label = () => box.lbBoxTime!.string;

/** A copy of the built box, as the HUD gets it: what instantiate copies must work on its own. */
async function placeBox(scene: Scene): Promise<void> {
  const template = new Node("boxCtl");
  buildTreasureItem(template);
  const node = instantiate(template);
  node.setPosition(540, 960);
  scene.addChild(node);
  box = node.getComponent(treasureItem)!;
  // The clips load asynchronously, so a test must not start before both have reached the skeleton.
  await vi.waitFor(() => expect(box.boxSpineCtl!.animations).toHaveLength(2));
}

/**
 * The state stays GAME afterwards, so a plain advance keeps counting until a test changes it.
 */
function play(seconds: number): void {
  game.curState = EGameState.GAME;
  advance(seconds);
}

async function openHiddenWorld(): Promise<void> {
  const node = new Node("sg_fixture");
  node.addComponent(HiddenWorld);
  PopupManager.instance.show({ prefab: Object.assign(new Prefab(), { data: node }), name: "SMALL_GAME" });
  // The popup does not count as current straight after show, and treasureItem asks for the current
  // popup.
  await vi.waitFor(() => expect(PopupManager.instance.getCurrentName()).toBe("SMALL_GAME"));
}

beforeAll(loadShippedTables);

beforeEach(async () => {
  const scene = freshPopupScene();
  game.curState = EGameState.LOADING;
  map.fingersDown = false;
  QxGame.instance = game as unknown as QxGame;
  GuideManager.instance.isInGuilde = false;
  opened = 0;
  tips = [];
  // No popup really appears, so opened counts requests to show the box, whether from the countdown
  // or from a tap.
  vi.spyOn(CommonPopupMgr, "showBox").mockImplementation(() => void opened++);
  vi.spyOn(Toast, "makeText").mockImplementation((_parent, text) => {
    tips.push(text);
    return { show: () => null } as unknown as ReturnType<typeof Toast.makeText>;
  });
  await placeBox(scene);
});

afterEach(() => {
  closePopups();
  QxGame.instance = null;
  GuideManager.instance.isInGuilde = false;
  vi.restoreAllMocks();
});

describe("the countdown", () => {
  it("shows a new player's box 1 at 00:00:30 while the level loads", () => {
    box.init();
    advance(3);
    // Three seconds cost nothing because the tick returns early outside GAME; init itself has
    // already written the label.
    expect(label()).toBe("00:00:30");
    expect(box.boxSpineCtl!.animation).toBe(BOX_IDLE);
  });

  it.each([
    ["on the home screen", EGameState.HOME, false],
    ["while loading", EGameState.LOADING, false],
    ["after a win", EGameState.VICTORY, false],
    ["during a tutorial step", EGameState.GAME, true],
  ])("pauses %s", (_when, state, guide) => {
    box.init();
    play(5);
    expect(label()).toBe("00:00:25");
    game.curState = state;
    // In the tutorial row the state remains GAME, so this flag alone has to stop the countdown.
    GuideManager.instance.isInGuilde = guide;
    advance(4);
    expect([label(), UserProxy.instance.treasureBoxTime]).toEqual(["00:00:25", 25]);
  });

  it("saves the record every 5 seconds, so a quit loses at most the last 4", async () => {
    box.init();
    // Nine ticks go from 30 to 21. The fifth one saved 25 and the next save would come at the
    // tenth, so a restart finds 25.
    play(9);
    expect(label()).toBe("00:00:21");
    expect((await restart()).treasureBoxTime).toBe(25);
  });

  it("saves the countdown as it stands when the page is hidden", async () => {
    box.init();
    // The last periodic save was at 25; the hide listener is what brings the stored value to 23.
    play(7);
    appLife.hide();
    appLife.show();
    expect((await restart()).treasureBoxTime).toBe(23);
  });

  it("turns ready the second after 00:00:00: label, wiggle, the popup opens once, saved", async () => {
    box.init();
    // Thirty ticks take the time from 30 to 0, still in the counting branch. The thirty-first
    // finds 0 and turns the box ready.
    play(30);
    expect(label()).toBe("00:00:00");
    advance(1);
    expect([label(), opened]).toEqual(["立即领取", 1]);
    expect(box.boxSpineCtl!.animation).toBe(BOX_WIGGLE);
    advance(5);
    expect(opened).toBe(1);
    expect((await restart()).treasureBoxTime).toBe(0);
  });

  it("turns ready under a hidden world without opening; a tap on the box opens it", async () => {
    UserProxy.instance.treasureBoxTime = 2;
    await openHiddenWorld();
    box.init();
    // Two ticks count down to 0 and the third turns the box ready. The hidden world on top then
    // drops the pending opening, so closing it opens nothing and a tap is needed.
    play(3);
    expect([label(), box.boxSpineCtl!.animation, opened]).toEqual(["立即领取", BOX_WIGGLE, 0]);
    closePopups();
    tapOn(box.btnBox);
    expect(opened).toBe(1);
  });

  it("a ready box closed without a claim opens again by itself at the next level", () => {
    UserProxy.instance.treasureBoxTime = 1;
    box.init();
    play(2);
    expect(opened).toBe(1);
    game.curState = EGameState.LOADING;
    // The time is still 0, so init tries to turn the box ready at once, but LOADING stops that.
    // The scheduled tick does it after one second of play.
    box.init();
    expect(opened).toBe(1);
    play(1);
    expect(opened).toBe(2);
  });

  it("a box that opened by itself as a level ended goes when the next one starts, and opens after its tutorial step", () => {
    const withdraw = vi.spyOn(CommonPopupMgr, "withdrawBox").mockReturnValue(true);
    UserProxy.instance.treasureBoxTime = 1;
    box.init();
    play(2);
    expect(opened).toBe(1);
    game.curState = EGameState.LOADING;
    box.init();
    expect(withdraw).toHaveBeenCalledTimes(1);
    GuideManager.instance.isInGuilde = true;
    // A tutorial step does not keep a box at 0 from turning ready; it only holds back the opening,
    // which the first frame after the step then performs.
    play(2);
    expect(opened).toBe(1);
    GuideManager.instance.isInGuilde = false;
    advance(FRAME);
    expect(opened).toBe(2);
  });
});

describe("opening by itself", () => {
  const step = (on: boolean) => void (GuideManager.instance.isInGuilde = on);
  const finger = (down: boolean) => void (map.fingersDown = down);

  // Only the finger is tried with time left: a tutorial step would pause the countdown itself, so
  // the box would not be ready when the step ends.
  it.each([
    { case: "a tutorial step shows", hold: step, time: 0 },
    { case: "a finger is down on the map", hold: finger, time: 0 },
    { case: "a finger is down as the countdown ends", hold: finger, time: 2 },
  ])("waits while $case, and opens once as soon as it ends", ({ hold, time }) => {
    UserProxy.instance.treasureBoxTime = time;
    box.init();
    hold(true);
    play(time + 3);
    expect(opened).toBe(0);

    hold(false);
    advance(FRAME);
    expect(opened).toBe(1);
    // Turning ready unscheduled the tick and opening cleared the pending flag, so more time must
    // not open the box twice.
    advance(5);
    expect(opened).toBe(1);
  });

  it.each([
    { case: "the player has tapped the waiting box", meanwhile: () => tapOn(box.btnBox), opens: 1 },
    { case: "the level is left", meanwhile: () => void (game.curState = EGameState.HOME), opens: 0 },
  ])("does not open by itself once $case", ({ meanwhile, opens }) => {
    UserProxy.instance.treasureBoxTime = 1;
    box.init();
    finger(true);
    // One second of countdown and one to turn ready leave the box waiting on the finger alone.
    play(3);
    // The tap opens the box and cancels the pending opening, so the total stays 1. Leaving the
    // level keeps it from opening because the state is no longer GAME.
    meanwhile();
    finger(false);
    advance(1);
    expect(opened).toBe(opens);
  });
});

describe("a tutorial step arriving while the box is up", () => {
  const showGuide = () => EventManager.instance.emit(EGameEvent.SHOW_GUIDE, {});

  it.each([
    {
      case: "opened by itself and still up: it goes and opens again after the step",
      tap: false,
      up: true,
      opens: 2,
    },
    { case: "opened by itself and closed since: it stays closed", tap: false, up: false, opens: 1 },
    { case: "opened by the player: it stays", tap: true, up: true, opens: 1 },
  ])("$case", ({ tap, up, opens }) => {
    // The return value tells treasureItem whether a box was really taken away; only then does it
    // plan to open again.
    const withdraw = vi.spyOn(CommonPopupMgr, "withdrawBox").mockReturnValue(up);
    UserProxy.instance.treasureBoxTime = 0;
    box.init();
    // The finger holds the box back after it turns ready, which leaves room for the player's tap
    // to come first.
    map.fingersDown = true;
    play(1);
    if (tap) tapOn(box.btnBox);
    map.fingersDown = false;
    advance(FRAME);
    expect(opened).toBe(1);

    GuideManager.instance.isInGuilde = true;
    showGuide();
    // A tap marks the box as the player's own, so the tutorial step does not even try to withdraw
    // it.
    expect(withdraw).toHaveBeenCalledTimes(tap ? 0 : 1);
    advance(2);
    expect(opened).toBe(1);
    GuideManager.instance.isInGuilde = false;
    advance(1);
    expect(opened).toBe(opens);
  });
});

describe("a tap while counting", () => {
  it("tells the player the box is still timing and pulses it", () => {
    box.init();
    play(1);
    tapOn(box.btnBox);
    expect([tips, opened]).toEqual([["宝箱计时中……"], 0]);
    const pic = box.boxSpineCtl!.node;
    // The pulse grows for 0.2 seconds and shrinks for 0.2, so these two checks land on its peak
    // and its end.
    advance(0.2);
    expect(pic.scale).toBeCloseTo(1.2);
    advance(0.2);
    expect(pic.scale).toBeCloseTo(1);
  });
});

describe("the next box", () => {
  it("starts the next countdown from its full time when there is one", () => {
    UserProxy.instance.treasureBoxTime = 1;
    box.init();
    play(2);
    // Puts the record in the state of a second box before the event, since the handler runs init,
    // which reads the time from there.
    Object.assign(UserProxy.instance, { treasureBoxCfgId: 2, treasureBoxTime: 90 });
    EventManager.instance.emit(EGameEvent.BOX_NEXT, { hasNext: true });
    expect([label(), box.boxSpineCtl!.animation, UserProxy.instance.treasureBoxTime]).toEqual([
      "00:01:30",
      BOX_IDLE,
      90,
    ]);
    advance(1);
    expect(label()).toBe("00:01:29");
  });

  it("hides the box for the rest of the run after the last one", () => {
    UserProxy.instance.treasureBoxTime = 1;
    box.init();
    play(2);
    EventManager.instance.emit(EGameEvent.BOX_NEXT, { hasNext: false });
    expect(box.node.active).toBe(false);
    // A later level start calls init again, and the component's own flag must keep the box hidden.
    box.init();
    play(2);
    expect([box.node.active, opened]).toEqual([false, 1]);
  });

  it("stays hidden at a later start the same day once the chain is done", () => {
    Object.assign(UserProxy.instance, { treasureBoxCfgId: 20, treasureBoxTime: 0 });
    // Here the finished chain is known only to the proxy, as after a new start, so init has to ask
    // it.
    TreasureProxy.instance.endChain();
    box.init();
    play(2);
    expect([box.node.active, opened]).toEqual([false, 0]);
  });
});

describe("on the HUD", () => {
  it("sits on the boxCtl node of every HUD copy, with a button a thumb can hit", () => {
    const hud = instantiate(buildGameUI()).getComponent(GameUI)!;
    const item = hud.boxCtl as treasureItem;
    expect(item).toBeInstanceOf(treasureItem);
    expect(item.node.name).toBe("boxCtl");
    // The copied component must point at the button inside its own HUD copy, not at the one in the
    // template.
    expect(item.btnBox!.isChildOf(hud.node)).toBe(true);
    expect(Math.min(item.btnBox!.width, item.btnBox!.height)).toBeGreaterThanOrEqual(88);
  });
});
