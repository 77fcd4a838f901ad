import { log } from "./logSeam";

/** Starts an asynchronous operation and settles when it is done; a synchronous one is done on return. */
export type AsyncTask = () => Promise<unknown> | void;

/** Runs its tasks strictly one after another, in the order they were enqueued. */
export class BAsyncQueue {
  private _queue: AsyncTask[] = [];
  private _isProcessing = false;

  /** An idle queue starts the task before this returns. */
  enqueue(task: AsyncTask): void {
    this._queue.push(task);
    if (!this._isProcessing) void this._process();
  }

  private async _process(): Promise<void> {
    this._isProcessing = true;
    for (let task = this._queue.shift(); task; task = this._queue.shift()) {
      try {
        await task();
      } catch (err) {
        // One failed task must not hold up the ones behind it.
        log.e("BAsyncQueue task failed:", err);
      }
    }
    this._isProcessing = false;
  }
}
