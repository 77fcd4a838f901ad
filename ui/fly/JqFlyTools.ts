import {
  type IVec2,
  type Node,
  type Prefab,
  Sprite,
  type SpriteFrame,
  Tween,
  instantiate,
  registerComponent,
  tween,
} from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { ComponentBase } from "../../framework/ComponentBase";
import { CustomSprite } from "../../framework/CustomSprite";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { Const } from "../../game/Const";
import { EGameEvent } from "../../game/EGameEvent";
import type { ItemProgressPayload, JqFindItemEx } from "../../game/JqFindItemEx";
import { PATH_AUDIO, PATH_IMG } from "../../game/paths";
import { FLY_ITEM_SPRITE, FLY_ITEM_TRAIL } from "./JqFlyTools.layout";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { HudFlyEffects, MagnetItemPayload } from "../hud/GameUI";

const POP_LARGE = 1.2;
const POP_SMALL = 0.8;
const POP_STEP_SECONDS = 0.15;
/** The found-count bubble shows over the lifted copy this long before the copy goes on. */
const MAGNET_HOLD_SECONDS = 0.5;

/**
 * Every flight of a picture across the screen. Each flight is its own copy of the fly item, placed on
 * this node (the fly layer), so the real map object can hide at once while its copy travels.
 * Positions come in world space and are turned into the space of the layer the copy flies on.
 * A flight that starts answers true; one that cannot (its object or its copy is gone) never calls back.
 */
export class JqFlyTools extends ComponentBase implements HudFlyEffects {
  comFlyItemPb: Prefab | null = null;

  /** Every copy made and not yet landed, wherever it flies. */
  private readonly _copies = new Set<Node>();
  /** Copies the magnet lifted, by kind, in the order they were lifted: they land in that order. */
  private readonly _pulled = new Map<Node, string>();

  /** Ends every flight at once, without calling back: the level they belong to is over. */
  clearFlights(): void {
    for (const copy of this._copies) {
      Tween.stopAllByTarget(copy);
      if (copy.isValid) copy.destroy();
    }
    this._copies.clear();
    this._pulled.clear();
  }

  /** A found object pops, then trails into its list entry. */
  comFakeFlyItem(
    item: JqFindItemEx | null,
    target: IVec2,
    duration = 1,
    mapScale = 1,
    done: () => void = () => undefined,
  ): boolean {
    const fly = this._copyOf(item, mapScale);
    if (!fly) return false;
    const end = this.node.convertToNodeSpaceAR(target);
    tween(fly)
      .to(POP_STEP_SECONDS, { scale: POP_LARGE })
      .to(POP_STEP_SECONDS, { scale: POP_SMALL })
      .to(POP_STEP_SECONDS, { scale: 1 })
      .call(() => this._showTrail(fly))
      .to(duration, { position: end })
      .call(() => {
        this._remove(fly);
        AudioManager.instance.playEffect({
          path: PATH_AUDIO.EFFECT_FLY_OVER,
          bundleName: Const.BUNDLE_NAME.RES,
        });
        done();
      })
      .start();
    return true;
  }

