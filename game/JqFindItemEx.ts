import {
  Animation,
  Color,
  type IVec2,
  Material,
  type Node,
  PolygonCollider,
  type Rect,
  Skeleton,
  Sprite,
  registerComponent,
  screenToWorld,
} from "../engine";
import { AudioManager } from "../framework/AudioManager";
import { ComponentBase } from "../framework/ComponentBase";
import { CustomSprite } from "../framework/CustomSprite";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { ResUtil } from "../framework/ResUtil";
import { TimeUtil } from "../framework/utils/TimeUtil";
import { lightCtl } from "../framework/lightCtl";
import { playClip, playSkeletal } from "../framework/utils/animEnd";
import { Const } from "./Const";
import { inTapArea } from "./tapArea";
import { EGameEvent } from "./EGameEvent";
import { EFuncToolType, EOperateItemType, FUNC_TOOL_CODE } from "./enums";
import { GuideManager } from "./GuideManager";
import { GUIDE_STEP, GUIDE_TARGET } from "./guideSteps";
import { LevelDataManager } from "./LevelDataManager";
import type { MapItem } from "./MapItem";
import type { EditAnimInfo } from "./markup/EditAnimInfo";
import { AnimType, EDIT_CHILD_NAME } from "./markup/EditConst";
import { EditFindItem } from "./markup/EditFindItem";
import { PATH_IMG, PATH_LEVEL_RES } from "./paths";

/** What an item needs of the session playing the level. */
export interface FindItemSession {
  /** Save key of the level being played. */
  readonly curLevelSqlKey: string;
  /** Bundle of the series being played: item sounds come from it. */
  readonly curLevelBundleName: string | null;
  /** The hidden world behind the door of that name has been won. */
  isSgWin(doorName: string): boolean;
  /** Offers the tool of a tapped tool spot. */
  openToolPopup(spot: JqFindItemEx, type: EFuncToolType): void;
  /** Opens the hidden world behind a tapped door (the fright warning first when it asks for one). */
  openSgLevel(door: JqFindItemEx): void;
  /** A short vibration, when the player's settings allow it. */
  vibrate(): void;
}

/** Payload of "MAP_SHOW_ITEM_PROGRESS". */
export interface ItemProgressPayload {
  itemId: string;
  node: Node;
  isMagnet?: boolean;
  /** Pulled objects of the kind still on their way to the list, this one and those ahead of it (1 if left out). */
  pending?: number;
}

/** A session with no level: nothing is saved under a real key and nothing opens. */
export const NO_FIND_SESSION: FindItemSession = {
  curLevelSqlKey: "",
  curLevelBundleName: null,
  isSgWin: () => false,
  openToolPopup: () => undefined,
  openSgLevel: () => undefined,
  vibrate: () => undefined,
};

/** Taps on one item closer together than this are dropped. */
const TAP_INTERVAL_MS = 800;
/** Taps on these nodes close the tutorial step that points at them, whenever they come. */
const GUIDE_TARGETS: readonly string[] = [GUIDE_TARGET.WATCHDOG, GUIDE_TARGET.BUSH, GUIDE_TARGET.LAMB];
const DOOR_SHINE = new Color(0, 255, 0, 255);
const TOOL_BY_CODE: Readonly<Record<string, EFuncToolType>> = {
  [FUNC_TOOL_CODE[EFuncToolType.TOOL_CT]]: EFuncToolType.TOOL_CT,
  [FUNC_TOOL_CODE[EFuncToolType.TOOL_DP]]: EFuncToolType.TOOL_DP,
  [FUNC_TOOL_CODE[EFuncToolType.TOOL_ZNZ]]: EFuncToolType.TOOL_ZNZ,
};

/**
 * The run-time side of a marked map item: its starting state from the saved level, its taps (rate
 * limit, tap animations, reveal chain, finding, tool pick-ups, doors), its animations and its shine.
 */
export class JqFindItemEx extends ComponentBase implements MapItem {
  /** Handed over by the map scan before `init`; an item never scanned plays no level. */
  session: FindItemSession = NO_FIND_SESSION;

  private _markup: EditFindItem | null = null;
  private _showIndex = 0;
  private _interactive = true;
  private _lastClickTime = -Infinity;
  private _anim: Animation | null = null;
  private _skeleton: Skeleton | null = null;
  /** The tap area, when it is a polygon; a tap is tried on every item, so it is looked up once. */
  private _collider: PolygonCollider | null = null;
  /** While shining: the tint, and the material to give back. */
  private _shine: { color: Color | null; normal: Material | null } | null = null;

