// A page for the popup layers: two game popups, the confirm tip above them and a toast on top.
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  Label,
  Node,
  Prefab,
  Scene,
  Widget,
  director,
  registerComponent,
  view,
} from "../../engine";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { PopupBase } from "../../framework/PopupBase";
import { PopupManager } from "../../framework/PopupManager";
import { TipUtil } from "../../framework/TipUtil";
import { Toast } from "../../framework/Toast";
import { ViewUtil } from "../../framework/ViewUtil";
import { UiTheme } from "../../framework/ui/UiTheme";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { makeTextButton } from "../../framework/ui/makeTextButton";

/** What the browser test calls through `window.__popups`. */
export interface PopupsFixtureHook {
  /** Opens game popup "PopupA" or "PopupB" (priority 0). */
  open(name: "PopupA" | "PopupB"): void;
  /** Opens a confirm tip; returns its popup name. */
  tip(message: string): string | null;
  toast(text: string): void;
  /** The popup stack, bottom first. */
  stack(): readonly string[];
}

/**
 * Optional because the hook is absent until runPopupsFixture has run to its last statement.
 */
declare global {
  interface Window {
    __popups?: PopupsFixtureHook;
  }
}

/** A game popup whose "关闭" button closes it. */
class FixturePopup extends PopupBase {
  /**
   * Must be set before onLoad, which reads it once: a button assigned later would get no click
   * handler.
   */
  closeButton: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    ViewUtil.addClickEvent(this.closeButton, () => this.removeUI(), this);
  }
}
registerComponent("FixturePopup", FixturePopup);

/**
 * The keys double as node names, popup names and the type of gamePopup's argument. They must cover
 * the names that the hook's open accepts, since it passes its name straight on.
 */
const POPUPS = {
  PopupA: { title: "每日任务", body: "找到 10 件物品\n领取宝箱奖励", width: 900, height: 1100 },
  PopupB: { title: "道具商店", body: "提示 ×3\n放大镜 ×1", width: 780, height: 760 },
} as const;

/**
 * Builds a new node tree and wraps it in a prefab on each call, so two openings share no nodes.
 * FixturePopup sits on the full-screen root, while the visible panel is its child.
 */
function gamePopup(name: keyof typeof POPUPS): Prefab {
  const { title, body, width, height } = POPUPS[name];
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // The design size above is just a starting value; aligning all four edges ties the root to its
  // parent's size.
  Object.assign(root.addComponent(Widget), {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
  const popup = root.addComponent(FixturePopup);
  const panel = makeDialogPanel("Panel", title, width, height);
  root.addChild(panel);

  const bodyNode = new Node("Body");
  // Leaves 60 at each side and 400 of height for the title and button: PopupA's 900 by 1100 gives
  // a text box of 780 by 700, PopupB's 780 by 760 gives 660 by 360.
  bodyNode.setContentSize(width - 120, height - 400);
  bodyNode.y = 20;
  const label = bodyNode.addComponent(Label);
  label.overflow = Label.Overflow.SHRINK;
  label.fontSize = UiTheme.bodyFontSize;
  label.lineHeight = UiTheme.bodyFontSize + 24;
  label.color = UiTheme.bodyText;
  label.string = body;
  panel.addChild(bodyNode);

  const close = makeTextButton("BtnClose", "关闭", 320, "secondary");
  // Puts the button's lower edge 56 above the panel's bottom, whatever the heights are. In PopupA
  // the bottom is at -550, so that edge is at -494 and the centre half a button higher.
  close.y = -height / 2 + 56 + UiTheme.buttonHeight / 2;
  panel.addChild(close);
  popup.closeButton = close;
  return Object.assign(new Prefab(), { data: root });
}

/** A plain game screen behind the popups, so that the dimming shows. */
function buildScene(): Scene {
  const scene = new Scene("popups");
  const { width, height } = view.getVisibleSize();
  const bg = new Node("bg");
  bg.setContentSize(width, height);
  bg.setPosition(width / 2, height / 2);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(86, 150, 118, 255);
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  g.fillColor = new Color(240, 222, 170, 255);
  for (let i = 0; i < 6; i++) {
    // Two rows of three tiles: the remainder picks the column and the quotient the row. Tile 4 is
    // in column 1 of row 1, at x -120 and y -160. The columns run from -420 to 420 with gaps of
    // 60, so they stay centred.
    g.roundRect(-420 + (i % 3) * 300, 260 - Math.floor(i / 3) * 420, 240, 300, 30);
    g.fill();
  }
  scene.addChild(bg);
  const title = new Node("title");
  title.setPosition(width / 2, height - 160);
  const label = title.addComponent(Label);
  label.fontSize = 64;
  label.lineHeight = 80;
  label.string = "怀旧集市 第 1 关";
  scene.addChild(title);
  return scene;
}

/**
 * The scene runs first, then the framework and its managers start. The hook comes last, so a test
 * that finds it can rely on everything it calls having been initialised.
 */
export function runPopupsFixture(): void {
  director.runScene(buildScene());
  AppBase.init();
  PopupManager.instance.init();
  BlockInputManager.instance.init();
  const mgr = PopupManager.instance;
  window.__popups = {
    open: (name) => mgr.show({ name, prefab: gamePopup(name) }),
    tip: (message) => TipUtil.showTipPopup(message, null, null, true),
    toast: (text) => void Toast.makeText(null, text, Toast.LENGTH_LONG).show(),
    // A copy, so a caller's list stays as it was when popups open or close later.
    stack: () => [...mgr.popups],
  };
}
