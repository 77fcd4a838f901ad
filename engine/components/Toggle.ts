import { Component, registerComponent } from "../Component";
import type { Node } from "../Node";
import { Button, type EventHandler, emitHandlers } from "./Button";

/** A button that flips between checked and unchecked on each click; `checkMark` shows when checked. */
export class Toggle extends Button {
  static override readonly EventType = { ...Button.EventType, TOGGLE: "toggle" } as const;

  private _isChecked = true;
  private _checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Announces the change with the "toggle" event and the check events. */
  set isChecked(v: boolean) {
    if (v === this._isChecked) return;
    this.setIsCheckedWithoutNotify(v);
    this.#announce();
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this._isChecked = v;
    this.#showMark();
    if (v) this.container?.uncheckOthers(this);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.#showMark();
  }

  /** The group on the parent node, if any. */
  get container(): ToggleContainer | null {
    const c = this.node.parent?.getComponent(ToggleContainer);
    return c?.enabledInHierarchy ? c : null;
  }

  protected override onLoad(): void {
    this.#showMark();
  }

  protected override onClicked(): void {
    const group = this.container;
    // In a group that needs one checked toggle, the checked one stays checked.
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this._isChecked = !this._isChecked;
    this.#showMark();
    if (this._isChecked) group?.uncheckOthers(this);
    this.#announce();
  }

  #announce(): void {
    emitHandlers(this.checkEvents, this);
    this.node.emit(Toggle.EventType.TOGGLE, this);
    if (this._isChecked) this.container?.announce(this);
  }

  #showMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

/** Makes the toggles on its node's children a radio group: at most one is checked. */
export class ToggleContainer extends Component {
  /** When false, one toggle is always checked. */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    return this.node.children.flatMap((c) => c.getComponents(Toggle));
  }

  /** The first checked toggle wins; without one and without switch-off, the first is checked. */
  protected override start(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked) ?? (this.allowSwitchOff ? undefined : items[0]);
    first?.setIsCheckedWithoutNotify(true);
  }

  /** @internal */
  uncheckOthers(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }

  /** @internal */
  announce(checked: Toggle): void {
    emitHandlers(this.checkEvents, checked);
  }
}

registerComponent("Toggle", Toggle);
registerComponent("ToggleContainer", ToggleContainer);
