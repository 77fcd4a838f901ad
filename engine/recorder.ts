// Recording the game's screen into a video clip. Only the browser view can: it installs its recorder
// at boot. Headless there is no screen, and the stand-in says it cannot record.

/** A finished recording. */
export interface RecordedClip {
  readonly data: Blob;
  /** With the extension of the clip's format. */
  readonly fileName: string;
}

/** What became of a clip offered to the player. */
export type ClipOffer = "shared" | "saved" | "declined";

export interface ScreenRecorder {
  /** False where the platform cannot record: the game then offers no recording. */
  readonly canRecord: boolean;
  /**
   * Resolves once recording runs, rejects when it cannot start. `onFailure` hears of a recording
   * that breaks off later; the recorder has then stopped.
   */
  start(onFailure: (error: unknown) => void): Promise<void>;
  /** Ends the recording with its clip; rejects when there is nothing to give. */
  stop(): Promise<RecordedClip>;
  /** Hands the clip to the player to share or keep. */
  offer(clip: RecordedClip): Promise<ClipOffer>;
}

const cannotRecord = (): Promise<never> => Promise.reject(new Error("no screen to record here"));

const headlessRecorder: ScreenRecorder = {
  canRecord: false,
  start: cannotRecord,
  stop: cannotRecord,
  offer: () => Promise.resolve("declined"),
};

let recorder = headlessRecorder;

/** Installs the platform's recorder; null returns to the stand-in. */
export function setScreenRecorder(r: ScreenRecorder | null): void {
  recorder = r ?? headlessRecorder;
}

export function screenRecorder(): ScreenRecorder {
  return recorder;
}
