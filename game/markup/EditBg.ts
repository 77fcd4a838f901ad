import { registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Level editor aid on the background; no run-time behaviour. */
export class EditBg extends ComponentBase {}

registerComponent("EditBg", EditBg);
