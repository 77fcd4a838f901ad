// Pictures of the three search tools: the plain icon for rewards and buttons, and a badge version for
// the pick-ups lying on the map, so that a pick-up stands out from the objects around it.
import { TOOL_ITEMS } from "../fixed";
import type { ToolKind } from "../records";
import { fluentIcon } from "./fluentIcons";
import { PICTURE_BOX, placePicture, type SvgPicture } from "./svgPicture";

interface Tool {
  readonly kind: ToolKind;
  /** The code of the tool's pick-up picture, "skill_" + code. */
  readonly code: string;
  readonly icon: string;
}

const TOOLS: readonly Tool[] = [
  { kind: "tips", code: "dp", icon: "light-bulb" },
  { kind: "pointer", code: "znz", icon: "compass" },
  { kind: "magnet", code: "ct", icon: "magnet" },
];

const BADGE_INSET = 5;

function badge(icon: SvgPicture): SvgPicture {
  const c = PICTURE_BOX / 2;
  const body =
    `<ellipse cx="${c}" cy="30.2" rx="11" ry="1.6" fill="#000" opacity=".22"/>` +
    `<circle cx="${c}" cy="${c - 0.5}" r="14.5" fill="#ff8101"/>` +
    `<circle cx="${c}" cy="${c - 0.5}" r="13.2" fill="#ffb02e"/>` +
    `<circle cx="${c}" cy="${c - 0.5}" r="11.4" fill="#fff3d6"/>` +
    placePicture(icon, BADGE_INSET, BADGE_INSET - 0.5, PICTURE_BOX - 2 * BADGE_INSET, "i-");
  return { body, width: PICTURE_BOX, height: PICTURE_BOX };
}

function toolPicture(kind: ToolKind): string {
  const item = TOOL_ITEMS.find((i) => i.id === kind);
  if (!item) throw new Error(`no item record for tool ${kind}`);
  return item.picture;
}

/** Frame name → picture of each tool, named by its item record ("tool_dp", ...). */
export function toolIconEntries(): { frame: string; picture: SvgPicture }[] {
  return TOOLS.map((t) => ({ frame: toolPicture(t.kind), picture: fluentIcon(t.icon) }));
}

/** Frame name → picture of each tool pick-up ("skill_dp", ...). */
export function pickupEntries(): { frame: string; picture: SvgPicture }[] {
  return TOOLS.map((t) => ({ frame: `skill_${t.code}`, picture: badge(fluentIcon(t.icon)) }));
}
