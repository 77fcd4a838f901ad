import { director } from "../Director";
import type { Node } from "../Node";
import { Label } from "../components/Label";
import { Sprite } from "../components/Sprite";
import { RichText } from "../components/RichText";
import { EditBox } from "../components/EditBox";
import { Button } from "../components/Button";
import type { WebAudioStatus } from "./WebAudioBackend";
import type { BrowserRuntime } from "./boot";
import { heldTextureCount } from "./textures";
import { type TextShown, setTextsVisible, shownTexts } from "./testTexts";

export interface NodeState {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  worldX: number;
  worldY: number;
  active: boolean;
}

/** What browser tests read through `window.__engine`. */
export interface EngineTestHook {
  frames(): number;
  /** Seconds of game time: a slow machine draws fewer frames, and each one's step is capped. */
  time(): number;
  /** A node of the running scene by a "a/b/c" path of names, or null. */
  node(path: string): NodeState | null;
  /** A node's children in order, with their names, or null without the node. */
  children(path: string): (NodeState & { name: string })[] | null;
  /** CSS pixels of the drawing area per design unit, and the area's place in the window. */
  layout(): BrowserRuntime["layout"];
  /** The text a node's label, rich text or edit box holds, or null. */
  text(path: string): string | null;
  /** Every node a path names, in tree order: list cards and other copies share their names. */
  all(path: string): (NodeState & { text: string | null })[];
  /** The browser audio backend's state, or null without one. */
  audio(): WebAudioStatus | null;
  /** Shown sprites at or under a node that have no picture yet, their art still on its way. */
  blankSprites(path: string): number;
  /** Textures the view holds a picture for. */
  textures(): number;
  /** Bytes of JavaScript heap in use, where the browser tells (Chromium), else null. */
  heap(): number | null;
  /** Every label and rich text shown with some text at or under a node, as it reaches the page. */
  texts(path: string): TextShown[];
  /** Shows or hides every text display, to read what lies behind them; takes effect on the next draw. */
  setTextsVisible(visible: boolean): void;
  /** Where the shown buttons that take taps stand, in screen design units. */
  buttons(): { x: number; y: number }[];
}

interface ChromiumPerformance extends Performance {
  memory?: { usedJSHeapSize: number };
}

declare global {
  interface Window {
    __engine?: EngineTestHook;
  }
}

function textOf(n: Node | null | undefined): string | null {
  const c = n?.getComponent(Label) ?? n?.getComponent(RichText) ?? n?.getComponent(EditBox);
  return c ? c.string : null;
}

function matching(roots: readonly Node[], path: string): readonly Node[] {
  return path
    .split("/")
    .filter(Boolean)
    .reduce<readonly Node[]>(
      (nodes, part) => nodes.flatMap((n) => n.children.filter((c) => c.name === part)),
      roots,
    );
}

function blankSprites(n: Node): number {
  if (!n.activeInHierarchy) return 0;
  const sprite = n.getComponent(Sprite);
  const blank = sprite?.enabled && !sprite.spriteFrame ? 1 : 0;
  return n.children.reduce((sum, c) => sum + blankSprites(c), blank);
}

function buttonsUnder(n: Node, out: { x: number; y: number }[]): { x: number; y: number }[] {
  if (!n.activeInHierarchy) return out;
  const button = n.getComponent(Button);
  if (button?.enabledInHierarchy && button.interactable) {
    const w = n.worldPosition;
    out.push({ x: w.x, y: w.y });
  }
  for (const c of n.children) buttonsUnder(c, out);
  return out;
}

function state(n: Node): NodeState {
  const w = n.worldPosition;
  return {
    x: n.x,
    y: n.y,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    worldX: w.x,
    worldY: w.y,
    active: n.activeInHierarchy,
  };
}

export function installTestHook(runtime: BrowserRuntime): void {
  window.__engine = {
    frames: () => director.frameCount,
    time: () => director.totalTime,
    node: (path) => {
      const n = director.scene?.getChildByPath(path);
      return n ? state(n) : null;
    },
    children: (path) =>
      director.scene?.getChildByPath(path)?.children.map((c) => ({ ...state(c), name: c.name })) ?? null,
    layout: () => runtime.layout,
    text: (path) => textOf(director.scene?.getChildByPath(path)),
    all: (path) => {
      const scene = director.scene;
      return scene ? matching([scene], path).map((n) => ({ ...state(n), text: textOf(n) })) : [];
    },
    audio: () => runtime.services.audio?.status ?? null,
    blankSprites: (path) => {
      const n = director.scene?.getChildByPath(path);
      return n ? blankSprites(n) : 0;
    },
    textures: heldTextureCount,
    heap: () => (performance as ChromiumPerformance).memory?.usedJSHeapSize ?? null,
    texts: (path) => {
      const n = path ? director.scene?.getChildByPath(path) : director.scene;
      return n ? shownTexts(n, runtime.layout) : [];
    },
    setTextsVisible: (visible) => {
      const scene = director.scene;
      if (scene) setTextsVisible(scene, runtime.view, visible);
    },
    buttons: () => (director.scene ? buttonsUnder(director.scene, []) : []),
  };
}
