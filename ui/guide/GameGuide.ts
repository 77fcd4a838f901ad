import {
  Graphics,
  type IVec2,
  type Label,
  type Mask,
  MaskType,
  type Node,
  type Rect,
  Size,
  Sprite,
  Tween,
  Vec2,
  clamp,
  registerComponent,
  tween,
  view,
} from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { ViewUtil } from "../../framework/ViewUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { EReportEvent } from "../../game/EReportEvent";
import { GuideManager } from "../../game/GuideManager";
import type { GuideParams } from "../../game/JqLevelBase";
import { ReportUtil } from "../../services/report/ReportUtil";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { HudGuide } from "../hud/GameUI";
import { drawGuideShape } from "./guideShapes";

/** What a step may also ask for beyond what the level controller sends. */
export interface GameGuideParams extends GuideParams {
  /** Offset of the hand from the highlight's centre. */
  handPos?: IVec2 | null;
}

/** A span of heights on the overlay. */
interface Band {
  lo: number;
  hi: number;
}

const DEFAULT_TEXT_HEIGHT = 100;
const FRAME_START_SCALE = 6;
const FRAME_SECONDS = 0.25;
const BACKDROP_OPACITY = 100;
const ARROW_HEIGHT = 200;
const ARROW_BOUNCE = 20;
const ARROW_BOUNCE_SECONDS = 0.3;
/** How far each pinching hand starts from the centre, and where it stops, along its diagonal. */
const PINCH_OPEN = 170;
const PINCH_CLOSED = 60;
const PINCH_SECONDS = 0.6;
/** The mask drawn for each highlight shape. */
const MODE_MASK: readonly MaskType[] = [MaskType.ELLIPSE, MaskType.RECT];
/** The analytics record of each step, by step number. */
const STEP_REPORT_IDS: Readonly<Record<number, number>> = {
  1: 90101,
  2: 90102,
  3: 90201,
  4: 90202,
  5: 90203,
  6: 90301,
};

/**
 * Where a span of `size` with its anchor at `at` lies wholly within `room` centred on 0; a span
 * larger than the room is centred.
 */
function insideSpan(at: number, size: number, anchor: number, room: number): number {
  const lo = -room / 2 + anchor * size;
  const hi = room / 2 - (1 - anchor) * size;
  return lo > hi ? (lo + hi) / 2 : clamp(at, lo, hi);
}

/**
 * The tutorial overlay: darkens the screen around a highlighted target, zooms a frame onto it and
 * points at it with a hand, a bouncing arrow or a pinch animation, with the step's text above. While
 * a highlight is up the backdrop takes every touch outside it, so only the target can be tapped.
 */
export class GameGuide extends ComponentBase implements HudGuide {
  guideRoot: Node | null = null;
  maskBg: Node | null = null;
  guideMask: Mask | null = null;
  exEffNode: Node | null = null;
  /** The highlight shapes inside the zoom frame, by mode. */
  modeSp: Node[] = [];
  /** The frame's picture when it takes the target's own outline. */
  targetSp: Sprite | null = null;
  guideHand: Node | null = null;
  guideBotNode: Node | null = null;
  guideScaleNode: Node | null = null;
  exLableNode: Node | null = null;
  exLable: Label | null = null;
  btnSkip: Node | null = null;
  guideTask: Node | null = null;
  taskRoot: Node | null = null;
  desc: Label | null = null;
  taskDesc: Label | null = null;

  private _visibleSize = new Size();
  private _pos = new Vec2();
  private _size = new Size();

  protected override onLoad(): void {
    ViewUtil.addClickEvent(this.btnSkip, () => this._onSkip(), this);
  }

  // Leaving or winning the level takes the HUD down with a step maybe still open (the zoom step does
  // not hold the player): it must neither keep the flag up nor come back with the next level.
  protected override onDisable(): void {
    this._release();
    this.node.active = false;
  }

