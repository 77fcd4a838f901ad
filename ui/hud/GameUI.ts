import {
  type IVec2,
  type Label,
  Layout,
  Node,
  Rect,
  type ScrollView,
  type SpriteFrame,
  Tween,
  Vec2,
  instantiate,
  registerComponent,
  tween,
  view,
} from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { ViewUtil } from "../../framework/ViewUtil";
import { shownExtent } from "../../framework/ui/nodeKit";
import { BAsync } from "../../framework/utils/BAsync";
import { EGameEvent } from "../../game/EGameEvent";
import { EFuncToolType, EGameState, EOperateItemType } from "../../game/enums";
import type { JqFindItemEx } from "../../game/JqFindItemEx";
import { GuideManager } from "../../game/GuideManager";
import { GUIDE_STEP } from "../../game/guideSteps";
import type { GuideParams, JqLevelBase } from "../../game/JqLevelBase";
import { LevelDataManager } from "../../game/LevelDataManager";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { GameUIItem, type HudItemSession, type HudLevelData } from "./GameUIItem";
import { foundText, levelTitle } from "../texts";

/** What the HUD needs of the session controller. */
export interface HudSession extends HudItemSession {
  /** Marks the level won. */
  victoryLevel(): void;
  /** Leaves the level for the level selection. */
  exitLevel(): void;
  /** Opens the victory popup of the level. */
  showVictory(levelData: HudLevelData): void;
}

/** A tool button of the lower panel. */
export interface HudToolButton {
  readonly node: Node;
  getToolType(): EFuncToolType;
  /** The stock kind that pays for the tool ("tips", "pointer", "magnet"). */
  getUserItemType(): string;
  init(hud: GameUI): void;
  /** Shows the current stock. */
  ref(): void;
  clickTool(): void;
}

/**
 * The flights into the list and onto the tool buttons; each calls `done` when it lands. A flight into
 * the list answers whether it started: one that did not never calls back.
 */
export interface HudFlyEffects {
  /** The fly layer. */
  readonly node: Node;
  comFakeFlyItem(
    item: JqFindItemEx,
    target: IVec2,
    duration: number,
    mapScale: number,
    done: () => void,
  ): boolean;
  /** Lifts a pulled object off the map onto its landing point; it flies on by "GAME_MAGNET_ITEM". */
  magnetFlyItemStepOne(item: JqFindItemEx, landing: IVec2, duration: number, mapScale: number): void;
  magnetFlyItemStepTwe(flyNode: Node, target: IVec2, duration: number, done: () => void): boolean;
  comSgRewardFlyItem(
    sp: SpriteFrame | null,
    start: IVec2,
    target: IVec2,
    duration: number,
    done: () => void,
  ): boolean;
  comFackFlyToolsItem(
    start: IVec2,
    target: IVec2,
    duration: number,
    toolKind: string,
    done: () => void,
  ): void;
  /** Ends every flight without calling back and takes every copy off the screen. */
  clearFlights(): void;
}

export interface HudTreasureBox {
  /** Starts the box countdown for the level. */
  init(): void;
}

export interface HudGuide {
  /** `free`: the part of the screen the HUD's bars leave, in world units, for the step's text. */
  init(params: GuideParams, free?: Rect): void;
  close(): void;
}

/** Payload of "GAME_MAGNET_ITEM". */
export interface MagnetItemPayload {
  flyNode: Node;
  itemTypeId: string;
  sourceItem: JqFindItemEx;
}

/** Payload of "SG_FLY_REWARDS". */
export interface SgRewardPayload {
  sp: SpriteFrame | null;
  wPos: IVec2;
  itemTypeId: string;
}

/** Payload of "FLY_TOOL_ITEM". */
export interface FlyToolPayload {
  wPos: IVec2 | null;
  toolType: string;
}

interface ListPair {
  id: string;
  item: GameUIItem;
}

/** An object on its way into its entry; `counted` when it is already saved as found. */
interface Flight {
  entry: GameUIItem;
  counted: boolean;
}

const NO_SESSION: HudSession = {
  curLevelSqlKey: "",
  curState: EGameState.HOME,
  victoryLevel: () => undefined,
  exitLevel: () => undefined,
  showVictory: () => undefined,
};

