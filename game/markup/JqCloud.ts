import { registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Marks a cloud node; clouds need nothing from it. */
export class JqCloud extends ComponentBase {}

registerComponent("JqCloud", JqCloud);
