/*
 * Checks which calls a web view makes on its platform and which events its node emits. A fake
 * platform installed before a test logs its calls in `calls`, while listeners on the node log
 * event types in `events`. No page loads here, so the tests report results themselves through
 * `platformLoaded` and `platformError`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { freshScene } from "../testing";
import { WebView, setWebViewPlatform } from "./WebView";

let calls: string[];

function makeView() {
  const node = new Node("webView");
  const view = node.addComponent(WebView);
  const events: string[] = [];
  for (const type of Object.values(WebView.EventType)) node.on(type, () => events.push(type));
  return { node, view, events };
}

beforeEach(() => {
  freshScene();
  calls = [];
  setWebViewPlatform({
    load: (_v, url) => calls.push(`load ${url}`),
    setVisible: (_v, visible) => calls.push(visible ? "show" : "hide"),
    close: () => calls.push("close"),
  });
});

afterEach(() => setWebViewPlatform(null));

describe("WebView", () => {
  it("loads its address when shown, once, and reports only the current page", () => {
    const { node, view, events } = makeView();
    view.url = "https://example.com/agreement";
    // Outside the scene the view is not enabled, so the address is only stored until `addChild`
    // enables it.
    expect(calls).toEqual([]);
    director.scene!.addChild(node);
    node.active = false;
    // Showing again makes the view visible but does not load, since this address was already
    // handed over.
    node.active = true;
    view.platformLoaded("https://example.com/old");
    view.platformLoaded("https://example.com/agreement");
    expect(calls).toEqual(["show", "load https://example.com/agreement", "hide", "show"]);
    expect(events).toEqual(["loading", "loaded"]);
  });

  it("loads a new address at once while shown and reports its failure", () => {
    const { node, view, events } = makeView();
    director.scene!.addChild(node);
    view.url = "https://example.com/a";
    view.platformError("https://example.com/a", "offline");
    node.destroy();
    director.tick(1 / 60);
    expect(events).toEqual(["loading", "error"]);
    expect(calls.at(-1)).toBe("close");
  });
});
