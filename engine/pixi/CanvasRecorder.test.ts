/*
 * Runs the canvas recorder against imitation browser objects, so no real encoding, sharing or
 * downloading takes place. The imitation MediaRecorder adds itself to a shared list when
 * constructed, and tests reach the current one through it to swap its data or make it fail.
 * Accepted formats, that list and the stream's track are module-level state, reset before each
 * test, and the stubbed globals are removed after it. Clip tests go on to the choice between
 * sharing and saving, and to file naming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRecorder, clipName } from "./CanvasRecorder";

/** What the fake browser's MediaRecorder takes, and the recorders it made. */
let formats: string[];
let made: FakeMediaRecorder[];
/**
 * Usable as soon as start has been called, even before it is awaited, because the recorder is
 * constructed synchronously inside it.
 */
const last = (): FakeMediaRecorder => made.at(-1)!;

/** Answers as a browser's MediaRecorder does, but on the next microtask rather than later. */
class FakeMediaRecorder {
  /**
   * Looks the list up at each call, so a test may replace formats after the class has been stubbed
   * in.
   */
  static isTypeSupported = (type: string): boolean => formats.includes(type);
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((e: { error: Error }) => void) | null = null;
  readonly mimeType: string;
  /** What `stop` hands over. */
  data = new Blob(["frames"]);

  constructor(
    readonly stream: { getTracks(): { stop(): void }[] },
    options: { mimeType?: string },
  ) {
    this.mimeType = options.mimeType ?? "video/webm";
    made.push(this);
  }

  start(): void {
    // The delay leaves a gap between start and onstart in which a test can make the recording fail
    // early.
    queueMicrotask(() => this.onstart?.());
  }

  stop(): void {
    // The data must arrive before onstop, because the clip is put together from the received
    // chunks when onstop runs. In the other order it would be empty.
    queueMicrotask(() => {
      this.ondataavailable?.({ data: this.data });
      this.onstop?.();
    });
  }

  /**
   * Reports at once, unlike start and stop, so tests can check the effects on the next line.
   */
  fail(error: Error): void {
    this.onerror?.({ error });
  }
}

const track = { stop: vi.fn() };
/**
 * Offers just the one canvas method the recorder calls, hence the cast. Every stream gives the
 * same track, so its stop spy shows whether the stream was released.
 */
const canvas = { captureStream: () => ({ getTracks: () => [track] }) } as unknown as HTMLCanvasElement;

