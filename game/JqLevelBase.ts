import { type IVec2, type Node, Size, Vec2, registerComponent } from "../engine";
import { ComponentBase } from "../framework/ComponentBase";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { EGameEvent } from "./EGameEvent";
import { ELevelType, EOperateItemType } from "./enums";
import { GuideManager } from "./GuideManager";
import { GUIDE_STEP } from "./guideSteps";
import { type FindItemSession, JqFindItemEx, NO_FIND_SESSION } from "./JqFindItemEx";
import type { ItemProgressSession } from "./JqFindItemProgress";
import { JqMapAnalysis, type MapAnalysisSession } from "./JqMapAnalysis";
import type { JqMapControl } from "./JqMapControl";
import { LevelDataManager } from "./LevelDataManager";

/**
 * What the level controller reads of the session playing the level, with what it hands on to the
 * scan, the items and the found-count bubbles.
 */
export interface LevelSession extends MapAnalysisSession, FindItemSession, ItemProgressSession {
  readonly curLevelData:
    | (NonNullable<MapAnalysisSession["curLevelData"]> & NonNullable<ItemProgressSession["curLevelData"]>)
    | null;
  /** The HUD's fly-effect layer, when the HUD exists. */
  readonly flyLayer: Node | null;
}

/** The payload of "SHOW_GUIDE". */
export interface GuideParams {
  guildNode: Node | null;
  size: Size;
  exDesc: string;
  tipOff?: IVec2 | null;
  offHeight?: number;
  modeId?: number;
  isGuideBot?: boolean;
  isGuideScale?: boolean;
}

const NO_SESSION: LevelSession = {
  ...NO_FIND_SESSION,
  curLevelData: null,
  getItemCfg: () => null,
  freeArea: () => null,
  flyLayer: null,
};

/** The zoom tutorial waits this long for the player to zoom unasked. */
const GUIDE_SCALE_DELAY = 10;
const GUIDE_SCALE_SIZE = 500;
const GUIDE_SCALE_TEXT_HEIGHT = 500;
/** The panel highlight leaves out the strip the tool buttons stand on. */
const GUIDE_BOT_HEIGHT_CUT = 120;
const GUIDE_BOT_TEXT_HEIGHT = 380;
const GUIDE_BOT_MODE = 1;
const DEFAULT_ARROW_COUNT = 3;
const DEFAULT_MAGNET_COUNT = 4;

const visible = (node: Node | null | undefined): boolean => !!node?.isValid && node.activeInHierarchy;

/**
 * The controller on the map root of a level: sets the level up, starts tutorial steps and chooses
 * the targets of the search tools.
 */
export class JqLevelBase extends ComponentBase {
  /** Handed over by the session controller, with `mapCtrl`, before the map root joins the scene. */
  session: LevelSession = NO_SESSION;
  /** Handed over by the session controller before `enter`. */
  mapCtrl: JqMapControl | null = null;
  levelType = ELevelType.MAP;
  mapData: JqMapAnalysis<JqFindItemEx> | null = null;

  private _guideParam: GuideParams | null = null;
  private _scaleGuideText: string | null = null;

  /** The parameters of the last tutorial step started. */
  get guideParam(): GuideParams | null {
    return this._guideParam;
  }

  async enter(): Promise<void> {
    const ctrl = this.mapCtrl;
    if (!ctrl) {
      Logger.e("地图类关卡必须要有地图控制组件！");
      return;
    }
    const level = ctrl.map?.children[0];
    if (level) {
      const data = (this.mapData ??= new JqMapAnalysis(JqFindItemEx, this.session));
      data.analysis(level);
      ctrl.resetLocked();
      const limit = data.hasLimitArea ? data.limitAreaNode : null;
      if (limit)
        ctrl.limitArea(limit.position, data.limitAreaWidth, data.limitAreaHeight, ctrl.defaultScaling, 0);
      else ctrl.limitArea(new Vec2(), data.mapWidth, data.mapHeight, ctrl.defaultScaling, 0);
    }
    await this.onEnterLevel();
  }

  exit(): void {
    EventManager.instance.targetOff(this);
    this._cancelScaleGuide();
  }

  // The map root may be destroyed without an exit; the bus must not keep calling a dead level.
  protected override onDestroy(): void {
    EventManager.instance.targetOff(this);
  }

  /** Map levels have nothing to reset. */
  reset(): void {}

  /** Map levels have nothing to do on a win. */
  victory(): void {}

  getRoot(): Node {
    return this.mapCtrl?.map ?? this.node;
  }

  /** The findable objects in scan order. */
  getMapObList(): JqFindItemEx[] {
    const list = this.mapData?.getItemByType(EOperateItemType.ComObject) ?? [];
    return list.filter((item): item is JqFindItemEx => item instanceof JqFindItemEx);
  }

  /** Highlights a listed map item, if it is visible and takes taps; the map stays put meanwhile. */
  guideMapNode(name: string, text: string, offset: IVec2 | null = null): void {
    const item = this.mapData?.getItemByName(name);
    if (!(item instanceof JqFindItemEx) || !visible(item.node) || !item.interoperable) return;
    this.mapCtrl?.setCanMove(false);
    const node = item.node;
    this._showGuide({
      guildNode: node,
      size: new Size(node.width, node.height),
      exDesc: text,
      tipOff: offset,
    });
  }

