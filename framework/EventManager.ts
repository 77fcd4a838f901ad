import { EventTarget } from "../engine";
import { Logger } from "./Logger";

/** Modules hear each other through the bus, so one failing listener must not silence the rest. */
class EventBus extends EventTarget {
  protected override _listenerFailed(type: string, error: unknown): void {
    Logger.e("事件处理出错", type, error);
  }
}

/** The program-wide event bus: delivery is synchronous, in registration order, inside `emit`. */
export class EventManager {
  private static _instance: EventTarget | null = null;

  static get instance(): EventTarget {
    return (EventManager._instance ??= new EventBus());
  }
}
