/*
 * Drives the customer-service button with a simulated tap on a fresh scene. The platform call is
 * replaced by one that only records its parameters, so the test decides when the conversation
 * fails and can look at the toasts before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { input } from "../../engine/input/InputManager";
import { freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import type { QxParams } from "../qx/QxBridge";
import { qx } from "../qx/qx";
import { shownToasts } from "../testing/toasts";
import { CustomerServiceConversationButton } from "./CustomerServiceConversationButton";

let opened: QxParams[];

beforeEach(() => {
  input.cancelAll();
  freshScene();
  AppBase.init();
  opened = [];
  vi.spyOn(qx, "openCustomerServiceConversation").mockImplementation((p) => void opened.push(p));
});

afterEach(() => vi.restoreAllMocks());

describe("CustomerServiceConversationButton", () => {
  it("is hidden on load; a click opens the conversation, its failure says where feedback goes", () => {
    const node = new Node("service");
    node.setContentSize(100, 100);
    node.setPosition(100, 100);
    node.addComponent(CustomerServiceConversationButton);
    director.scene!.addChild(node);
    expect(node.active).toBe(false);
    // The component hides its own node on load, so the node has to be shown before a tap can reach
    // it.
    node.active = true;
    // The centre of the 100 by 100 node placed at (100, 100).
    tap(100, 100);
    expect(opened).toEqual([expect.objectContaining({ type: 1 })]);
    expect(shownToasts()).toEqual([]);
    // The recorded call has not answered yet; failing it by hand is what brings up the hint.
    opened[0]!.fail?.({ errCode: -1, errMsg: "x" });
    expect(shownToasts()).toEqual([
      { text: "请点击「右上角三个点」-「反馈与帮助」-「意见建议」进行反馈", fontSize: 26 },
    ]);
  });
});
