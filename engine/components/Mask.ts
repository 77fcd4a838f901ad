import { Component, registerComponent } from "../Component";
import type { SpriteFrame } from "../assets/kinds";
import { NodeChange } from "../changes";
import { type IVec2, Vec2 } from "../math";

export const MaskType = {
  RECT: "rect",
  ELLIPSE: "ellipse",
  /** The shape of a picture; hit tests treat it as its rectangle. */
  IMAGE_STENCIL: "image-stencil",
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const local = new Vec2();

/**
 * Clips the node's descendants to the node's rectangle or the ellipse inside it (or to the outside,
 * when inverted), both when drawn and when hit by touches. The node itself is not clipped.
 */
export class Mask extends Component {
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _spriteFrame: SpriteFrame | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this._renderChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this._renderChanged();
  }

  /** The stencil picture of IMAGE_STENCIL masks. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v;
    this._renderChanged();
  }

  /** Whether descendants drawn at this world point show through the mask. */
  hitTest(world: IVec2): boolean {
    const node = this.node;
    node.convertToNodeSpaceAR(world, local);
    const w = node.width;
    const h = node.height;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      const dx = (local.x + node.anchorX * w - rx) / rx;
      const dy = (local.y + node.anchorY * h - ry) / ry;
      inside = rx > 0 && ry > 0 && dx * dx + dy * dy <= 1;
    } else {
      inside = node.hitTest(world);
    }
    return inside !== this._inverted;
  }

  protected override onEnable(): void {
    this._renderChanged();
  }

  protected override onDisable(): void {
    this._renderChanged();
  }

  private _renderChanged(): void {
    // Fields may be set before the component is attached (prefab loading).
    this.node?._markChanged(NodeChange.RENDER);
  }
}

registerComponent("Mask", Mask);
