/*
 * Feeds touches to the shared input manager and checks the clicks, pressed flag and node scale
 * that come out. A helper puts one button into the current scene and collects its click events,
 * and a registered receiver component records what wired handlers are given. The scale tests move
 * time by hand, so each expected value follows from the elapsed fraction of the transition.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { input } from "../input/InputManager";
import { advance, freshScene } from "../testing";
import { Button, ButtonTransition } from "./Button";
import { gesture } from "./touchTesting";

/**
 * Keeps the full argument list of each call, so a test can check both how often a handler ran and
 * what it got.
 */
class Receiver extends Component {
  got: unknown[][] = [];
  onPress(...args: unknown[]): void {
    this.got.push(args);
  }
}
// Wired handlers look their component up by this string, so it must match the name used in
// `clickEvents`.
registerComponent("test.Receiver", Receiver);

/** A 100 × 100 button centred on (100, 100). */
function makeButton(): { node: Node; button: Button; clicks: Button[] } {
  const node = new Node("btn");
  node.setContentSize(100, 100);
  node.setPosition(100, 100);
  const button = node.addComponent(Button);
  const clicks: Button[] = [];
  node.on(Button.EventType.CLICK, (b: Button) => clicks.push(b));
  director.scene!.addChild(node);
  return { node, button, clicks };
}

// The input manager is shared between tests, so touches still down are cancelled before the scene
// is replaced.
beforeEach(() => {
  input.cancelAll();
  freshScene();
});

describe("Button click", () => {
  // The button covers 50 to 150 on both axes, so x = 300 is outside. Leaving only clears the
  // inside flag; the press itself lasts until release, which is why coming back still clicks.
  const cases: { name: string; setup?: (b: Button) => void; path: [number, number][]; clicks: number }[] = [
    {
      name: "ends inside",
      path: [
        [100, 100],
        [110, 90],
      ],
      clicks: 1,
    },
    {
      name: "ends outside",
      path: [
        [100, 100],
        [300, 100],
      ],
      clicks: 0,
    },
    {
      name: "leaves and comes back",
      path: [
        [100, 100],
        [300, 100],
        [120, 120],
      ],
      clicks: 1,
    },
    {
      name: "starts outside",
      path: [
        [300, 100],
        [100, 100],
      ],
      clicks: 0,
    },
    { name: "not interactable", setup: (b) => (b.interactable = false), path: [[100, 100]], clicks: 0 },
    { name: "component disabled", setup: (b) => (b.enabled = false), path: [[100, 100]], clicks: 0 },
  ];
  it.each(cases)("$name → $clicks click(s)", ({ setup, path, clicks }) => {
    const { button, clicks: got } = makeButton();
    setup?.(button);
    gesture(path);
    expect(got.length).toBe(clicks);
    if (clicks) expect(got[0]).toBe(button);
  });

  it("gives no click for a cancelled touch, nor when made non-interactable mid-press", () => {
    const { button, clicks } = makeButton();
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    input.touchCancel([{ id: 1, x: 100, y: 100 }]);
    input.touchStart([{ id: 2, x: 100, y: 100 }]);
    // Turning this off releases the press at once, so the touch end that follows finds no press to
    // finish.
    button.interactable = false;
    input.touchEnd([{ id: 2, x: 100, y: 100 }]);
    expect(clicks).toEqual([]);
  });

  it("is pressed only while the finger is down inside, and keeps the touch from its parent", () => {
    const { node, button } = makeButton();
    const parent = new Node("parent");
    parent.setContentSize(1000, 1000);
    let parentHeard = 0;
    parent.on(Node.EventType.TOUCH_START, () => parentHeard++);
    // No scroll view is among the ancestors, so the button stops the touch and the parent's count
    // stays 0.
    director.scene!.addChild(parent);
    parent.addChild(node);
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    expect(button.pressed).toBe(true);
    input.touchMove([{ id: 1, x: 300, y: 100 }]);
    expect(button.pressed).toBe(false);
    input.touchEnd([{ id: 1, x: 300, y: 100 }]);
    expect(parentHeard).toBe(0);
  });

  it("calls the wired click handlers with the event and the custom data", () => {
    const { node, button } = makeButton();
    const receiver = node.addComponent(Receiver);
    button.clickEvents = [
      { target: node, component: "test.Receiver", handler: "onPress", customEventData: "left" },
      { target: node, component: "test.Receiver", handler: "missing" },
    ];
    // The entry naming a missing method is skipped without an error. Arguments arrive as the
    // event, then the custom data, hence index 1.
    gesture([[100, 100]]);
    expect(receiver.got).toHaveLength(1);
    expect(receiver.got[0]?.[1]).toBe("left");
  });
});

describe("Button scale transition", () => {
  it("grows the target towards zoomScale times its scale while pressed and returns on release", () => {
    const { node, button } = makeButton();
    // With a resting scale of 2, half the duration gives factor 1.1 and scale 2.2, and the full
    // duration gives 1.2 and 2.4.
    Object.assign(button, { transition: ButtonTransition.SCALE, zoomScale: 1.2, duration: 0.1 });
    node.setScale(2);
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    advance(0.05);
    expect(node.scaleX).toBeCloseTo(2.2, 9);
    advance(0.05);
    expect(node.scaleX).toBeCloseTo(2.4, 9);
    expect(node.scaleY).toBeCloseTo(2.4, 9);
    input.touchEnd([{ id: 1, x: 100, y: 100 }]);
    advance(0.05);
    expect(node.scaleX).toBeCloseTo(2.2, 9);
    // Runs past the end of the return; progress is capped at 1, so the scale lands on 2.
    advance(0.1);
    expect(node.scaleX).toBe(2);
  });

  it("starts the return from wherever the growth was and leaves other scales alone without a transition", () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.SCALE;
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    advance(0.05);
    // Leaving at factor 1.1 starts a new full-length return from there: 1.05 after half the
    // duration, 1 after all of it.
    input.touchMove([{ id: 1, x: 400, y: 100 }]);
    expect(node.scaleX).toBeCloseTo(1.1, 9);
    advance(0.05);
    expect(node.scaleX).toBeCloseTo(1.05, 9);
    advance(0.05);
    expect(node.scaleX).toBe(1);
    button.transition = ButtonTransition.NONE;
    // The finished return has dropped the stored resting scale, and without a transition no new
    // one is taken, so 3 stays.
    node.setScale(3);
    gesture([[100, 100]]);
    advance(0.2);
    expect(node.scaleX).toBe(3);
  });
});
