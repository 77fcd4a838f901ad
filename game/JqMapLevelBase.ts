import {
  type IVec2,
  type Node,
  PolygonCollider,
  Prefab,
  Tween,
  Vec2,
  instantiate,
  registerComponent,
  screenToWorld,
  tween,
} from "../engine";
import { AudioManager } from "../framework/AudioManager";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { ResUtil } from "../framework/ResUtil";
import { TimeUtil } from "../framework/utils/TimeUtil";
import { Const } from "./Const";
import { EGameEvent } from "./EGameEvent";
import { type ItemProgressPayload, JqFindItemEx } from "./JqFindItemEx";
import { JqFindItemProgress } from "./JqFindItemProgress";
import { JqLevelBase } from "./JqLevelBase";
import type { EditMapSwitch } from "./markup/EditMapSwitch";
import { PATH_AUDIO } from "./paths";
import { inTapArea } from "./tapArea";

/** Payload of "MAP_GUIDE_ITEM". */
export interface GuideItemPayload {
  guidedExItem: JqFindItemEx;
}

/** A finger that travels this far (design units) between down and up is dragging, not tapping. */
const TAP_TRAVEL = 100;
const RED_X_COUNT = 4;
const MARKER_COUNT = 10;
const BUBBLE_COUNT = 5;
const BUBBLE_GAP = 8;
const CLOUD_COUNT = 10;
/** Clouds cross the map between these x positions of the item area. */
const CLOUD_EDGE_X = 1760;
/** Authored cloud heights count from the bottom of a 3178 high map; the item area's origin is its middle. */
const CLOUD_HEIGHT_OFFSET = 1589;
/** With no find for this long the map gets one more tool pick-up. */
const TOOL_IDLE_MS = 20000;
/** How often the top-up is checked, in seconds. */
const TOOL_CHECK_PERIOD = 1;

const RED_X_GROW = { seconds: 0.3, scale: 1.2 };
const RED_X_SHRINK = { seconds: 0.2, scale: 0.7 };
const MARKER_PULSE = { seconds: 0.7, scale: 1.3 };

/**
 * The controller every map level uses: it turns taps into item taps or misses, shows red crosses,
 * hint markers and found-count bubbles, lets clouds drift over the map and tops up tool pick-ups.
 */
export class JqMapLevelBase extends JqLevelBase {
  private _touchStart: Vec2 | null = null;
  private _lastFindTime = 0;
  private _secondCounter = 0;
  private _cloudCfg: EditMapSwitch | null = null;
  private readonly _redXPool: Node[] = [];
  private readonly _cloudPool: Node[] = [];
  private readonly _markerPool: Node[] = [];
  private _markerPrefab: Prefab | null = null;
  private readonly _bubblePool: Node[] = [];
  /** Every bubble made, pooled or showing: a pulled object's bubble lives on the HUD, not the map. */
  private readonly _bubbles = new Set<Node>();
  private readonly _markers = new Map<string, Node>();
  private readonly _activeClouds = new Set<Node>();

  /** Notes the time of a find: the tool top-up waits for the player to be stuck. */
  markTime(): void {
    this._lastFindTime = TimeUtil.getTime();
  }

  refSgEnter(): void {
    this.mapData?.refSgEnter();
  }

  override exit(): void {
    super.exit();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with this level as context; removal matches it by identity
    this.mapCtrl?.removeTouchStartListener(this._onTouchStart, this);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with this level as context; removal matches it by identity
    this.mapCtrl?.removeTouchEndListener(this._onTouchEnd, this);
    this._destroyBubbles();
  }

