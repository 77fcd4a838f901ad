/*
 * Checks the layout math on plain numbers, without a DOM. A table runs layoutScreen over window
 * sizes and pixel ratios, and the second suite passes its result on to cssToScreen, so points are
 * converted with a computed unit and height.
 */
import { describe, expect, it } from "vitest";
import { cssToScreen, layoutScreen } from "./screen";

describe("layoutScreen", () => {
  it.each([
    // window w, h, dpr → area left, width, height, resolution, CSS px per design unit
    {
      name: "tall phone fills the window",
      w: 390,
      h: 844,
      dpr: 3,
      left: 0,
      width: 390,
      res: 3,
      unit: 390 / 1080,
    },
    {
      name: "design aspect fills exactly",
      w: 360,
      h: 640,
      dpr: 1,
      left: 0,
      width: 360,
      res: 1,
      unit: 360 / 1080,
    },
    {
      name: "landscape is letterboxed",
      w: 1280,
      h: 720,
      dpr: 1,
      left: 437,
      width: 405,
      res: 1,
      unit: 720 / 1920,
    },
    {
      name: "ratios above 3 are drawn at 3",
      w: 412,
      h: 915,
      dpr: 3.5,
      left: 0,
      width: 412,
      res: 3,
      unit: 412 / 1080,
    },
    {
      name: "missing ratio counts as 1",
      w: 360,
      h: 640,
      dpr: 0,
      left: 0,
      width: 360,
      res: 1,
      unit: 360 / 1080,
    },
  ])("$name", ({ w, h, dpr, left, width, res, unit }) => {
    const l = layoutScreen(w, h, dpr);
    // In the landscape row 720 * 1080 / 1920 gives a width of 405; half of the remaining 875 is
    // 437.5, floored to 437.
    expect(l).toMatchObject({ left, top: 0, width, height: h, resolution: res });
    expect(l.unit).toBeCloseTo(unit, 9);
  });
});

describe("cssToScreen", () => {
  it("puts the origin at the bottom-left, y up, in design units", () => {
    // The ratio of 3 affects only the resolution. The unit is 360 / 1080, so x 90 becomes 270 and
    // y 480 becomes (640 - 480) * 3 = 480.
    const l = layoutScreen(360, 640, 3);
    expect(cssToScreen(l, 0, 640)).toMatchObject({ x: 0, y: 0 });
    expect(cssToScreen(l, 360, 0)).toMatchObject({ x: 1080, y: 1920 });
    expect(cssToScreen(l, 90, 480)).toMatchObject({ x: 270, y: 480 });
  });
});
