import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** The bath house's rest lounge drawn twice, six changes in the lower picture; the TV switches on when tapped. */
export class SGLpcg extends JqSGTwinFaults {}

registerComponent("SGLpcg", SGLpcg);
