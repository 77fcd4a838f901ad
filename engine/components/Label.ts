import { registerComponent } from "../Component";
import { Node } from "../Node";
import { Color } from "../math";
import { RenderComponent } from "./RenderComponent";
import { breakLines } from "./text/lineBreak";
import { type FontStyle, getTextMeasurer } from "./text/TextMeasurer";

export const HorizontalTextAlignment = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

export const LabelOverflow = {
  /** One line per newline; the node size follows the text. */
  NONE: "none",
  /** Fixed node size; wraps when enabled, the view clips what does not fit. */
  CLAMP: "clamp",
  /** Fixed node size; the font shrinks until the text fits. */
  SHRINK: "shrink",
  /** Fixed width, always wraps; the height follows the text. */
  RESIZE_HEIGHT: "resize-height",
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export interface TextLine {
  text: string;
  width: number;
}

const EPS = 1e-6;

/**
 * Text in one font. In the running scene the lines are laid out at once on every change, so the
 * node size is right as soon as the string is set; the view draws `lines` at `actualFontSize`, one
 * `actualLineHeight` apart, aligned inside the node rectangle.
 */
export class Label extends RenderComponent {
  static readonly Overflow = LabelOverflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 1;
  private _lines: TextLine[] = [];
  private _actualFontSize = 40;
  private _laying = false;
  private _dirty = true;
  private _laidSize: [number, number] = [0, 0];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    if (v === this._string) return;
    this._string = v;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this._changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this._changed();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v === this._isBold) return;
    this._isBold = v;
    this._changed();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (v === this._isItalic) return;
    this._isItalic = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.markRender();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.markRender();
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    if (v === this._enableOutline) return;
    this._enableOutline = v;
    this.markRender();
  }

  /** A copy; assign a colour to change it. */
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    if (c.equals(this._outlineColor)) return;
    this._outlineColor = c.clone();
    this.markRender();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.markRender();
  }

  /** The laid-out lines, top first. */
  get lines(): readonly TextLine[] {
    this._ensureLayout();
    return this._lines;
  }

  /** The font size drawn: below `fontSize` only when SHRINK had to shrink. */
  get actualFontSize(): number {
    this._ensureLayout();
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    this._ensureLayout();
    return this._lineHeightAt(this._actualFontSize);
  }

  // The line height scales with a shrunk font.
  private _lineHeightAt(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, () => this._onSizeChanged(), this);
    this._ensureLayout();
    super.onEnable();
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, undefined, this);
    super.onDisable();
  }

  private _onSizeChanged(): void {
    if (this._overflow !== LabelOverflow.NONE && !this._laying) this._changed();
  }

  /** Lays the text out again now, e.g. after installing another text measurer. */
  relayout(): void {
    this._dirty = true;
    this._ensureLayout();
  }

  // In the running scene the layout follows every change; elsewhere it waits until the label is
  // enabled or read, so that settings may be given in any order.
  private _changed(): void {
    this._dirty = true;
    if (this.enabledInHierarchy) this._ensureLayout();
    this.markRender();
  }

  private _ensureLayout(): void {
    if (this._laying || !this.node || !(this._dirty || this._resizedSinceLayout())) return;
    this._laying = true;
    try {
      this._layout();
      this._dirty = false;
      this._laidSize = [this.node.width, this.node.height];
    } finally {
      this._laying = false;
    }
  }

  /** A resize while the label was not listening, for the overflows that depend on the size. */
  private _resizedSinceLayout(): boolean {
    const [w, h] = this._laidSize;
    return this._overflow !== LabelOverflow.NONE && (w !== this.node.width || h !== this.node.height);
  }

  private _layout(): void {
    const node = this.node;
    const wrapWidth = this._wrapWidth();
    let size = this._fontSize;
    let lines = this._breakAt(size, wrapWidth);
    if (this._overflow === LabelOverflow.SHRINK && !this._fits(lines, size)) {
      size = this._shrunkSize(lines, size, wrapWidth);
      lines = this._breakAt(size, wrapWidth);
    }
    this._lines = lines;
    this._actualFontSize = size;
    const height = lines.length * this._lineHeightAt(size);
    if (this._overflow === LabelOverflow.NONE) {
      node.setContentSize(Math.max(0, ...lines.map((l) => l.width)), height);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.setContentSize(node.width, height);
    }
  }

  /** The largest size below `size` at which the text fits; text height and width only grow with it. */
  private _shrunkSize(lines: readonly TextLine[], size: number, wrapWidth: number): number {
    let hi = size;
    if (wrapWidth === 0) {
      // Unwrapped lines grow in proportion to the size, nearly: scale once and check, since a
      // clock relaid every second would otherwise measure twenty times a second.
      const node = this.node;
      const widest = Math.max(0, ...lines.map((l) => l.width));
      const tall = lines.length * this._lineHeightAt(size);
      const k = Math.min(widest > 0 ? node.width / widest : 1, tall > 0 ? node.height / tall : 1);
      const guess = size * k;
      if (guess > 0 && this._fits(this._breakAt(guess, 0), guess)) return guess;
      hi = Math.max(0, guess);
    }
    let lo = 0;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (this._fits(this._breakAt(mid, wrapWidth), mid)) lo = mid;
      else hi = mid;
    }
    return lo;
  }

  private _wrapWidth(): number {
    switch (this._overflow) {
      case LabelOverflow.NONE:
        return 0;
      case LabelOverflow.RESIZE_HEIGHT:
        return this.node.width;
      default:
        return this._enableWrapText ? this.node.width : 0;
    }
  }

  private _fits(lines: readonly TextLine[], size: number): boolean {
    const node = this.node;
    const height = lines.length * this._lineHeightAt(size);
    return height <= node.height + EPS && lines.every((l) => l.width <= node.width + EPS);
  }

  private _breakAt(size: number, wrapWidth: number): TextLine[] {
    const measurer = getTextMeasurer();
    const font: FontStyle = { size, family: this._fontFamily, bold: this._isBold, italic: this._isItalic };
    return breakLines([{ text: this._string, style: font }], wrapWidth, (t, f) => measurer.measure(t, f)).map(
      (l) => ({ text: l.pieces.map((p) => p.text).join(""), width: l.width }),
    );
  }
}

registerComponent("Label", Label);
