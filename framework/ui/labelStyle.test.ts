/*
 * Checks addLabel row by row: each row pairs a style with just the label fields it should settle,
 * defaults included.
 */
import { describe, expect, it } from "vitest";
import { Color, type Label, LabelOverflow, Node } from "../../engine";
import { type TextStyle, addLabel } from "./labelStyle";
import { UiTheme } from "./UiTheme";

const BROWN = new Color(120, 60, 20, 255);

describe("addLabel", () => {
  // In the first row the line height is size plus leading, 30 + 10 = 40. The third row shows that
  // the colour alone switches the outline on: a width without one is stored but draws no ring.
  it.each<[string, TextStyle, Partial<Record<keyof Label, unknown>>]>([
    [
      "plain text keeps the label's own weight, outline and overflow",
      { fontSize: 30, leading: 10, color: BROWN },
      { fontSize: 30, lineHeight: 40, color: BROWN, isBold: false, enableOutline: false, overflow: "none" },
    ],
    [
      "an outline colour rings the letters at the style's width",
      { ...UiTheme.text.outlined, fontSize: 44, leading: 8 },
      { isBold: true, enableOutline: true, outlineColor: UiTheme.titleOutline, outlineWidth: 5 },
    ],
    [
      "a width alone leaves the letters unringed",
      { fontSize: 30, leading: 0, color: BROWN, outlineWidth: 5 },
      { enableOutline: false, outlineWidth: 5 },
    ],
    [
      "overflow and alignment",
      { fontSize: 30, leading: 6, color: BROWN, overflow: LabelOverflow.SHRINK, align: "right" },
      { overflow: "shrink", horizontalAlign: "right", verticalAlign: "center" },
    ],
  ])("%s", (_, style, expected) => {
    const label = addLabel(new Node("text"), style, "x1");
    expect(label.string).toBe("x1");
    const fields: Partial<Record<keyof Label, unknown>> = label;
    // Only the listed fields are compared, and the key is passed as the message so a failure names
    // its field.
    for (const [key, value] of Object.entries(expected))
      expect(fields[key as keyof Label], key).toEqual(value);
  });
});
