import type { QxBridge } from "./QxBridge";
import { installBridge } from "./installBridge";
import { installGameConfig } from "./installGameConfig";

/** The global bridge object, set up by the two start-up scripts on first import. */
export const qx: QxBridge = installBridge(installGameConfig(globalThis));
