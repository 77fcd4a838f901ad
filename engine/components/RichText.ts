/*
 * Turns a tagged string into positioned fragments that can be drawn without further measuring.
 * Setting the string parses it into runs; the runs, font settings, wrap width and alignment then
 * go through one layout step that breaks lines, places fragments and resizes the node. Each setter
 * that changes a value repeats this layout at once, so the lines and node size match the
 * properties as long as the component has a node.
 */
import { registerComponent } from "../Component";
import { HorizontalTextAlignment } from "./Label";
import { RenderComponent } from "./RenderComponent";
import { breakLines } from "./text/lineBreak";
import { type RichTextRun, type RichTextStyle, parseRichText } from "./text/richTextTags";
import { getTextMeasurer } from "./text/TextMeasurer";

/**
 * The part of one run that falls on one line; a run that wraps gives several. The inherited size
 * can be null, while fontSize is already resolved.
 */
export interface RichTextFragment extends RichTextStyle {
  text: string;
  /** The size drawn: the run's own or the component's. */
  fontSize: number;
  /** From the node rectangle's left edge, alignment applied. */
  x: number;
  width: number;
}

export interface RichTextLine {
  fragments: RichTextFragment[];
  /**
   * Width of this line's own text, which can be less than the node's.
   */
  width: number;
  height: number;
  /** Distance of the line's top below the node rectangle's top edge. */
  top: number;
}

/**
 * Text with colour, size, outline, bold and italic tags. The node size follows the laid-out text;
 * a null colour or outline in a fragment means the component's colour or no outline.
 */
export class RichText extends RenderComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  /** Wrap width; 0 keeps each line whole. */
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  /**
   * Parsed only when the string changes; the other setters lay out the same runs again.
   */
  private _runs: RichTextRun[] = [];
  /**
   * Replaced as a whole by each layout, so a list obtained earlier keeps showing the old one.
   */
  private _lines: RichTextLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    if (v === this._string) return;
    this._string = v;
    // Must come before the layout, which reads the runs and not the string.
    this._runs = parseRichText(v);
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.relayout();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.relayout();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The laid-out lines, top first. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  protected override onEnable(): void {
    // Values set while there was no node were only stored, so they are applied here.
    this.relayout();
    super.onEnable();
  }

  /** Lays the text out again now, e.g. after installing another text measurer. */
  relayout(): void {
    if (!this.node) return;
    const measurer = getTextMeasurer();
    const sizeOf = (run: RichTextRun): number => run.size ?? this._fontSize;
    // Each run is passed as its own style, so the measuring callback and the resulting pieces get
    // the run back and can resolve its size.
    const broken = breakLines(
      this._runs.map((run) => ({ text: run.text, style: run })),
      this._maxWidth,
      (text, run) =>
        measurer.measure(text, {
          size: sizeOf(run),
          family: this._fontFamily,
          bold: run.bold,
          italic: run.italic,
        }),
    );
    // The node shrinks to its widest line, even below the wrap width; the 0 keeps the result
    // finite when there are no lines.
    const width = Math.max(0, ...broken.map((l) => l.width));
    // Height per unit of font size, with 1 in place of a division by zero.
    const ratio = this._fontSize > 0 ? this._lineHeight / this._fontSize : 1;
    let top = 0;
    this._lines = broken.map((line) => {
      // The component's line height is the minimum: at 24 for size 20, a run of size 10 would need
      // 12 but the line stays 24, while size 40 raises it to 48.
      const height = Math.max(this._lineHeight, ...line.pieces.map((p) => sizeOf(p.style) * ratio));
      let x = alignOffset(this._horizontalAlign, width - line.width);
      const fragments = line.pieces.map(({ text, style: run, width: w }) => {
        // Picked by name because the run also holds its full text, which must not replace this
        // line's piece.
        const { color, size, outline, bold, italic } = run;
        const f: RichTextFragment = {
          text,
          color,
          size,
          outline,
          bold,
          italic,
          fontSize: sizeOf(run),
          x,
          width: w,
        };
        x += w;
        return f;
      });
      const out: RichTextLine = { fragments, width: line.width, height, top };
      top += height;
      return out;
    });
    // After the last line, top is the sum of all line heights.
    this.node.setContentSize(width, top);
    // Needed even if the size is unchanged: a new alignment moves fragments without resizing the
    // node.
    this.markRender();
  }
}

/**
 * With 22 units free the line starts at 11 when centred, 22 when aligned right and 0 otherwise.
 */
function alignOffset(align: HorizontalTextAlignment, free: number): number {
  if (align === HorizontalTextAlignment.CENTER) return free / 2;
  return align === HorizontalTextAlignment.RIGHT ? free : 0;
}

registerComponent("RichText", RichText);
