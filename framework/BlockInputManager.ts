import { BlockInputEvents, Node } from "../engine";
import { AppBase } from "./AppBase";
import { Logger } from "./Logger";
import { platformClock } from "./platformClock";

const NET_RELEASE_MS = 100;
const BLOCKER_Z_INDEX = 9;

/**
 * A full-screen node that swallows input while a popup is opening or a blocking network request
 * is under way. Network releases wait 100 ms so that back-to-back requests do not let taps through.
 */
export class BlockInputManager {
  private static _instance: BlockInputManager | null = null;

  static get instance(): BlockInputManager {
    return (BlockInputManager._instance ??= new BlockInputManager());
  }

  private _blockInputNode: Node | null = null;
  private _popupBlockInputNum = 0;
  private _netBlockInputNum = 0;

  /** After AppBase.init. */
  init(): void {
    if (this._blockInputNode?.isValid) return;
    const root = AppBase.rootNode;
    if (!root?.isValid) {
      Logger.e("BlockInputManager.init: AppBase 尚未初始化");
      return;
    }
    const node = new Node("BlockInputNode");
    node.setContentSize(root.width, root.height);
    // A rotated or resized screen must not leave an edge where taps slip past the blocker.
    root.off(Node.EventType.SIZE_CHANGED, this._fitToRoot, this);
    root.on(Node.EventType.SIZE_CHANGED, this._fitToRoot, this);
    node.addComponent(BlockInputEvents);
    // Counts written before init are honoured from the start.
    node.active = this._blocking;
    root.addChild(node);
    node.zIndex = BLOCKER_Z_INDEX;
    this._blockInputNode = node;
  }

  get popupBlockInputNum(): number {
    return this._popupBlockInputNum;
  }

  set popupBlockInputNum(n: number) {
    this._popupBlockInputNum = n;
    this._show(this._blocking);
  }

  get netBlockInputNum(): number {
    return this._netBlockInputNum;
  }

  set netBlockInputNum(n: number) {
    this._netBlockInputNum = n;
    if (this._blocking) {
      this._show(true);
      return;
    }
    platformClock.setTimeout(() => {
      if (!this._blocking) this._show(false);
    }, NET_RELEASE_MS);
  }

  private readonly _fitToRoot = (): void => {
    const node = this._blockInputNode;
    const root = node?.parent;
    if (node?.isValid && root) node.setContentSize(root.width, root.height);
  };

  private get _blocking(): boolean {
    return this._popupBlockInputNum + this._netBlockInputNum > 0;
  }

  private _show(on: boolean): void {
    const node = this._blockInputNode;
    if (node?.isValid) node.active = on;
  }
}
