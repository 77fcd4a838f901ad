import { registerComponent } from "../engine";
import { JqSGBase } from "./JqSGBase";

/** Base of the find-the-fault worlds: their controllers say they are one, the session is the same. */
export class JqSGFindFaultBase extends JqSGBase {}

registerComponent("JqSGFindFaultBase", JqSGFindFaultBase);
