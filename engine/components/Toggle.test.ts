/*
 * Taps toggles at scene positions and checks their state, check mark and events, first for single
 * toggles and then for two in a ToggleContainer. Each toggle logs its checked value whenever it
 * emits TOGGLE, so the tests can tell a silent change from an announced one. Pending input is
 * cancelled and the scene renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { input } from "../input/InputManager";
import { advance, freshScene } from "../testing";
import { Toggle, ToggleContainer } from "./Toggle";
import { tap } from "./touchTesting";

/** A 100 × 100 toggle centred on (x, 100) with a check mark child. */
function makeToggle(
  parent: Node,
  x: number,
  checked: boolean,
): { toggle: Toggle; mark: Node; events: boolean[] } {
  const node = new Node(`toggle${x}`);
  node.setContentSize(100, 100);
  node.setPosition(x, 100);
  const mark = new Node("mark");
  node.addChild(mark);
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  // Set silently and before the listener is attached, so the event log starts empty whatever the
  // initial state.
  toggle.setIsCheckedWithoutNotify(checked);
  const events: boolean[] = [];
  node.on(Toggle.EventType.TOGGLE, (t: Toggle) => events.push(t.isChecked));
  parent.addChild(node);
  return { toggle, mark, events };
}

beforeEach(() => {
  input.cancelAll();
  freshScene();
});

describe("Toggle", () => {
  it("flips on each click, shows the mark exactly when checked and announces each change", () => {
    const { toggle, mark, events } = makeToggle(director.scene!, 100, true);
    expect(mark.active).toBe(true);
    tap(100, 100);
    expect([toggle.isChecked, mark.active]).toEqual([false, false]);
    tap(100, 100);
    expect([toggle.isChecked, mark.active]).toEqual([true, true]);
    expect(events).toEqual([false, true]);
  });

  it("announces changes made through isChecked, but not unchanged writes or silent ones", () => {
    const { toggle, events } = makeToggle(director.scene!, 100, true);
    toggle.isChecked = true;
    toggle.isChecked = false;
    // The toggle ends up checked although the last logged event is false: the silent write changes
    // the state only.
    toggle.setIsCheckedWithoutNotify(true);
    expect(events).toEqual([false]);
  });
});

describe("ToggleContainer", () => {
  function group(allowSwitchOff: boolean) {
    const root = new Node("group");
    const container = root.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    director.scene!.addChild(root);
    const a = makeToggle(root, 100, false);
    // Centres 200 apart with a width of 100 leave a gap, so a tap at one centre hits only that
    // toggle.
    const b = makeToggle(root, 300, false);
    // One frame passes before the tests look at the group's initial choice.
    advance(1 / 60);
    return { a, b };
  }

  it("checks the first toggle when none is, and keeps one checked at a time", () => {
    const { a, b } = group(false);
    expect([a.toggle.isChecked, b.toggle.isChecked]).toEqual([true, false]);
    tap(300, 100);
    expect([a.toggle.isChecked, a.mark.active, b.toggle.isChecked]).toEqual([false, false, true]);
    // Tapping the checked toggle again neither unchecks it nor emits an event, so the log still
    // holds the single true.
    tap(300, 100);
    expect(b.toggle.isChecked).toBe(true);
    expect(b.events).toEqual([true]);
  });

  it("lets the checked toggle switch off when allowed", () => {
    const { a, b } = group(true);
    expect(a.toggle.isChecked).toBe(false);
    tap(300, 100);
    tap(300, 100);
    expect(b.toggle.isChecked).toBe(false);
  });
});
