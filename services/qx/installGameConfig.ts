import type { QxBridge } from "./QxBridge";
import { shippedGameConfig } from "./shippedGameConfig";

/** The build configuration script: makes `qx` when the SDK has not, and puts the build's record on it. */
export function installGameConfig(scope: { qx?: Partial<QxBridge> }): Partial<QxBridge> {
  const qx = (scope.qx ??= {});
  qx.gameConfig = shippedGameConfig();
  return qx;
}
