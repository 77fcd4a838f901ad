import { Color } from "../../engine";

/** The warm palette and sizes of the code-built dialogs, kept in one place until the art lands. */
export const UiTheme = {
  panelFill: new Color(255, 246, 230, 255),
  panelEdge: new Color(224, 138, 60, 255),
  panelShadow: new Color(60, 30, 10, 90),
  titleBand: new Color(245, 160, 74, 255),
  titleText: Color.WHITE,
  titleOutline: new Color(160, 82, 30, 255),
  bodyText: new Color(107, 62, 31, 255),
  primaryFill: new Color(240, 132, 40, 255),
  primaryShine: new Color(255, 190, 110, 255),
  primaryText: Color.WHITE,
  secondaryFill: new Color(230, 212, 188, 255),
  secondaryShine: new Color(245, 234, 218, 255),
  secondaryText: new Color(120, 78, 44, 255),
  panelRadius: 36,
  panelEdgeWidth: 6,
  titleHeight: 120,
  titleFontSize: 52,
  bodyFontSize: 44,
  buttonHeight: 110,
  buttonRadius: 55,
  buttonFontSize: 46,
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
