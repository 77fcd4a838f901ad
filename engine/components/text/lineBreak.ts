import { isWideChar } from "./TextMeasurer";

export interface StyledText<S> {
  text: string;
  style: S;
}

/** Consecutive text of one style on one line. */
export interface LinePiece<S> extends StyledText<S> {
  width: number;
}

export interface BrokenLine<S> {
  pieces: LinePiece<S>[];
  width: number;
}

export type MeasureFn<S> = (text: string, style: S) => number;

// Chinese punctuation that must not start a line stays with the character before it; opening
// marks stay with the character after them.
const CLOSING = new Set([..."，。！？；：、）》」』】〉”’…"]);
const OPENING = new Set([..."（《「『【〈“‘"]);

type AtomKind = "space" | "word" | "wide";

interface Atom<S> {
  kind: AtomKind;
  parts: LinePiece<S>[];
  width: number;
}

type Token<S> = Atom<S> | "newline";

function kindOf(ch: string): AtomKind {
  if (/\s/.test(ch)) return "space";
  return isWideChar(ch) || OPENING.has(ch) ? "wide" : "word";
}

function tokenize<S>(spans: readonly StyledText<S>[]): Token<S>[] {
  const out: Token<S>[] = [];
  let atom: Atom<S> | null = null;
  // After an opening mark the next character joins the same atom whatever it is.
  let joinNext = false;
  for (const span of spans) {
    for (const ch of span.text) {
      if (ch === "\n") {
        out.push("newline");
        atom = null;
        joinNext = false;
        continue;
      }
      const kind = kindOf(ch);
      const joins =
        atom !== null &&
        (kind === "space"
          ? atom.kind === "space"
          : joinNext ||
            (CLOSING.has(ch) && atom.kind !== "space") ||
            (kind === "word" && atom.kind === "word"));
      if (!joins || !atom) {
        atom = { kind, parts: [], width: 0 };
        out.push(atom);
      }
      const last = atom.parts[atom.parts.length - 1];
      if (last && last.style === span.style) last.text += ch;
      else atom.parts.push({ text: ch, style: span.style, width: 0 });
      joinNext = OPENING.has(ch);
    }
  }
  return out;
}

class LineBuilder<S> {
  lines: BrokenLine<S>[] = [];
  private _cur: BrokenLine<S> = { pieces: [], width: 0 };

  constructor(private readonly _measure: MeasureFn<S>) {}

  get width(): number {
    return this._cur.width;
  }

  get empty(): boolean {
    return this._cur.pieces.length === 0;
  }

  add(part: StyledText<S>, width: number): void {
    const last = this._cur.pieces[this._cur.pieces.length - 1];
    if (last && last.style === part.style) {
      last.text += part.text;
      last.width += width;
    } else {
      this._cur.pieces.push({ text: part.text, style: part.style, width });
    }
    this._cur.width += width;
  }

  /** Ends the line; a soft break drops the spaces it ends with. */
  end(soft: boolean): void {
    if (soft) this._trimEnd();
    this.lines.push(this._cur);
    this._cur = { pieces: [], width: 0 };
  }

  private _trimEnd(): void {
    const pieces = this._cur.pieces;
    while (pieces.length) {
      const last = pieces[pieces.length - 1]!;
      const trimmed = last.text.replace(/\s+$/u, "");
      if (trimmed === last.text) break;
      if (trimmed) {
        last.text = trimmed;
        last.width = this._measure(trimmed, last.style);
        break;
      }
      pieces.pop();
    }
    this._cur.width = pieces.reduce((w, p) => w + p.width, 0);
  }
}

const EPS = 1e-6;

/**
 * Breaks styled text into lines no wider than `maxWidth` (0 or less: only at newlines). Latin words
 * stay whole unless one alone is too wide; wide characters may break anywhere between them.
 */
export function breakLines<S>(
  spans: readonly StyledText<S>[],
  maxWidth: number,
  measure: MeasureFn<S>,
): BrokenLine<S>[] {
  const limit = maxWidth > 0 ? maxWidth : Infinity;
  const b = new LineBuilder(measure);
  for (const token of tokenize(spans)) {
    if (token === "newline") {
      b.end(false);
      continue;
    }
    for (const p of token.parts) {
      p.width = measure(p.text, p.style);
      token.width += p.width;
    }
    const fits = b.width + token.width <= limit + EPS;
    if (token.kind === "space") {
      if (fits || b.empty) addAtom(b, token);
      else b.end(true);
      continue;
    }
    if (!fits && !b.empty) b.end(true);
    if (token.width <= limit + EPS) addAtom(b, token);
    else addByChars(b, token, limit, measure);
  }
  b.end(false);
  return b.lines;
}

function addAtom<S>(b: LineBuilder<S>, atom: Atom<S>): void {
  for (const p of atom.parts) b.add(p, p.width);
}

/** A word wider than a whole line: as many characters per line as fit, at least one. */
function addByChars<S>(b: LineBuilder<S>, atom: Atom<S>, limit: number, measure: MeasureFn<S>): void {
  for (const p of atom.parts) {
    for (const ch of p.text) {
      const w = measure(ch, p.style);
      if (!b.empty && b.width + w > limit + EPS) b.end(true);
      b.add({ text: ch, style: p.style }, w);
    }
  }
}
