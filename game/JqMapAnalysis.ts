import { type Camera, type Node, type Rect, view, worldToScreen } from "../engine";
import { Logger } from "../framework/Logger";
import { ArrayUtil } from "../framework/utils/ArrayUtil";
import { BRandom } from "../framework/utils/BRandom";
import { BUtils } from "../framework/utils/BUtils";
import { Const } from "./Const";
import { EFuncToolType, EOperateItemType } from "./enums";
import type { MapItem, MapItemClass } from "./MapItem";
import { EditFindItem } from "./markup/EditFindItem";
import { EditMapSwitch } from "./markup/EditMapSwitch";

/** What the analysis reads of the session: the level being played and the camera that shows it. */
export interface MapAnalysisSession {
  readonly curLevelData?: { readonly levelCfg: { readonly shadow: number } } | null;
  readonly mainCamera?: Camera | null;
}

/** Answers false to stop a walk over the items. */
export type MapItemVisitor = (item: MapItem) => boolean | void;

const DEFAULT_MAP_WIDTH = 2520;
const DEFAULT_MAP_HEIGHT = 3178;

/**
 * Scans a placed level prefab: its named parts, its cloud settings, its interactive items grouped by
 * kind, and the tool pick-ups scattered over it. Each item is handed the session it is scanned for.
 */
export class JqMapAnalysis<T extends MapItem = MapItem> {
  /** At most this many tool pick-ups are shown at once. */
  static readonly TOOL_LIMIT = 3;
  static readonly TOOL_TYPES: readonly EFuncToolType[] = [
    EFuncToolType.TOOL_CT,
    EFuncToolType.TOOL_DP,
    EFuncToolType.TOOL_ZNZ,
  ];
  /** Chance of each of TOOL_TYPES. */
  static readonly TOOL_WEIGHTS: readonly number[] = [0.5, 0.4, 0.1];

  // Kinds keep the order in which they were first met; the hit test walks them in that order.
  private readonly _itemsByType = new Map<string, MapItem[]>();
  private _mapNode: Node | null = null;
  private _bgNode: Node | null = null;
  private _itemRootNode: Node | null = null;
  private _conditionRootNode: Node | null = null;
  private _limitAreaNode: Node | null = null;
  private _bgRect: Rect | null = null;
  private _limitRect: Rect | null = null;
  private _cloudCfg: EditMapSwitch | null = null;

  constructor(
    private readonly _itemClass: MapItemClass<T>,
    private readonly _session: MapAnalysisSession & T["session"],
  ) {}

  get mapNode(): Node | null {
    return this._mapNode;
  }
  get bgNode(): Node | null {
    return this._bgNode;
  }
  /** Where the items live; clouds are added here. */
  get itemRootNode(): Node | null {
    return this._itemRootNode;
  }
  get conditionRootNode(): Node | null {
    return this._conditionRootNode;
  }
  /** Its position, in the level node's coordinates, is the centre of the view limit. */
  get limitAreaNode(): Node | null {
    return this._limitAreaNode;
  }

  get mapWidth(): number {
    return this._bgRect?.width || DEFAULT_MAP_WIDTH;
  }
  get mapHeight(): number {
    return this._bgRect?.height || DEFAULT_MAP_HEIGHT;
  }
  get hasLimitArea(): boolean {
    return this._limitAreaNode !== null;
  }
  get limitAreaWidth(): number {
    return this._limitRect?.width ?? 0;
  }
  get limitAreaHeight(): number {
    return this._limitRect?.height ?? 0;
  }

  /** Scans the level node and places the first tool pick-ups; a missing or destroyed node is ignored. */
  analysis(level: Node | null | undefined): void {
    if (!level?.isValid) return;
    this._mapNode = level;
    this._bgNode = level.getChildByName(Const.LEVEL_BG_ROOT_NAME);
    this._itemRootNode = level.getChildByName(Const.LEVEL_ITEM_ROOT_NAME);
    this._conditionRootNode = level.getChildByName(Const.LEVEL_ITEM_CONDITION_NAME);
    this._limitAreaNode = level.getChildByName(Const.LEVEL_LIMIT_AREA_NAME);
    this._bgRect = this._bgNode?.getBoundingBox() ?? null;
    this._limitRect = this._limitAreaNode?.getBoundingBox() ?? null;
    this._cloudCfg = level.getComponent(EditMapSwitch);
    // Emptied before the item area check, so that a rescan never keeps the items of an earlier level.
    this._itemsByType.clear();
    if (!this._itemRootNode?.isValid) {
      Logger.w(`level "${level.name}" has no "${Const.LEVEL_ITEM_ROOT_NAME}" child: it has no items`);
      return;
    }
    for (const markup of this._itemRootNode.getComponentsInChildren(EditFindItem)) {
      const item = BUtils.safeCmp(markup.node, this._itemClass);
      item.session = this._session;
      item.init(markup);
      if (!item.interoperable) continue;
      let list = this._itemsByType.get(markup.itemType);
      if (!list) this._itemsByType.set(markup.itemType, (list = []));
      list.push(item);
    }
    this._placeTools();
  }

