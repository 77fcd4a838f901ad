/*
 * Exercises an EditBox through taps and through the calls a platform would make, with a stub
 * platform that logs when editing begins and ends. makeBox records the box's own events together
 * with the text held at that moment, so the tests can compare order and content at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { input } from "../input/InputManager";
import { freshScene } from "../testing";
import { EditBox, EditBoxInputFlag, EditBoxInputMode, setEditBoxPlatform } from "./EditBox";
import { tap } from "./touchTesting";

let platformLog: string[];

function makeBox() {
  const node = new Node("gmEnter");
  node.setContentSize(400, 80);
  node.setPosition(300, 300);
  const box = node.addComponent(EditBox);
  box.placeholder = "请输入密钥";
  director.scene!.addChild(node);
  const events: string[] = [];
  // Listens to every event type, so an unexpected event also shows up in the log.
  for (const type of Object.values(EditBox.EventType))
    node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
  return { node, box, events };
}

beforeEach(() => {
  input.cancelAll();
  freshScene();
  platformLog = [];
  setEditBoxPlatform({
    beginEditing: (b) => platformLog.push(`begin:${b.node.name}`),
    endEditing: (b) => platformLog.push(`end:${b.node.name}`),
  });
});

// The platform is module state and would otherwise outlive the test.
afterEach(() => setEditBoxPlatform(null));

describe("EditBox", () => {
  it("starts editing on a tap, reports typing and ends editing on return", () => {
    const { box, events } = makeBox();
    tap(300, 300);
    expect(box.isEditing).toBe(true);
    box.platformInput("vopla417");
    // The default input mode is single-line, so return is announced first and then ends editing.
    box.platformReturn();
    expect(events).toEqual([
      "editing-did-began:",
      "text-changed:vopla417",
      "editing-return:vopla417",
      "editing-did-ended:vopla417",
    ]);
    expect(platformLog).toEqual(["begin:gmEnter", "end:gmEnter"]);
  });

  // The limit counts characters, and 0 means no limit.
  it.each([
    { maxLength: 4, typed: "abcdef", kept: "abcd" },
    { maxLength: 2, typed: "密钥输入", kept: "密钥" },
    { maxLength: 0, typed: "abcdef", kept: "abcdef" },
  ])("keeps $kept of $typed with maxLength $maxLength", ({ maxLength, typed, kept }) => {
    const { box } = makeBox();
    box.maxLength = maxLength;
    box.focus();
    expect(box.platformInput(typed)).toBe(kept);
    // Assigning from code goes through the same cut as typing.
    box.string = typed;
    expect(box.string).toBe(kept);
  });

  it("reports a change only when the kept text changes, and ignores input while not editing", () => {
    const { box, events } = makeBox();
    box.maxLength = 3;
    // Sent before focus, so it must leave the text empty; otherwise the "abc" after focus would be
    // no change and give no event.
    box.platformInput("abc");
    box.focus();
    box.platformInput("abc");
    // Cut to "abc", which is already the text, so no event follows. The assignment after it
    // changes the text but is silent, as it comes from code.
    box.platformInput("abcd");
    box.string = "xyz";
    expect(events.filter((e) => e.startsWith("text-changed"))).toEqual(["text-changed:abc"]);
  });

  // The password case has three characters, so three stars.
  it.each([
    { flag: EditBoxInputFlag.DEFAULT, text: "", shown: "请输入密钥" },
    { flag: EditBoxInputFlag.DEFAULT, text: "ab", shown: "ab" },
    { flag: EditBoxInputFlag.PASSWORD, text: "密钥1", shown: "***" },
  ])("shows $shown for $text ($flag)", ({ flag, text, shown }) => {
    const { box } = makeBox();
    box.inputFlag = flag;
    box.string = text;
    expect(box.displayText).toBe(shown);
  });

  it("keeps editing on return in a multi-line box, and ends it when the box is hidden", () => {
    const { node, box, events } = makeBox();
    box.inputMode = EditBoxInputMode.ANY;
    box.focus();
    box.platformReturn();
    expect(box.isEditing).toBe(true);
    // Hiding the node disables the box, which blurs it. The ended event must still reach
    // listeners, here with empty text because nothing was typed.
    node.active = false;
    expect(box.isEditing).toBe(false);
    expect(events.at(-1)).toBe("editing-did-ended:");
  });
});