beforeEach(() => {
  formats = ["video/mp4", "video/webm;codecs=vp9", "video/webm"];
  made = [];
  // Calls left over from an earlier test would otherwise satisfy the checks that the track was
  // stopped.
  track.stop.mockClear();
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("recording the canvas", () => {
  it.each([
    { case: "MP4 where the browser records it", formats: ["video/mp4", "video/webm"], ext: ".mp4" },
    { case: "WebM where it records only that", formats: ["video/webm"], ext: ".webm" },
  ])("$case", async ({ formats: taken, ext }) => {
    // The table's own list is renamed to taken, since it would hide the shared variable that has
    // to be assigned here.
    formats = taken;
    const recorder = new CanvasRecorder(canvas);
    await recorder.start(() => undefined);
    const clip = await recorder.stop();
    expect(clip.data.size).toBeGreaterThan(0);
    expect(clip.fileName.endsWith(ext)).toBe(true);
    expect(track.stop).toHaveBeenCalled();
  });

  it("a recording without frames gives no clip, and the next one starts afresh", async () => {
    const recorder = new CanvasRecorder(canvas);
    await recorder.start(() => undefined);
    // The swap comes after start, as each start makes a new recorder. An empty piece is not kept,
    // so stop finds a total size of 0 and rejects.
    last().data = new Blob([]);
    await expect(recorder.stop()).rejects.toThrow("nothing was recorded");
    await recorder.start(() => undefined);
    // Six is the byte length of the text "frames", which the new recorder hands over by default.
    await expect(recorder.stop()).resolves.toMatchObject({ data: { size: 6 } });
  });

  it("refuses a second start while recording, and a stop without a recording", async () => {
    const recorder = new CanvasRecorder(canvas);
    await expect(recorder.stop()).rejects.toThrow("not recording");
    await recorder.start(() => undefined);
    await expect(recorder.start(() => undefined)).rejects.toThrow("already recording");
  });

  it("a failure while recording is reported once and releases the canvas's stream", async () => {
    const recorder = new CanvasRecorder(canvas);
    const onFailure = vi.fn();
    await recorder.start(onFailure);
    // The recording is already running, so the error goes to the callback rather than to a
    // promise. The stream is released first, which is why the later stop finds no recording.
    last().fail(new Error("encoder gone"));
    expect(onFailure).toHaveBeenCalledWith(new Error("encoder gone"));
    expect(track.stop).toHaveBeenCalled();
    await expect(recorder.stop()).rejects.toThrow("not recording");
  });

  it("a failure before the recording runs rejects the start", async () => {
    const recorder = new CanvasRecorder(canvas);
    const onFailure = vi.fn();
    // Not awaited, so the failure comes before the queued onstart. When that runs afterwards, its
    // resolve has no effect on a promise already rejected.
    const started = recorder.start(onFailure);
    last().fail(new Error("no encoder"));
    await expect(started).rejects.toThrow("no encoder");
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    { case: "with MediaRecorder and canvas streams", recorder: true, stream: true, can: true },
    { case: "without MediaRecorder", recorder: false, stream: true, can: false },
    { case: "without canvas streams", recorder: true, stream: false, can: false },
  ])("can record $case: $can", ({ recorder, stream, can }) => {
    // Replaces the stub set before each test, so the type check for a constructor fails as it
    // would in a browser without one.
    if (!recorder) vi.stubGlobal("MediaRecorder", undefined);
    const c = stream ? canvas : ({} as HTMLCanvasElement);
    expect(new CanvasRecorder(c).canRecord).toBe(can);
  });
});

describe("offering a clip", () => {
  const clip = { data: new Blob(["frames"], { type: "video/mp4" }), fileName: "game-1.mp4" };
  // A single shared object, so the test can read the clicks and the file name after the recorder
  // has finished with the link.
  const link = { click: vi.fn(), remove: vi.fn(), style: {}, href: "", download: "" };

  beforeEach(() => {
    link.click.mockClear();
    vi.stubGlobal("document", { createElement: () => link, body: { appendChild: vi.fn() } });
  });

  // Leaving canShare out differs from false: navigator then has no sharing methods at all. Where
  // share is left out, it succeeds.
  it.each<{ case: string; canShare?: boolean; share?: () => Promise<void>; offer: string; saved: boolean }>([
    { case: "shares where the browser shares files", canShare: true, offer: "shared", saved: false },
    {
      case: "counts a share the player cancels as declined",
      canShare: true,
      // AbortError is the one failure that ends the offer without saving.
      share: () => Promise.reject(new DOMException("cancelled", "AbortError")),
      offer: "declined",
      saved: false,
    },
    {
      case: "saves when the browser refuses the share",
      canShare: true,
      // Any error other than AbortError falls through to the download, so the clip is not lost.
      share: () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
      offer: "saved",
      saved: true,
    },
    { case: "saves where the browser cannot share files", canShare: false, offer: "saved", saved: true },
    { case: "saves where the browser has no sharing", offer: "saved", saved: true },
  ])("$case", async ({ canShare, share = () => Promise.resolve(), offer, saved }) => {
    const shareSpy = vi.fn((_data: ShareData) => share());
    // The check also wants a file in the list, so asking canShare without one would count as
    // unable to share.
    vi.stubGlobal(
      "navigator",
      canShare === undefined
        ? {}
        : { canShare: (data: { files: File[] }) => canShare && !!data.files[0], share: shareSpy },
    );
    await expect(new CanvasRecorder(canvas).offer(clip)).resolves.toBe(offer);
    expect(link.click).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(link.download).toBe("game-1.mp4");
    if (offer === "shared")
      expect(shareSpy.mock.calls[0]?.[0]).toMatchObject({ files: [{ name: "game-1.mp4" }] });
  });
});

describe("clipName", () => {
  // Months count from 0 in the Date constructor, so 0 becomes 01 and 11 becomes 12, and single
  // digits are padded to two. Dates are built and read in local time, so the names do not depend
  // on the time zone. The codec suffix does not keep a type from counting as MP4.
  it.each([
    {
      case: "an MP4 clip",
      type: "video/mp4;codecs=avc1",
      at: new Date(2024, 0, 5, 9, 3, 7),
      name: "game-20240105-090307.mp4",
    },
    {
      case: "a WebM clip",
      type: "video/webm",
      at: new Date(2024, 11, 31, 23, 59, 59),
      name: "game-20241231-235959.webm",
    },
  ])("$case", ({ type, at, name }) => {
    expect(clipName(type, at)).toBe(name);
  });
});