  get markup(): EditFindItem | null {
    return this._markup;
  }
  get itemTypeId(): string {
    return this._markup?.typeId ?? "";
  }
  get itemCuid(): string {
    return this._markup?.cuid ?? "";
  }
  get itemType(): EOperateItemType | "" {
    return this._markup?.itemType ?? "";
  }
  get lastItem(): Node | null {
    return this._markup?.lastItem ?? null;
  }
  get clickNextShow(): readonly Node[] {
    return this._markup?.clickNextShow ?? [];
  }
  get hasPrecondition(): boolean {
    return !!this.lastItem;
  }
  get hasClickAnim(): boolean {
    return (this._markup?.clickAnim.length ?? 0) > 0;
  }
  get isShowFind(): boolean {
    return this._markup?.isShowFind ?? false;
  }
  get worldRect(): Rect {
    return this.node.getWorldRect();
  }
  /** The shine's tint while the item shines (null: the default), undefined while it does not. */
  get shineColor(): Color | null | undefined {
    return this._shine ? this._shine.color : undefined;
  }

  get interoperable(): boolean {
    return !!this._markup?.tappable && this._interactive;
  }

  /** The hint tool refuses items whose animations must not be interrupted. */
  isItemShowAnmFinish(): boolean {
    return this.interoperable;
  }

  init(markup: EditFindItem): void {
    this._markup = markup;
    this._anim = this.node.getComponent(Animation);
    this._collider = this.node.getComponent(PolygonCollider);
    this._skeleton =
      this.node.getComponent(Skeleton) ??
      this.node.getChildByName(EDIT_CHILD_NAME)?.getComponent(Skeleton) ??
      null;
    switch (markup.itemType) {
      case EOperateItemType.ComObject:
        if (this.hasPrecondition && !this._isShown(this)) this.setActive(false);
        else if (this._isFound(this)) this.setActive(false);
        else this.setActive(true, true, true);
        break;
      case EOperateItemType.ToolsItem:
        this.setActive(false);
        break;
      case EOperateItemType.FuncItem:
        this._initChain();
        break;
      case EOperateItemType.SgEnter:
        if (!this.session.isSgWin(this.node.name)) this._startShine(DOOR_SHINE);
        break;
      case EOperateItemType.Mask:
        this._startShine(null);
        break;
    }
  }

  /** Shows or hides the item. Items inside a door are never shown here: the hidden world owns them. */
  setActive(visible: boolean, playShow = true, jumpToEnd = false): void {
    if (visible && this.node.parent?.getComponent(EditFindItem)?.itemType === EOperateItemType.SgEnter)
      return;
    this.node.active = visible;
    if (!visible) EventManager.instance.emit(EGameEvent.MAP_GUIDE_RM, this.itemCuid);
    else if (playShow) this.playShowAnim(true, jumpToEnd);
  }

