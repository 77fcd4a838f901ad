/*
 * Computes one scale factor per axis from the visible size when the node loads, then applies
 * either both factors or the larger one to both axes.
 */
import { registerComponent, view } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";

export const QxFullFitType = { ALL: 0, WIDTH: 1, HEIGHT: 2 } as const;
export type QxFullFitType = (typeof QxFullFitType)[keyof typeof QxFullFitType];

/** Scales a background to the visible screen; with `fit` it covers the screen keeping its proportions. */
export class BgFit extends ComponentBase {
  fitType: QxFullFitType = QxFullFitType.ALL;
  fit = true;

  protected override onLoad(): void {
    const { width, height } = this.node;
    if (width <= 0 || height <= 0) {
      Logger.w("BgFit: 节点没有尺寸", this.node.name);
      return;
    }
    const visible = view.getVisibleSize();
    const t = this.fitType;
    // An axis outside the fit type keeps factor 1, so with `fit` on, WIDTH or HEIGHT can enlarge
    // but not shrink: a 2160 wide node on a 1080 screen gives max(0.5, 1) = 1.
    const sx = t === QxFullFitType.WIDTH || t === QxFullFitType.ALL ? visible.width / width : 1;
    const sy = t === QxFullFitType.HEIGHT || t === QxFullFitType.ALL ? visible.height / height : 1;
    if (this.fit) this.node.setScale(Math.max(sx, sy));
    else this.node.setScale(sx, sy);
  }
}

registerComponent("BgFit", BgFit);
