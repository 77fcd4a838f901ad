import { Widget, registerComponent, view } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";
import { type ScreenInfo, nativeBridge } from "./nativeBridge";

/** The status bar in device pixels: as reported, else the safe area's top (or left) inset. */
function statusBarOf(info: ScreenInfo): number {
  if (info.statusBarHeight) return info.statusBarHeight;
  const area = info.safeArea;
  return area ? area.top || area.left : 0;
}

/**
 * Moves a widget's margins clear of the status bar and the platform's menu button, once, when the
 * node loads. A node that starts at scale 0 (still to be shown by an animation) is adjusted once it
 * has a scale.
 */
export class CustomWidget extends ComponentBase {
  bar = false;
  customBarMargin = false;
  barMargin = 0;
  menuTop = false;
  customMenuMargin = false;
  menuMargin = 0;
  menuRight = false;
  /** Seconds to wait before adjusting. */
  delay = 0;
  /** Grow the top margin by the larger of the bar and menu offsets instead of both. */
  onlyTopMax = false;

  protected override onLoad(): void {
    this.node.getOrAddComponent(Widget);
    if (!this.bar && !this.menuTop && !this.menuRight && this.delay === 0) return;
    if (this._hasScale()) this._adjustLater();
    else this._waitForScale();
  }

  private _hasScale(): boolean {
    return this.node.scaleX !== 0 && this.node.scaleY !== 0;
  }

  /** Looks every frame until the node has a scale. */
  private _waitForScale(): void {
    const check = (): void => {
      if (!this._hasScale()) return;
      this.unschedule(check);
      this._adjustLater();
    };
    this.schedule(check);
  }

  private _adjustLater(): void {
    if (this.delay > 0) this.scheduleOnce(() => this.adjust(), this.delay);
    else this.adjust();
  }

  /** Applies the offsets to the widget's margins and re-aligns. */
  adjust(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const info = nativeBridge.getSystemInfoSync();
    const { windowWidth: ww, windowHeight: wh } = info;
    if (!(ww > 0 && wh > 0)) {
      Logger.w("CustomWidget: 窗口尺寸未知", ww, wh);
      return;
    }
    const visible = view.getVisibleSize();
    const ratio = wh / ww;
    const statusBar = statusBarOf(info);
    const topOffsets: number[] = [];

    if (this.bar && ratio > 1) {
      const offset = (statusBar / wh) * visible.height;
      topOffsets.push(this.customBarMargin ? this.barMargin + offset - widget.top : offset);
    }
    if (this.bar && ratio < 0.5) {
      const offset = (statusBar / ww) * visible.width;
      widget.left = this.customBarMargin ? this.barMargin + offset : widget.left + offset;
    }
    const menu = nativeBridge.getMenuButtonRect();
    if (menu && this.menuTop) {
      const offset = ((menu.height + menu.top) / wh) * visible.height;
      topOffsets.push(this.customMenuMargin ? this.menuMargin + offset - widget.top : offset);
    }
    if (menu && this.menuRight) widget.right += ((menu.width + menu.right) / ww) * visible.width;

    if (topOffsets.length > 0) {
      widget.top += this.onlyTopMax ? Math.max(...topOffsets) : topOffsets.reduce((a, b) => a + b, 0);
    }
    widget.updateAlignment();
  }
}

registerComponent("CustomWidget", CustomWidget);
