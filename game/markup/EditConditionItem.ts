import { registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Level editor aid: one condition marker; no run-time behaviour. */
export class EditConditionItem extends ComponentBase {
  num = 1;
}

registerComponent("EditConditionItem", EditConditionItem);
