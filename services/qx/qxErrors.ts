import type { QxCallbacks, QxError } from "./QxBridge";

export const NOT_SUPPORTED = "平台不支持";

/** A failure found on this side, without an answer from the platform or the server. */
export function localError(errMsg: string): QxError {
  return { errCode: -1, errMsg };
}

export function notSupported(): QxError {
  return localError(NOT_SUPPORTED);
}

/** The usual answer of an SDK-less call: fail as not supported, then complete. */
export function failNotSupported(callbacks?: QxCallbacks): void {
  callbacks?.fail?.(notSupported());
  callbacks?.complete?.();
}
