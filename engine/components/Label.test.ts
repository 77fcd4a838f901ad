/*
 * Checks how Label breaks, sizes and shrinks text, with headless glyph widths simple enough to
 * work out by hand. Cases build a label on a fresh node through one helper, then compare its
 * lines, font size and node size with computed values. Outside the running scene, setters only
 * mark the layout stale and reading a laid-out property brings it up to date; the cases that add
 * the node to a scene cover the immediate layout instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { freshScene } from "../testing";
import { Label, LabelOverflow } from "./Label";
import { getTextMeasurer, setTextMeasurer } from "./text/TextMeasurer";

// Headless widths at font size 20: wide glyphs 20, others 11.
function label(text: string, overflow: LabelOverflow, width = 0, height = 0): Label {
  // The node has no parent yet, so none of the settings below lays anything out and their order
  // does not matter.
  const node = new Node("label");
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  node.setContentSize(width, height);
  return l;
}

/**
 * Reading `lines` is also what triggers a pending layout.
 */
const texts = (l: Label): string[] => l.lines.map((line) => line.text);

beforeEach(() => {
  freshScene();
});

describe("label wrapping", () => {
  // At width 120, "hello world" would need 11 × 11 = 121, so "hello" stands alone, while "world
  // foo" takes 99. At width 40 the comma may not start a line, so the character before it moves
  // down too.
  it.each([
    ["Chinese breaks between any two characters", "一二三四五六七", 60, ["一二三", "四五六", "七"]],
    ["closing punctuation stays with the character before it", "一二，三四", 40, ["一", "二，", "三四"]],
    ["Latin words stay whole and the break drops the space", "hello world foo", 120, ["hello", "world foo"]],
    ["a word wider than the line breaks between characters", "abcdefgh", 33, ["abc", "def", "gh"]],
    ["Latin next to Chinese breaks at the script change", "ab中文cd", 50, ["ab中", "文cd"]],
    ["newlines always break, empty lines kept", "ab\n\ncd", 200, ["ab", "", "cd"]],
  ])("%s", (_desc, text, width, expected) => {
    const l = label(text, LabelOverflow.RESIZE_HEIGHT, width);
    expect(texts(l)).toEqual(expected);
    // Empty lines count as well: "ab", "" and "cd" give 72.
    expect(l.node.height).toBe(expected.length * 24);
    expect(l.node.width).toBe(width);
    for (const line of l.lines) expect(line.width).toBeLessThanOrEqual(width);
  });

  it("sizes the node to the text without overflow handling, never wrapping", () => {
    const l = label("abc\n一二三四", LabelOverflow.NONE);
    expect(texts(l)).toEqual(["abc", "一二三四"]);
    // The widest line sets the width: four wide glyphs make 80, against 33 for "abc".
    expect([l.node.width, l.node.height]).toEqual([80, 48]);
  });

  it("wraps a clamped label only when wrapping is on, keeping the node size", () => {
    const l = label("one two three", LabelOverflow.CLAMP, 80, 24);
    // "one two" takes 7 × 11 = 77 of the 80 units.
    expect(texts(l)).toEqual(["one two", "three"]);
    l.enableWrapText = false;
    expect(texts(l)).toEqual(["one two three"]);
    expect([l.node.width, l.node.height]).toEqual([80, 24]);
  });

  it.each([
    ["in the running scene", true],
    ["outside it", false],
  ])("follows a resize of the node %s", (_desc, inScene) => {
    const l = label("一二三四", LabelOverflow.CLAMP, 40, 100);
    if (inScene) freshScene().addChild(l.node);
    // This read records the layout at width 40, so the next one has to notice the resize.
    expect(texts(l)).toEqual(["一二", "三四"]);
    l.node.width = 80;
    expect(texts(l)).toEqual(["一二三四"]);
  });

  it("in the running scene sizes the node as soon as the string is set", () => {
    const l = label("", LabelOverflow.NONE);
    freshScene().addChild(l.node);
    l.string = "abcd";
    // Only the node is read here, so no label getter can trigger the layout: 4 × 11 = 44.
    expect(l.node.width).toBe(44);
  });
});

describe("label shrinking", () => {
  it.each([
    // node width and height, and the font size expected
    { case: "text that fits keeps its size", text: "abc", width: 100, height: 24, wrap: false, size: 20 },
    {
      case: "one line shrinks to the width",
      text: "abcdefghij",
      width: 55,
      height: 24,
      wrap: false,
      size: 10,
    },
    { case: "one line shrinks to the height", text: "ab", width: 100, height: 12, wrap: false, size: 10 },
    // three lines of three, each 1.2 sizes high
    {
      case: "wrapped text shrinks until its lines fit the height",
      text: "一二三四五六七八",
      width: 40,
      height: 40,
      wrap: true,
      size: 40 / 3.6,
    },
  ])("$case", ({ text, width, height, wrap, size }) => {
    const l = label(text, LabelOverflow.SHRINK, width, height);
    l.enableWrapText = wrap;
    expect(l.actualFontSize).toBeCloseTo(size, 2);
    // The search result may fall slightly short of the ideal size but must not exceed it, or the
    // text would overflow.
    expect(l.actualFontSize).toBeLessThanOrEqual(size);
    expect(l.actualLineHeight).toBeCloseTo((size * 24) / 20, 2);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(height + 1e-6);
    for (const line of l.lines) expect(line.width).toBeLessThanOrEqual(width + 1e-6);
    expect([l.node.width, l.node.height]).toEqual([width, height]);
  });

  it("shrinks one line to fit where widths do not grow in proportion to the size", () => {
    // Each measured run carries 4 units more than the headless widths, as side bearings may.
    const headless = getTextMeasurer();
    // The measurer is shared by all labels, hence the restore in `finally`.
    setTextMeasurer({ measure: (text, font) => headless.measure(text, font) + 4 });
    try {
      // At size 20 the line measures 114, so scaling once gives about 9.65, which still measures
      // about 57. The label has to search below that guess.
      const l = label("abcdefghij", LabelOverflow.SHRINK, 55, 24);
      l.enableWrapText = false;
      // 10 glyphs of 0.55 size each, plus 4, fill 55 at a size of 51 / 5.5.
      expect(l.actualFontSize).toBeCloseTo(51 / 5.5, 2);
      expect(l.lines[0]?.width).toBeLessThanOrEqual(55 + 1e-6);
    } finally {
      setTextMeasurer(headless);
    }
  });

  it("grows back to the font size when the text gets shorter", () => {
    const l = label("abcdefghij", LabelOverflow.SHRINK, 55, 24);
    l.enableWrapText = false;
    l.string = "ab";
    expect(l.actualFontSize).toBe(20);
  });
});
