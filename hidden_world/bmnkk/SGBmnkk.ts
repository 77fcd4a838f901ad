import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** One hotpot table at the evening rush, drawn twice; lighting the stove makes both pots steam. */
export class SGBmnkk extends JqSGTwinFaults {}

registerComponent("SGBmnkk", SGBmnkk);
