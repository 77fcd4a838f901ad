import {
  appLife,
  AnimationClip,
  type Label,
  type Node,
  type Skeleton,
  Tween,
  registerComponent,
  tween,
} from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { ResUtil } from "../../framework/ResUtil";
import { ViewUtil } from "../../framework/ViewUtil";
import { BTime } from "../../framework/utils/BTime";
import { Const } from "../../game/Const";
import { EGameEvent } from "../../game/EGameEvent";
import { EGameState } from "../../game/enums";
import { QxGame } from "../../game/QxGame";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import type { HudTreasureBox } from "../hud/GameUI";
import { GuideManager } from "../../game/GuideManager";
import { TreasureProxy } from "./TreasureProxy";
import { UserProxy } from "../player/UserProxy";
import { showTip } from "./showTip";
import { BOX_TIMING_TIP, CLAIM_NOW } from "../texts";

/** Payload of "BOX_NEXT". */
export interface BoxNextPayload {
  hasNext: boolean;
}

export const BOX_IDLE = "sp_baoxiang_daiji";
export const BOX_WIGGLE = "sp_baoxiang_niudong";
const CLIP_DIR = "anim/box/";
/** Seconds of countdown between two saves of the player record. */
const SAVE_EVERY = 5;
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.2;
/** Registered name of the hidden world popups' component. */
const HIDDEN_WORLD = "JqSGBase";

/** The HUD's treasure box: counts play time down to the next box of the chain and opens it. */
export class treasureItem extends ComponentBase implements HudTreasureBox {
  lbBoxTime: Label | null = null;
  boxSpineCtl: Skeleton | null = null;
  btnBox: Node | null = null;

  private _time = 0;
  private _saveIn = SAVE_EVERY;
  /** The last box was claimed: nothing is left to count for the rest of the run. */
  private _chainDone = false;
  /** What should play; the clips arrive after the node has loaded. */
  private _animName = BOX_IDLE;
  /** Ready and not yet opened by itself: it waits for the tutorial step to close and the fingers to lift. */
  private _openDue = false;
  /** The box on screen (or on its way) was opened by the countdown, not by the player. */
  private _openedByItself = false;
  private _stopSavingOnHide: (() => void) | null = null;

  protected override onLoad(): void {
    ViewUtil.addClickEvent(this.btnBox, () => this._onClickBox(), this);
    this._loadClips();
    // A hidden page may never come back: the seconds counted since the last save go with it.
    this._stopSavingOnHide = appLife.onHide(() => {
      if (!this._chainDone) UserProxy.instance.saveUserData();
    });
  }

  protected override start(): void {
    const bus = EventManager.instance;
    bus.on(EGameEvent.BOX_NEXT, (p: BoxNextPayload) => this._onBoxNext(p), this);
    bus.on(EGameEvent.SHOW_GUIDE, () => this._yieldToGuide(), this);
  }

  protected override onDestroy(): void {
    this._stopSavingOnHide?.();
    EventManager.instance.targetOff(this);
    if (this.boxSpineCtl) Tween.stopAllByTarget(this.boxSpineCtl.node);
  }

  init(): void {
    if (this._chainDone) return;
    if (TreasureProxy.instance.isChainDone()) {
      this._endChain();
      return;
    }
    this._time = TreasureProxy.instance.getTsLastTime();
    // Shown before the first counted second, which waits for play to start.
    this._setLabel(this._time > 0 ? BTime.msToHMS(this._time * 1000) : CLAIM_NOW);
    this._startTimer();
  }

  /** Checked every frame, so that the box opens as soon as nothing else holds the player's attention. */
  override update(): void {
    this._openWhenFree();
  }

  private _openWhenFree(): void {
    if (!this._openDue || QxGame.instance?.curState !== EGameState.GAME) return;
    // Under a hidden world the box stays ready for a tap instead.
    if (this._worldOnTop()) {
      this._openDue = false;
      return;
    }
    if (GuideManager.instance.isInGuilde || QxGame.instance.curLevelCtrl?.mapCtrl?.fingersDown) return;
    this._openDue = false;
    this._openedByItself = true;
    CommonPopupMgr.showBox();
  }

