import { registerComponent } from "../../engine";
import { JqSGFindFaultBase } from "../JqSGFindFaultBase";

/** One hotpot table at the evening rush, drawn twice; lighting the stove makes both pots steam. */
export class SGBmnkk extends JqSGFindFaultBase {}

registerComponent("SGBmnkk", SGBmnkk);
