import { Color, LabelOverflow } from "../../engine";
import type { TextStyle } from "./labelStyle";

const TITLE_TEXT = Color.WHITE;
/** Dark enough to stand out from the orange buttons as well as the cream panels. */
const TITLE_OUTLINE = new Color(80, 38, 12, 255);
/** Wide enough (1.5 CSS px and more on a 360-wide phone) to carry the letters by itself. */
const OUTLINE_WIDTH = 5;
const BODY_TEXT = new Color(107, 62, 31, 255);
const BODY_FONT_SIZE = 44;

/** The warm palette and sizes of the code-built dialogs, kept in one place until the art lands. */
export const UiTheme = {
  panelFill: new Color(255, 246, 230, 255),
  panelEdge: new Color(224, 138, 60, 255),
  panelShadow: new Color(60, 30, 10, 90),
  titleBand: new Color(245, 160, 74, 255),
  titleText: TITLE_TEXT,
  titleOutline: TITLE_OUTLINE,
  bodyText: BODY_TEXT,
  /** Counts and figures on the cream panels: the edge's orange, deep enough to read. */
  accentText: new Color(168, 80, 16, 255),
  primaryFill: new Color(240, 132, 40, 255),
  primaryShine: new Color(255, 190, 110, 255),
  secondaryFill: new Color(230, 212, 188, 255),
  secondaryShine: new Color(245, 234, 218, 255),
  secondaryText: new Color(120, 78, 44, 255),
  panelRadius: 36,
  panelEdgeWidth: 6,
  titleHeight: 120,
  titleFontSize: 52,
  bodyFontSize: BODY_FONT_SIZE,
  buttonHeight: 110,
  buttonRadius: 55,
  buttonFontSize: 46,
  /** Text styles that repeat; a layout adds the size and spacing its box needs. */
  text: {
    /** White bold letters ringed in brown: titles, counts and captions over coloured art. */
    outlined: { color: TITLE_TEXT, bold: true, outline: TITLE_OUTLINE, outlineWidth: OUTLINE_WIDTH },
    /** Brown bold letters on the cream panels. */
    body: { color: BODY_TEXT, bold: true },
    /** A dialog's running text, shrunk to its box. */
    message: { fontSize: BODY_FONT_SIZE, color: BODY_TEXT, overflow: LabelOverflow.SHRINK },
  } satisfies Record<string, Partial<TextStyle>>,
  /** The bundle holding the UI pictures below. */
  artBundle: "Res",
  art: {
    primaryButton: "textures/common/ui/btn_primary",
    secondaryButton: "textures/common/ui/btn_secondary",
    panel: "textures/common/ui/panel",
    titleBand: "textures/common/ui/title_band",
    homeBackdrop: "textures/home/home_bg",
    titlePlaque: "textures/home/title_plaque",
    /** Dark translucent backing of toasts and the tip line. */
    shade: "textures/common/ui/shade",
  },
} as const;

export type ButtonStyle = "primary" | "secondary";
