/*
 * Checks the home screen's record button from tap to offered clip, on the real layout with a fake
 * recorder port behind it. Each test installs its fake, builds the screen, and drives it along two
 * clocks: advance moves the engine's time, while settle lets pending promises run. The results are
 * read from the caption, the mark, the toasts and the calls the port received. Later cases hide or
 * destroy the screen while recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ClipOffer,
  type Node,
  type RecordedClip,
  type ScreenRecorder,
  director,
  instantiate,
  setScreenRecorder,
} from "../../engine";
import { advance } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { Toast } from "../../framework/Toast";
import { EGameEvent } from "../../game/EGameEvent";
import { freshPopupScene, tapOn } from "../testing/popups";
import { GameRecorder, RECORD_MAX_SECONDS } from "../../framework/GameRecorder";
import { buildMainUI } from "./home.layout";

const CLIP: RecordedClip = { data: new Blob(["clip"]), fileName: "game.mp4" };
/**
 * Resolves in a later timer turn, after promise callbacks already queued have run; engine time
 * does not move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Past the button's click interval. */
const pastClickInterval = () => advance(0.6);

/** A recorder port that records nothing but says what it was asked. */
function fakeRecorder(canRecord = true) {
  // Here satisfies checks the object against the port yet keeps the mock types, so tests can still
  // override single calls with mockRejectedValueOnce and the like.
  return {
    canRecord,
    start: vi.fn((_onFailure: (error: unknown) => void) => Promise.resolve()),
    stop: vi.fn(() => Promise.resolve(CLIP)),
    offer: vi.fn((_clip: RecordedClip) => Promise.resolve<ClipOffer>("shared")),
  } satisfies ScreenRecorder;
}

/**
 * Assigned anew in beforeEach, so it reads the current test's spy.
 */
let toasts: () => string[];

function homeScreen(recorder: ScreenRecorder): {
  button: Node;
  caption: () => string;
  marked: () => boolean;
} {
  // Set before the screen is instantiated, so its recorder component meets the fake and its
  // canRecord from the start.
  setScreenRecorder(recorder);
  const home = instantiate(buildMainUI().data!);
  director.scene!.addChild(home);
  // Lets the corner widget place the button.
  advance(0.1);
  const button = home.getChildByName("recordBtn")!;
  const ui = button.getComponent(GameRecorder)!;
  return {
    button,
    caption: () => ui.label!.string,
    marked: () => ui.recordingMark!.activeInHierarchy,
  };
}

/**
 * Waits two turns, since one tap can set off a chain of steps: stopping, offering the clip, then
 * updating the button.
 */
async function tapAndSettle(button: Node): Promise<void> {
  tapOn(button);
  await settle();
  await settle();
}

beforeEach(() => {
  freshPopupScene();
  // The spy still calls the real makeText; it just records the arguments, of which the second is
  // the message.
  const made = vi.spyOn(Toast, "makeText");
  toasts = () => made.mock.calls.map((c) => c[1]);
});

afterEach(() => {
  // The port is set globally, so it is cleared to keep one test's fake out of the next.
  setScreenRecorder(null);
  vi.restoreAllMocks();
});