const PANEL_OPEN_Y = 100;
const PANEL_FOLDED_Y = -160;
const PANEL_MOVE_SECONDS = 0.2;
/** What the panel covers of the screen bottom: open, and folded down to its found line. */
const MAP_CUT_OPEN = 355;
const MAP_CUT_FOLDED = 95;
const FLY_SECONDS = 1;
const SCROLL_SECONDS = 0.2;
const REORDER_DELAY = 0.1;
const TIPS_CLICK_MS = 1000;

/** The bus drops what a listener returns, so a flight that fails is logged here. */
const logFlightFailure = (e: unknown): void => Logger.e("物品飞入失败", e);

/**
 * The screen over the map while a level is played: the list of kinds still to find with their
 * counts, the found line, the tool buttons, folding of the panel, and the win once all are found.
 */
export class GameUI extends ComponentBase {
  /** Handed over by the session controller when it makes the HUD; the list entries read the same. */
  session: HudSession = NO_SESSION;

  downPanel: Node | null = null;
  infoLab: Label | null = null;
  findInfoLab: Label | null = null;
  itemScrollView: ScrollView | null = null;
  btnTipsProp: Node | null = null;
  btnPointerProp: Node | null = null;
  btnMagnetProp: Node | null = null;
  btnArrow: Node | null = null;
  btnBack: Node | null = null;
  toolsArrow: Node | null = null;
  toolsMagnet: Node | null = null;
  // The components on the tool buttons, the fly layer and the "boxCtl" and "gameGuide" nodes.
  toolsItems: HudToolButton[] = [];
  flyTools: HudFlyEffects | null = null;
  boxCtl: HudTreasureBox | null = null;
  gameGuide: HudGuide | null = null;

  private _levelData: HudLevelData | null = null;
  private _levelCtl: JqLevelBase | null = null;
  private _pairs: ListPair[] = [];
  private _findNum = 0;
  private _targetNum = 0;
  private _panelMoving = false;
  private readonly _flights = new Set<Flight>();
  /** Flights and timers of an earlier level must not touch the list of this one. */
  private _levelSeq = 0;

  get hasFlyItem(): boolean {
    return this._flights.size > 0;
  }

  get findNum(): number {
    return this._findNum;
  }

  getLevelCtl(): JqLevelBase | null {
    return this._levelCtl;
  }

  getToolsArrow(): Node | null {
    return this.toolsArrow;
  }

  getMagnet(): Node | null {
    return this.toolsMagnet;
  }

  /** The list entries in display order. */
  get items(): readonly GameUIItem[] {
    return this._pairs.map((p) => p.item);
  }

  protected override onLoad(): void {
    const bus = EventManager.instance;
    bus.on(
      EGameEvent.MAP_SEARCH_ITEM,
      (item: JqFindItemEx) => void this._onSearchItem(item).catch(logFlightFailure),
      this,
    );
    bus.on(
      EGameEvent.MAP_MAGNET_ITEM,
      (p: MagnetItemPayload) => void this._onMagnetItem(p).catch(logFlightFailure),
      this,
    );
    bus.on(
      EGameEvent.SG_FLY_REWARDS,
      (p: SgRewardPayload) => void this._onSgReward(p).catch(logFlightFailure),
      this,
    );
    bus.on(EGameEvent.FLY_TOOL_ITEM, (p: FlyToolPayload) => this._onFlyTool(p), this);
    bus.on(EGameEvent.TOOLS_REF, (type: EFuncToolType) => this._onToolsRef(type), this);
    bus.on(EGameEvent.SHOW_GUIDE, (params: GuideParams) => this._onShowGuide(params), this);
    bus.on(EGameEvent.CLOSE_GUIDE, () => this._onCloseGuide(), this);
    ViewUtil.addClickEvent(
      this.btnTipsProp,
      () => this._clickTool(EFuncToolType.TOOL_DP),
      this,
      TIPS_CLICK_MS,
    );
    ViewUtil.addClickEvent(this.btnPointerProp, () => this._clickTool(EFuncToolType.TOOL_ZNZ), this);
    ViewUtil.addClickEvent(this.btnMagnetProp, () => this._clickTool(EFuncToolType.TOOL_CT), this);
    ViewUtil.addClickEvent(this.btnArrow, () => this._onArrow(), this);
    ViewUtil.addClickEvent(this.btnBack, () => this.session.exitLevel(), this);
    // Listening makes the panel take every touch over it, so they never reach the map below.
    this.downPanel?.on(Node.EventType.TOUCH_END, () => this._onPanelTap(), this);
    // The list keeps its touches from the panel, yet a tap on it is a tap on the panel too.
    this.itemScrollView?.node.on(Node.EventType.TOUCH_END, () => this._onPanelTap(), this);
  }

