import { Lifecycle } from "./Lifecycle";
import { Scheduler } from "./Scheduler";

/** The engine's process-wide services, shared by nodes, components and the director. */
export const engineState = new (class EngineState {
  readonly scheduler = new Scheduler();
  readonly lifecycle = new Lifecycle(this.scheduler);
})();
