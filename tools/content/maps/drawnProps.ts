// Scenery the icon set lacks, drawn in its flat style (32 × 32 box, its palette, a dark edge or a ground
// shadow), so that the props of a scene read as one illustration. None draws a findable kind.
import { PICTURE_BOX, type SvgPicture } from "../pictures/svgPicture";

const shadow = (rx: number) => `<ellipse cx="16" cy="29.6" rx="${rx}" ry="1.5" fill="#000" opacity=".22"/>`;

const BODIES: Readonly<Record<string, string>> = {
  // A tied sack of rice or coal, slumped.
  "burlap-sack": `${shadow(11)}
    <path d="M7 28c-2-5-1-12 3-16l-1-4h14l-1 4c4 4 5 11 3 16z" fill="#c9a26b" stroke="#7d5a36" stroke-width=".8"/>
    <path d="M10 8h12" stroke="#7d5a36" stroke-width="2" stroke-linecap="round"/>
    <path d="M11 17c3 1 7 1 10 0M10 22c4 1.2 8 1.2 12 0" stroke="#a8824f" stroke-width=".9" fill="none"/>`,
  // A glazed pickling jar with a cloth lid.
  "clay-jar": `${shadow(9)}
    <path d="M9 12c-3 4-3 12 0 17h14c3-5 3-13 0-17z" fill="#8d5a3b" stroke="#4f2f1f" stroke-width=".8"/>
    <path d="M10 9h12l1 3H9z" fill="#6b4330"/>
    <path d="M8.5 9.5c2-3 13-3 15 0l-1 1.5h-13z" fill="#d8cfbf" stroke="#8c8170" stroke-width=".6"/>
    <path d="M11 16c-1 3-1 7 0 10" stroke="#b98464" stroke-width="1.4" stroke-linecap="round" fill="none"/>`,
  // An empty flower pot, soil and a stub of a stalk.
  "clay-pot": `${shadow(8)}
    <path d="M8 15h16l-2.5 14h-11z" fill="#d0643a" stroke="#8a3a1e" stroke-width=".8"/>
    <rect x="7" y="13" width="18" height="3.5" rx="1" fill="#e07a4c" stroke="#8a3a1e" stroke-width=".6"/>
    <path d="M9 13c2-1.4 12-1.4 14 0" stroke="#5a3a26" stroke-width="1.6"/>
    <path d="M17 13v-4" stroke="#8a7a4a" stroke-width="1.1" stroke-linecap="round"/>`,
  // A stack of bricks left over from a repair.
  "brick-pile": `${shadow(13)}
    <g stroke="#6e2f22" stroke-width=".7">
      <rect x="3" y="23" width="12" height="5.5" fill="#b5543c"/><rect x="15" y="23" width="12" height="5.5" fill="#c0614a"/>
      <rect x="8" y="17.5" width="12" height="5.5" fill="#c0614a"/><rect x="20" y="17.5" width="9" height="5.5" fill="#a84c35"/>
      <rect x="12" y="12" width="12" height="5.5" fill="#b5543c"/>
    </g>`,
  // A length of iron railing, posts and a rail: set in front, it screens what is behind.
  railing: `
    <path d="M2 9h28M2 25h28" stroke="#2e3347" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M5 9v20M11 9v20M17 9v20M23 9v20M29 9v20" stroke="#2e3347" stroke-width="1.5"/>
    <path d="M8 9c0 3 6 3 6 0M20 9c0 3 6 3 6 0" stroke="#2e3347" stroke-width="1.1" fill="none"/>`,
  // Washing pegged on a sagging line: a shirt and a towel.
  "washing-line": `
    <path d="M0 6q16 5 32 0" stroke="#4a4a4a" stroke-width=".8" fill="none"/>
    <path d="M4 7.5l4-1 2 1.6 2-1.6 4 1 1.4 4-2.4.8V23H7v-11.2l-2.4-.8z" fill="#8fb7d9" stroke="#4f7393" stroke-width=".6"/>
    <path d="M19 8.4l9-.6v15.5l-2-1.4-2 1.6-2-1.6-3 1.4z" fill="#f2e2b8" stroke="#a08a5a" stroke-width=".6"/>
    <path d="M19.5 12h8M19.5 14h8" stroke="#d26a5a" stroke-width=".9"/>`,
  // Steam or mist rising from a grate or a kitchen door.
  steam: `
    <g fill="#eef2f8" opacity=".82">
      <circle cx="11" cy="22" r="6"/><circle cx="18" cy="19" r="7"/><circle cx="14" cy="12" r="5.5"/>
      <circle cx="20" cy="9" r="4"/><circle cx="23" cy="23" r="4.5"/>
    </g>`,
  // Leaves of a vine hanging over a wall's top.
  "hanging-vine": `
    <path d="M3 2c2 8 5 14 4 24M14 2c-1 7 1 12 0 18M25 2c1 6-1 12 1 22" stroke="#3e6b2e" stroke-width="1.1" fill="none"/>
    <g fill="#5e9c3a" stroke="#2f5522" stroke-width=".5">
      <path d="M4 8c-3-1-3-4 0-4 2 1 2 3 0 4z"/><path d="M7 14c3-1 4-4 1-5-2 1-2 3-1 5z"/>
      <path d="M5 21c-3 0-4-3-1-4 2 0 2 3 1 4z"/><path d="M15 9c3 0 4-3 1-4-2 1-2 3-1 4z"/>
      <path d="M13 16c-3 0-3-3 0-4 2 1 2 3 0 4z"/><path d="M25 7c-3 0-3-3 0-4 2 1 2 3 0 4z"/>
      <path d="M27 14c3 0 3-3 0-4-2 1-2 3 0 4z"/><path d="M24 21c-3 0-3-3 0-4 2 1 2 3 0 4z"/>
    </g>`,
  // An oiled-paper umbrella, open.
  "paper-umbrella": `
    <path d="M16 12v17" stroke="#6b4a2e" stroke-width="1.2"/>
    <path d="M2 14q14-14 28 0z" fill="#3d7fa3" stroke="#21506b" stroke-width=".7"/>
    <path d="M16 3l-6 11M16 3l6 11M16 3v11" stroke="#8cc1dc" stroke-width=".7"/>
    <path d="M14.8 29c0 1.6 2.4 1.6 2.4 0" stroke="#6b4a2e" stroke-width="1" fill="none"/>`,
  // Flyers pasted on a wall, one half torn off.
  "pasted-flyers": `
    <rect x="4" y="5" width="12" height="16" fill="#f2ecd8" stroke="#a59a7c" stroke-width=".5" transform="rotate(-6 10 13)"/>
    <path d="M6 9h8M6 12h7M6 15h8" stroke="#7d7566" stroke-width=".9" transform="rotate(-6 10 13)"/>
    <path d="M15 10h13v15l-3-2-2 2-3-2-2 2-3-2z" fill="#f4c7b8" stroke="#b07a68" stroke-width=".5"/>
    <path d="M17 14h9M17 17h7" stroke="#a8463a" stroke-width="1"/>`,
};

/** Drawn prop names; none is the name of an icon of the set, so no icon is hidden by one. */
export const DRAWN_PROPS: readonly string[] = Object.keys(BODIES);

/** The drawing of the name, or null when the name is an icon of the set. */
export function drawnProp(name: string): SvgPicture | null {
  const body = Object.hasOwn(BODIES, name) ? BODIES[name] : undefined;
  return body === undefined
    ? null
    : { body: body.replace(/\s*\n\s*/g, " ").trim(), width: PICTURE_BOX, height: PICTURE_BOX };
}
