import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  type Texture,
} from "pixi.js";
import { FillType, Sprite, SpriteType, filledPart } from "../../components/Sprite";
import type { Rect } from "../../math";
import { FLASH_LIGHT_EFFECT, FlashLightSprite, lightCrosses } from "../FlashLightSprite";
import { type ComponentRenderer, type RenderContext, registerRenderer } from "../renderers";
import { frameTexture } from "../textures";
import { hexOf } from "./color";

type Drawable = PixiSprite | NineSliceSprite | FlashLightSprite;

/** Places a y-down display on an engine rectangle (node space, y up). */
function place(d: Drawable, r: Rect): void {
  d.position.set(r.x, -(r.y + r.height));
  d.width = r.width;
  d.height = r.height;
}

/** A radial fill's visible pie: CCW from `fillStart` turns over `fillRange` turns. */
function drawPie(g: Graphics, quad: Rect, sprite: Sprite): void {
  const c = sprite.fillCenter;
  const cx = quad.x + c.x * quad.width;
  const cy = -(quad.y + c.y * quad.height);
  const radius = Math.hypot(quad.width, quad.height);
  const a0 = sprite.fillStart * Math.PI * 2;
  const a1 = a0 + sprite.fillRange * Math.PI * 2;
  g.clear();
  // y down: an engine angle a is -a here.
  g.moveTo(cx, cy)
    .arc(cx, cy, radius, -a0, -a1, a1 > a0)
    .closePath()
    .fill(0xffffff);
}

/**
 * Draws with the bare Pixi sprite (or nine-slice sprite) where it can; only a radial fill needs a
 * holder, for the pie that masks the picture. Without a picture the display is an empty container.
 */
function spriteRenderer(sprite: Sprite, ctx: RenderContext): ComponentRenderer {
  const empty = new Container();
  let holder: Container | null = null;
  let drawable: Drawable | null = null;
  let ownTexture: Texture | null = null;
  let pie: Graphics | null = null;
  let gray: ColorMatrixFilter | null = null;
  const reload = (): void => ctx.invalidate(sprite.node);

  const setDrawable = (next: Drawable | null): void => {
    if (drawable === next) return;
    drawable?.destroy();
    drawable = next;
  };

  const syncGray = (d: Drawable): void => {
    if (sprite.grayscale && !gray) {
      gray = new ColorMatrixFilter();
      gray.desaturate();
    }
    d.filters = sprite.grayscale ? gray : null;
  };

  // Material parameters may be written without a render mark; their version tells. The band
  // coming onto the picture or leaving it changes what draws it, at the next sync.
  let lightVersion = -1;
  const tickLight = (): boolean => {
    const m = sprite.renderMaterial;
    if (!m || m.version === lightVersion) return false;
    lightVersion = m.version;
    const lit = drawable instanceof FlashLightSprite ? drawable : null;
    if (!!lit !== lightCrosses(m)) reload();
    else if (lit) lit.setMaterial(m);
    // The band is off the picture, which draws as before.
    else return false;
    return true;
  };

  /** The pie mask and its holder while the fill is radial; the bare drawable otherwise. */
  const syncRadial = (d: Drawable, quad: Rect): Container => {
    if (sprite.type !== SpriteType.FILLED || sprite.fillType !== FillType.RADIAL) {
      if (holder) {
        d.mask = null;
        d.removeFromParent();
        holder.destroy({ children: true });
        holder = null;
        pie = null;
      }
      return d;
    }
    holder ??= new Container();
    pie ??= holder.addChild(new Graphics());
    if (d.parent !== holder) holder.addChildAt(d, 0);
    drawPie(pie, quad, sprite);
    d.mask = pie;
    return holder;
  };

  const sync = (): void => {
    const frame = sprite.spriteFrame;
    ownTexture?.destroy();
    ownTexture = null;
    const quad = sprite.getQuad();
    const material = sprite.renderMaterial;
    const lightMaterial = material?.effectName === FLASH_LIGHT_EFFECT ? material : null;
    const filled = sprite.type === SpriteType.FILLED && sprite.fillType !== FillType.RADIAL;
    const part = filled
      ? filledPart(quad, sprite.fillType as "horizontal", sprite.fillStart, sprite.fillRange)
      : null;
    const texture = frame ? frameTexture(frame, reload, part ?? undefined) : null;
    if (part) ownTexture = texture;
    if (!frame || !texture) {
      setDrawable(null);
      holder?.destroy({ children: true });
      holder = null;
      pie = null;
      renderer.display = empty;
      return;
    }
    if (sprite.type === SpriteType.SLICED) {
      const { left, right, top, bottom } = frame.insets;
      const nine = drawable instanceof NineSliceSprite ? drawable : new NineSliceSprite({ texture });
      nine.texture = texture;
      nine.leftWidth = left;
      nine.rightWidth = right;
      nine.topHeight = top;
      nine.bottomHeight = bottom;
      setDrawable(nine);
    } else if (lightMaterial && lightCrosses(lightMaterial)) {
      // Sliced panels draw without the light: it sweeps over pictures.
      const lit = drawable instanceof FlashLightSprite ? drawable : new FlashLightSprite();
      lit.setPicture(texture);
      lit.setMaterial(lightMaterial);
      setDrawable(lit);
    } else {
      const plain = drawable instanceof PixiSprite ? drawable : new PixiSprite();
      plain.texture = texture;
      setDrawable(plain);
    }
    const d = drawable!;
    lightVersion = lightMaterial?.version ?? -1;
    renderer.tick = lightMaterial && !(d instanceof NineSliceSprite) ? tickLight : undefined;
    place(d, part ? part.rect : quad);
    const c = sprite.color;
    d.tint = hexOf(c);
    d.alpha = c.a / 255;
    syncGray(d);
    renderer.display = syncRadial(d, quad);
  };

  const renderer: { display: Container; tick: (() => boolean) | undefined } & ComponentRenderer = {
    display: empty,
    tick: undefined,
    sync,
    destroy() {
      ownTexture?.destroy();
      gray?.destroy();
      // The drawable first: it may sit in the holder.
      drawable?.destroy();
      holder?.destroy({ children: true });
      empty.destroy();
    },
  };
  return renderer;
}

registerRenderer(Sprite, spriteRenderer);
