/*
 * Runs the platform demo in a real browser to check what the engine takes from it: sound, text
 * input, touch, frames and drawing. Tests act as a player would, with taps, keys and fingers, then
 * read the outcome from the demo's labels, the DOM or the engine's own state. Each test opens a
 * page of its own, so none relies on what another left behind, and an error the page reports fails
 * the test even where its own checks pass.
 */
import { describe, expect, it } from "vitest";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

/**
 * `query` is appended to a query that has already begun, so an extra parameter must start with
 * "&", as in "&web=...".
 */
const open = (query = ""): Promise<GamePage> => pages.open(`demo.html?demo=platform${query}`, phone, "root");

describe("browser services", () => {
  it("unlocks sound with the first tap and plays the effect to its end", async () => {
    const g = await open();
    expect(await g.page.evaluate(() => window.__engine!.audio())).toMatchObject({
      unlocked: false,
      started: 0,
    });
    await g.tap(await g.nodeOnPage("root/sound"));
    // The tap only sets the sound going, so the label is waited for before the audio state is
    // read. That state is then compared whole, down to the empty error list, where the check
    // before the tap looked at two fields only.
    await g.page.waitForFunction(() => window.__engine!.text("root/sound/label") === "播放音效 1");
    expect(await g.page.evaluate(() => window.__engine!.audio())).toEqual({
      state: "running",
      unlocked: true,
      started: 1,
      effectsStarted: 1,
      errors: [],
    });
    // Decoded once: the second tap plays at once.
    await g.tap(await g.nodeOnPage("root/sound"));
    await g.page.waitForFunction(() => window.__engine!.text("root/sound/label") === "播放音效 2");
  });

  it("types into an edit box with the keyboard and keeps the text over a reload", async () => {
    const g = await open();
    await g.tap(await g.nodeOnPage("root/name"));
    const input = g.page.locator("input");
    // Keys go to whatever element has the focus, so typing before the input holds it would lose
    // characters.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await g.page.keyboard.type("Tom 42");
    // What an input method hands over, rather than key by key.
    await g.page.keyboard.insertText("明");
    // The node follows the input while editing is still on; the saved label is checked only after
    // Enter has ended the edit and removed the input.
    expect(await g.text("root/name")).toBe("Tom 42明");
    await g.screenshot("platform-editing");
    await g.page.keyboard.press("Enter");
    await expect.poll(() => input.count()).toBe(0);
    expect(await g.text("root/saved")).toBe("已保存：Tom 42明");

    await g.reload("root");
    expect(await g.text("root/name")).toBe("Tom 42明");
    expect(await g.page.evaluate(() => localStorage.getItem("demo.name"))).toBe("Tom 42明");
  });

  it("keeps a password box to its length, hides the text, and ends editing on a tap elsewhere", async () => {
    const g = await open();
    await g.tap(await g.nodeOnPage("root/secret"));
    const input = g.page.locator("input");
    expect(await input.getAttribute("type")).toBe("password");
    await g.page.keyboard.type("123456789");
    // Nine digits are typed and the first six stay, in the input and in the node alike. The node's
    // text reads back plain, so the hiding is checked through the input's type.
    expect(await input.inputValue()).toBe("123456");
    expect(await g.text("root/secret")).toBe("123456");
    await g.tap(await g.nodeOnPage("root/rich"));
    // Counted once with no polling: the input must be gone by the time the tap resolves.
    expect(await input.count()).toBe(0);
    await g.screenshot("platform-password");
  });
});

describe("touch", () => {
  it("keeps the fingers on the game to the game: the browser makes no gesture of them", async () => {
    const g = await open();
    // Read after the game's own listeners: a sideways swipe the browser kept once took it back past the game.
    await g.page.evaluate(() => {
      // The listeners and the window share this one array, which lets the later, separate evaluate
      // read what they recorded.
      const seen: string[] = ((window as unknown as { __touches: string[] }).__touches = []);
      for (const type of ["touchstart", "touchmove"]) {
        window.addEventListener(type, (e) => seen.push(`${type} ${e.defaultPrevented}`));
      }
    });
    const { width, height } = phone;
    // The points lie 10 and 60 px in from the left and right edges at mid height, so the touches
    // cross nearly the whole screen.
    await g.pinch(
      { x: 10, y: height / 2 },
      { x: 60, y: height / 2 },
      { x: width - 60, y: height / 2 },
      {
        x: width - 10,
        y: height / 2,
      },
      2,
    );
    const seen = await g.page.evaluate(() => (window as unknown as { __touches: string[] }).__touches);
    // The set drops repeats, so the number of moves does not matter, while a single "touchmove
    // false" or a missing event type fails the check.
    expect(new Set(seen)).toEqual(new Set(["touchstart true", "touchmove true"]));
  });
});

describe("web view", () => {
  it("shows a page in a frame over its node", async () => {
    const page = "./assets/LICENSES/fluent-emoji-flat.txt";
    const g = await open(`&web=${encodeURIComponent(page)}`);
    await g.page.waitForFunction(() => window.__engine!.text("root/webStatus") === "网页：已加载");
    const box = (await g.page.locator("iframe").boundingBox())!;
    const centre = await g.nodeOnPage("root/web");
    // Turns the node's design width into CSS pixels: 900 at a unit of 0.4 would be 360. With 0
    // digits, toBeCloseTo allows a difference of under half a pixel.
    const unit = (await g.page.evaluate(() => window.__engine!.layout())).unit;
    expect(box.x + box.width / 2).toBeCloseTo(centre.x, 0);
    expect(box.y + box.height / 2).toBeCloseTo(centre.y, 0);
    expect(box.width).toBeCloseTo(900 * unit, 0);
    expect(await g.page.frameLocator("iframe").locator("body").textContent()).toContain("MIT");
    await g.screenshot("platform-web-view");
  });

  it("refuses an address that would run script in the game's page", async () => {
    const g = await open(`&web=${encodeURIComponent("javascript:parent.__ran=1")}`);
    // The error label comes first, so the two checks that nothing happened are not made before the
    // address was handled.
    await g.page.waitForFunction(() => window.__engine!.text("root/webStatus") === "网页：错误");
    expect(await g.page.locator("iframe").count()).toBe(0);
    expect(await g.page.evaluate(() => "__ran" in window)).toBe(false);
  });
});

describe("drawing", () => {
  it("draws rich text runs and a fading trail", async () => {
    const g = await open();
    // Long enough for the trail to be drawn and begin to fade.
    await g.play(0.5);
    await g.screenshot("platform-rich-trail");
  });
});