  // Leaving a level hides the HUD: its flights end with it rather than resume over the next one.
  protected override onDisable(): void {
    this._endLevelFlights();
  }

  protected override onDestroy(): void {
    EventManager.instance.targetOff(this);
    this.downPanel?.targetOff(this);
    this.itemScrollView?.node.targetOff(this);
    if (this.downPanel) Tween.stopAllByTarget(this.downPanel);
  }

  init(levelData: HudLevelData | null, levelCtl: JqLevelBase | null): void {
    const cfg = levelData?.levelCfg;
    if (!levelData || !cfg || !levelCtl) {
      Logger.e("关卡数据异常，游戏界面初始化失败");
      return;
    }
    this._endLevelFlights();
    this.unscheduleAllCallbacks();
    this._levelData = levelData;
    this._levelCtl = levelCtl;
    if (this.itemScrollView) this.itemScrollView.enabled = true;
    if (this.infoLab) this.infoLab.string = levelTitle(levelData.chapterCfg.series, levelData.level);
    this._targetNum = cfg.find_num;
    this._findNum = 0;
    this._panelMoving = false;
    this._placePanel(PANEL_OPEN_Y);
    this._fitMapToPanel(true);
    this._buildList(levelData, cfg);
    for (const tool of this.toolsItems) {
      tool.init(this);
      tool.ref();
    }
    this.boxCtl?.init();
    this.refreshData();
    this.refreshItemData();
  }

  /** The entry of a kind, scrolled into view first when it is not wholly visible. */
  async getScrollItem(itemTypeId: string): Promise<GameUIItem | null> {
    const index = this._pairs.findIndex((p) => p.id === itemTypeId);
    if (index < 0) return null;
    const entry = this._pairs[index]!.item;
    if (!this._inStrip(entry.node)) await this._scrollTo(index);
    return entry;
  }

  /** Unfinished kinds first, finished ones last, each group in its present order. */
  refreshItemData(): void {
    const open = this._pairs.filter((p) => !p.item.completed);
    const done = this._pairs.filter((p) => p.item.completed);
    this._pairs = [...open, ...done];
    this._pairs.forEach((p, i) => p.item.node.setSiblingIndex(i));
  }

  /** Recounts the found objects and declares the win when the target is reached. */
  refreshData(): void {
    if (this._pairs.length === 0) return;
    const sum = this._pairs.reduce((n, p) => n + p.item.curNum, 0);
    this._findNum = Math.min(sum, this._targetNum);
    if (this.findInfoLab) this.findInfoLab.string = foundText(this._findNum, this._targetNum);
    if (this._findNum >= this._targetNum) this._win();
  }

  private _win(): void {
    const session = this.session;
    // A recount after the win (a late landing, a hidden world) must not win or lock twice.
    if (session.curState === EGameState.VICTORY || !this._levelData) return;
    const mapCtrl = this._levelCtl?.mapCtrl;
    if (mapCtrl) mapCtrl.locked = true;
    session.victoryLevel();
    session.showVictory(this._levelData);
  }

  private _buildList(levelData: HudLevelData, cfg: NonNullable<HudLevelData["levelCfg"]>): void {
    const content = this.itemScrollView?.content;
    if (!content) return;
    for (const child of content.children) child.active = false;
    this._pairs = [];
    const layout = content.getComponent(Layout);
    cfg.item.forEach((id, i) => {
      const record = GameCfgModuleEx.instance.getItemCfgByID(id);
      if (!record) {
        Logger.e("item 表里不存在 [" + id + "] 此物品数据！！！");
        return;
      }
      const entry = this._entryAt(content, i);
      if (!entry) return;
      entry.session = this.session;
      entry.init(record, levelData, cfg.item_num[i] ?? 0);
      entry.node.active = true;
      this._findNum += entry.curNum;
      this._pairs.push({ id, item: entry });
      layout?.updateLayout();
    });
    const sv = this.itemScrollView!;
    const viewNode = content.parent;
    if (viewNode && content.width * content.scaleX < viewNode.width) {
      sv.enabled = false;
      content.setPosition(0, content.y);
    } else {
      sv.scrollToLeft();
    }
  }

