import { FetchSource } from "../assets/AssetSource";
import { assetManager } from "../assets/AssetManager";
import { audio } from "../audio/audio";
import { setEditBoxPlatform } from "../components/EditBox";
import { setWebViewPlatform } from "../components/WebView";
import { MemoryStorage, WebStorage, deviceStorage } from "../storage";
import { DomEditBoxPlatform } from "./DomEditBoxPlatform";
import { DomWebViewPlatform } from "./DomWebViewPlatform";
import { WebAudioBackend } from "./WebAudioBackend";
import { Texture2D } from "../assets/kinds";
import { decodeTexture, releaseTexture } from "./textures";
import type { ScreenLayout } from "./screen";

export interface PlatformServices {
  /** Null where the browser has no Web Audio; the game then plays silently. */
  readonly audio: WebAudioBackend | null;
  readonly editBoxes: DomEditBoxPlatform;
  readonly webViews: DomWebViewPlatform;
  /** Once a frame, after drawing: keeps DOM elements over their nodes. */
  update(): void;
  dispose(): void;
}

/**
 * Puts the engine's asset bundles, sound, storage, text input and web views onto the browser's.
 * Bundles are read from "assets/" beside the page, a relative address so that a WebView's local
 * copy of the build works too.
 */
export function installPlatformServices(host: HTMLElement, layout: () => ScreenLayout): PlatformServices {
  const source = new FetchSource("assets");
  source.decodeImage = decodeTexture;
  assetManager.source = source;
  const stopReleases = assetManager.onRelease((a) => a instanceof Texture2D && releaseTexture(a));
  const sound = createAudio();
  if (sound) audio.setBackend(sound);
  const storage = openLocalStorage();
  deviceStorage.use(storage, storage instanceof WebStorage);
  const editBoxes = new DomEditBoxPlatform(host, layout);
  const webViews = new DomWebViewPlatform(host, layout);
  setEditBoxPlatform(editBoxes);
  setWebViewPlatform(webViews);
  return {
    audio: sound,
    editBoxes,
    webViews,
    update() {
      editBoxes.update();
      webViews.update();
    },
    dispose() {
      stopReleases();
      setEditBoxPlatform(null);
      setWebViewPlatform(null);
      sound?.dispose();
    },
  };
}

function createAudio(): WebAudioBackend | null {
  try {
    return new WebAudioBackend(new AudioContext());
  } catch (e) {
    console.warn("no Web Audio here, the game plays without sound", e);
    return null;
  }
}

function openLocalStorage(): WebStorage | MemoryStorage {
  try {
    // Reading the property throws where the browser has storage switched off.
    return new WebStorage(window.localStorage);
  } catch (e) {
    console.warn("localStorage is switched off: progress lasts only until the page closes", e);
    return new MemoryStorage();
  }
}
