// The launch's version step when the build ships a hot-update manifest.
import { appProxy } from "../account/appProxy";
import { HotUpdateManager, type HotUpdateOptions } from "./HotUpdateManager";
import { type Manifest, PROJECT_MANIFEST, parseManifest } from "./Manifest";

/** The manifest shipped beside the page, or null for a build without one (the development server). */
export async function loadShippedManifest(): Promise<Manifest | null> {
  try {
    const r = await fetch(`./${PROJECT_MANIFEST}`);
    return r.ok ? parseManifest(await r.text()) : null;
  } catch {
    return null;
  }
}

/** a.b.c.d: the client version a.b.c and the code d. */
export function clientVersionOf(version: string): { version: string; code: number } {
  const parts = version.split(".");
  return { version: parts.slice(0, 3).join("."), code: Number(parts[3] ?? 0) };
}

/**
 * Hands the shipped manifest to the hot-update manager and makes its version the client version;
 * false without a manifest, when the version comes from the system information instead.
 */
export async function applyHotUpdateVersion(
  handlers: Omit<HotUpdateOptions, "manifest"> = {},
): Promise<boolean> {
  const manifest = await loadShippedManifest();
  if (!manifest) return false;
  await HotUpdateManager.instance.init({ manifest, ...handlers });
  const { version, code } = clientVersionOf(HotUpdateManager.instance.getVersion());
  appProxy.setClientVersion(version, code);
  return true;
}
