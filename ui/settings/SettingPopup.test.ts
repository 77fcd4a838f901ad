/*
 * Opens the settings popup in a fresh scene and checks what the switches show, what ends up in the
 * settings, which id is copied and how the hidden GM box appears. The setup before a test empties
 * the device, logs in user 42, restores default settings and replaces toasts with a recorded list;
 * the popup reads these when it opens, so a test that needs other values sets them before calling
 * `open`. The constants table is loaded once and shared, so the teardown puts it back for the next
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { Toast } from "../../framework/Toast";
import { BasicsData } from "../../services/account/BasicsData";
import { basicsProxy } from "../../services/account/basicsProxy";
import { loginProxy } from "../../services/account/loginProxy";
import { QxHttp } from "../../services/http/QxHttp";
import { qx } from "../../services/qx/qx";
import { WebDeviceId } from "../../services/qx/WebDeviceId";
import { advance } from "../../engine/testing";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { GameCfgModule } from "../config/GameCfgModule";
import { closePopups, freshPopupScene, isOpen, shownPopup, tapOn } from "../testing/popups";
import { SettingPopup } from "./SettingPopup";
import { UserProxy } from "../player/UserProxy";
import { loadShippedTables, restartProcess } from "../testing/player";
import "./SettingPopup.layout";

const NAME = "settingPopup";
/**
 * A zero timeout fires after the promise callbacks already queued, so a lookup answered by a
 * resolved mock has reached the popup by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Past the buttons' 500 ms click interval. */
const pastClickInterval = () => advance(0.6);

let toasts: string[];
/**
 * A reference to the loaded table, not a copy: a test may swap the table for another object but
 * must not edit it in place.
 */
let shippedConstants: typeof GameCfgModule.instance.constantCfg;

/**
 * `showSetting` is not awaited; the wait is for the popup to become the current one and finish its
 * opening animation.
 */
const open = async (): Promise<SettingPopup> => {
  CommonPopupMgr.showSetting();
  return shownPopup(NAME, SettingPopup);
};

/** Which child of a switch shows: "on", "off", or something wrong. */
function state(button: Node | null): string {
  // With both children active the result is "on+off", with neither it is empty, so a broken switch
  // matches no expected state.
  const shown = button!.children.filter((c) => c.active && (c.name === "on" || c.name === "off"));
  return shown.map((c) => c.name).join("+");
}

function switches(popup: SettingPopup): string[] {
  return [state(popup.btnBGM), state(popup.btnEffect), state(popup.btnShaker)];
}

/**
 * The popup compares the text when editing ends, so the blur is what submits it.
 */
function typePassword(popup: SettingPopup, text: string): void {
  const box = popup.gmEnter!;
  box.focus();
  box.platformInput(text);
  box.blur();
}

/**
 * Calls the handler directly, because ten real taps would each have to wait out the click
 * interval.
 */
function tapGm(popup: SettingPopup, times: number): void {
  for (let i = 0; i < times; i++) popup.clickGm();
}

beforeAll(async () => {
  await loadShippedTables();
  shippedConstants = GameCfgModule.instance.constantCfg;
});

beforeEach(() => {
  freshPopupScene();
  loginProxy.init({ user_id: 42 });
  basicsProxy.init(new BasicsData());
  toasts = [];
  // The popup calls `show()` on what `makeText` returns, so the replacement has to hand back an
  // object with that method.
  vi.spyOn(Toast, "makeText").mockImplementation((_parent, text) => {
    toasts.push(text);
    return { show: () => null } as unknown as ReturnType<typeof Toast.makeText>;
  });
});

afterEach(() => {
  // Popups close while the mocks are still in place, so `onHide` and the closing animations run
  // with warnings still muted.
  closePopups();
  GameCfgModule.instance.constantCfg = shippedConstants;
  vi.restoreAllMocks();
});

describe("the switches", () => {
  // A switch is on for a volume above 0, so 0.5 shows "on" just as 1 does.
  it.each([
    [{ bgm_volume: 1, effect_volume: 1, vibrate_enable: true }, ["on", "on", "on"]],
    [{ bgm_volume: 0, effect_volume: 0.5, vibrate_enable: false }, ["off", "on", "off"]],
  ])("open showing the settings %o", async (settings, shown) => {
    basicsProxy.init(settings);
    expect(switches(await open())).toEqual(shown);
  });

  it("flip music and sound through the audio service, vibration in the settings", async () => {
    const audio = AudioManager.instance;
    // The spies replace nothing: the real service runs, and the zeros read from `basicsProxy`
    // below come from its calls, as the popup itself writes only the vibration setting.
    const bgm = vi.spyOn(audio, "setBgmVolume");
    const effect = vi.spyOn(audio, "setEffectVolume");
    const popup = await open();
    tapOn(popup.btnBGM);
    tapOn(popup.btnEffect);
    tapOn(popup.btnShaker);
    // One call each, with 0 as the single argument.
    expect([bgm.mock.calls, effect.mock.calls]).toEqual([[[0]], [[0]]]);
    expect(switches(popup)).toEqual(["off", "off", "off"]);
    expect([basicsProxy.bgmVolume, basicsProxy.effectVolume, basicsProxy.vibrateEnable]).toEqual([
      0,
      0,
      false,
    ]);
    // This is the second tap on the same button, so it has to wait; the three taps above went to
    // different buttons.
    pastClickInterval();
    tapOn(popup.btnBGM);
    expect([bgm.mock.calls.at(-1), state(popup.btnBGM)]).toEqual([[1], "on"]);
  });

  it("music off survives closing, reopening and a restart", async () => {
    const popup = await open();
    tapOn(popup.btnBGM);
    // Closing runs `onHide`, which saves the settings; without it nothing here would ask for the
    // save.
    tapOn(popup.btnClose);
    expect(isOpen(NAME)).toBe(false);
    expect(state((await open()).btnBGM)).toBe("off");
    await settle();

    restartProcess();
    // `restartProcess` does not touch `basicsProxy`, so it is put back to defaults by hand. The 0
    // expected below can then come only from the stored section.
    basicsProxy.init(new BasicsData());
    basicsProxy.init((await QxHttp.instance.getUserData()).base);
    expect(basicsProxy.bgmVolume).toBe(0);
  });
});

