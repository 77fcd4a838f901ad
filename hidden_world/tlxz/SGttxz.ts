import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** The market's old barber's shop drawn twice, six changes in the lower picture; the radio plays when tapped. */
export class SGttxz extends JqSGTwinFaults {}

registerComponent("SGttxz", SGttxz);
