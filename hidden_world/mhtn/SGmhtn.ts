import { registerComponent } from "../../engine";
import { JqSGFindFaultBase } from "../JqSGFindFaultBase";

/** Two versions of one street, one above the other; the lamp lights both pictures. */
export class SGmhtn extends JqSGFindFaultBase {}

registerComponent("SGmhtn", SGmhtn);
