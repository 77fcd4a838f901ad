import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** One street drawn twice: the lower picture has five things changed, and the lamp lights. */
export class SGmhtn extends JqSGTwinFaults {}

registerComponent("SGmhtn", SGmhtn);