describe("the home screen's record button", () => {
  it.each([
    { case: "shows where the platform records", canRecord: true },
    { case: "is hidden where it cannot", canRecord: false },
  ])("$case", ({ canRecord }) => {
    const home = homeScreen(fakeRecorder(canRecord));
    expect([home.button.activeInHierarchy, home.caption(), home.marked()]).toEqual([
      canRecord,
      "录屏",
      false,
    ]);
  });

  it("a tap starts recording and the button shows the mark and the running time", async () => {
    const recorder = fakeRecorder();
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect([home.caption(), home.marked()]).toEqual(["00:00", true]);
    // The extra 0.2 keeps the time clear of a second's boundary: 65.2 seconds show as one minute
    // and five whole seconds.
    advance(65.2);
    expect(home.caption()).toBe("01:05");
  });

  it("taps while the recording starts do not start another", async () => {
    const recorder = fakeRecorder();
    // A promise that does not settle holds the recording in its starting phase.
    recorder.start.mockReturnValueOnce(new Promise<void>(() => undefined));
    const home = homeScreen(recorder);
    tapOn(home.button);
    // Past the click interval, the second tap can't be dropped as a double click, so the recorder
    // itself has to ignore it.
    pastClickInterval();
    await tapAndSettle(home.button);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  it.each<{ case: string; offer: ClipOffer; toasts: string[] }>([
    { case: "shared: nothing more to say", offer: "shared", toasts: [] },
    { case: "declined: nothing more to say", offer: "declined", toasts: [] },
    { case: "saved: says where it went", offer: "saved", toasts: ["录屏已保存"] },
  ])("a second tap stops and offers the clip, $case", async ({ offer, toasts: said }) => {
    const recorder = fakeRecorder();
    recorder.offer.mockResolvedValue(offer);
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    pastClickInterval();
    await tapAndSettle(home.button);
    expect(recorder.offer).toHaveBeenCalledWith(CLIP);
    expect([home.caption(), home.marked()]).toEqual(["录屏", false]);
    expect(toasts()).toEqual(said);
  });

  // The failures are set for one call, so the retry at the end meets the fake's normal behaviour.
  // Cases marked afterStop fail after a second tap, the others without one.
  it.each<{ case: string; fail: (recorder: ReturnType<typeof fakeRecorder>) => void; afterStop: boolean }>([
    {
      case: "the recording cannot start",
      fail: (recorder) => recorder.start.mockRejectedValueOnce(new Error("denied")),
      afterStop: false,
    },
    {
      case: "the recording breaks off",
      fail: (recorder) =>
        recorder.start.mockImplementationOnce((onFailure) => {
          // The timer delivers the failure after start has resolved, so it hits a running
          // recording, not a starting one.
          setTimeout(() => onFailure(new Error("encoder")), 0);
          return Promise.resolve();
        }),
      afterStop: false,
    },
    {
      case: "stopping gives no clip",
      fail: (recorder) => recorder.stop.mockRejectedValueOnce(new Error("empty")),
      afterStop: true,
    },
    {
      case: "the clip cannot be offered",
      fail: (recorder) => recorder.offer.mockRejectedValueOnce(new Error("no share")),
      afterStop: true,
    },
  ])("when $case, a toast says so and the button can record again", async ({ fail, afterStop }) => {
    const recorder = fakeRecorder();
    fail(recorder);
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    await settle();
    if (afterStop) {
      pastClickInterval();
      await tapAndSettle(home.button);
    }
    expect([toasts(), home.caption(), home.marked()]).toEqual([["录屏失败"], "录屏", false]);
    pastClickInterval();
    await tapAndSettle(home.button);
    // One start for the failed round and one for the retry; the caption at 00:00 shows that the
    // second is running.
    expect(recorder.start).toHaveBeenCalledTimes(2);
    expect(home.caption()).toBe("00:00");
  });
});

describe("recording beyond the home screen", () => {
  it("goes on while a level hides the home screen, and the time is right when it shows again", async () => {
    const recorder = fakeRecorder();
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    EventManager.instance.emit(EGameEvent.HIDE_MAIN_UI);
    // Time passes while the screen is hidden; the caption must include it once the screen is back.
    advance(10.1);
    EventManager.instance.emit(EGameEvent.SHOW_MAIN_UI);
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(home.caption()).toBe("00:10");
  });

  it("stops by itself at the longest recording and offers the clip, even with the home screen hidden", async () => {
    const recorder = fakeRecorder();
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    EventManager.instance.emit(EGameEvent.HIDE_MAIN_UI);
    // One second short of the limit nothing may stop yet; the next 1.1 seconds carry the time 0.1
    // past it.
    advance(RECORD_MAX_SECONDS - 1);
    expect(recorder.stop).not.toHaveBeenCalled();
    advance(1.1);
    // The offer follows stop's promise, so it is checked after a turn.
    await settle();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(recorder.offer).toHaveBeenCalledWith(CLIP);
  });

  it("a home screen destroyed while recording stops the recording", async () => {
    const recorder = fakeRecorder();
    const home = homeScreen(recorder);
    await tapAndSettle(home.button);
    // The button's parent is the home screen's root, so the whole screen goes; the short advance
    // gives the engine time to carry out the removal.
    home.button.parent!.destroy();
    advance(0.1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });
});
