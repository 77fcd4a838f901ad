import { registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Level editor aid on the condition area; no run-time behaviour. */
export class EditConditionLayout extends ComponentBase {}

registerComponent("EditConditionLayout", EditConditionLayout);
