/*
 * Covers rich text in two stages. The first table feeds markup to the parser and compares the
 * complete list of styled runs, including markup that has to remain literal text. The layout tests
 * then put strings into a component and read back its lines, fragments and the node size, using
 * the fixed headless glyph widths so that each expected number can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Color } from "../math";
import { freshScene } from "../testing";
import { HorizontalTextAlignment } from "./Label";
import { RichText } from "./RichText";
import { type RichTextRun, type RichTextStyle, parseRichText } from "./text/richTextTags";

/**
 * The table's short form #f00 has to parse to this same colour.
 */
const red = Color.fromHex("#ff0000")!;
/**
 * Also the colour of an outline whose tag names none; the default width is 1.
 */
const black = new Color(0, 0, 0, 255);

/**
 * Builds a run with no styling except what the case names, so the comparison also proves that the
 * other attributes stayed unset.
 */
function run(text: string, style: Partial<RichTextStyle> = {}): RichTextRun {
  return { text, color: null, size: null, outline: null, bold: false, italic: false, ...style };
}

describe("rich text tags", () => {
  // A rejected opening tag leaves its closing tag with nothing to close, so both stay in the text
  // and the result is a single run. A closing tag ends the nearest style of its own kind, not the
  // innermost tag: after </b> in the crossed case, y is still italic.
  it.each([
    ["plain text", "abc", [run("abc")]],
    ["colour", "<color=#ff0000>红</color>字", [run("红", { color: red }), run("字")]],
    ["size", "<size=60>big</size>", [run("big", { size: 60 })]],
    [
      "nested outline and colour",
      "<outline color=#000000 width=3>再通关<color=#ff0000>2</color>关</outline>",
      [
        run("再通关", { outline: { color: black, width: 3 } }),
        run("2", { outline: { color: black, width: 3 }, color: red }),
        run("关", { outline: { color: black, width: 3 } }),
      ],
    ],
    [
      "outline attributes in any order",
      "<outline width=2 color=#f00>x</outline>",
      [run("x", { outline: { color: red, width: 2 } })],
    ],
    ["outline defaults", "<outline>x</outline>", [run("x", { outline: { color: black, width: 1 } })]],
    [
      "bold and italic nest",
      "<b>x<i>y</i></b>",
      [run("x", { bold: true }), run("y", { bold: true, italic: true })],
    ],
    [
      "crossed tags close their own kind",
      "<b><i>x</b>y</i>",
      [run("x", { bold: true, italic: true }), run("y", { italic: true })],
    ],
    ["a tag left open runs to the end", "a<b>b", [run("a"), run("b", { bold: true })]],
    ["line breaks in every spelling", "a<br/>b<br>c<br />d", [run("a\nb\nc\nd")]],
    ["equal neighbours merge", "<b>a</b><b>b</b>", [run("ab", { bold: true })]],
    ["an unknown tag is text", "<u>x</u>", [run("<u>x</u>")]],
    ["a colour that is not hex is text", "<color=red>x</color>", [run("<color=red>x</color>")]],
    ["a size that is not positive is text", "<size=-3>x</size>", [run("<size=-3>x</size>")]],
    [
      "an unknown outline attribute is text",
      "<outline glow=1>x</outline>",
      [run("<outline glow=1>x</outline>")],
    ],
    ["a closing tag with nothing open is text", "x</b>", [run("x</b>")]],
    ["an unfinished tag is text", "a<b", [run("a<b")]],
    ["a stray < before a tag is text", "<<b>x</b>", [run("<"), run("x", { bold: true })]],
    ["comparisons are text", "1 < 2 > 0", [run("1 < 2 > 0")]],
  ])("%s", (_desc, source, expected) => {
    expect(parseRichText(source)).toEqual(expected);
  });
});

describe("rich text layout", () => {
  beforeEach(() => {
    freshScene();
  });

  // Headless widths at size 20: wide glyphs 20, others 11.
  function richText(source: string, maxWidth = 0): RichText {
    const rt = new Node("rt").addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    // At 0 the text is not wrapped.
    rt.maxWidth = maxWidth;
    rt.string = source;
    return rt;
  }

  it("sizes the node to the runs and places them one after another", () => {
    const rt = richText("<color=#ff0000>一二</color><size=40>ab</size>");
    const [line] = rt.lines;
    // Two wide glyphs take 40, so the second fragment starts there; its two narrow glyphs double
    // to 22 each at size 40, making 44 and a total of 84.
    expect(line!.fragments.map((f) => [f.text, f.x, f.width, f.fontSize])).toEqual([
      ["一二", 0, 40, 20],
      ["ab", 40, 44, 40],
    ]);
    // The larger size raises the line in proportion to the line height.
    expect([rt.node.width, rt.node.height]).toEqual([84, 48]);
  });

  it("wraps at the maximum width, keeping a word whole across tags", () => {
    const rt = richText("<b>He</b>llo world", 66);
    // "Hello" takes 55, and a space with the next letter would reach 77, past 66. The break falls
    // at the space, which appears in neither line, while the tag boundary inside "Hello" splits
    // fragments but not the line.
    expect(rt.lines.map((l) => l.fragments.map((f) => f.text))).toEqual([["He", "llo"], ["world"]]);
    expect(rt.lines.map((l) => l.top)).toEqual([0, 24]);
    // The width is that of the widest line, 5 × 11, not the maximum of 66.
    expect([rt.node.width, rt.node.height]).toEqual([55, 48]);
  });

  it("aligns shorter lines inside the widest", () => {
    const rt = richText("abcd<br/>ab");
    // The lines are 44 and 22 wide, leaving 22 spare: all of it goes to the left here, and half of
    // it, 11, when centred. The lines were not read before this, but the second change must lay
    // them out again.
    rt.horizontalAlign = HorizontalTextAlignment.RIGHT;
    expect(rt.lines.map((l) => l.fragments[0]?.x)).toEqual([0, 22]);
    rt.horizontalAlign = HorizontalTextAlignment.CENTER;
    expect(rt.lines[1]?.fragments[0]?.x).toBe(11);
  });
});