  /** The entry at list position i; copies of the first one are added while there are fewer. */
  private _entryAt(content: Node, i: number): GameUIItem | null {
    const template = content.children[0];
    if (!template) return null;
    while (content.childrenCount <= i) {
      // Hidden until used: a kind left out must not show a copy of another.
      const copy = instantiate(template);
      copy.active = false;
      content.addChild(copy);
    }
    return content.children[i]!.getComponent(GameUIItem);
  }

  /** Wholly inside the list's strip: the view's height, the scroll view's width centred on the screen. */
  private _inStrip(entry: Node): boolean {
    const sv = this.itemScrollView;
    const viewNode = sv?.content?.parent;
    if (!sv || !viewNode) return true;
    const strip = viewNode.getWorldRect();
    const width = sv.node.getWorldRect().width;
    const left = view.getVisibleSize().width / 2 - width / 2;
    const box = entry.getWorldRect();
    return box.xMin >= left && box.xMax <= left + width && box.yMin >= strip.yMin && box.yMax <= strip.yMax;
  }

  private async _scrollTo(index: number): Promise<void> {
    const sv = this.itemScrollView;
    const content = sv?.content;
    if (!sv || !content || !sv.enabled || this.hasFlyItem) return;
    const entryWidth = content.children[0]?.width ?? 0;
    const spacing = content.getComponent(Layout)?.spacingX ?? 0;
    sv.scrollToOffset({ x: index * entryWidth + (index - 1) * spacing, y: 0 }, SCROLL_SECONDS);
    await BAsync.waitSecond(SCROLL_SECONDS, this);
  }

  private async _onSearchItem(item: JqFindItemEx): Promise<void> {
    if (item.itemType !== EOperateItemType.ComObject) return;
    const seq = this._levelSeq;
    const entry = await this.getScrollItem(item.itemTypeId);
    if (!entry || seq !== this._levelSeq) return;
    const mapScale = this._levelCtl?.mapCtrl?.mapScale ?? 1;
    this._flyInto(entry, null, (fly, target, done) =>
      fly.comFakeFlyItem(item, target, FLY_SECONDS, mapScale, done),
    );
  }

  private async _onMagnetItem(payload: MagnetItemPayload): Promise<void> {
    const seq = this._levelSeq;
    const entry = await this.getScrollItem(payload.itemTypeId);
    if (seq !== this._levelSeq) return;
    if (!entry) {
      // Nothing in the list to fly to: the copy goes, and the pull still finds the object.
      payload.flyNode.destroy();
      this._finishPull(payload.sourceItem);
      return;
    }
    this._flyInto(entry, payload.sourceItem, (fly, target, done) =>
      fly.magnetFlyItemStepTwe(payload.flyNode, target, FLY_SECONDS, done),
    );
  }

  private async _onSgReward(payload: SgRewardPayload): Promise<void> {
    const seq = this._levelSeq;
    const entry = await this.getScrollItem(payload.itemTypeId);
    if (!entry || seq !== this._levelSeq) return;
    const size = view.getVisibleSize();
    const centre = new Vec2(size.width / 2, size.height / 2);
    this._flyInto(entry, null, (fly, target, done) =>
      fly.comSgRewardFlyItem(payload.sp, centre, target, FLY_SECONDS, done),
    );
  }

  /**
   * Starts a flight into the entry, which lands by the landing step. Without fly effects, or when the
   * flight cannot start, the object lands at once, so finds still count.
   */
  private _flyInto(
    entry: GameUIItem,
    source: JqFindItemEx | null,
    launch: (fly: HudFlyEffects, target: Vec2, done: () => void) => boolean,
  ): void {
    const seq = this._levelSeq;
    // A pulled object is saved as found only when it lands; the others were saved before they flew.
    const flight: Flight = { entry, counted: !source };
    const land = (): void => {
      if (seq === this._levelSeq && this.isValid) this._land(flight, source);
    };
    this._flights.add(flight);
    if (!this.flyTools || !launch(this.flyTools, entry.node.worldPosition, land)) land();
  }

  private _land(flight: Flight, source: JqFindItemEx | null): void {
    this._flights.delete(flight);
    if (source) this._finishPull(source);
    const entry = flight.entry;
    entry.playAddAnim();
    entry.refreshProgress(this._arriving(entry));
    this.refreshData();
    if (entry.completed) this.scheduleOnce(() => this.refreshItemData(), REORDER_DELAY);
  }

