import type { QxBridge, QxOperations } from "./QxBridge";
import { createQxFallbacks } from "./qxFallbacks";

/**
 * The bridge script, run after the build configuration: gives `qx` a fallback for every operation
 * the SDK has not supplied. What the SDK did supply, values included, is kept.
 */
export function installBridge(qx: Partial<QxBridge>): QxBridge {
  // The SDK may hand over a test code or its user-data directory; only missing ones get defaults.
  if (qx.testLoginCode === undefined) qx.testLoginCode = null;
  qx.env ??= {};
  const fallbacks = createQxFallbacks(qx);
  for (const name of Object.keys(fallbacks) as (keyof QxOperations)[]) fill(qx, fallbacks, name);
  return qx as QxBridge;
}

function fill<K extends keyof QxOperations>(qx: Partial<QxBridge>, fallbacks: QxOperations, name: K): void {
  if (typeof qx[name] !== "function") qx[name] = fallbacks[name];
}