  /** The magnet lifts the object off the map; the HUD takes the copy on from "GAME_MAGNET_ITEM". */
  magnetFlyItemStepOne(item: JqFindItemEx | null, landing: IVec2, duration = 1, mapScale = 1): void {
    const fly = this._copyOf(item, mapScale);
    if (!item || !fly) return;
    const itemTypeId = item.itemTypeId;
    const bus = EventManager.instance;
    this._pulled.set(fly, itemTypeId);
    tween(fly)
      .to(duration, { position: this.node.convertToNodeSpaceAR(landing) })
      .call(() => {
        const progress: ItemProgressPayload = {
          itemId: itemTypeId,
          node: fly,
          isMagnet: true,
          pending: this._pendingUpTo(fly, itemTypeId),
        };
        bus.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, progress);
      })
      .delay(MAGNET_HOLD_SECONDS)
      .call(() => {
        const pulled: MagnetItemPayload = { flyNode: fly, itemTypeId, sourceItem: item };
        bus.emit(EGameEvent.MAP_MAGNET_ITEM, pulled);
      })
      .start();
  }

  /** The lifted copy trails into its list entry. */
  magnetFlyItemStepTwe(
    flyNode: Node,
    target: IVec2,
    duration = 1,
    done: () => void = () => undefined,
  ): boolean {
    if (!flyNode.isValid) return false;
    this._showTrail(flyNode);
    const end = (flyNode.parent ?? this.node).convertToNodeSpaceAR(target);
    tween(flyNode)
      .to(duration, { position: end })
      .call(() => {
        this._remove(flyNode);
        done();
      })
      .start();
    return true;
  }

  /** A reward picture flies above every layer of the screen this layer sits in. */
  comSgRewardFlyItem(
    sp: SpriteFrame | null,
    start: IVec2,
    target: IVec2,
    duration = 1,
    done: () => void = () => undefined,
  ): boolean {
    const layer = this.node.parent?.parent ?? this.node.parent ?? this.node;
    const fly = this._newFlyItem();
    if (!fly) return false;
    fly.getComponent(Sprite)!.spriteFrame = sp;
    this._flyBack(fly, layer, start, target, duration, done);
    return true;
  }

  /** A tool icon flies from where it was won to its button. */
  comFackFlyToolsItem(
    start: IVec2 | null,
    target: IVec2,
    duration = 1,
    toolKind = "",
    done: () => void = () => undefined,
  ): void {
    if (!start) return;
    const cfg = GameCfgModuleEx.instance.getItemCfgByID(toolKind);
    if (!cfg) {
      Logger.w("道具飞行失败，item 表里不存在", toolKind);
      return;
    }
    const fly = this._newFlyItem();
    if (!fly) return;
    fly.addComponent(CustomSprite).initSpriteFrame(PATH_IMG.PROP + cfg.picture, Const.BUNDLE_NAME.RES);
    this._flyBack(fly, this.node, start, target, duration, done);
  }

  /** Draws back a little, then speeds to the target. */
  private _flyBack(
    fly: Node,
    layer: Node,
    start: IVec2,
    target: IVec2,
    duration: number,
    done: () => void,
  ): void {
    layer.addChild(fly);
    fly.position = layer.convertToNodeSpaceAR(start);
    tween(fly)
      .to(duration, { position: layer.convertToNodeSpaceAR(target) }, { easing: "backIn" })
      .call(() => {
        this._remove(fly);
        done();
      })
      .start();
  }

  /** A copy of the map object as the player sees it at this zoom, on this layer; the object hides. */
  private _copyOf(item: JqFindItemEx | null, mapScale: number): Node | null {
    const source = item?.isValid ? item.node : null;
    if (!source?.isValid) return null;
    const fly = this._newFlyItem();
    if (!fly) return null;
    const picture = fly.getChildByName(FLY_ITEM_SPRITE);
    const from = source.getComponent(Sprite);
    const to = picture?.getComponent(Sprite);
    if (picture && to) {
      if (from) {
        to.sizeMode = from.sizeMode;
        to.trim = from.trim;
        to.spriteFrame = from.spriteFrame;
      }
      picture.setContentSize(source.width, source.height);
      picture.setScale(source.scaleX * mapScale, source.scaleY * mapScale);
      picture.angle = source.angle;
    }
    this.node.addChild(fly);
    fly.position = this.node.convertToNodeSpaceAR(source.worldPosition);
    source.active = false;
    return fly;
  }

  private _newFlyItem(): Node | null {
    const template = this.comFlyItemPb?.data;
    if (!template) {
      Logger.e("飞行物品预制体不存在");
      return null;
    }
    const fly = instantiate(template);
    const trail = fly.getChildByName(FLY_ITEM_TRAIL);
    if (trail) trail.active = false;
    this._copies.add(fly);
    return fly;
  }

  private _remove(fly: Node): void {
    this._copies.delete(fly);
    this._pulled.delete(fly);
    fly.destroy();
  }

  /** Lifted copies of the kind not yet landed, up to and including `fly`. */
  private _pendingUpTo(fly: Node, kind: string): number {
    let n = 0;
    for (const [copy, k] of this._pulled) {
      if (k === kind) n++;
      if (copy === fly) break;
    }
    return n;
  }

  private _showTrail(fly: Node): void {
    const trail = fly.getChildByName(FLY_ITEM_TRAIL);
    if (trail) trail.active = true;
  }
}

registerComponent("JqFlyTools", JqFlyTools);