  /** The items of a kind in scan order, or null when the level has none of that kind. */
  getItemByType(type: string): MapItem[] | null {
    const list = this._itemsByType.get(type);
    if (!list) Logger.v(`不存在此物品类型 [${type}] 的数据`);
    return list ?? null;
  }

  /** Kinds in the order first met, items in scan order, until the visitor answers false. */
  foreachAllItem(visitor: MapItemVisitor): void {
    for (const list of this._itemsByType.values()) {
      for (const item of list) if (visitor(item) === false) return;
    }
  }

  /** An item whose node has exactly that name; across kinds, the one of the kind met last. */
  getItemByName(name: string): MapItem | null {
    let found: MapItem | null = null;
    for (const list of this._itemsByType.values()) {
      found = list.find((item) => item.node.name === name) ?? found;
    }
    return found;
  }

  isOpenCloud(): boolean {
    const shadow = this._session.curLevelData?.levelCfg.shadow ?? 0;
    return shadow !== 0 && !!this._cloudCfg?.cloudPrefab && this._cloudCfg.openCLoud;
  }

  getCloudCfg(): EditMapSwitch | null {
    return this._cloudCfg;
  }

  /** The authored period, or null without cloud settings. */
  getCloudTime(): number | null {
    return this._cloudCfg?.cycleTime ?? null;
  }

  needNewTools(): boolean {
    return this._activeTools().length < JqMapAnalysis.TOOL_LIMIT;
  }

  /**
   * Shows one more tool pick-up, of a kind none of the shown ones has, on the first free spot that
   * is off screen, so that the player never sees it pop up. Nothing when every free spot is on screen.
   */
  showToolsItem(): void {
    if (!this.needNewTools()) return;
    const spots = this._itemsByType.get(EOperateItemType.ToolsItem) ?? [];
    const shown = new Set(this._activeTools().map((spot) => spot.getToolTypeId()));
    const type = JqMapAnalysis.TOOL_TYPES.filter((t) => !shown.has(t)).at(-1);
    const spot = spots.find((s) => !s.node.active && this.outOfView(s.node));
    if (type === undefined || !spot) return;
    this._showTool(spot, type);
  }

  refSgEnter(): void {
    for (const door of this._itemsByType.get(EOperateItemType.SgEnter) ?? []) door.stopSgEnter();
  }

  /** True when the node's anchor point is not on the screen. */
  outOfView(node: Node): boolean {
    const camera = this._session.mainCamera;
    const p = camera ? camera.worldToScreen(node.worldPosition) : worldToScreen(node.worldPosition);
    const size = view.getVisibleSize();
    return !(p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height);
  }

  private _activeTools(): MapItem[] {
    return (this._itemsByType.get(EOperateItemType.ToolsItem) ?? []).filter((spot) => spot.node.active);
  }

  // Tool spots start hidden; a new order each entry, kept for hit tests and top-ups.
  private _placeTools(): void {
    const spots = this._itemsByType.get(EOperateItemType.ToolsItem);
    if (!spots) return;
    ArrayUtil.fisherYatesShuffle(spots);
    for (const spot of spots.slice(0, JqMapAnalysis.TOOL_LIMIT)) {
      const type = JqMapAnalysis.TOOL_TYPES[BRandom.weightedRandom(JqMapAnalysis.TOOL_WEIGHTS)];
      if (type === undefined) throw new Error("TOOL_WEIGHTS has no weight for some tool type");
      this._showTool(spot, type);
    }
  }

  private _showTool(spot: MapItem, type: EFuncToolType): void {
    spot.resetToolType(type);
    spot.setActive(true);
  }
}
