// Small device services for the game: copying text and a short buzz.

/** Long enough to feel on a phone, short enough not to annoy. */
export const SHORT_VIBRATION_MS = 15;

/** Copies `text` to the clipboard; false when the browser refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused, no secure context): try the old way.
  }
  return copyWithSelection(text);
}

/** The pre-clipboard-API way, which WebViews without a secure context still allow. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.readOnly = true;
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** A short vibration where the device has one; false where it has none or refused. */
export function vibrate(ms = SHORT_VIBRATION_MS): boolean {
  try {
    return typeof navigator.vibrate === "function" && navigator.vibrate(ms);
  } catch {
    return false;
  }
}
