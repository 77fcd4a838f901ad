import { Graphics as PixiGraphics } from "pixi.js";
import { Graphics } from "../../components/Graphics";
import { type ComponentRenderer, registerRenderer } from "../renderers";
import { hexOf } from "./color";

/** Replays the component's commands with y flipped (node space is y up, Pixi's is y down). */
function graphicsRenderer(graphics: Graphics): ComponentRenderer {
  const g = new PixiGraphics();
  // Our shapes are small UI pieces (rounded panels, icons) drawn among pictures: left to Pixi's own
  // size rule, a rounded panel would be drawn on its own and split the pictures' batch around it.
  g.context.batchMode = "batch";
  return {
    display: g,
    sync() {
      g.clear();
      for (const c of graphics.commands) {
        switch (c.op) {
          case "moveTo":
            g.moveTo(c.x, -c.y);
            break;
          case "lineTo":
            g.lineTo(c.x, -c.y);
            break;
          case "close":
            g.closePath();
            break;
          case "rect":
            g.rect(c.x, -(c.y + c.height), c.width, c.height);
            break;
          case "roundRect":
            g.roundRect(c.x, -(c.y + c.height), c.width, c.height, c.radius);
            break;
          case "circle":
            g.circle(c.x, -c.y, c.radius);
            break;
          case "ellipse":
            g.ellipse(c.x, -c.y, c.radiusX, c.radiusY);
            break;
          case "fill":
            g.fill({ color: hexOf(c.color), alpha: c.color.a / 255 });
            break;
          case "stroke":
            g.stroke({ color: hexOf(c.color), alpha: c.color.a / 255, width: c.lineWidth });
            break;
        }
      }
      const tint = graphics.color;
      g.tint = hexOf(tint);
      g.alpha = tint.a / 255;
    },
    destroy() {
      g.destroy();
    },
  };
}

registerRenderer(Graphics, graphicsRenderer);
