import type { QxCallbacks, QxError } from "./QxBridge";

export const NOT_SUPPORTED = "平台不支持";

export function notSupported(): QxError {
  return { errCode: -1, errMsg: NOT_SUPPORTED };
}

/** The usual answer of an SDK-less call: fail as not supported, then complete. */
export function failNotSupported(callbacks?: QxCallbacks): void {
  callbacks?.fail?.(notSupported());
  callbacks?.complete?.();
}
