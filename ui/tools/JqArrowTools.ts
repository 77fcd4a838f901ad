/*
 * Turns a node towards one map object at a time while a swing animation plays on it. `showArrow`
 * takes the list and activates the node; `update` then drops objects that are gone, redraws angle
 * and distance, and ends through `stopArrow` when none is left. The swing is steered from two
 * sides: the clip's last-frame event stops it near the centre, and `update` restarts it farther
 * out.
 */
import { Animation, type Label, Size, Vec2, registerComponent, view } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { Logger } from "../../framework/Logger";
import { ResUtil } from "../../framework/ResUtil";
import { Const } from "../../game/Const";
import type { JqFindItemEx } from "../../game/JqFindItemEx";

export const COMPASS_CLIP = "zhinanzhen";
const COMPASS_CLIP_PATH = "anim/pointer/" + COMPASS_CLIP;
/** Closer to the screen's centre than this, the compass rests. */
const NEAR_DISTANCE = 80;

/**
 * The pointer tool: a compass in the middle of the screen that turns towards its targets, the last
 * one first, and shows the distance to it until every target is found.
 */
export class JqArrowTools extends ComponentBase {
  disLable: Label | null = null;

  /**
   * Targets still waiting, taken from the end; the current one is no longer in here.
   */
  private _targets: JqFindItemEx[] = [];
  private _target: JqFindItemEx | null = null;
  private _anim: Animation | null = null;
  private _visibleSize = new Size();

  get target(): JqFindItemEx | null {
    return this._target;
  }

  protected override onLoad(): void {
    this._visibleSize = view.getVisibleSize();
    const anim = this.node.getOrAddComponent(Animation);
    this._anim = anim;
    anim.on(Animation.EventType.LASTFRAME, () => this._checkDistance(), this);
    if (!anim.getState(COMPASS_CLIP)) void this._loadClip(anim);
  }

  protected override onDestroy(): void {
    // The listener was an inline function nobody kept, so it is removed by its target.
    this._anim?.off(Animation.EventType.LASTFRAME, undefined, this);
  }

  showArrow(targets: readonly JqFindItemEx[]): void {
    // Copied because `pop` shortens the list, which must not change the caller's.
    this._targets = [...targets];
    this._target = this._targets.pop() ?? null;
    // Showing loads the component the first time, which makes its animation.
    this.node.active = true;
    this._anim?.play(COMPASS_CLIP);
  }

  stopArrow(): void {
    this._targets = [];
    this._target = null;
    this.node.active = false;
    this._anim?.resume();
    this._anim?.stop();
  }

  override update(): void {
    // A loop, since several targets may have gone since the last frame.
    while (this._target && !this._shown(this._target)) this._target = this._targets.pop() ?? null;
    const target = this._target;
    if (!target) {
      this.stopArrow();
      return;
    }
    const d = this._offset(target);
    const angle = (Math.atan2(d.y, d.x) * 180) / Math.PI + 90;
    this.node.angle = angle;
    // Rounded before the comparison here and in `_checkDistance`, so both agree: 79.6 counts as 80
    // and keeps swinging.
    const distance = Math.round(d.len());
    if (this.disLable) {
      this.disLable.string = String(distance);
      this.disLable.node.angle = -angle;
    }
    // No state means the clip is not loaded yet; counting that as playing avoids starting a
    // missing clip. Once it is added, a far target starts the swing here.
    const playing = this._anim?.getState(COMPASS_CLIP)?.isPlaying ?? true;
    if (distance >= NEAR_DISTANCE && !playing) this._anim?.play(COMPASS_CLIP);
  }

  private _shown(item: JqFindItemEx): boolean {
    // Validity is tested first, so the node of a destroyed object is not read.
    return item.isValid && item.node.activeInHierarchy;
  }

  /** From the middle of the screen to the target. */
  private _offset(target: JqFindItemEx): Vec2 {
    const { width, height } = this._visibleSize;
    return target.node.worldPosition.sub(new Vec2(width / 2, height / 2));
  }

  /**
   * Runs on the clip's last frame, so a swing is not cut off halfway.
   */
  private _checkDistance(): void {
    const target = this._target;
    if (target && this._shown(target) && Math.round(this._offset(target).len()) < NEAR_DISTANCE) {
      this._anim?.stop();
    }
  }

  private async _loadClip(anim: Animation): Promise<void> {
    try {
      const clip = await ResUtil.loadAsset({
        bundleName: Const.BUNDLE_NAME.RES,
        path: COMPASS_CLIP_PATH,
        type: "animation",
      });
      // The component may have been destroyed while the clip was loading.
      if (anim.isValid) anim.addClip(clip, COMPASS_CLIP);
    } catch (e) {
      // After a failure the compass still turns and shows the distance, without the swing.
      Logger.w("指南针动画加载失败", e);
    }
  }
}

registerComponent("JqArrowTools", JqArrowTools);
