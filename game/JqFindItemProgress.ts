import { type Label, Tween, registerComponent, tween } from "../engine";
import { ComponentBase } from "../framework/ComponentBase";
import { Logger } from "../framework/Logger";
import type { ItemProgressPayload } from "./JqFindItemEx";
import { LevelDataManager } from "./LevelDataManager";

/** What the bubble needs of the session: the level being played and the item table. */
export interface ItemProgressSession {
  readonly curLevelSqlKey: string;
  readonly curLevelData: {
    readonly levelCfg: { readonly item: readonly string[]; readonly item_num: readonly number[] };
  } | null;
  /** The item table's row of a kind, or null when the table has none. */
  getItemCfg(itemId: string): { readonly name: string } | null;
}

const NO_LEVEL: ItemProgressSession = { curLevelSqlKey: "", curLevelData: null, getItemCfg: () => null };
const SHOW_SECONDS = 2;
const FADE_SECONDS = 0.5;
const OFFSET_Y = 30;

/** The bubble over a freshly found object: found / needed and the object's name, for two seconds. */
export class JqFindItemProgress extends ComponentBase {
  /** Handed over by the level controller before `init`; a bubble never handed one shows nothing. */
  session: ItemProgressSession = NO_LEVEL;

  progressLab: Label | null = null;
  nameLab: Label | null = null;
  private _recycle: (() => void) | null = null;

  init(payload: ItemProgressPayload | null | undefined, recycle: () => void): void {
    this._recycle = recycle;
    Tween.stopAllByTarget(this.node);
    const session = this.session;
    const level = session.curLevelData;
    if (!payload?.node || !level) {
      this._done();
      return;
    }
    this.node.opacity = 255;
    const { itemId } = payload;
    const needed = level.levelCfg.item_num[level.levelCfg.item.indexOf(itemId)] ?? 0;
    const row = session.getItemCfg(itemId);
    if (!row) {
      Logger.e("物品 " + itemId + " item 配置表中无此数据");
      this._done();
      return;
    }
    // A pulled object is recorded only when it arrives in the list.
    const searched = LevelDataManager.Instance.getSearchedItemNum(session.curLevelSqlKey, itemId);
    const found = Math.min(searched + (payload.isMagnet ? 1 : 0), needed);
    if (this.progressLab) this.progressLab.string = `${found}/${needed}`;
    if (this.nameLab) this.nameLab.string = row.name;
    const world = payload.node.worldPosition;
    const at = this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
    this.node.setPosition(at.x, at.y + OFFSET_Y);
    tween(this.node)
      .delay(SHOW_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => this._done())
      .start();
  }

  private _done(): void {
    const recycle = this._recycle;
    this._recycle = null;
    recycle?.();
  }
}

registerComponent("JqFindItemProgress", JqFindItemProgress);
