import { Graphics, Texture } from "pixi.js";
import type { Texture2D } from "../../assets/kinds";
import { MotionStreak } from "../../components/MotionStreak";
import { Vec2, clamp } from "../../math";
import { type ComponentRenderer, type RenderContext, registerRenderer } from "../renderers";
import { textureSource } from "../textures";
import { hexOf } from "./color";

const local = new Vec2();

/**
 * The trail as a ribbon of quads, one per pair of neighbouring points, each as opaque as its points
 * are young. Neighbouring quads share their edge (the points' averaged normal), so the ribbon has
 * neither seams nor gaps. The points are world positions and the ribbon hangs in the moving node,
 * so each sync maps them into the node.
 */
function motionStreakRenderer(streak: MotionStreak, ctx: RenderContext): ComponentRenderer {
  const g = new Graphics();
  let texture: Texture | null = null;
  let textureOf: Texture2D | null = null;
  // Scratch: each point in Pixi's space and the two edge points beside it.
  let xs = new Float64Array(0);
  let edges = new Float64Array(0);

  const syncTexture = (): void => {
    const want = streak.texture;
    if (want === textureOf && (texture || !want)) return;
    const source = want ? textureSource(want, () => ctx.invalidate(streak.node)) : null;
    texture?.destroy();
    texture = source ? new Texture({ source }) : null;
    textureOf = want;
  };

  const layout = (): number => {
    const node = streak.node;
    const points = streak.points;
    const n = points.length;
    if (xs.length < n * 2) {
      xs = new Float64Array(n * 2);
      edges = new Float64Array(n * 4);
    }
    for (let i = 0; i < n; i++) {
      node.convertToNodeSpaceAR(points[i]!, local);
      xs[i * 2] = local.x;
      xs[i * 2 + 1] = -local.y;
    }
    const half = streak.stroke / 2;
    for (let i = 0; i < n; i++) {
      // Direction through the point: from its older to its newer neighbour.
      const p = Math.max(0, i - 1);
      const q = Math.min(n - 1, i + 1);
      const dx = xs[q * 2]! - xs[p * 2]!;
      const dy = xs[q * 2 + 1]! - xs[p * 2 + 1]!;
      const len = Math.hypot(dx, dy) || 1;
      const nx = (-dy / len) * half;
      const ny = (dx / len) * half;
      edges[i * 4] = xs[i * 2]! + nx;
      edges[i * 4 + 1] = xs[i * 2 + 1]! + ny;
      edges[i * 4 + 2] = xs[i * 2]! - nx;
      edges[i * 4 + 3] = xs[i * 2 + 1]! - ny;
    }
    return n;
  };

  return {
    display: g,
    sync() {
      syncTexture();
      g.clear();
      const n = layout();
      const points = streak.points;
      const fade = streak.fadeTime > 0 ? streak.fadeTime : 1;
      const color = streak.color;
      const tint = hexOf(color);
      const e = edges;
      for (let i = 1; i < n; i++) {
        const life = clamp(1 - (points[i - 1]!.age + points[i]!.age) / 2 / fade, 0, 1);
        if (life <= 0) continue;
        const a = (i - 1) * 4;
        const b = i * 4;
        g.poly([e[a]!, e[a + 1]!, e[b]!, e[b + 1]!, e[b + 2]!, e[b + 3]!, e[a + 2]!, e[a + 3]!]);
        const alpha = (life * color.a) / 255;
        g.fill(texture ? { texture, color: tint, alpha } : { color: tint, alpha });
      }
    },
    destroy() {
      g.destroy();
      texture?.destroy();
    },
  };
}

registerRenderer(MotionStreak, motionStreakRenderer);
