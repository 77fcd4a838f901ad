/*
 * Draws a dialog's shadow, body, edge and title band on one Graphics, lays the art pictures over
 * them, and returns the panel for the caller to fill.
 */
import { Graphics, Node } from "../../engine";
import { UiTheme } from "./UiTheme";
import { UiPicture } from "./UiPicture";
import { addLabel } from "./labelStyle";

/** A rounded cream panel with a shadow and an orange title band; content goes under it. */
export function makeDialogPanel(name: string, title: string, width: number, height: number): Node {
  const panel = new Node(name);
  panel.setContentSize(width, height);
  const g = panel.addComponent(Graphics);
  const r = UiTheme.panelRadius;
  g.fillColor = UiTheme.panelShadow;
  g.roundRect(-width / 2 + 8, -height / 2 - 14, width, height, r);
  g.fill();
  g.fillColor = UiTheme.panelFill;
  g.roundRect(-width / 2, -height / 2, width, height, r);
  g.fill();
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = UiTheme.panelEdgeWidth;
  // Strokes the path of the body just filled, so it has to come before the band's rectangle is
  // added.
  g.stroke();
  const band = UiTheme.titleHeight;
  g.fillColor = UiTheme.titleBand;
  // Inset 18 from each side and 10 from the top; the title and band art below repeat that 10 to
  // stay centred on it.
  g.roundRect(-width / 2 + 18, height / 2 - band - 10, width - 36, band, r - 10);
  g.fill();
  UiPicture.add(panel, UiTheme.art.panel, g);

  const titleNode = new Node("Title");
  titleNode.setContentSize(width - 80, band);
  titleNode.setPosition(0, height / 2 - band / 2 - 10);
  const bandArt = new Node("TitleBand");
  bandArt.setContentSize(width - 36, band);
  bandArt.setPosition(0, height / 2 - band / 2 - 10);
  // Added before the title, so the band's art is drawn under the letters.
  panel.addChild(bandArt);
  UiPicture.add(bandArt, UiTheme.art.titleBand);
  addLabel(titleNode, { ...UiTheme.text.outlined, fontSize: UiTheme.titleFontSize, leading: 6 }, title);
  panel.addChild(titleNode);
  return panel;
}
