import { Component, registerComponent } from "../Component";
import { Node } from "../Node";
import type { EventTouch } from "../input/events";
import { screenToWorld } from "./Camera";

/** A handler wired in a prefab: method `handler` of component `component` on node `target`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  /** Passed after the event's own arguments. */
  customEventData?: string;
}

/** Calls each wired handler that resolves to a method; the others are skipped. */
export function emitHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of handlers) {
    const comp = h.target?.isValid ? h.target.getComponent(h.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (typeof fn === "function") fn.call(comp, ...args, h.customEventData ?? "");
  }
}

/**
 * Touches under an enabled scroll view keep bubbling so that the view can still drag the content;
 * it cancels them once the finger travels. Elsewhere a control keeps its touches to itself.
 */
export function keepTouch(event: EventTouch, node: Node): void {
  for (let p = node.parent; p; p = p.parent) {
    if (p.getComponent("ScrollView")?.enabledInHierarchy) return;
  }
  event.stopPropagation();
}

export const ButtonTransition = {
  NONE: "none",
  /** The target grows to `zoomScale` times its scale while pressed. */
  SCALE: "scale",
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

/**
 * Clicks when a touch that started on the node ends on it. Runtime state lives in # fields so that
 * instantiate copies only the settings.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  private _interactable = true;
  transition: ButtonTransition = ButtonTransition.NONE;
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;
  /** The node the transition acts on; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  #down = false;
  #inside = false;
  /** The target's resting scale, taken when a press starts from rest. */
  #base: { x: number; y: number } | null = null;
  #from = 1;
  #to = 1;
  #time = 0;
  #transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.#release();
  }

  /** A finger is down on the button and inside its rectangle. */
  get pressed(): boolean {
    return this.#down && this.#inside;
  }

  protected get transitionTarget(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  protected override onEnable(): void {
    this.node.on(TOUCH_START, this.#onStart, this);
    this.node.on(TOUCH_MOVE, this.#onMove, this);
    this.node.on(TOUCH_END, this.#onEnd, this);
    this.node.on(TOUCH_CANCEL, this.#onCancel, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.#release();
    if (this.#base) this.#applyScale(1);
    this.#transitioning = false;
    this.#base = null;
  }

  override update(dt: number): void {
    if (!this.#transitioning) return;
    this.#time += dt;
    // Fixed ticks add up to the duration only within rounding.
    const k = this.#time >= this.duration - 1e-9 ? 1 : this.#time / this.duration;
    this.#applyScale(this.#from + (this.#to - this.#from) * k);
    if (k < 1) return;
    this.#transitioning = false;
    if (!this.#inside) this.#base = null;
  }

  /** Runs before the click is announced; subclasses change their state here. */
  protected onClicked(): void {}

  #onStart(event: EventTouch): void {
    if (!this._interactable) return;
    this.#down = true;
    this.#setInside(true);
    keepTouch(event, this.node);
  }

  #onMove(event: EventTouch): void {
    if (!this.#down) return;
    this.#setInside(this.node.hitTest(screenToWorld(event.getLocation())));
    keepTouch(event, this.node);
  }

  #onEnd(event: EventTouch): void {
    if (!this.#down) return;
    const hit = this.node.hitTest(screenToWorld(event.getLocation()));
    this.#release();
    keepTouch(event, this.node);
    if (!hit || !this._interactable) return;
    this.onClicked();
    emitHandlers(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  #onCancel(): void {
    this.#release();
  }

  #release(): void {
    this.#down = false;
    this.#setInside(false);
  }

  #setInside(inside: boolean): void {
    if (inside === this.#inside) return;
    this.#inside = inside;
    if (this.transition !== ButtonTransition.SCALE) return;
    const t = this.transitionTarget;
    this.#base ??= { x: t.scaleX, y: t.scaleY };
    this.#from = this.#currentFactor();
    this.#to = inside ? this.zoomScale : 1;
    this.#time = 0;
    this.#transitioning = true;
  }

  /** The target's scale as a multiple of its resting scale. */
  #currentFactor(): number {
    const base = this.#base;
    return base && base.x !== 0 ? this.transitionTarget.scaleX / base.x : 1;
  }

  #applyScale(factor: number): void {
    const base = this.#base;
    if (base) this.transitionTarget.setScale(base.x * factor, base.y * factor);
  }
}

registerComponent("Button", Button);
