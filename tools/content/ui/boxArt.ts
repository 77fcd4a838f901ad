// The treasure box of the in-level screen, in parts (glow, body, lid) so that its clips can move them.
import type { UiEntry } from "./uiAtlas";
import { circle, PALETTE, picture, radialGradient, rect, vGradient } from "./uiStyle";

const WOOD = "#b5652e";
const WOOD_DEEP = "#7a3c18";
const WOOD_LIGHT = "#e08a4a";

/** Lower half: wooden chest with gold bands and lock plate, and its ground shadow. */
function body(): UiEntry {
  const w = 180;
  const h = 124;
  return {
    frame: "box_body",
    picture: picture(
      w,
      h,
      vGradient("w", [
        [0, WOOD_LIGHT],
        [1, WOOD],
      ]),
      `<ellipse cx="90" cy="116" rx="84" ry="8" fill="${PALETTE.shadow}" opacity=".25"/>`,
      rect(6, 0, w - 12, 112, 16, `fill="${WOOD_DEEP}"`),
      rect(11, 4, w - 22, 102, 12, `fill="url(#w)"`),
      rect(11, 4, w - 22, 14, 7, `fill="${WOOD_DEEP}" opacity=".35"`),
      rect(30, 0, 22, 112, 6, `fill="${PALETTE.goldDeep}"`),
      rect(128, 0, 22, 112, 6, `fill="${PALETTE.goldDeep}"`),
      rect(34, 4, 8, 100, 4, `fill="${PALETTE.gold}"`),
      rect(132, 4, 8, 100, 4, `fill="${PALETTE.gold}"`),
      rect(72, 10, 36, 44, 8, `fill="${PALETTE.goldDeep}" stroke="${PALETTE.titleOutline}" stroke-width="3"`),
      circle(90, 28, 6, `fill="${PALETTE.titleOutline}"`),
      rect(87, 30, 6, 14, 3, `fill="${PALETTE.titleOutline}"`),
    ),
  };
}

/** Upper half: the rounded lid, drawn to sit on the body's top edge. */
function lid(): UiEntry {
  const w = 188;
  const h = 84;
  const dome = (inset: number, fill: string) =>
    `<path d="M${inset} 80V44a${94 - inset} 40 0 0 1 ${188 - 2 * inset} 0V80z" fill="${fill}"/>`;
  return {
    frame: "box_lid",
    picture: picture(
      w,
      h,
      vGradient("l", [
        [0, WOOD_LIGHT],
        [1, WOOD],
      ]),
      dome(0, WOOD_DEEP),
      dome(6, "url(#l)"),
      rect(0, 66, w, 18, 6, `fill="${PALETTE.goldDeep}"`),
      rect(4, 69, w - 8, 6, 3, `fill="${PALETTE.gold}"`),
      rect(32, 8, 22, 62, 6, `fill="${PALETTE.goldDeep}"`),
      rect(134, 8, 22, 62, 6, `fill="${PALETTE.goldDeep}"`),
      `<path d="M40 30a60 26 0 0 1 60-16" stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none" opacity=".4"/>`,
    ),
  };
}

/** The warm glow behind the box, pulsed by the idle clip. */
function glow(): UiEntry {
  const s = 260;
  return {
    frame: "box_glow",
    picture: picture(
      s,
      s,
      radialGradient("g", [
        [0, "#fff6c0", 0.95],
        [0.45, PALETTE.gold, 0.5],
        [1, PALETTE.gold, 0],
      ]),
      circle(s / 2, s / 2, s / 2, `fill="url(#g)"`),
    ),
  };
}

export function boxEntries(): UiEntry[] {
  return [glow(), body(), lid()];
}
