import { Button, type EventTouch, type IVec2, type Node, Size, type Vec2, director } from "../engine";
import { Logger } from "./Logger";

export type ClickHandler = (this: unknown, button: Button) => void;

interface ClickBinding {
  handler: ClickHandler;
  target: unknown;
  cooldownMs: number;
}

/** The click wiring of one node: its handlers and when it last accepted a click. */
interface NodeClicks {
  bindings: ClickBinding[];
  lastAcceptedMs: number;
}

const clicksByNode = new WeakMap<Node, NodeClicks>();
/** Fixed frames add up to a cooldown only within rounding. */
const EPS_MS = 1e-6;

/** Node helpers: click wiring with a cooldown against double taps, look-ups, space conversions. */
export class ViewUtil {
  /**
   * Calls `handler` (with `target` as `this`) on the node's button clicks, at most one click per
   * `cooldownMs`, counted from the last accepted click on this node. Adds a button if there is none.
   */
  static addClickEvent(node: Node | null, handler: ClickHandler, target: unknown, cooldownMs = 500): void {
    if (!node) {
      Logger.e("addClickEvent without target...");
      return;
    }
    let clicks = clicksByNode.get(node);
    if (!clicks) {
      clicks = { bindings: [], lastAcceptedMs: -Infinity };
      clicksByNode.set(node, clicks);
      node.getOrAddComponent(Button);
      node.on(Button.EventType.CLICK, (button: Button) => dispatchClick(clicks!, button));
    }
    clicks.bindings.push({ handler, target, cooldownMs });
  }

  /** Undoes the `addClickEvent` of that node, handler and target. */
  static removeClickEvent(node: Node | null, handler: ClickHandler, target: unknown): void {
    const clicks = node ? clicksByNode.get(node) : undefined;
    if (!clicks) return;
    const i = clicks.bindings.findIndex((b) => b.handler === handler && b.target === target);
    if (i >= 0) clicks.bindings.splice(i, 1);
  }

  /** The first node named `name`: the children in order, each compared before its own subtree. */
  static getNode(name: string, root: Node): Node | null {
    if (root.childrenCount === 0) return root.name === name ? root : null;
    for (const child of root.children) {
      if (child.name === name) return child;
      const found = ViewUtil.getNode(name, child);
      if (found) return found;
    }
    return null;
  }

  /** Every descendant by name, for names without spaces; a later node of the same name wins. */
  static nodeTreeInfoLite(root: Node, map: Record<string, Node> = {}): Record<string, Node> {
    for (const child of root.children) {
      if (!child.name.includes(" ")) map[child.name] = child;
      ViewUtil.nodeTreeInfoLite(child, map);
    }
    return map;
  }

  /** Descendants whose names match, depth first. */
  static findNodes(pattern: RegExp, root: Node, list: Node[] = []): Node[] {
    for (const child of root.children) {
      // search() ignores lastIndex, so a global pattern matches every node alike.
      if (child.name.search(pattern) >= 0) list.push(child);
      ViewUtil.findNodes(pattern, child, list);
    }
    return list;
  }

  /** A point of a's local space in b's local space. */
  static calculateASpaceToBSpacePos(a: Node, b: Node, position: IVec2): Vec2 {
    return b.convertToNodeSpaceAR(a.convertToWorldSpaceAR(position));
  }

  /** A touch's screen (UI) point in the node's local space. */
  static calculateScreenPosToSpacePos(touch: EventTouch, node: Node): Vec2 {
    return node.convertToNodeSpaceAR(touch.getLocation());
  }

  /** (width, height) scaled to fit inside the maximum box, keeping proportions, rounded down. */
  static uniformScale(width: number, height: number, maxWidth: number, maxHeight: number): Size {
    const k = Math.min(maxWidth / width, maxHeight / height);
    return new Size(Math.floor(width * k), Math.floor(height * k));
  }
}

function dispatchClick(clicks: NodeClicks, button: Button): void {
  const now = director.getTotalTime();
  const since = now - clicks.lastAcceptedMs + EPS_MS;
  // Handlers of one node share the click: those whose cooldown has passed all run.
  const due = clicks.bindings.filter((b) => since >= b.cooldownMs);
  if (due.length === 0) return;
  clicks.lastAcceptedMs = now;
  for (const b of due) b.handler.call(b.target, button);
}
