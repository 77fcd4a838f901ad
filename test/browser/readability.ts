// Whether the texts on screen can be read: big enough on the phone, and standing out from what lies
// behind them (WCAG's contrast ratio of relative luminances).
import { PNG } from "pngjs";
import type { Rgba, TextInk, TextShown } from "../../engine/pixi/testTexts";
import type { GamePage } from "./harness";

/** CSS pixels: any text, and running text (a phrase rather than a word, or a toast). */
export const MIN_TEXT_PX = 12;
export const MIN_BODY_PX = 14;
/** Letters (digits and marks aside) from which a text reads as a phrase. */
const PHRASE_LENGTH = 6;
export const MIN_CONTRAST = 4.5;
export const MIN_LARGE_CONTRAST = 3;
/** An outline this wide (CSS px) carries the letters' contrast by itself. */
const CARRYING_OUTLINE_PX = 1.5;
/** Share of the pixels behind a text that may stand too close to it: a stray highlight of the art. */
const OUTLIER_SHARE = 0.1;

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** A colour with alpha as it lands on an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgb): Rgb {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

const isLarge = (ink: TextInk): boolean => ink.size >= 24 || (ink.bold && ink.size >= 18.7);

export const isBody = (t: TextShown): boolean => (t.text.match(/\p{L}/gu) ?? []).length >= PHRASE_LENGTH;

/** The contrast the ink holds against all but the closest few of the pixels behind it. */
export function inkContrast(ink: TextInk, behind: readonly Rgb[]): number {
  const against = (c: Rgba) => {
    const ratios = behind.map((bg) => contrast(over(c, bg), bg)).sort((x, y) => x - y);
    return ratios[Math.floor(ratios.length * OUTLIER_SHARE)] ?? 0;
  };
  const carried = ink.outline && ink.outline.width >= CARRYING_OUTLINE_PX;
  return Math.max(against(ink.fill), carried ? against(ink.outline!.color) : 0);
}

export const neededContrast = (ink: TextInk): number => (isLarge(ink) ? MIN_LARGE_CONTRAST : MIN_CONTRAST);

/** What the player would find hard to read of the texts under `root`, one line each. */
export async function unreadable(g: GamePage, root: string): Promise<string[]> {
  const texts = await g.page.evaluate((p) => window.__engine!.texts(p), root);
  if (texts.length === 0) throw new Error(`no text shows under "${root}"`);
  const behind = await pixelsBehindTexts(g);
  const faults: string[] = [];
  for (const t of texts) {
    const min = isBody(t) ? MIN_BODY_PX : MIN_TEXT_PX;
    const pixels = behind(t.box);
    for (const ink of t.inks) {
      if (ink.size < min - 0.05) faults.push(`"${t.text}" ${t.path}: ${ink.size.toFixed(1)} px < ${min}`);
      const ratio = inkContrast(ink, pixels);
      if (ratio < neededContrast(ink)) {
        faults.push(`"${t.text}" ${t.path}: contrast ${ratio.toFixed(2)} < ${neededContrast(ink)}`);
      }
    }
  }
  return faults;
}

/** The page drawn without its texts, once the art has arrived; read back by CSS pixel boxes. */
async function pixelsBehindTexts(g: GamePage): Promise<(box: TextShown["box"]) => Rgb[]> {
  await g.page.waitForFunction(() => window.__engine!.blankSprites("") === 0);
  await g.page.evaluate(() => window.__engine!.setTextsVisible(false));
  await drawnFrames(g, 2);
  const shot = PNG.sync.read(await g.page.screenshot({ scale: "css" }));
  await g.page.evaluate(() => window.__engine!.setTextsVisible(true));
  await drawnFrames(g, 2);
  return (box) => {
    const out: Rgb[] = [];
    const [x0, y0] = [Math.max(0, Math.floor(box.x)), Math.max(0, Math.floor(box.y))];
    const x1 = Math.min(shot.width, Math.ceil(box.x + box.width));
    const y1 = Math.min(shot.height, Math.ceil(box.y + box.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * shot.width + x) * 4;
        out.push([shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!]);
      }
    }
    return out;
  };
}

async function drawnFrames(g: GamePage, n: number): Promise<void> {
  const end = (await g.page.evaluate(() => window.__engine!.frames())) + n;
  await g.page.waitForFunction((f) => window.__engine!.frames() >= f, end);
}
