// The framework keeps its volumes and finds the buttons' click sound in the account state; the
// start-up (and a test that starts the app the same way) hands it in before the first sound.
import { AudioManager } from "../../framework/AudioManager";
import { CustomButton } from "../../framework/CustomButton";
import { appProxy } from "./appProxy";
import { basicsProxy } from "./basicsProxy";

export function useAccountSettings(): void {
  AudioManager.useVolumes(basicsProxy);
  CustomButton.useSounds(appProxy);
}
