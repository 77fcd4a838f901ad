/*
 * Drives the engine's demo page in a real browser and compares what the page reports with the
 * gestures made. Each test opens its own page and reads the layout or the node through the page's
 * hook. The gesture tests wait until the node is still before measuring, since a reading taken
 * mid-movement would vary.
 */
import { describe, expect, it } from "vitest";
import { type GamePage, PHONES, type Phone } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const open = (phone: Phone): Promise<GamePage> => pages.open("demo.html?demo=engine", phone, "root/drag");

describe.each(PHONES)("demo scene on $name", (phone) => {
  it("fills the screen in portrait and draws the scene", async () => {
    const game = await open(phone);
    const layout = await game.page.evaluate(() => window.__engine!.layout());
    expect(layout).toMatchObject({
      left: 0,
      width: phone.width,
      height: phone.height,
      resolution: phone.scale,
    });
    await game.screenshot(`demo-${phone.name}-start`);
  });

  it("drags the node with a pointer and pinches it with two fingers", async () => {
    const game = await open(phone);
    const before = (await game.node("root/drag"))!;
    const from = await game.nodeOnPage("root/drag");
    await game.drag(from, { x: from.x + 60, y: from.y + 40 });
    await game.untilStill("root/drag");
    const moved = (await game.node("root/drag"))!;
    // Page pixels per design unit, needed because gestures are made in pixels while node positions
    // are in design units.
    const unit = (await game.page.evaluate(() => window.__engine!.layout())).unit;
    // 60 CSS px right and 40 down is that many design units over unit, y up.
    expect(moved.x - before.x).toBeCloseTo(60 / unit, 0);
    expect(moved.y - before.y).toBeCloseTo(40 / -unit, 0);
    await game.screenshot(`demo-${phone.name}-dragged`);

    const c = await game.nodeOnPage("root/drag");
    // The fingers go from 40 to 80 pixels apart, hence the scale of 2. Their midpoint stays put,
    // so x must not change.
    await game.pinch(
      { x: c.x - 20, y: c.y },
      { x: c.x + 20, y: c.y },
      { x: c.x - 40, y: c.y },
      { x: c.x + 40, y: c.y },
    );
    await game.untilStill("root/drag");
    const pinched = (await game.node("root/drag"))!;
    expect(pinched.scaleX).toBeCloseTo(2, 1);
    expect(pinched.x).toBeCloseTo(moved.x, 0);
    await game.screenshot(`demo-${phone.name}-pinched`);
  });
});

describe("on a landscape window", () => {
  it("letterboxes the portrait stage in the middle", async () => {
    const game = await open({ name: "landscape", width: 1280, height: 720, scale: 1 });
    const layout = await game.page.evaluate(() => window.__engine!.layout());
    // A 9 to 16 stage in a height of 720 is 405 wide; the remaining 875 halves to 437.5, rounded
    // down to 437.
    expect(layout.width).toBe(405);
    expect(layout.left).toBe(Math.floor((1280 - 405) / 2));
    await game.screenshot("demo-landscape");
  });
});
