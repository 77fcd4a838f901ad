import { registerComponent } from "../Component";
import type { Insets, Material, MaterialValue, SpriteFrame } from "../assets/kinds";
import { type IVec2, Rect, Vec2, clamp } from "../math";
import { RenderComponent } from "./RenderComponent";

export const SpriteSizeMode = {
  /** The node keeps whatever size it is given. */
  CUSTOM: "custom",
  /** A new frame sets the node size to its trimmed rectangle. */
  TRIMMED: "trimmed",
  /** A new frame sets the node size to its untrimmed picture size. */
  RAW: "raw",
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = {
  SIMPLE: "simple",
  /** Nine-slice: the frame's insets keep their size, the middle stretches. */
  SLICED: "sliced",
  /** Only the part given by fill type, start and range is drawn. */
  FILLED: "filled",
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/**
 * The sprite's material: the shared asset and, once asked for, the sprite's own copy. Copying a
 * sprite copies its own material too, so parameters never leak between sprites.
 */
class MaterialSlot {
  constructor(
    readonly shared: Material | null = null,
    public instance: Material | null = null,
  ) {}

  clone(): MaterialSlot {
    return new MaterialSlot(this.shared, this.instance?.clone() ?? null);
  }
}

/**
 * A picture from a sprite frame. The node rectangle shows the frame: with `trim` the trimmed
 * region fills the rectangle; without it the rectangle stands for the whole original picture and
 * the trimmed region sits inside it at its offset (see spriteQuad).
 */
export class Sprite extends RenderComponent {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _trim = true;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  /** Radial fill centre, 0..1 of the rectangle from its bottom-left corner. */
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _grayscale = false;
  private _material = new MaterialSlot();

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._applySizeMode();
    this.markRender();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this._applySizeMode();
  }

  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    if (v === this._trim) return;
    this._trim = v;
    this.markRender();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markRender();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markRender();
  }

  /** 0..1 along the fill direction (for RADIAL, of a full turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.markRender();
  }

  /** -1..1; a negative range fills backwards from the start. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(v, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.markRender();
  }

  /** A copy; assign a point to change it. */
  get fillCenter(): Vec2 {
    return new Vec2(this._fillCenterX, this._fillCenterY);
  }
  set fillCenter(p: IVec2) {
    if (p.x === this._fillCenterX && p.y === this._fillCenterY) return;
    this._fillCenterX = p.x;
    this._fillCenterY = p.y;
    this.markRender();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markRender();
  }

  /** The shared material; assigning one drops the sprite's own copy. */
  get material(): Material | null {
    return this._material.shared;
  }
  set material(m: Material | null) {
    if (m === this._material.shared && !this._material.instance) return;
    this._material = new MaterialSlot(m);
    this.markRender();
  }

  /**
   * The sprite's own copy of its material, made on first use, or null without a material. The view
   * sees writes to it through the material's version.
   */
  getMaterial(): Material | null {
    const slot = this._material;
    if (slot.shared && !slot.instance) {
      slot.instance = slot.shared.clone();
      this.markRender();
    }
    return slot.instance;
  }

  /** What the view draws with: the own copy when there is one. */
  get renderMaterial(): Material | null {
    return this._material.instance ?? this._material.shared;
  }

  /** Writes a parameter of the sprite's own material; false without a material. */
  setMaterialProperty(name: string, value: MaterialValue): boolean {
    const m = this.getMaterial();
    if (!m) return false;
    m.setProperty(name, value);
    this.markRender();
    return true;
  }

  /** Where the frame's trimmed region is drawn, in node space. */
  getQuad(): Rect {
    const n = this.node;
    return spriteQuad(this._spriteFrame, n.getLocalRect(), this._trim);
  }

  private _applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.node) return;
    if (this._sizeMode === SpriteSizeMode.TRIMMED) this.node.setContentSize(f.rect.width, f.rect.height);
    else if (this._sizeMode === SpriteSizeMode.RAW) {
      this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    }
  }
}

registerComponent("Sprite", Sprite);

/**
 * The rectangle, in the space of `box`, where a frame's trimmed region is drawn. Trimmed: the whole
 * box. Untrimmed: the box is the original picture scaled to fit it, and the region sits at its
 * offset (offset = region centre from picture centre, y up).
 */
export function spriteQuad(frame: SpriteFrame | null, box: Rect, trim: boolean): Rect {
  const ow = frame?.originalSize.width ?? 0;
  const oh = frame?.originalSize.height ?? 0;
  if (!frame || trim || ow <= 0 || oh <= 0) return box.clone();
  const sx = box.width / ow;
  const sy = box.height / oh;
  const { width: rw, height: rh } = frame.rect;
  const left = (ow - rw) / 2 + frame.offset.x;
  const bottom = (oh - rh) / 2 + frame.offset.y;
  return new Rect(box.x + left * sx, box.y + bottom * sy, rw * sx, rh * sy);
}

/**
 * The visible interval, 0..1, of a fill from `start` over `range`: a negative range runs back from
 * the start; the interval is clipped to 0..1.
 */
export function fillInterval(start: number, range: number): [number, number] {
  const a = clamp(Math.min(start, start + range), 0, 1);
  const b = clamp(Math.max(start, start + range), 0, 1);
  return [a, b];
}

export interface FilledPart {
  /** The drawn part of the quad, same space. */
  rect: Rect;
  /** The same part as fractions of the picture, u from the left, v from the bottom. */
  u0: number;
  u1: number;
  v0: number;
  v1: number;
}

/** The drawn part of a horizontal (from the left) or vertical (from the bottom) fill. */
export function filledPart(
  quad: Rect,
  fillType: typeof FillType.HORIZONTAL | typeof FillType.VERTICAL,
  start: number,
  range: number,
): FilledPart {
  const [a, b] = fillInterval(start, range);
  if (fillType === FillType.HORIZONTAL) {
    return {
      rect: new Rect(quad.x + a * quad.width, quad.y, (b - a) * quad.width, quad.height),
      u0: a,
      u1: b,
      v0: 0,
      v1: 1,
    };
  }
  return {
    rect: new Rect(quad.x, quad.y + a * quad.height, quad.width, (b - a) * quad.height),
    u0: 0,
    u1: 1,
    v0: a,
    v1: b,
  };
}

/**
 * Column and row edges of a nine-slice drawing of `quad`: [outer, inner, inner, outer] on each axis.
 * Borders keep their size, and shrink in proportion when the quad is smaller than both together.
 */
export function slicedEdges(quad: Rect, insets: Insets): { xs: number[]; ys: number[] } {
  const axis = (start: number, size: number, lo: number, hi: number): number[] => {
    const k = lo + hi > size && lo + hi > 0 ? size / (lo + hi) : 1;
    return [start, start + lo * k, start + size - hi * k, start + size];
  };
  return {
    xs: axis(quad.x, quad.width, insets.left, insets.right),
    ys: axis(quad.y, quad.height, insets.bottom, insets.top),
  };
}