  /** Objects of the entry's kind saved as found that have not landed yet: the list counts them then. */
  private _arriving(entry: GameUIItem): number {
    let n = 0;
    for (const f of this._flights) if (f.entry === entry && f.counted) n++;
    return n;
  }

  /** A pulled object's find completes: it reveals what it hides and is saved as found. */
  private _finishPull(source: JqFindItemEx): void {
    if (!source.isValid) return;
    source.handleAfterClick();
    LevelDataManager.Instance.setItemHasSearched(
      this.session.curLevelSqlKey,
      source.itemTypeId,
      source.itemCuid,
    );
  }

  /** The flights under way belong to the level being left: none of them lands. */
  private _endLevelFlights(): void {
    this._levelSeq++;
    this._flights.clear();
    if (this.flyTools?.node.isValid) this.flyTools.clearFlights();
  }

  private _toolOf(type: EFuncToolType | string): HudToolButton | null {
    return this.toolsItems.find((t) => t.getToolType() === type || t.getUserItemType() === type) ?? null;
  }

  private _clickTool(type: EFuncToolType): void {
    this._toolOf(type)?.clickTool();
  }

  private _onFlyTool(payload: FlyToolPayload): void {
    const tool = this._toolOf(payload.toolType);
    if (!tool || !payload.wPos) return;
    const target = tool.node.worldPosition;
    if (this.flyTools)
      this.flyTools.comFackFlyToolsItem(payload.wPos, target, FLY_SECONDS, payload.toolType, () =>
        tool.ref(),
      );
    else tool.ref();
  }

  private _onToolsRef(type: EFuncToolType): void {
    this._toolOf(type)?.ref();
  }

  private _onShowGuide(params: GuideParams): void {
    this.gameGuide?.init(params, this.freeArea());
  }

  private _onCloseGuide(): void {
    this.gameGuide?.close();
    GuideManager.instance.guideId += 1;
  }

  private _onPanelTap(): void {
    if (GuideManager.instance.guideId !== GUIDE_STEP.PANEL) return;
    this._onCloseGuide();
    EventManager.instance.emit(EGameEvent.CHECK_NEXT_GUIDE);
  }

  private _onArrow(): void {
    const panel = this.downPanel;
    if (this._panelMoving || !this._levelCtl || !panel) return;
    const folding = panel.y === PANEL_OPEN_Y;
    this._fitMapToPanel(!folding);
    const icon = this._arrowIcon();
    icon?.setScale(icon.scaleX, -icon.scaleY);
    this._panelMoving = true;
    tween(panel)
      .to(PANEL_MOVE_SECONDS, { y: folding ? PANEL_FOLDED_Y : PANEL_OPEN_Y })
      .call(() => (this._panelMoving = false))
      .start();
  }

  private _placePanel(y: number): void {
    const panel = this.downPanel;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    panel.y = y;
    // The arrow points the way the panel would move.
    const icon = this._arrowIcon();
    icon?.setScale(icon.scaleX, Math.abs(icon.scaleY));
  }

  /**
   * The part of the screen the HUD's bars leave free, in world units: under the top bar and what
   * hangs from it, above the panel and the buttons standing on it. Bubbles and tutorial texts keep to it.
   */
  freeArea(): Rect {
    const { width, height } = view.getVisibleSize();
    const top = this.node.getChildByName("top");
    const bottom = this.downPanel ? (shownExtent(this.downPanel)?.yMax ?? 0) : 0;
    const ceiling = top ? (shownExtent(top)?.y ?? height) : height;
    return new Rect(0, bottom, width, Math.max(0, ceiling - bottom));
  }

  /** The drawn ▼ on the fold button, beside its (empty) caption. */
  private _arrowIcon(): Node | null {
    return this.btnArrow?.getChildByName("arrow") ?? null;
  }

  /** Keeps the map's viewing area to the part of the screen the panel leaves free. */
  private _fitMapToPanel(open: boolean): void {
    const ctl = this._levelCtl;
    const mapCtrl = ctl?.mapCtrl;
    if (!mapCtrl || ctl.mapData?.hasLimitArea) return;
    const { width, height } = view.getVisibleSize();
    const cut = open ? MAP_CUT_OPEN : MAP_CUT_FOLDED;
    mapCtrl.setConstrainSize(width, height - cut, new Vec2(0, cut / 2), PANEL_MOVE_SECONDS);
  }
}

registerComponent("GameUI", GameUI);
