/*
 * Follows a button's click sound from the tap down to the audio call: taps go through the input
 * layer to a node in a fresh scene, and a spy on playEffect records what would have sounded. The
 * tests share one app object that supplies the sound, and setup fills it again each time. The spy
 * is made anew before each test because teardown restores all mocks.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Node, director } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { input } from "../engine/input/InputManager";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { AudioManager } from "./AudioManager";
import { ButtonAudioType, type ButtonSound, CustomButton } from "./CustomButton";

const SOUND = { path: "audios/click", bundleName: "Res" };

class CountingButton extends CustomButton {
  loaded = 0;
  clicks = 0;

  protected override onLoad(): void {
    super.onLoad();
    this.loaded++;
  }

  protected override onClick(): void {
    super.onClick();
    this.clicks++;
  }
}

/** A 100 × 100 button centred on (100, 100), its component added before it enters the scene. */
function buttonNode<T extends CustomButton>(type: new () => T, audioType?: ButtonAudioType): T {
  const node = new Node("btn");
  node.setContentSize(100, 100);
  node.setPosition(100, 100);
  const comp = node.addComponent(type);
  // Compared with undefined because CLICK is 0, which a plain truth test would take for no value
  // given.
  if (audioType !== undefined) comp.audioType = audioType;
  director.scene!.addChild(node);
  return comp;
}

let playEffect: MockInstance<AudioManager["playEffect"]>;
/** The app state the buttons take their sound from. */
const app: { buttonSound: ButtonSound | null } = { buttonSound: null };

beforeEach(() => {
  input.cancelAll();
  freshScene();
  AppBase.init();
  app.buttonSound = SOUND;
  // The class keeps the object itself, so a test can change app.buttonSound afterwards and the
  // next click sees it.
  CustomButton.useSounds(app);
  playEffect = vi.spyOn(AudioManager.instance, "playEffect").mockReturnValue(0);
});

afterEach(() => {
  app.buttonSound = null;
  vi.restoreAllMocks();
});

describe("CustomButton", () => {
  it("adds the engine button it needs and plays the button sound on each click", () => {
    const comp = buttonNode(CustomButton);
    expect(comp.node.getComponent(Button)).not.toBeNull();
    tap(100, 100);
    tap(100, 100);
    // Each entry is one call's argument list, so two taps give two lists of one sound each; the
    // match is by content, as the button passes a new object.
    expect(playEffect.mock.calls).toEqual([[SOUND], [SOUND]]);
  });

  it("keeps the node's own click listeners working", () => {
    const comp = buttonNode(CustomButton);
    const heard = vi.fn();
    comp.node.on(Button.EventType.CLICK, heard);
    tap(100, 100);
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "a silent audio type", audioType: ButtonAudioType.NONE, sound: SOUND },
    { name: "no button sound set yet", audioType: ButtonAudioType.CLICK, sound: null },
  ])("plays nothing with $name", ({ audioType, sound }) => {
    app.buttonSound = sound;
    buttonNode(CustomButton, audioType);
    tap(100, 100);
    expect(playEffect).not.toHaveBeenCalled();
  });

  it("plays nothing for taps outside, or after the component is gone", () => {
    const comp = buttonNode(CustomButton);
    // The button spans 50 to 150 on both axes, so 300 misses it.
    tap(300, 300);
    comp.destroy();
    director.tick(0);
    tap(100, 100);
    expect(playEffect).not.toHaveBeenCalled();
  });

  it("stays silent rather than failing when the app root is missing", () => {
    buttonNode(CustomButton);
    // The sound is still set here, so the invalid root alone keeps the click silent.
    AppBase.rootNode!.destroy();
    director.tick(0);
    expect(() => tap(100, 100)).not.toThrow();
    expect(playEffect).not.toHaveBeenCalled();
  });

  it("runs a subclass's overrides after the base", () => {
    const comp = buttonNode(CountingButton);
    tap(100, 100);
    // One tap runs the override once, and its super call plays the sound once.
    expect([comp.loaded, comp.clicks, playEffect.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
