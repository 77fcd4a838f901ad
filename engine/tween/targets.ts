import { Component } from "../Component";
import { Node } from "../Node";

/** Destroyed engine objects are never written to again. */
export function isDestroyed(target: unknown): boolean {
  return (target instanceof Node || target instanceof Component) && !target.isValid;
}

/** Tweens of a node wait while it is inactive, those of a component while it is disabled, as its timers do. */
export function isPaused(target: unknown): boolean {
  if (target instanceof Node) return !target.activeInHierarchy;
  if (target instanceof Component) return !target.enabledInHierarchy;
  return false;
}