  protected override async onEnterLevel(): Promise<void> {
    await super.onEnterLevel();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with this level as context; removal matches it by identity
    this.mapCtrl?.addTouchStartListener(this._onTouchStart, this);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with this level as context; removal matches it by identity
    this.mapCtrl?.addTouchEndListener(this._onTouchEnd, this);
    const bus = EventManager.instance;
    bus.on(EGameEvent.MAP_SEARCH_ITEM, () => this.markTime(), this);
    bus.on(EGameEvent.MAP_GUIDE_ITEM, (p: GuideItemPayload | null | undefined) => this._onGuideItem(p), this);
    bus.on(EGameEvent.MAP_GUIDE_RM, (cuid: string) => this._onGuideRemove(cuid), this);
    bus.on(
      EGameEvent.MAP_SHOW_ITEM_PROGRESS,
      (p: ItemProgressPayload | null | undefined) => this._onShowProgress(p),
      this,
    );
    bus.on(EGameEvent.SG_WIN, () => this.refSgEnter(), this);
    this.markTime();
    this._fillPools();
    this._startClouds();
  }

  override update(dt: number): void {
    this._secondCounter += dt;
    if (this._secondCounter <= TOOL_CHECK_PERIOD || !this._lastFindTime) return;
    this._secondCounter = 0;
    const now = TimeUtil.getTime();
    if (now - this._lastFindTime <= TOOL_IDLE_MS) return;
    this._lastFindTime = now;
    if (this.mapData?.needNewTools()) this.mapData.showToolsItem();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this._destroyBubbles();
    for (const node of [...this._redXPool, ...this._cloudPool, ...this._markerPool]) {
      if (node.isValid) node.destroy();
    }
  }

  private _onTouchStart(screen: Vec2): void {
    this._touchStart = screen;
  }

  private _onTouchEnd(screen: Vec2, oneFinger: boolean): void {
    const start = this._touchStart;
    // Each start pairs with one end, so a later end cannot be measured from a stale start.
    this._touchStart = null;
    // A pinch ends where it began often enough; it is still no tap.
    if (!start || !oneFinger) return;
    const dx = screen.x - start.x;
    const dy = screen.y - start.y;
    if (dx * dx + dy * dy >= TAP_TRAVEL * TAP_TRAVEL) return;
    // Converted once, into the map's space: the tap is tried on every cloud and item of the map, and
    // their areas there stay put while the map pans and zooms.
    const space = this.getRoot();
    const p = space.convertToNodeSpaceAR(screenToWorld(screen));
    if (!this._inCloud(space, p) && this._tapItem(space, p)) return;
    this._showRedX(screen);
  }

  private _inCloud(space: Node, p: IVec2): boolean {
    for (const cloud of this._activeClouds) {
      if (!cloud.isValid || !cloud.activeInHierarchy) continue;
      if (inTapArea(cloud, cloud.getComponent(PolygonCollider), space, p)) return true;
    }
    return false;
  }

  /** Hands the tap to the first listed item under it; false when there is none. */
  private _tapItem(space: Node, p: IVec2): boolean {
    let tapped = false;
    this.mapData?.foreachAllItem((item) => {
      if (!(item instanceof JqFindItemEx) || !item.node.activeInHierarchy || !item.interoperable) return;
      if (!item.checkInSpace(space, p)) return;
      tapped = true;
      // Not awaited: the item guards itself against taps while it animates.
      void item.clickOptItem();
      this._playEffect(PATH_AUDIO.EFFECT_CLICK_RIGHT);
      return false;
    });
    return tapped;
  }

  private _showRedX(screen: IVec2): void {
    Logger.v("点击无效区域");
    const cross = this._redXPool.pop();
    if (!cross) {
      Logger.v("没有可用的红叉(点这么快有毒啊...)");
      return;
    }
    this._playEffect(PATH_AUDIO.EFFECT_CLICK_ERROR);
    this._placeOnMap(cross, screenToWorld(screen));
    tween(cross)
      .to(RED_X_GROW.seconds, { scale: RED_X_GROW.scale })
      .to(RED_X_SHRINK.seconds, { scale: RED_X_SHRINK.scale })
      .call(() => this._recycle(cross, this._redXPool))
      .start();
  }

