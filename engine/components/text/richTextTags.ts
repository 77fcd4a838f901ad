/*
 * Turns marked-up text into a flat list of styled runs. `parseRichText` scans from one "<" to the
 * next and keeps a stack of open tags, which `applyTag` pushes to or removes from; the helpers
 * below it check attributes and return nothing for a bad one, which sends the tag back as plain
 * text. Text takes its style from the stack as it stands when that text is emitted.
 */
import { Color } from "../../math";

export interface RichTextOutline {
  color: Color;
  width: number;
}

/** How a run differs from the component's defaults; null means "the default". */
export interface RichTextStyle {
  color: Color | null;
  size: number | null;
  outline: RichTextOutline | null;
  bold: boolean;
  italic: boolean;
}

export interface RichTextRun extends RichTextStyle {
  /** May hold "\n" for line breaks. */
  text: string;
}

interface OpenTag {
  name: string;
  style: Partial<RichTextStyle>;
}

/**
 * Merged into a new object for each piece of text, so it is never changed itself.
 */
const PLAIN: RichTextStyle = { color: null, size: null, outline: null, bold: false, italic: false };

/**
 * Splits marked-up text into styled runs. Tags: <color=#rrggbb>, <size=40>, <outline color=#000000
 * width=2>, <b>, <i>, each closed by </name>, and <br/>. Anything that is not a well-formed known
 * tag, and a closing tag with nothing to close, is kept as text. A closing tag closes the innermost
 * open tag of its name; tags left open run to the end.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: OpenTag[] = [];
  const emit = (text: string): void => {
    if (!text) return;
    // Later entries overwrite earlier ones, so the innermost tag wins: inside <size=20><size=40>
    // the size is 40, and after one </size> it is 20 again.
    const style = Object.assign({}, PLAIN, ...stack.map((t) => t.style)) as RichTextStyle;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf("<", i);
    if (lt < 0) {
      emit(source.slice(i));
      break;
    }
    emit(source.slice(i, lt));
    const gt = source.indexOf(">", lt + 1);
    const nextLt = source.indexOf("<", lt + 1);
    if (gt < 0 || (nextLt >= 0 && nextLt < gt)) {
      // With no ">" before the next "<", this one is a literal character. Only it is consumed, so
      // in "1 < 2 <b>x</b>" the <b> is still recognised.
      emit("<");
      i = lt + 1;
      continue;
    }
    const body = source.slice(lt + 1, gt).trim();
    if (/^br\s*\/?$/i.test(body)) emit("\n");
    else if (!applyTag(body, stack)) emit(source.slice(lt, gt + 1));
    i = gt + 1;
  }
  return runs;
}

function applyTag(body: string, stack: OpenTag[]): boolean {
  const closing = /^\/\s*([a-z]+)$/i.exec(body);
  if (closing) {
    const name = closing[1]!.toLowerCase();
    const at = stack.findLastIndex((t) => t.name === name);
    if (at < 0) return false;
    // Removes the tag from wherever it sits, so tags may overlap: in "<b><i>x</b>y</i>" the y is
    // italic only.
    stack.splice(at, 1);
    return true;
  }
  // The name takes the whole leading run of letters, so "bold" is an unknown tag rather than b
  // with extra text. The s flag lets the attributes span several lines.
  const open = /^([a-z]+)(.*)$/is.exec(body);
  if (!open) return false;
  const name = open[1]!.toLowerCase();
  const style = openTagStyle(name, open[2]!);
  if (!style) return false;
  stack.push({ name, style });
  return true;
}

function openTagStyle(name: string, rest: string): Partial<RichTextStyle> | null {
  switch (name) {
    case "b":
      return rest ? null : { bold: true };
    case "i":
      return rest ? null : { italic: true };
    case "color": {
      const color = parseColor(/^\s*=\s*(.+)$/.exec(rest)?.[1]);
      return color ? { color } : null;
    }
    case "size": {
      const size = parseSize(/^\s*=\s*(.+)$/.exec(rest)?.[1]);
      return size ? { size } : null;
    }
    case "outline": {
      const outline = parseOutline(rest);
      return outline ? { outline } : null;
    }
    default:
      return null;
  }
}

/**
 * Strips quotes only as a matching pair; a lone quote stays and makes a number invalid.
 */
function unquote(v: string): string {
  return v.replace(/^(["'])(.*)\1$/, "$2");
}

function parseColor(v: string | undefined): Color | undefined {
  return v === undefined ? undefined : Color.fromHex(unquote(v.trim()));
}

function parseSize(v: string | undefined): number | undefined {
  const n = v === undefined ? NaN : Number(unquote(v.trim()));
  return n > 0 && Number.isFinite(n) ? n : undefined;
}

/** " color=#000000 width=2", either attribute optional, nothing else allowed. */
function parseOutline(rest: string): RichTextOutline | null {
  const outline: RichTextOutline = { color: new Color(0, 0, 0, 255), width: 1 };
  // The sticky flag makes each match start exactly where the last one ended, so stray text between
  // attributes stops the loop instead of being skipped.
  const attr = /\s+([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/giy;
  let end = 0;
  for (let m = attr.exec(rest); m; m = attr.exec(rest)) {
    const value = m[2]!;
    if (m[1]!.toLowerCase() === "color") {
      const color = parseColor(value);
      if (!color) return null;
      outline.color = color;
    } else if (m[1]!.toLowerCase() === "width") {
      const width = Number(unquote(value));
      // Written as a negation so that NaN is refused along with negative widths; 0 is accepted.
      if (!(width >= 0)) return null;
      outline.width = width;
    } else {
      return null;
    }
    // Kept separately because the final failed match resets `lastIndex` to 0.
    end = attr.lastIndex;
  }
  // Anything but white space after the last attribute rejects the tag. A bare <outline> passes,
  // with black and width 1.
  return rest.slice(end).trim() === "" ? outline : null;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}

/**
 * Compares colours and outlines by value, because each tag parses its own objects; neighbouring
 * runs from two equal colour tags thus merge into one.
 */
function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  return (
    sameColor(a.color, b.color) &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    (a.outline === b.outline ||
      (!!a.outline &&
        !!b.outline &&
        a.outline.width === b.outline.width &&
        sameColor(a.outline.color, b.outline.color)))
  );
}
