import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** A street corner drawn twice, five changes in the lower picture; the street lamp lights when tapped. */
export class SGmhtn extends JqSGTwinFaults {}

registerComponent("SGmhtn", SGmhtn);