  private _onGuideItem(payload: GuideItemPayload | null | undefined): void {
    const item = payload?.guidedExItem;
    if (!item?.isValid) return;
    const cuid = item.itemCuid;
    this._onGuideRemove(cuid);
    const marker =
      this._markerPool.pop() ?? (this._markerPrefab?.data ? instantiate(this._markerPrefab.data) : null);
    if (marker) {
      this._showMarker(cuid, item, marker);
      return;
    }
    this._loadPrefab(Const.MAP_GUIDE, "load MAP_GUIDE prefab errpr ::", (prefab) => {
      this._markerPrefab = prefab;
      if (!this.isValid || !item.isValid || !prefab.data) return;
      // Another hint for the same item may have placed a marker while this one loaded.
      this._onGuideRemove(cuid);
      this._showMarker(cuid, item, instantiate(prefab.data));
    });
  }

  private _showMarker(cuid: string, item: JqFindItemEx, marker: Node): void {
    this._markers.set(cuid, marker);
    this._placeOnMap(marker, item.node.worldPosition);
    marker.setScale(1);
    tween(marker)
      .repeatForever(
        tween(marker)
          .to(MARKER_PULSE.seconds, { scale: MARKER_PULSE.scale })
          .to(MARKER_PULSE.seconds, { scale: 1 }),
      )
      .start();
  }

  private _onGuideRemove(cuid: string): void {
    const marker = this._markers.get(cuid);
    if (!marker) return;
    this._markers.delete(cuid);
    this._recycle(marker, this._markerPool);
  }

  private _onShowProgress(payload: ItemProgressPayload | null | undefined): void {
    const bubble = this._bubblePool.pop();
    if (bubble) {
      this._showBubble(bubble, payload);
      return;
    }
    this._loadPrefab(Const.MAP_ITEM_PROGRESS, "没有物品进度显示节点", (prefab) => {
      if (!this.isValid || !prefab.data) return;
      this._showBubble(this._newBubble(prefab.data), payload);
    });
  }

  private _showBubble(bubble: Node, payload: ItemProgressPayload | null | undefined): void {
    const parent = payload?.isMagnet ? this.session.flyLayer : null;
    bubble.parent = parent?.isValid ? parent : this.getRoot();
    bubble.active = true;
    const progress = bubble.getOrAddComponent(JqFindItemProgress);
    progress.session = this.session;
    progress.init(payload, () => this._recycle(bubble, this._bubblePool));
    if (bubble.active) this._standClear(bubble);
  }

  /** Pulled objects land side by side: each bubble stands above the ones showing, never over them. */
  private _standClear(bubble: Node): void {
    for (let moved = true; moved;) {
      moved = false;
      const box = bubble.getWorldRect();
      for (const other of this._bubbles) {
        const r = other.getWorldRect();
        if (other === bubble || !other.activeInHierarchy || !r.intersects(box)) continue;
        const at = bubble.worldPosition;
        bubble.worldPosition = new Vec2(at.x, r.yMax + BUBBLE_GAP + (at.y - box.y));
        moved = true;
        break;
      }
    }
  }

  private _newBubble(template: Node): Node {
    const bubble = instantiate(template);
    this._bubbles.add(bubble);
    return bubble;
  }

  private _destroyBubbles(): void {
    for (const bubble of this._bubbles) if (bubble.isValid) bubble.destroy();
    this._bubbles.clear();
    this._bubblePool.length = 0;
  }

  private _fillPools(): void {
    this._loadPrefab(Const.MAP_RED_X, "load MAP_RED_X prefab errpr ::", (prefab) =>
      this._fill(this._redXPool, RED_X_COUNT, prefab, instantiate),
    );
    this._loadPrefab(Const.MAP_GUIDE, "load MAP_GUIDE prefab errpr ::", (prefab) => {
      this._markerPrefab = prefab;
      this._fill(this._markerPool, MARKER_COUNT, prefab, instantiate);
    });
    this._loadPrefab(Const.MAP_ITEM_PROGRESS, "地图进度显示资源加载失败！", (prefab) =>
      this._fill(this._bubblePool, BUBBLE_COUNT, prefab, (t) => this._newBubble(t)),
    );
  }

