// The compliance notice and the web page popups of the bundle "QxC", built in code.
import {
  Button,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  Label,
  LabelOverflow,
  Layout,
  Mask,
  Node,
  Prefab,
  ScrollView,
  WebView,
  Widget,
  assetManager,
} from "../../engine";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { makeTextButton } from "../../framework/ui/makeTextButton";
import { child } from "../../framework/ui/nodeKit";
import { QXC_BUNDLE } from "../launch/qxcBundle";
import { QxCompliancePopup } from "./QxCompliancePopup";
import { QxWebViewPopup } from "./QxWebViewPopup";
import { COMPLIANCE_KINDS, COMPLIANCE_POPUP_PATH, ComplianceType } from "./complianceKinds";

/**
 * Sizes are in design units. The list is narrower than the panel by 120, which leaves 60 at either
 * side.
 */
const PANEL = { width: 900, height: 1280 };
const LIST = { width: 780, height: 900 };
const LINE_HEIGHT = 56;
const OK = "确定";
const WEB_TITLE = "用户协议";
const BAR_HEIGHT = 150;

function fullScreen(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  return root;
}

/**
 * Builds the template that showItem clones for each line of a notice. The label sits on the line
 * node itself and has no text until then.
 */
function buildLine(): Prefab {
  const line = new Node("line");
  line.setContentSize(LIST.width, LINE_HEIGHT);
  const label = addLabel(line, { ...UiTheme.text.body, fontSize: 36, leading: 12 });
  // A long line wraps and makes its node taller, so the vertical layout can stack the next line
  // below it instead of over it.
  label.overflow = LabelOverflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  return Object.assign(new Prefab(), { data: line });
}

function buildCompliancePopup(): Prefab {
  const root = fullScreen("QxCompliancePopup");
  const popup = root.addComponent(QxCompliancePopup);
  // The age title is only a starting value; the popup replaces it with the title of the requested
  // kind before it loads the text.
  const panel = makeDialogPanel(
    "Panel",
    COMPLIANCE_KINDS[ComplianceType.AGE].title,
    PANEL.width,
    PANEL.height,
  );
  root.addChild(panel);
  // Found by the name of the panel's child. If there is none the field stays null, and the popup
  // leaves the title alone.
  popup.title = panel.getChildByName("Title")?.getComponent(Label) ?? null;

  const list = child(panel, "list", 0, 40, LIST.width, LIST.height);
  list.addComponent(Mask);
  const content = child(list, "content", 0, LIST.height / 2, LIST.width, 0);
  // The content hangs from its top edge at y 450, the upper edge of the 900 high list. It starts
  // with no height and grows downwards as the layout resizes it to its lines.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  popup.layout = content;
  popup.item = buildLine();

  const ok = makeTextButton("BtnOk", OK, 320, "primary");
  // Puts the button's lower edge 56 above the panel's: the panel ends at -640, so the button ends
  // at -584, and half its height is added to reach its centre.
  ok.y = -PANEL.height / 2 + 56 + UiTheme.buttonHeight / 2;
  panel.addChild(ok);
  popup.okButton = ok;
  return Object.assign(new Prefab(), { data: root });
}

function buildWebViewPopup(): Prefab {
  const root = fullScreen("QxWebViewPopup");
  const popup = root.addComponent(QxWebViewPopup);
  const bar = child(root, "topBar", 0, 0, DESIGN_WIDTH, BAR_HEIGHT);
  Object.assign(bar.addComponent(Widget), { isAlignTop: true, isAlignLeft: true, isAlignRight: true });
  const g = bar.addComponent(Graphics);
  g.fillColor = UiTheme.titleBand;
  // Drawn from one design width left of centre to one right of it, twice the design width, so the
  // band still reaches the edges when the bar is stretched on a wider screen.
  g.rect(-DESIGN_WIDTH, -BAR_HEIGHT / 2, DESIGN_WIDTH * 2, BAR_HEIGHT);
  g.fill();
  popup.title = addLabel(
    child(bar, "title", 0, 0, 700, BAR_HEIGHT),
    { ...UiTheme.text.outlined, fontSize: 48, leading: 6 },
    WEB_TITLE,
  );
  const back = child(bar, "btnBack", 0, 0, BAR_HEIGHT, BAR_HEIGHT);
  Object.assign(back.addComponent(Widget), { isAlignLeft: true, left: 0 });
  addLabel(back, { ...UiTheme.text.outlined, fontSize: 64, leading: 6 }, "‹");
  back.addComponent(Button);
  popup.backButton = back;
  const page = child(root, "webView");
  // Stretched to all four edges but held 150 from the top, so the page begins where the bar ends.
  Object.assign(page.addComponent(Widget), {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: BAR_HEIGHT,
  });
  page.addComponent(WebView);
  popup.webView = page;
  return Object.assign(new Prefab(), { data: root });
}

// Importing this module registers the builders under their bundle and path. They are passed
// uncalled, and the first path must equal the one used to show the popup.
assetManager.define(QXC_BUNDLE, COMPLIANCE_POPUP_PATH, "prefab", buildCompliancePopup);
assetManager.define(QXC_BUNDLE, "popups/QxWebViewPopup", "prefab", buildWebViewPopup);
