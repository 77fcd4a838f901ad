import { Node, type SpriteFrame, registerComponent } from "../engine";
import { ComponentBase } from "../framework/ComponentBase";

export enum EFaultType {
  /** A fault the player has to find. */
  TARGET = 0,
  /** Any other tappable spot. */
  OTHER = 1,
}

/** A tappable spot of a hidden world: a fault to find, or a spot that opens, lights or moves something. */
export class JqSGFault extends ComponentBase {
  type = EFaultType.TARGET;
  faultSpriteFrame: SpriteFrame | null = null;
  faultName = "";
  hasClickShow = false;
  clickShow: Node[] = [];
  hasClickHide = false;
  clickHide: Node[] = [];
  /** Taps needed to trigger; a fault always triggers on the first. */
  clickNum = 1;
  clickAudioName = "";

  private _curClickNum = 0;
  private _clickListener: ((spot: JqSGFault) => void) | null = null;

  init(): void {
    this._curClickNum = 0;
    this._clickListener = null;
    if (this.hasClickShow) for (const n of this.clickShow) n.active = false;
    if (this.hasClickHide) for (const n of this.clickHide) n.active = true;
    // Listening twice with the same handler is one listener: a spot set up again still counts once.
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
  }

  dispose(): void {
    this._curClickNum = 0;
    this._clickListener = null;
    this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
  }

  setClickListener(listener: (spot: JqSGFault) => void): void {
    this._clickListener = listener;
  }

  /** Shows the spot as triggered, without telling the listener: how a won world shows its spots. */
  showTriggered(): void {
    if (this.hasClickShow) for (const n of this.clickShow) n.active = true;
    if (this.hasClickHide) for (const n of this.clickHide) n.active = false;
    this.node.active = false;
  }

  isNeedFind(): boolean {
    return this.type === EFaultType.TARGET;
  }

  private readonly _onTouchEnd = (): void => {
    this._curClickNum++;
    // A fault is found on the first tap, whatever its setting says.
    const needed = this.type === EFaultType.TARGET ? 1 : this.clickNum;
    if (this._curClickNum < needed) return;
    this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.showTriggered();
    this._clickListener?.(this);
  };
}

registerComponent("JqSGFault", JqSGFault);