  private _fill(pool: Node[], count: number, prefab: Prefab, make: (template: Node) => Node): void {
    const template = prefab.data;
    if (!this.isValid || !template) return;
    for (let i = 0; i < count; i++) pool.push(make(template));
  }

  private _loadPrefab(path: string, failure: string, loaded: (prefab: Prefab) => void): void {
    ResUtil.loadAsset({
      path,
      type: Prefab,
      bundleName: Const.BUNDLE_NAME.PREFAB,
      success: loaded,
      fail: (e) => Logger.e(failure, e.errMsg),
    });
  }

  private _startClouds(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._cloudTick);
    const data = this.mapData;
    if (!data?.isOpenCloud()) return;
    const cfg = data.getCloudCfg()!;
    this._cloudCfg = cfg;
    const template = cfg.cloudPrefab?.data;
    if (template) {
      while (this._cloudPool.length < CLOUD_COUNT) this._cloudPool.push(instantiate(template));
    } else {
      Logger.e("load MAP_CLOUD prefab errpr ::", cfg.cloudPrefab?.path ?? "");
    }
    for (const cloud of this._activeClouds) this._recycle(cloud, this._cloudPool);
    this._activeClouds.clear();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.schedule(this._cloudTick, cfg.wavePeriod);
  }

  /** One wave: a few clouds on one shared path across the map. */
  private _cloudTick(): void {
    const cfg = this._cloudCfg;
    if (!cfg) return;
    const count = Math.floor(cfg.minNum + Math.random() * (cfg.maxNum - cfg.minNum));
    const y =
      Math.floor(cfg.minHeight + Math.random() * (cfg.maxHeight - cfg.minHeight)) - CLOUD_HEIGHT_OFFSET;
    // At least one unit per second, so that a wave always ends and its clouds come back.
    const speed = Math.max(1, Math.floor(cfg.moveSp + Math.random() * cfg.roundSp));
    const [from, to] = Math.random() > 0.5 ? [CLOUD_EDGE_X, -CLOUD_EDGE_X] : [-CLOUD_EDGE_X, CLOUD_EDGE_X];
    const seconds = Math.abs(to - from) / speed;
    for (let i = 0; i < count; i++) {
      const template = cfg.cloudPrefab?.data;
      const cloud = this._cloudPool.pop() ?? (template ? instantiate(template) : null);
      if (!cloud) {
        Logger.e("未找到云预制体");
        // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
        this.unschedule(this._cloudTick);
        return;
      }
      const area = this.mapData?.itemRootNode;
      if (!area?.isValid) {
        this._cloudPool.push(cloud);
        Logger.e("mapData itemRooNode|cloud error !");
        return;
      }
      cloud.parent = area;
      cloud.setPosition(from, y);
      cloud.setScale(cfg.defaultScale);
      cloud.active = true;
      this._activeClouds.add(cloud);
      tween(cloud)
        .to(seconds, { position: new Vec2(to, y) })
        .call(() => {
          this._activeClouds.delete(cloud);
          this._recycle(cloud, this._cloudPool);
        })
        .start();
    }
  }

  /** Shows a pooled node at a world point, on the content node so that it moves with the map. */
  private _placeOnMap(node: Node, world: IVec2): void {
    const root = this.getRoot();
    node.parent = root;
    node.position = root.convertToNodeSpaceAR(world);
    node.active = true;
  }

  private _recycle(node: Node, pool: Node[]): void {
    Tween.stopAllByTarget(node);
    if (!node.isValid) return;
    node.active = false;
    pool.push(node);
  }

  private _playEffect(path: string): void {
    AudioManager.instance.playEffect({ path, bundleName: Const.BUNDLE_NAME.RES });
  }
}

registerComponent("JqMapLevelBase", JqMapLevelBase);
