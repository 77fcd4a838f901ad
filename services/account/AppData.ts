/*
 * Holds the app's page addresses, version and button sound, null until they are set.
 */
import type { ButtonSound } from "../../framework/CustomButton";

export class AppData {
  privacyUrl: string | null = null;
  agreementUrl: string | null = null;
  clientVersion: string | null = null;
  clientCode = 0;
  autoRef = true;
  /** The click sound of buttons. */
  buttonSound: ButtonSound | null = null;
}