  init(params: GameGuideParams, free?: Rect): void {
    this.node.active = true;
    this._stopAnimations();
    this._visibleSize = view.getVisibleSize();
    const mode = params.modeId ?? 0;
    const textHeight = params.offHeight ?? DEFAULT_TEXT_HEIGHT;
    const target = params.guildNode?.isValid ? params.guildNode : null;
    const zoom = !!params.isGuideScale;
    const arrow = !!params.isGuideBot && !zoom;
    this._place(target, params.size);
    this._applyShape(mode, target);
    if (this.guideTask) this.guideTask.active = false;

    if (this.guideRoot) this.guideRoot.active = true;
    this._setHand(false);
    this._setBackdrop(0);
    this._placeHighlight(!zoom);
    if (!zoom) this._zoomFrame(() => this._afterFrame(!arrow));

    const p = this._pos;
    const band = this._freeBand(free);
    if (this.guideBotNode) this.guideBotNode.active = arrow;
    // The text goes above the arrow's highest bounce, so neither covers the other.
    if (arrow) band.lo = this._bounceArrow(band.lo) + ARROW_BOUNCE;
    const tipOff = params.tipOff;
    this._placeTip(p.x + (tipOff?.x ?? 0), p.y + textHeight + (tipOff?.y ?? 0), band);
    if (this.exLable) this.exLable.string = params.exDesc ?? "";
    this.guideHand?.setPosition(p.x + (params.handPos?.x ?? 0), p.y + (params.handPos?.y ?? 0));

    if (this.guideScaleNode) this.guideScaleNode.active = zoom;
    if (zoom) this._playPinch();
  }

  close(): void {
    this._reportStep(GuideManager.instance.guideId);
    this._hide();
  }

  private _onSkip(): void {
    GuideManager.instance.guideId += 1;
    this._hide();
    EventManager.instance.emit(EGameEvent.REACTIVE_MAP);
  }

  private _reportStep(step: number): void {
    const id = STEP_REPORT_IDS[step];
    if (id === undefined) return;
    const record = GameCfgModuleEx.instance.getGuideCfgByID(id);
    if (!record) {
      Logger.e("引导打点异常...", step);
      return;
    }
    ReportUtil.reportEvent(EReportEvent.GUIDE_COMPLETE, {
      guide_id: record.id,
      guide_group: record.guide_text,
    });
  }

  private _hide(): void {
    this.node.active = false;
    this._release();
  }

  private _release(): void {
    this._stopAnimations();
    GuideManager.instance.isInGuilde = false;
  }

  /**
   * The highlight's centre and size on the overlay. The target may sit on the zoomed map, so its size
   * is taken as drawn; a target standing on its bottom edge has its centre half its height higher.
   */
  private _place(target: Node | null, size: Size): void {
    if (!target || !this.guideRoot) {
      this._pos = new Vec2();
      this._size = new Size(size.width, size.height);
      return;
    }
    const sx = Math.abs(target.worldScaleX);
    const sy = Math.abs(target.worldScaleY);
    const at = this.guideRoot.convertToNodeSpaceAR(target.worldPosition);
    if (target.anchorY === 0) at.y += (target.height * sy) / 2;
    this._pos = at;
    this._size = new Size(size.width * sx, size.height * sy);
  }

  /** The mode's shape for frame and highlight; past the list, the target's own picture if it has one. */
  private _applyShape(mode: number, target: Node | null): void {
    const inList = mode >= 0 && mode < this.modeSp.length;
    const own = inList ? null : (target?.getComponent(Sprite)?.spriteFrame ?? null);
    const shape = own ? -1 : inList ? mode : 0;
    this.modeSp.forEach((node, i) => {
      node.active = i === shape;
      const drawn = node.getComponent(Graphics);
      if (drawn) drawGuideShape(drawn, i, this._size.width, this._size.height);
    });
    if (this.targetSp) {
      this.targetSp.spriteFrame = own;
      this.targetSp.node.active = !!own;
    }
    const mask = this.guideMask;
    if (!mask) return;
    mask.type = own ? MaskType.IMAGE_STENCIL : (MODE_MASK[shape] ?? MaskType.ELLIPSE);
    mask.spriteFrame = own;
  }

