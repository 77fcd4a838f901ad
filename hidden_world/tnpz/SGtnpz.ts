import { registerComponent } from "../../engine";
import { JqSGTwinFaults } from "../JqSGTwinFaults";

/** A toy-and-sweet stall drawn twice: six things changed below; the radio plays, the wound frog hops. */
export class SGtnpz extends JqSGTwinFaults {}

registerComponent("SGtnpz", SGtnpz);
