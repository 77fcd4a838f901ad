import { registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Level editor aid on the item area; no run-time behaviour. */
export class EditFindLayout extends ComponentBase {
  private _refresh = false;

  get refresh(): boolean {
    return this._refresh;
  }
  set refresh(v: boolean) {
    this._refresh = v;
  }
}

registerComponent("EditFindLayout", EditFindLayout);
