// The tutorial overlay: the pointing hand, the two highlight shapes cut out of the veil, the bouncing
// arrow and the skip button. The shapes are plain white so that code can tint or mask with them.
import type { UiEntry } from "./uiAtlas";
import { face, PALETTE, picture, polygon, rect, TONES, vGradient } from "./uiStyle";
import { placeIcon } from "./iconArt";

const HAND = "backhand-index-pointing-up";
/** Where the fingertip lies in the Fluent hand icon, as fractions of its side. */
const FINGERTIP = { x: 0.422, y: 0.0625 };

/** The pointing hand, placed so that its fingertip is the top centre of the picture. */
function hand(): UiEntry {
  const w = 160;
  const h = 144;
  const side = 155;
  const x = w / 2 - FINGERTIP.x * side;
  const y = 2 - FINGERTIP.y * side;
  // The hand's own shape in one dark tone, offset below it.
  const shadow =
    `<filter id="s"><feFlood flood-color="${PALETTE.shadow}" flood-opacity=".28"/>` +
    `<feComposite in2="SourceAlpha" operator="in"/></filter>` +
    `<g filter="url(#s)">${placeIcon(HAND, x + 4, y + 6, side)}</g>`;
  return { frame: "hand", picture: picture(w, h, shadow, placeIcon(HAND, x, y, side)) };
}

/** The round highlight: a white disc, edge to edge. */
function roundShape(): UiEntry {
  const s = 256;
  return { frame: "mode0", picture: picture(s, s, `<circle cx="128" cy="128" r="127" fill="#fff"/>`) };
}

/** The rectangular highlight: a white rounded rectangle that stretches through its corners. */
function boxShape(): UiEntry {
  const s = 128;
  const r = 40;
  return {
    frame: "mode1",
    picture: picture(s, s, rect(0, 0, s, s, r, `fill="#fff"`)),
    borders: { left: r + 4, right: r + 4, top: r + 4, bottom: r + 4 },
  };
}

/** A fat arrow pointing down at the target, in the gold of rewards so that it reads on any map. */
function arrow(): UiEntry {
  const w = 112;
  const h = 124;
  const shape = (dy: number, inset: number, attrs: string) =>
    polygon(
      [
        [30 + inset, 4 + dy + inset],
        [82 - inset, 4 + dy + inset],
        [82 - inset, 54 + dy + inset * 0.4],
        [108 - inset * 2.2, 54 + dy + inset * 0.4],
        [56, 114 + dy - inset * 2],
        [4 + inset * 2.2, 54 + dy + inset * 0.4],
        [30 + inset, 54 + dy + inset * 0.4],
      ],
      attrs,
    );
  return {
    frame: "arrow",
    picture: picture(
      w,
      h,
      vGradient("a", [
        [0, PALETTE.gold],
        [1, PALETTE.goldDeep],
      ]),
      shape(8, 0, `fill="${PALETTE.shadow}" opacity=".25"`),
      shape(0, 0, `fill="${PALETTE.titleOutline}"`),
      shape(0, 5, `fill="url(#a)"`),
      rect(40, 12, 32, 10, 5, `fill="#fff" opacity=".45"`),
    ),
  };
}

/** The skip button: a small light pill that stretches for its text. */
function skip(): UiEntry {
  const w = 160;
  const h = 72;
  const r = 30;
  return {
    frame: "skip",
    picture: picture(w, h, face("k", w, h, r, TONES.secondary, 4)),
    borders: { left: r + 6, right: r + 6, top: r, bottom: h - r - 8 },
  };
}

export function guideEntries(): UiEntry[] {
  return [hand(), roundShape(), boxShape(), arrow(), skip()];
}
