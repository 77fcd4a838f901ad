import { type Label, type Node, type System, director, registerComponent, screenRecorder } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";
import { Toast } from "./Toast";
import { ViewUtil } from "./ViewUtil";
import { RECORD, RECORD_FAILED, RECORD_SAVED, recordingTime } from "./texts";

/** A phone keeps the whole clip in memory until it is offered: longer recordings stop here. */
export const RECORD_MAX_SECONDS = 300;

type RecorderState = "idle" | "starting" | "recording" | "stopping";

/**
 * The home screen's record button: a tap starts recording the game's screen, the button then shows
 * the running time, and a second tap stops and offers the clip to share or keep. The recording goes
 * on while the home screen is hidden, so a level can be recorded. Hidden where nothing can record.
 */
export class GameRecorder extends ComponentBase {
  label: Label | null = null;
  /** Shown while recording. */
  recordingMark: Node | null = null;

  private _state: RecorderState = "idle";
  private _startedAt = 0;
  /** Ticks while recording, also while the home screen is hidden and its components rest. */
  private _clock: System | null = null;

  protected override onLoad(): void {
    // Made here, not as a field: a copy of the component must not tick its template.
    this._clock = { update: () => this._showTime() };
    this._showIdle();
    ViewUtil.addClickEvent(this.node, () => this._onClick(), null);
    if (!screenRecorder().canRecord) this.node.active = false;
  }

  protected override onDestroy(): void {
    // The clip of a screen that is going away has no one to offer it to.
    if (this._state === "recording") this._discard();
    if (this._clock) director.unregisterSystem(this._clock);
    this._state = "idle";
  }

  private _onClick(): void {
    if (this._state === "idle") void this._start();
    else if (this._state === "recording") void this._stop();
  }

  private async _start(): Promise<void> {
    this._state = "starting";
    try {
      await screenRecorder().start((e) => this._fail(e));
    } catch (e) {
      this._fail(e);
      return;
    }
    if (this._state !== "starting") {
      // Destroyed while starting: nobody will stop it.
      this._discard();
      return;
    }
    this._state = "recording";
    this._startedAt = director.totalTime;
    if (this.recordingMark) this.recordingMark.active = true;
    if (this._clock) director.registerSystem(this._clock);
    this._showTime();
  }

  private _showTime(): void {
    const seconds = director.totalTime - this._startedAt;
    if (seconds >= RECORD_MAX_SECONDS) {
      void this._stop();
      return;
    }
    const text = recordingTime(seconds);
    if (this.label && this.label.string !== text) this.label.string = text;
  }

  private async _stop(): Promise<void> {
    this._state = "stopping";
    if (this._clock) director.unregisterSystem(this._clock);
    try {
      const clip = await screenRecorder().stop();
      this._showIdle();
      if ((await screenRecorder().offer(clip)) === "saved") {
        Toast.makeText(null, RECORD_SAVED, Toast.LENGTH_SHORT).show();
      }
    } catch (e) {
      this._fail(e);
    }
  }

  private _fail(error: unknown): void {
    Logger.w("录屏失败", error);
    Toast.makeText(null, RECORD_FAILED, Toast.LENGTH_SHORT).show();
    this._showIdle();
  }

  private _discard(): void {
    screenRecorder()
      .stop()
      .catch(() => undefined);
  }

  private _showIdle(): void {
    this._state = "idle";
    if (this._clock) director.unregisterSystem(this._clock);
    if (this.recordingMark) this.recordingMark.active = false;
    if (this.label) this.label.string = RECORD;
  }
}

registerComponent("GameRecorder", GameRecorder);
