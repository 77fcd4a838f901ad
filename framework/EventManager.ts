import { EventTarget } from "../engine";

/** The program-wide event bus: delivery is synchronous, in registration order, inside `emit`. */
export class EventManager {
  private static _instance: EventTarget | null = null;

  static get instance(): EventTarget {
    return (EventManager._instance ??= new EventTarget());
  }
}
