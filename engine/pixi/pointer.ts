import type { InputManager, TouchPoint } from "../input/InputManager";
import { Vec2 } from "../math";
import { type ScreenLayout, cssToScreen } from "./screen";

/** DOM wheel lines and pages in pixels, as browsers scroll them. */
const WHEEL_LINE = 40;
const WHEEL_PAGE = 800;

/**
 * Feeds pointer events of the canvas to the engine as touches: every finger by its pointer id,
 * the mouse as one touch while a button is down, locations as screen points. Wheel turns go to
 * `input.wheel`, positive when turned away from the user.
 */
export function bindPointerInput(
  canvas: HTMLCanvasElement,
  input: InputManager,
  layout: () => ScreenLayout,
): () => void {
  const down = new Set<number>();
  // Each event's point is copied into its touch point at once: one vector serves them all.
  const at = new Vec2();

  const point = (e: PointerEvent | WheelEvent, id = 0): TouchPoint => {
    const box = canvas.getBoundingClientRect();
    const p = cssToScreen(layout(), e.clientX - box.left, e.clientY - box.top, at);
    return { id, x: p.x, y: p.y };
  };

  const onDown = (e: PointerEvent): void => {
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    // Keeps the finger's later events even when it leaves the canvas.
    canvas.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    input.touchStart([point(e, e.pointerId)]);
  };
  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    input.touchMove([point(e, e.pointerId)]);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = point(e, e.pointerId);
    if (e.type === "pointercancel") input.touchCancel([p]);
    else input.touchEnd([p]);
  };
  const onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? WHEEL_PAGE : 1;
    const p = point(e);
    input.wheel(p.x, p.y, -e.deltaY * unit);
  };
  // touch-action alone does not keep every finger's moves from the browser: a sideways swipe now and
  // then still ran its back gesture and left the game for the page before it. Touches taken here are
  // the game's alone.
  const onTouch = (e: Event): void => {
    if (e.cancelable) e.preventDefault();
  };
  const onBlur = (): void => {
    down.clear();
    input.cancelAll();
  };

  const listeners: [EventTarget, string, EventListener][] = [
    [canvas, "pointerdown", onDown as EventListener],
    [canvas, "pointermove", onMove as EventListener],
    [canvas, "pointerup", onUp as EventListener],
    [canvas, "pointercancel", onUp as EventListener],
    [canvas, "wheel", onWheel as EventListener],
    [canvas, "touchstart", onTouch],
    [canvas, "touchmove", onTouch],
    [window, "blur", onBlur],
  ];
  for (const [t, type, fn] of listeners) t.addEventListener(type, fn, { passive: false });
  const onContextMenu = (e: Event): void => e.preventDefault();
  canvas.addEventListener("contextmenu", onContextMenu);
  return () => {
    for (const [t, type, fn] of listeners) t.removeEventListener(type, fn);
    canvas.removeEventListener("contextmenu", onContextMenu);
  };
}