describe("the player's id", () => {
  it("shows the id and copies it, with a toast on success only", async () => {
    const copy = vi.spyOn(qx, "setClipboardData");
    const popup = await open();
    expect(popup.uidLab!.string).toBe("ID：42");

    // A failed copy is logged and shows no toast.
    copy.mockImplementation((o) => o.fail?.({ errCode: -1, errMsg: "不支持" }));
    tapOn(popup.uidLab!.node);
    expect(toasts).toEqual([]);

    pastClickInterval();
    copy.mockImplementation((o) => o.success?.());
    tapOn(popup.uidLab!.node);
    // Both taps hand over the bare id as text, without the "ID：" prefix, although the login gave
    // the number 42.
    expect(copy.mock.calls.map(([o]) => o.data)).toEqual(["42", "42"]);
    expect(toasts).toEqual(["复制成功"]);
  });

  // In the second row the lookup answers null, so the popup keeps a null id and the tap returns
  // before it reaches the clipboard.
  it.each([
    { case: "the device's id", device: "web_k3x9", shown: "ID：web_k3x9", copied: ["web_k3x9"] },
    { case: "离线 without one", device: null, shown: "ID：离线", copied: [] },
  ])("offline shows $case, and a tap copies what it shows", async ({ device, shown, copied }) => {
    // What an offline login answers, over the account of the other tests.
    loginProxy.init({ user_id: null, uuid: -1, uid: -1 });
    // Has to be in place before opening, because `init` starts the lookup.
    vi.spyOn(WebDeviceId, "find").mockResolvedValue(device);
    const copy = vi.spyOn(qx, "setClipboardData").mockImplementation(() => undefined);
    const popup = await open();
    await settle();

    expect(popup.uidLab!.string).toBe(shown);
    tapOn(popup.uidLab!.node);
    expect(copy.mock.calls.map(([o]) => o.data)).toEqual(copied);
  });
});

describe("the GM entry", () => {
  const box = (popup: SettingPopup) => popup.gmEnter!.node.active;

  // Nine taps and one more make ten, but over two openings: `init` sets the count back to 0, so
  // the box stays hidden. Nine further taps after that one complete the ten.
  it("shows the password box at the tenth tap; the count starts again on every opening", async () => {
    let popup = await open();
    tapGm(popup, 9);
    expect(box(popup)).toBe(false);
    tapOn(popup.btnClose);
    popup = await open();
    tapGm(popup, 1);
    expect(box(popup)).toBe(false);
    tapGm(popup, 9);
    expect(box(popup)).toBe(true);
    // In the ID line's place.
    expect([popup.uidLab!.node.active, popup.gmEnter!.node.y]).toEqual([false, popup.uidLab!.node.y]);
  });

  it("counts no taps once the GM mode is on", async () => {
    // The flag lives in the player record, which the setup resets, so it does not carry over to
    // the next test.
    UserProxy.instance.isGm = true;
    const popup = await open();
    tapGm(popup, 10);
    expect(box(popup)).toBe(false);
  });

  // The comparison is exact, with no trimming and no case folding. The last column says whether
  // the box stays open; the GM flag must be its opposite.
  it.each([
    ["a wrong text", "vopla41", true],
    ["another case", "VOPLA417", true],
    ["trailing space", "vopla417 ", true],
    ["the password", "vopla417", false],
  ])("%s: box stays %s", async (_what, typed, stays) => {
    const popup = await open();
    tapGm(popup, 10);
    typePassword(popup, typed);
    expect([box(popup), UserProxy.instance.isGm]).toEqual([stays, !stays]);
    expect(toasts).toEqual(stays ? [] : ["open..."]);
  });

  it("without a password in the table no text opens it", async () => {
    // Builds a new table without entry "2" and leaves the loaded one as it was. `checkGm` then
    // finds no password and returns before comparing.
    const { "2": _gm, ...rest } = shippedConstants;
    GameCfgModule.instance.constantCfg = rest;
    const popup = await open();
    tapGm(popup, 10);
    typePassword(popup, "");
    typePassword(popup, "vopla417");
    expect([box(popup), UserProxy.instance.isGm, toasts]).toEqual([true, false, []]);
  });
});
