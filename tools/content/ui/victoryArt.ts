// The light behind the victory title: soft white rays that code tints and turns.
import type { UiEntry } from "./uiAtlas";
import { circle, picture, radialGradient } from "./uiStyle";

const RAYS = 16;

/** Wedges from the centre, wide and narrow in turn, fading out towards the rim and blurred soft. */
function rays(): UiEntry {
  const s = 900;
  const c = s / 2;
  const reach = c - 20;
  const wedge = (k: number) => {
    const mid = (k * 2 * Math.PI) / RAYS;
    const half = (k % 2 === 0 ? 7 : 4) * (Math.PI / 180);
    const p = (a: number) =>
      `${(c + reach * Math.cos(a)).toFixed(1)} ${(c + reach * Math.sin(a)).toFixed(1)}`;
    return `M${c} ${c}L${p(mid - half)}L${p(mid + half)}Z`;
  };
  const path = Array.from({ length: RAYS }, (_, k) => wedge(k)).join("");
  return {
    frame: "rays",
    picture: picture(
      s,
      s,
      radialGradient("r", [
        [0, "#fff", 0.95],
        [0.35, "#fff", 0.6],
        [1, "#fff", 0],
      ]),
      `<filter id="b" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="8"/></filter>`,
      `<path d="${path}" fill="url(#r)" filter="url(#b)"/>`,
      // The wedges thin out to nothing where they meet: a glow fills the middle.
      radialGradient("g", [
        [0, "#fff", 0.8],
        [1, "#fff", 0],
      ]),
      circle(c, c, 170, `fill="url(#g)"`),
    ),
  };
}

export function victoryFxEntries(): UiEntry[] {
  return [rays()];
}