  /** Highlights a HUD panel; the map may still move. */
  guideBot(panel: Node | null, text: string): void {
    if (!panel?.isValid) return;
    this._showGuide({
      guildNode: panel,
      size: new Size(panel.width, panel.height - GUIDE_BOT_HEIGHT_CUT),
      exDesc: text,
      offHeight: GUIDE_BOT_TEXT_HEIGHT,
      modeId: GUIDE_BOT_MODE,
      isGuideBot: true,
    });
  }

  /** Shows the zoom tutorial if the player has not zoomed within the delay; a new call restarts it. */
  guideSacle(text: string): void {
    this._cancelScaleGuide();
    this._scaleGuideText = text;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.scheduleOnce(this._onScaleGuideDue, GUIDE_SCALE_DELAY);
  }

  /**
   * The hint tool's target: the first visible object not yet hinted; else what reveals a hidden one;
   * else the last unfound visible object. Null when nothing in sight is left to find: an object that
   * never shows (a reward inside a door) is no target.
   */
  getGuideTarget(): JqFindItemEx | null {
    const obs = this.getMapObList();
    const hidden: JqFindItemEx[] = [];
    for (const ob of obs) {
      if (!visible(ob.node)) hidden.push(ob);
      else if (!this._isGuided(ob)) return ob;
    }
    for (const ob of hidden) {
      const revealer = this._visibleRevealer(ob);
      if (revealer && !this._isGuided(ob) && !this._isFound(ob)) return revealer;
    }
    let target: JqFindItemEx | null = null;
    for (const ob of obs) {
      if (this._isFound(ob)) continue;
      const revealer = this._visibleRevealer(ob);
      if (revealer) return revealer;
      if (visible(ob.node)) target = ob;
    }
    return target;
  }

  /** The pointer tool's targets: visible objects not yet hinted. */
  getArrowTargets(count = DEFAULT_ARROW_COUNT): JqFindItemEx[] {
    return this._visibleObs((ob) => !this._isGuided(ob), count);
  }

  /** The magnet's targets: visible objects neither hinted nor found, else visible unfound ones. */
  getMagnentTargets(count = DEFAULT_MAGNET_COUNT): JqFindItemEx[] {
    const fresh = this._visibleObs((ob) => !this._isGuided(ob) && !this._isFound(ob), count);
    return fresh.length > 0 ? fresh : this._visibleObs((ob) => !this._isFound(ob), count);
  }

  /** Entry hooks, run after the level is scanned. */
  protected onEnterLevel(): Promise<void> {
    const bus = EventManager.instance;
    bus.on(EGameEvent.REACTIVE_MAP, () => this._onReactiveMap(), this);
    bus.on(EGameEvent.SCALE_MAP, () => this._cancelScaleGuide(), this);
    return Promise.resolve();
  }

  protected get levelKey(): string {
    return this.session.curLevelSqlKey;
  }

  private _showGuide(params: GuideParams): void {
    this._guideParam = params;
    GuideManager.instance.isInGuilde = true;
    EventManager.instance.emit(EGameEvent.SHOW_GUIDE, params);
  }

  private _onScaleGuideDue(): void {
    const text = this._scaleGuideText ?? "";
    this._scaleGuideText = null;
    if (GuideManager.instance.guideId !== GUIDE_STEP.ZOOM) return;
    this._showGuide({
      guildNode: null,
      size: new Size(GUIDE_SCALE_SIZE, GUIDE_SCALE_SIZE),
      exDesc: text,
      offHeight: GUIDE_SCALE_TEXT_HEIGHT,
      modeId: 0,
      isGuideScale: true,
    });
  }

  private _cancelScaleGuide(): void {
    this._scaleGuideText = null;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._onScaleGuideDue);
  }

  private _onReactiveMap(): void {
    this.mapCtrl?.setCanMove(true);
  }

  private _visibleObs(keep: (ob: JqFindItemEx) => boolean, count: number): JqFindItemEx[] {
    return this.getMapObList()
      .filter((ob) => visible(ob.node) && keep(ob))
      .slice(0, Math.max(0, count));
  }

  /** The run-time item whose tap reveals the object, while it is visible. */
  private _visibleRevealer(ob: JqFindItemEx): JqFindItemEx | null {
    const last = ob.lastItem;
    return ob.hasPrecondition && visible(last) ? last!.getComponent(JqFindItemEx) : null;
  }

  private _isGuided(ob: JqFindItemEx): boolean {
    return LevelDataManager.Instance.isItemHasGuided(this.levelKey, ob.itemTypeId, ob.itemCuid);
  }

  private _isFound(ob: JqFindItemEx): boolean {
    return LevelDataManager.Instance.isItemHasSearched(this.levelKey, ob.itemTypeId, ob.itemCuid);
  }
}

registerComponent("JqLevelBase", JqLevelBase);
