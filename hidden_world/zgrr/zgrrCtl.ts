import { type Node, registerComponent } from "../../engine";
import { JqSGBase } from "../JqSGBase";
import type { JqSGDragItem } from "../JqSGDragItem";
import type { JqSGFault } from "../JqSGFault";

const FIND_KEY = "找到宝箱的钥匙";
const OPEN_CHEST = "用钥匙打开宝箱";
const CHEST_OPEN = "宝箱已打开";
const HINT_TEXT = "花盆里好像藏着什么";
const ANSWER_PICTURE = "answer";

/**
 * The tutorial's first world, a room with a locked chest: tapping the flowerpot breaks it and shows
 * the key, and the key dragged onto the lock opens the chest, which holds the rewards.
 */
export class zgrrCtl extends JqSGBase {
  pot: JqSGFault | null = null;
  key: JqSGDragItem | null = null;
  chestClosed: Node | null = null;
  chestOpen: Node | null = null;

  override initSGame(): void {
    const { pot, key } = this;
    if (!pot || !key) return;
    this._showChest(false);
    pot.init();
    key.init();
    key.node.active = false;
    pot.setClickListener((spot) => {
      this.playEffect(spot.clickAudioName);
      this.refProgressDesc(OPEN_CHEST);
    });
    key.setDragToTargetCb((piece) => {
      piece.locked = true;
      piece.node.active = false;
      this.playEffect(piece.audioName);
      this._showChest(true);
      this.refProgressDesc(CHEST_OPEN);
      this.gameWin();
    });
    this.refProgressDesc(FIND_KEY);
  }

  override showGameFinished(): void {
    if (this.pot) this.pot.node.active = false;
    if (this.key) this.key.node.active = false;
    this._showChest(true);
    this.refProgressDesc(CHEST_OPEN);
  }

  /** The first hint is a line of text; the answer a picture of both steps. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) this.setVideoTipsSpr(ANSWER_PICTURE);
    else this.setVideoTipsLab(HINT_TEXT);
  }

  private _showChest(open: boolean): void {
    if (this.chestClosed) this.chestClosed.active = !open;
    if (this.chestOpen) this.chestOpen.active = open;
  }
}

registerComponent("zgrrCtl", zgrrCtl);
