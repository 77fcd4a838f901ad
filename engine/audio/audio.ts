import { appLife } from "../appLife";
import { director } from "../Director";
import type { AudioBackend } from "./AudioBackend";
import { HeadlessAudioBackend } from "./HeadlessAudioBackend";

type EndedHandler = () => void;

/**
 * The installed audio backend and the routing of "sound ended" reports to whoever started the
 * sound. Headless by default; the browser view installs its own backend at boot.
 */
export const audio = new (class AudioOutput {
  private _backend: AudioBackend = new HeadlessAudioBackend();
  private _ended = new Map<number, EndedHandler>();

  constructor() {
    this._install(this._backend);
    director.registerSystem({ update: (dt) => this._backend.update?.(dt) });
    // Music and effects stop with the page and go on where they were when it shows again.
    appLife.onHide(() => this._backend.pauseAll());
    appLife.onShow(() => this._backend.resumeAll());
  }

  get backend(): AudioBackend {
    return this._backend;
  }

  /** Replaces the backend; sounds of the previous one are stopped and forgotten. */
  setBackend(backend: AudioBackend): void {
    if (backend === this._backend) return;
    this._backend.stopAll();
    this._backend.onEnded = null;
    this._ended.clear();
    this._backend = backend;
    this._install(backend);
  }

  /** Calls `handler` once when the sound `id` ends on its own. */
  whenEnded(id: number, handler: EndedHandler): void {
    this._ended.set(id, handler);
  }

  forget(id: number): void {
    this._ended.delete(id);
  }

  private _install(backend: AudioBackend): void {
    backend.onEnded = (id) => {
      const handler = this._ended.get(id);
      this._ended.delete(id);
      handler?.();
    };
  }
})();
