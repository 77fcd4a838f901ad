// Popups of the bundle "QxC" that are built in code; the app imports this module once.
import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Prefab, Widget, assetManager } from "../engine";
import { QxTipPopup } from "./QxTipPopup";
import { UiTheme } from "./ui/UiTheme";
import { makeDialogPanel } from "./ui/makeDialogPanel";
import { addLabel } from "./ui/labelStyle";
import { makeTextButton } from "./ui/makeTextButton";
import { TIP_CLOSE, TIP_SUBMIT, TIP_TITLE } from "./texts";

const PANEL_WIDTH = 880;
const PANEL_HEIGHT = 640;
const BUTTON_WIDTH = 320;
const BUTTON_MARGIN = 56;

/** The confirm popup: full screen so that its backdrop dims everything, a panel in the middle. */
export function buildTipPopup(): Prefab {
  const root = new Node("QxTipPopup");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  const popup = root.addComponent(QxTipPopup);

  const panel = makeDialogPanel("Panel", TIP_TITLE, PANEL_WIDTH, PANEL_HEIGHT);
  root.addChild(panel);

  const messageNode = new Node("Message");
  // The text box is 760 wide, which leaves 60 free on each side of the panel. Centred on y 30, it
  // spans -110 to 170.
  messageNode.setContentSize(PANEL_WIDTH - 120, 280);
  messageNode.setPosition(0, 30);
  const message = addLabel(messageNode, { ...UiTheme.text.message, leading: 16 });
  panel.addChild(messageNode);

  // Measured from the panel's centre, so its bottom edge is at -320. The buttons' lower edges sit
  // BUTTON_MARGIN above that, at -264, whatever height the theme gives them.
  const buttonY = -PANEL_HEIGHT / 2 + BUTTON_MARGIN + UiTheme.buttonHeight / 2;
  const close = makeTextButton("BtnClose", TIP_CLOSE, BUTTON_WIDTH, "secondary");
  const submit = makeTextButton("BtnSubmit", TIP_SUBMIT, BUTTON_WIDTH, "primary");
  for (const b of [close, submit]) {
    b.y = buttonY;
    panel.addChild(b);
  }

  popup.messageLabel = message;
  popup.submitButton = submit;
  popup.closeButton = close;
  // PopupManager instantiates `data` for a show and throws if it is unset, so this tree serves as
  // the template.
  return Object.assign(new Prefab(), { data: root });
}

// Runs as a side effect of importing the module. A request must give this same bundle and path to
// reach the builder.
assetManager.define("QxC", "popups/QxTipPopup", "prefab", buildTipPopup);
