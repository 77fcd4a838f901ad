/*
 * Shows the magnet, hands each target to the HUD's fly effects with a landing point, and fades the
 * magnet out on a timer of its own. The flights belong to flyTools, which must be set before
 * showMagnet for anything to be pulled. The node's active flag doubles as the busy state: the tool
 * buttons refuse while it is true, and it clears when the fade ends or stopMagnet runs.
 */
import { type Node, Tween, Vec2, registerComponent, tween } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { EGameEvent } from "../../game/EGameEvent";
import type { JqFindItemEx } from "../../game/JqFindItemEx";
import type { HudFlyEffects } from "../hud/GameUI";

const ROUND_OFF_X = 30;
const SKEY = 1.65;
/** Where a pulled object lands, from its anchor. */
export const MAGNET_LANDING = new Vec2(5 + ROUND_OFF_X, 35 * SKEY);
const PULL_SECONDS = 0.3;
const FADE_DELAY = 0.5;
const FADE_SECONDS = 1;
const FADE_OPACITY = 50;

/** The magnet tool: pulls its targets off the map to the anchor on their side of the screen, then fades. */
export class JqMagnetTools extends ComponentBase {
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  flyTools: HudFlyEffects | null = null;

  private _targets: JqFindItemEx[] = [];

  get targets(): readonly JqFindItemEx[] {
    return this._targets;
  }

  /**
   * Needs at least one target, because the fade that hides the node again is started inside the
   * loop; the tool button refuses an empty list beforehand.
   */
  showMagnet(targets: readonly JqFindItemEx[], mapScale: number): void {
    this._targets = [...targets];
    const node = this.node;
    node.active = true;
    node.opacity = 255;
    for (const item of this._targets) {
      EventManager.instance.emit(EGameEvent.MAP_GUIDE_RM, item.itemCuid);
      const landing = this._anchorOf(item)?.worldPosition.add(MAGNET_LANDING);
      if (landing) this.flyTools?.magnetFlyItemStepOne(item, landing, PULL_SECONDS, mapScale);
      this._restartFade();
    }
  }

  /** The magnet rests: hidden, its fade stopped, so no other tool waits for it. */
  stopMagnet(): void {
    this._targets = [];
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
  }

  protected override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }

  /**
   * Falls back to whichever anchor exists; with neither set it gives null and the item is not
   * pulled.
   */
  private _anchorOf(item: JqFindItemEx): Node | null {
    const left = this.leftNode;
    const onLeft = !!left && item.node.worldPosition.x < left.worldPosition.x;
    return onLeft ? left : (this.rightNode ?? left);
  }

  /**
   * Stopping the old tween first keeps one fade per node, so repeated calls restart the 1.5 s
   * countdown instead of stacking.
   */
  private _restartFade(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    tween(node)
      .delay(FADE_DELAY)
      .to(FADE_SECONDS, { opacity: FADE_OPACITY })
      .call(() => (node.active = false))
      .start();
  }
}

registerComponent("JqMagnetTools", JqMagnetTools);