  /** Carries out a tap; the level controller does not wait for it. */
  async clickOptItem(): Promise<void> {
    const node = this.node;
    if (!node?.isValid || !node.activeInHierarchy || !this._markup) return;
    if (this._isGuideTarget(node.name)) {
      EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);
      EventManager.instance.emit(EGameEvent.REACTIVE_MAP);
      EventManager.instance.emit(EGameEvent.CHECK_NEXT_GUIDE);
    }
    // Every tap notes the time, so a burst of taps stays dropped until the finger rests.
    const now = TimeUtil.getTime();
    const tooSoon = now - this._lastClickTime < TAP_INTERVAL_MS;
    this._lastClickTime = now;
    if (tooSoon) {
      Logger.d("点击太快了");
      return;
    }
    EventManager.instance.emit(EGameEvent.MAP_GUIDE_RM, this.itemCuid);
    await this._playClickAnims();
    if (!this.isValid) return;
    this.handleAfterClick();
    switch (this.itemType) {
      case EOperateItemType.ComObject:
        this.clickComObject();
        break;
      case EOperateItemType.ToolsItem:
        this.session.openToolPopup(this, this.getToolTypeId());
        break;
      case EOperateItemType.SgEnter:
        if (Const.OPEN_SG_LEVEL) this.session.openSgLevel(this);
        break;
    }
  }

  /** Reveals the next item of the chain; a findable object reveals its whole chain at once. */
  handleAfterClick(): void {
    if (this.itemType === EOperateItemType.SgEnter) return;
    while (this._interactive) {
      const item = this.clickNextShow[this._showIndex]?.getComponent(JqFindItemEx) ?? null;
      if (!item) {
        this._advanceChain();
        return;
      }
      const known = this._isShown(item);
      if (known) {
        const found = this._isFound(item);
        item.setActive(!found, false);
        this._advanceChain();
        Logger.w(item.itemTypeId, item.itemCuid, "已显示过，无需再次显示，领取状态：", found);
      } else {
        this._reveal(item);
      }
      // A findable object is found on this tap, so it reveals the rest of its chain now or never.
      const more =
        this.itemType === EOperateItemType.ComObject && this._showIndex < this.clickNextShow.length;
      if (more) continue;
      if (known) return;
      break;
    }
    EventManager.instance.emit(EGameEvent.MAP_GUIDE_RM, this.itemCuid);
  }

  /** Finds the object: saved, announced, and no longer tappable. */
  clickComObject(): void {
    LevelDataManager.Instance.setItemHasSearched(this._levelKey, this.itemTypeId, this.itemCuid);
    EventManager.instance.emit(EGameEvent.MAP_SEARCH_ITEM, this);
    const progress: ItemProgressPayload = { itemId: this.itemTypeId, node: this.node };
    EventManager.instance.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, progress);
    this.session.vibrate();
    this._interactive = false;
  }

  /** Whether a screen point is inside the item's tap area: its polygon, else its world rectangle. */
  checkInItem(screen: IVec2): boolean {
    return this.checkInSpace(null, screenToWorld(screen));
  }

  /**
   * The same test for a point of an ancestor's space (the world without one), so that a tap tried
   * on every item is converted once; false when `space` is not an ancestor.
   */
  checkInSpace(space: Node | null, p: IVec2): boolean {
    return inTapArea(this.node, this._collider, space, p);
  }

  playShowAnim(withSound = true, jumpToEnd = false, stayInteractive = true): void {
    const markup = this._markup;
    if (!markup) return;
    const restore = !stayInteractive && this._interactive;
    if (restore) this._interactive = false;
    const ended = (): void => {
      if (restore) this._interactive = true;
      this._afterShow();
    };
    const name = markup.showAnimName;
    if (name && markup.showAnimType === AnimType.CLIP) this._playShowClip(name, jumpToEnd, ended);
    else if (name && markup.showAnimType === AnimType.SPINE) this._playShowSpine(name, restore, ended);
    else {
      // Nothing to show: the show is over at once, so what waits for its end goes on.
      ended();
      return;
    }
    if (withSound) this._playSound(markup.showAudioName);
  }

  /** Plays one step; completes (and calls back) when it ends, at once when there is nothing to play. */
  playAnim(step: EditAnimInfo | null | undefined, done?: () => void): Promise<void> {
    return new Promise((resolve) => {
      const ended = (): void => {
        done?.();
        resolve();
      };
      if (!step?.animName) {
        ended();
        return;
      }
      this._playSound(step.audioName);
      if (step.animType === AnimType.CLIP) this._playClip(step.animName, ended);
      else if (step.animType === AnimType.SPINE) this._playSpine(step.animName, step.loop, ended);
      else ended();
    });
  }

  /** A tool spot shows that tool and takes taps again. */
  resetToolType(type: EFuncToolType): void {
    const code = FUNC_TOOL_CODE[type] ?? FUNC_TOOL_CODE[EFuncToolType.TOOL_CT];
    if (this._markup) this._markup.typeId = code;
    this.node
      .getOrAddComponent(CustomSprite)
      .initSpriteFrame(PATH_IMG.GAME_TOOL_IMG + code, Const.BUNDLE_NAME.RES);
    this._interactive = true;
  }

  getToolTypeId(): EFuncToolType {
    return TOOL_BY_CODE[this.itemTypeId] ?? EFuncToolType.TOOL_CT;
  }

  showGuideNode(): void {
    EventManager.instance.emit(EGameEvent.MAP_GUIDE_ITEM, { guidedExItem: this });
  }

  stopSgEnter(): void {
    if (this.itemType === EOperateItemType.SgEnter && this.session.isSgWin(this.node.name)) {
      this._stopShine();
    }
  }

  private _reveal(item: JqFindItemEx): void {
    item.setActive(true, false);
    if (this.isShowFind && item.itemType === EOperateItemType.ComObject) item.clickComObject();
    else item.playShowAnim(true, false, false);
    LevelDataManager.Instance.setItemHasShow(this._levelKey, item.itemTypeId, item.itemCuid);
    this._advanceChain();
  }

  private get _levelKey(): string {
    return this.session.curLevelSqlKey;
  }

  private _isShown(item: JqFindItemEx): boolean {
    return LevelDataManager.Instance.isItemHasShow(this._levelKey, item.itemTypeId, item.itemCuid);
  }

  private _isFound(item: JqFindItemEx): boolean {
    return LevelDataManager.Instance.isItemHasSearched(this._levelKey, item.itemTypeId, item.itemCuid);
  }

  private _isGuideTarget(name: string): boolean {
    return GUIDE_TARGETS.includes(name) || (Const.OPEN_SG_LEVEL && name === GUIDE_TARGET.DOOR);
  }

  // Scenery resumes its chain at the first item not yet revealed. The saved state is read through the
  // markup: a chained item scanned after this one has no run-time state yet.
  private _initChain(): void {
    const chain = this.clickNextShow;
    if (chain.length === 0) return;
    const store = LevelDataManager.Instance;
    while (this._showIndex < chain.length) {
      const markup = chain[this._showIndex]!.getComponent(EditFindItem);
      if (!markup || !store.isItemHasShow(this._levelKey, markup.typeId, markup.cuid)) break;
      this._showIndex++;
    }
    if (this._showIndex < chain.length) {
      this.playShowAnim();
      this._startShine(null);
    } else {
      this._interactive = false;
      void this.playAnim(this._markup?.clickEndAnim);
    }
  }

  private async _playClickAnims(): Promise<void> {
    const steps = this._markup?.clickAnim ?? [];
    if (steps.length === 0) return;
    this._interactive = false;
    const sequence = async (): Promise<void> => {
      for (const step of steps) await this.playAnim(step);
    };
    if (this._markup?.clickAnimShow) await sequence();
    else void sequence();
    this._interactive = true;
  }

  private _advanceChain(): void {
    this._showIndex++;
    if (this.itemType === EOperateItemType.ComObject) return;
    this._interactive = this._showIndex < this.clickNextShow.length;
    if (this._interactive) {
      this.playShowAnim();
    } else {
      this._stopShine();
      void this.playAnim(this._markup?.clickEndAnim);
    }
  }

  // Ends are reported inside the frame that reaches them, so that state is right before the next input.
  private _playShowClip(name: string, jumpToEnd: boolean, ended: () => void): void {
    const state = this._anim ? playClip(this._anim, name, "ends", ended) : null;
    if (!state) ended();
    else if (jumpToEnd) this._anim!.setCurrentTime(state.duration, name);
  }

  /** The lamb's show ending moves the tutorial on to tapping it. */
  private _afterShow(): void {
    if (GuideManager.instance.guideId !== GUIDE_STEP.REVEALED || this.node.name !== GUIDE_TARGET.LAMB) return;
    this._interactive = true;
    EventManager.instance.emit(EGameEvent.CHECK_NEXT_GUIDE);
  }

  private _playShowSpine(name: string, waitEnd: boolean, ended: () => void): void {
    const skeleton = this._skeleton;
    if (skeleton && waitEnd) {
      if (!playSkeletal(skeleton, name, skeleton.loop, "ends", ended)) ended();
      return;
    }
    skeleton?.setAnimation(0, name, skeleton.loop);
    ended();
  }

  private _playClip(name: string, ended: () => void): void {
    if (!this._anim) {
      Logger.w(`[cuid:${this.itemCuid}, typeId:${this.itemTypeId}] 无Animation组件无法播放动画`);
      ended();
      return;
    }
    if (!playClip(this._anim, name, "ends", ended)) ended();
  }

  private _playSpine(name: string, loop: boolean, ended: () => void): void {
    if (!this._skeleton) {
      Logger.w(`[cuid:${this.itemCuid}, typeId:${this.itemTypeId}] 无Skeleton组件无法播放动画`);
      ended();
      return;
    }
    if (!playSkeletal(this._skeleton, name, loop, "ends", ended)) ended();
  }

  private _playSound(name: string): void {
    const bundleName = this.session.curLevelBundleName;
    if (!name || !bundleName) return;
    AudioManager.instance.playEffect({ path: PATH_LEVEL_RES.AUDIOS + name, bundleName });
  }

  // Only pictures shine; the glow material arrives from the "Res" bundle when it has loaded, and the
  // sweep starts on it then.
  private _startShine(color: Color | null): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || this._shine) return;
    const shine = { color, normal: sprite.material };
    this._shine = shine;
    ResUtil.loadAsset({
      path: PATH_IMG.MT_LIGHT,
      type: Material,
      bundleName: Const.BUNDLE_NAME.RES,
      success: (material) => {
        if (this._shine !== shine || !sprite.isValid) return;
        sprite.material = material;
        this.node.getOrAddComponent(lightCtl).showLight(color);
      },
      fail: (e) => Logger.e("流光材质加载失败", e.errMsg),
    });
  }

  private _stopShine(): void {
    const shine = this._shine;
    if (!shine) return;
    this._shine = null;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.material = shine.normal;
    this.node.getComponent(lightCtl)?.destroy();
  }
}

registerComponent("JqFindItemEx", JqFindItemEx);