  /**
   * The cut-out, and the backdrop under it kept over the whole visible area. It is up from the start,
   * unseen until the backdrop darkens, so that touches beside the target are held from the first frame.
   */
  private _placeHighlight(shown: boolean): void {
    const mask = this.guideMask;
    if (!mask) return;
    const { x, y } = this._pos;
    mask.node.active = shown;
    mask.node.setPosition(x, y);
    mask.node.setContentSize(this._size.width, this._size.height);
    this.maskBg?.setContentSize(this._visibleSize.width, this._visibleSize.height);
    this.maskBg?.setPosition(-x, -y);
  }

  /** The heights on the overlay between the HUD's bars, or the whole screen without them. */
  private _freeBand(free: Rect | undefined): Band {
    const half = this._visibleSize.height / 2;
    if (!free || !this.guideRoot) return { lo: -half, hi: half };
    const lo = this.guideRoot.convertToNodeSpaceAR(new Vec2(free.x, free.y)).y;
    return { lo, hi: lo + free.height };
  }

  /** The text holder near a target at the screen's edge or under the HUD still shows whole, in the band. */
  private _placeTip(x: number, y: number, band: Band): void {
    const tip = this.exLableNode;
    if (!tip) return;
    const w = tip.width * Math.abs(tip.scaleX);
    const h = tip.height * Math.abs(tip.scaleY);
    const mid = (band.lo + band.hi) / 2;
    tip.setPosition(
      insideSpan(x, w, tip.anchorX, this._visibleSize.width),
      mid + insideSpan(y - mid, h, tip.anchorY, band.hi - band.lo),
    );
  }

  private _zoomFrame(landed: () => void): void {
    const frame = this.exEffNode;
    if (!frame) {
      landed();
      return;
    }
    frame.setPosition(this._pos.x, this._pos.y);
    frame.setContentSize(this._size.width, this._size.height);
    frame.setScale(FRAME_START_SCALE, FRAME_START_SCALE);
    frame.active = true;
    tween(frame)
      .to(FRAME_SECONDS, { scaleX: 1, scaleY: 1 })
      .call(() => {
        frame.active = false;
        landed();
      })
      .start();
  }

  private _afterFrame(withHand: boolean): void {
    this._setHand(withHand);
    this._setBackdrop(BACKDROP_OPACITY);
  }

  /** Bounces the arrow over the target, its foot no lower than `floor`; returns the arrow's top. */
  private _bounceArrow(floor: number): number {
    const arrow = this.guideBotNode!;
    const half = arrow.height / 2;
    const y = Math.max(this._pos.y + ARROW_HEIGHT, floor + half);
    arrow.setPosition(this._pos.x, y);
    tween(arrow)
      .by(ARROW_BOUNCE_SECONDS, { y: ARROW_BOUNCE })
      .by(ARROW_BOUNCE_SECONDS, { y: -ARROW_BOUNCE })
      .repeatForever()
      .start();
    return y + half;
  }

  /** The hands sit on opposite diagonals (the layout turns them) and move in and out together. */
  private _playPinch(): void {
    const holder = this.guideScaleNode!;
    holder.setPosition(this._pos.x, this._pos.y);
    holder.children.forEach((hand, i) => {
      const side = i % 2 === 0 ? -1 : 1;
      hand.setPosition(side * PINCH_OPEN, side * PINCH_OPEN);
      tween(hand)
        .to(PINCH_SECONDS, { x: side * PINCH_CLOSED, y: side * PINCH_CLOSED })
        .to(PINCH_SECONDS, { x: side * PINCH_OPEN, y: side * PINCH_OPEN })
        .repeatForever()
        .start();
    });
  }

  private _stopAnimations(): void {
    for (const node of [this.exEffNode, this.guideBotNode, ...(this.guideScaleNode?.children ?? [])]) {
      if (node) Tween.stopAllByTarget(node);
    }
  }

  private _setHand(shown: boolean): void {
    if (this.guideHand) this.guideHand.active = shown;
  }

  private _setBackdrop(opacity: number): void {
    if (this.maskBg) this.maskBg.opacity = opacity;
  }
}

registerComponent("GameGuide", GameGuide);
