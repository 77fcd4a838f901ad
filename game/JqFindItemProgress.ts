import { type Label, type Node, type Rect, Tween, clamp, registerComponent, tween } from "../engine";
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
  /** The part of the screen the HUD leaves free, in world units, or null without a HUD. */
  freeArea(): Rect | null;
}

const NO_LEVEL: ItemProgressSession = {
  curLevelSqlKey: "",
  curLevelData: null,
  getItemCfg: () => null,
  freeArea: () => null,
};
const SHOW_SECONDS = 2;
const FADE_SECONDS = 0.5;
const OFFSET_Y = 30;

/** `v` kept between `lo` and `hi`; centred when the room is too small. */
const within = (v: number, lo: number, hi: number): number => (lo > hi ? (lo + hi) / 2 : clamp(v, lo, hi));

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
    // A pulled object is recorded only when it arrives in the list, after those pulled before it.
    const searched = LevelDataManager.Instance.getSearchedItemNum(session.curLevelSqlKey, itemId);
    const arriving = payload.isMagnet ? (payload.pending ?? 1) : 0;
    const found = Math.min(searched + arriving, needed);
    if (this.progressLab) this.progressLab.string = `${found}/${needed}`;
    if (this.nameLab) this.nameLab.string = row.name;
    this._place(payload.node, session.freeArea());
    tween(this.node)
      .delay(SHOW_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => this._done())
      .start();
  }

  /**
   * Over the object at the size it has on screen, whatever the map's zoom, and moved into the free
   * part of the screen when the object stands by an edge or under the HUD.
   */
  private _place(over: Node, free: Rect | null): void {
    const node = this.node;
    const parent = node.parent;
    const scale = parent ? 1 / Math.abs(parent.worldScaleX || 1) : 1;
    node.setScale(scale, scale);
    const world = over.worldPosition;
    world.y += OFFSET_Y;
    if (free) {
      const half = { x: node.width / 2, y: node.height / 2 };
      world.x = within(world.x, free.x + half.x, free.xMax - half.x);
      world.y = within(world.y, free.y + half.y, free.yMax - half.y);
    }
    const at = parent ? parent.convertToNodeSpaceAR(world) : world;
    node.setPosition(at.x, at.y);
  }

  private _done(): void {
    const recycle = this._recycle;
    this._recycle = null;
    recycle?.();
  }
}

registerComponent("JqFindItemProgress", JqFindItemProgress);
