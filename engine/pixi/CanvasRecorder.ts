import type { ClipOffer, RecordedClip, ScreenRecorder } from "../recorder";

/** Formats in order of preference: MP4 is what phones' galleries and chat apps take best. */
const CLIP_TYPES = ["video/mp4", "video/webm;codecs=vp9", "video/webm"];
/** The recorder hands over data this often, so a long recording is not one growing buffer. */
const CHUNK_MS = 1000;
/** A download's address must outlive the click that starts it; a minute is plenty. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Records the game's canvas. A WebGL canvas needs no preserved drawing buffer: the stream takes
 * each frame as the canvas presents it.
 */
export class CanvasRecorder implements ScreenRecorder {
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];

  constructor(private readonly _canvas: HTMLCanvasElement) {}

  /** Where the browser has no MediaRecorder or cannot stream a canvas, there is nothing to record with. */
  static supported(canvas: HTMLCanvasElement): boolean {
    return typeof MediaRecorder === "function" && typeof canvas.captureStream === "function";
  }

  get canRecord(): boolean {
    return CanvasRecorder.supported(this._canvas);
  }

  start(onFailure: (error: unknown) => void): Promise<void> {
    if (this._recorder) return Promise.reject(new Error("already recording"));
    return new Promise((resolve, reject) => {
      const mimeType = CLIP_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(this._canvas.captureStream(), mimeType ? { mimeType } : {});
      let started = false;
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this._chunks.push(e.data);
      };
      recorder.onstart = () => {
        started = true;
        resolve();
      };
      recorder.onerror = (e) => {
        this._release(recorder);
        const error: unknown = "error" in e ? e.error : e;
        if (started) onFailure(error);
        else reject(error instanceof Error ? error : new Error("the recording did not start"));
      };
      this._recorder = recorder;
      try {
        recorder.start(CHUNK_MS);
      } catch (e) {
        this._release(recorder);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  stop(): Promise<RecordedClip> {
    const recorder = this._recorder;
    if (!recorder) return Promise.reject(new Error("not recording"));
    return new Promise((resolve, reject) => {
      recorder.onstop = () => {
        const data = new Blob(this._chunks, { type: recorder.mimeType });
        this._release(recorder);
        if (data.size > 0) resolve({ data, fileName: clipName(data.type, new Date()) });
        else reject(new Error("nothing was recorded"));
      };
      recorder.stop();
    });
  }

  /**
   * The share sheet where the browser can share files, else a download. A share the browser refuses
   * (the tap that asked for it is too long ago) becomes a download; one the player cancels does not.
   */
  async offer(clip: RecordedClip): Promise<ClipOffer> {
    const files = [new File([clip.data], clip.fileName, { type: clip.data.type })];
    if (navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files });
        return "shared";
      } catch (e) {
        if (e instanceof DOMException && e.name === "AbortError") return "declined";
      }
    }
    download(clip);
    return "saved";
  }

  private _release(recorder: MediaRecorder): void {
    for (const track of recorder.stream.getTracks()) track.stop();
    this._chunks = [];
    if (this._recorder === recorder) this._recorder = null;
  }
}

function download({ data, fileName }: RecordedClip): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/** "game-20240131-154500.mp4": sorts by time in a gallery, one name per second. */
export function clipName(type: string, at: Date): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `game-${day}-${time}.${type.startsWith("video/mp4") ? "mp4" : "webm"}`;
}