  /**
   * A box that opened by itself in the pause between two tutorial steps would cover the next one: it
   * goes away and opens again once the step is over. One the player asked for stays.
   */
  private _yieldToGuide(): void {
    if (!this._openedByItself) return;
    this._openedByItself = false;
    if (CommonPopupMgr.withdrawBox()) this._openDue = true;
  }

  private _startTimer(): void {
    // One that opened by itself as the last level ended would cover this one's start (its tutorial
    // step too); still ready, it opens again once this level leaves the player free.
    if (this._openedByItself) CommonPopupMgr.withdrawBox();
    this._openDue = false;
    this._openedByItself = false;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._tick);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.schedule(this._tick, 1);
    this._play(BOX_IDLE);
    // A ready box turns ready at once; a counting one loses its first second only after a second of play.
    if (this._time <= 0) this._tick();
  }

  private _tick(): void {
    const game = QxGame.instance;
    if (game?.curState !== EGameState.GAME) return;
    const proxy = TreasureProxy.instance;
    if (this._time > 0) {
      // The countdown pauses during a tutorial step; a ready box only waits to open.
      if (GuideManager.instance.isInGuilde) return;
      this._time -= 1;
      proxy.setTsTime(this._time);
      this._setLabel(BTime.msToHMS(this._time * 1000));
      if (--this._saveIn <= 0) {
        this._saveIn = SAVE_EVERY;
        UserProxy.instance.saveUserData();
      }
      return;
    }
    this._time = 0;
    proxy.setTsTime(0);
    this._setLabel(CLAIM_NOW);
    this._play(BOX_WIGGLE);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._tick);
    this._openDue = true;
    this._openWhenFree();
    UserProxy.instance.saveUserData();
  }

  private _worldOnTop(): boolean {
    return !!PopupManager.instance.getCurrentPopup()?.getComponent(HIDDEN_WORLD);
  }

  private _onClickBox(): void {
    if (this._time <= 0) {
      this._openDue = false;
      this._openedByItself = false;
      CommonPopupMgr.showBox();
      return;
    }
    showTip(BOX_TIMING_TIP);
    const box = this.boxSpineCtl?.node;
    if (!box) return;
    Tween.stopAllByTarget(box);
    tween(box).to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }).start();
  }

  private _onBoxNext(payload: BoxNextPayload): void {
    if (payload.hasNext) {
      this.init();
      return;
    }
    this._endChain();
  }

  private _endChain(): void {
    this._chainDone = true;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._tick);
    this.node.active = false;
  }

  private _setLabel(text: string): void {
    if (this.lbBoxTime) this.lbBoxTime.string = text;
  }

  private _play(name: string): void {
    this._animName = name;
    const skeleton = this.boxSpineCtl;
    if (!skeleton) return;
    // The wiggle turns and swells the whole box; the idle pose starts from rest.
    if (name === BOX_IDLE) {
      skeleton.node.angle = 0;
      skeleton.node.setScale(1, 1);
    }
    skeleton.setAnimation(0, name, true);
  }

  private _loadClips(): void {
    for (const name of [BOX_IDLE, BOX_WIGGLE]) {
      ResUtil.loadAsset({
        bundleName: Const.BUNDLE_NAME.RES,
        path: CLIP_DIR + name,
        type: AnimationClip,
        success: (clip) => {
          const skeleton = this.boxSpineCtl;
          if (!this.isValid || !skeleton?.isValid) return;
          skeleton.animations.push(clip);
          if (this._animName === clip.name) this._play(clip.name);
        },
        fail: (e) => Logger.w("宝箱动画加载失败", name, e.errMsg),
      });
    }
  }
}

registerComponent("treasureItem", treasureItem);
