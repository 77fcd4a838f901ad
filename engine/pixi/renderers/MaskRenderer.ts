/*
 * Clips the container it is mounted on with a white shape drawn from the mask's node. `mount`
 * hands the shape over, `sync` redraws it in place, and `unmount` takes it off again.
 */
import { type Container, Graphics } from "pixi.js";
import { Mask, MaskType } from "../../components/Mask";
import { type ComponentRenderer, registerRenderer } from "../renderers";

/** Clips the node's container to the node's rectangle or ellipse, or to the outside of it. */
function maskRenderer(mask: Mask): ComponentRenderer {
  const shape = new Graphics();
  let owner: Container | null = null;
  let inverse = false;
  const apply = (): void => owner?.setMask({ mask: shape, inverse });
  return {
    display: shape,
    mount(c) {
      owner = c;
      inverse = mask.inverted;
      apply();
    },
    unmount(c) {
      c.mask = null;
      owner = null;
    },
    sync() {
      const n = mask.node;
      const x = -n.anchorX * n.width;
      // Top edge with y down: a node 100 high with anchorY 0.25 spans -75 to 25.
      const y = -(1 - n.anchorY) * n.height;
      shape.clear();
      if (mask.type === MaskType.ELLIPSE) {
        shape.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
      } else {
        shape.rect(x, y, n.width, n.height);
      }
      shape.fill(0xffffff);
      // Inversion is an option of `setMask`, not part of the drawing, so a flip has to apply the
      // mask again.
      if (mask.inverted !== inverse) {
        inverse = mask.inverted;
        apply();
      }
    },
    destroy() {
      shape.destroy();
    },
  };
}

registerRenderer(Mask, maskRenderer);
