/*
 * Checks the compliance notice at two levels. The pure text step, complianceLines, is run on a
 * table of strings, while the popup is opened through PopupManager as a caller would open it. Each
 * popup test puts its own text into an in-memory bundle, waits for the asynchronous loads and then
 * moves the frame clock by hand, so lines can be counted frame by frame.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Label, MemorySource, assetManager } from "../../engine";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { PopupManager } from "../../framework/PopupManager";
import { QxCompliancePopup, complianceLines } from "./QxCompliancePopup";
import { COMPLIANCE_POPUP, COMPLIANCE_POPUP_PATH, ComplianceType } from "./complianceKinds";
import "./compliance.layout";

describe("complianceLines", () => {
  it.each([
    ["an empty notice is one empty line", "", [""]],
    ["every placeholder is filled", "__APP_NAME__由__COMPANY_NAME__\n__APP_NAME__", ["寻物由某公司", "寻物"]],
    ["a text without placeholders is only trimmed", "  第一行\n第二行 \n", ["第一行", "第二行"]],
    ["a carriage return stays at the end of its line", "一\r\n二", ["一\r", "二"]],
  ])("%s", (_case, text, lines) => {
    expect(complianceLines(text, "某公司", "寻物")).toEqual(lines);
  });
});

describe("QxCompliancePopup", () => {
  const mgr = PopupManager.instance;
  // Opening chains asynchronous steps, the prefab first and then the text that init asks for. Five
  // turns of the event loop let them finish without moving the frame clock.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  beforeAll(() => {
    freshScene();
    AppBase.init();
    mgr.init();
    BlockInputManager.instance.init();
  });

  afterEach(() => {
    mgr.removeAll();
    advance(0.5);
    // Every test fills the same bundle name with a different text, so the bundles are dropped
    // between tests.
    for (const b of assetManager.bundles) assetManager.removeBundle(b);
    vi.restoreAllMocks();
  });

  async function open(type: ComplianceType, text: string): Promise<QxCompliancePopup> {
    // Indexed by the enum's value, so the order must follow ComplianceType: PRIVACY is 1 and picks
    // compliance_privacy.txt.
    const file = [
      "config/compliance_age.txt",
      "config/compliance_privacy.txt",
      "config/compliance_agreement.txt",
    ][type]!;
    assetManager.source = new MemorySource({ QxC: { [file]: text } });
    mgr.show({ name: COMPLIANCE_POPUP, bundleName: "QxC", path: COMPLIANCE_POPUP_PATH, params: { type } });
    await settle();
    return mgr.getPopup(COMPLIANCE_POPUP)!.getComponent(QxCompliancePopup)!;
  }

  const lines = (popup: QxCompliancePopup): string[] =>
    popup.layout!.children.map((n) => n.getComponent(Label)!.string);

  it("titles the notice by its kind and builds one line a frame", async () => {
    const popup = await open(ComplianceType.PRIVACY, "一\n二\n三");
    expect(popup.title!.string).toBe("隐私协议");
    // The first line is added as soon as the text has loaded; the others wait for frames.
    expect(lines(popup)).toEqual(["一"]);
    // Two frames bring the second and third lines; the third frame finds no line at index 3 and
    // ends the chain.
    advance(3 / 60);
    expect(lines(popup)).toEqual(["一", "二", "三"]);
  });

  it("stops building its lines when closed halfway", async () => {
    const popup = await open(ComplianceType.AGE, "一\n二\n三\n四");
    advance(1 / 60);
    popup.onBtnClose();
    const built = lines(popup).length;
    advance(5 / 60);
    // One frame after opening, two of the four lines exist. Closing cancels the scheduled third,
    // so five more frames add nothing.
    expect(lines(popup).length).toBe(built);
    // Proves the close came midway; with all four lines already built, the check above would pass
    // without testing anything.
    expect(built).toBeLessThan(4);
  });
});
