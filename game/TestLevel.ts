import { registerComponent } from "../engine";
import { JqLevelBase } from "./JqLevelBase";

/** A level controller with only the basics: set-up, tutorial steps and tool targets. No level uses it. */
export class TestLevel extends JqLevelBase {}

registerComponent("TestLevel", TestLevel);
