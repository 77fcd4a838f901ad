// The launch's version step when the build ships a hot-update manifest.
import type { HotUpdatePort } from "../launch/hotUpdatePort";
import { HotUpdateManager } from "./HotUpdateManager";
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

/**
 * The hot-update manager set up with the manifest shipped beside the page, as the loading screen's
 * version step sees it; null for a build without one (the development server), whose version comes
 * from the system information. A newer deployment is looked for in the background, by the service
 * worker, so the step completes at once.
 */
export async function shippedHotUpdate(): Promise<HotUpdatePort | null> {
  const manifest = await loadShippedManifest();
  if (!manifest) return null;
  const manager = HotUpdateManager.instance;
  await manager.init({ manifest });
  return { init: ({ complete }) => complete(), getVersion: () => manager.getVersion() };
}
