import { Button, registerComponent } from "../engine";
import { AppBase } from "./AppBase";
import { AudioManager } from "./AudioManager";
import { ComponentBase } from "./ComponentBase";

/** Which sound a button makes when clicked. */
export enum ButtonAudioType {
  /** The app's button sound. */
  CLICK = 0,
  NONE = 1,
}

export interface ButtonSound {
  path: string;
  bundleName: string;
}

/** Where buttons find their click sound: the app state, once the start-up hands it in. */
export interface ButtonSounds {
  readonly buttonSound: ButtonSound | null;
}

/**
 * A button that plays the app's button sound on every click. Game code listens to the node's
 * "click" event itself; subclasses that override `onLoad` or `onClick` call the base first.
 */
export class CustomButton extends ComponentBase {
  /** Silent until the start-up hands in the app state. */
  private static _sounds: ButtonSounds = { buttonSound: null };

  static useSounds(sounds: ButtonSounds): void {
    CustomButton._sounds = sounds;
  }

  audioType: ButtonAudioType = ButtonAudioType.CLICK;

  protected override onLoad(): void {
    this.node.getOrAddComponent(Button);
    this.node.on(Button.EventType.CLICK, () => this.onClick(), this);
  }

  protected override onDestroy(): void {
    // By target: the listener is an arrow made in onLoad.
    this.node.off(Button.EventType.CLICK, undefined, this);
  }

  protected onClick(): void {
    if (this.audioType === ButtonAudioType.NONE) return;
    // Unset until the platform component has started; a click before that stays silent.
    const sound = CustomButton._sounds.buttonSound;
    // Sounds play on the app root; a button shown before it exists has nothing to play on.
    if (sound && AppBase.rootNode?.isValid)
      AudioManager.instance.playEffect({ path: sound.path, bundleName: sound.bundleName });
  }
}

registerComponent("CustomButton", CustomButton);
