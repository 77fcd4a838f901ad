// The hot-update manager as the loading screen sees it: set up with the manifest, it reports its
// progress and calls back once the resources are current; its version text is "a.b.c.d".
export interface HotUpdateOptions {
  /** The loading screen's own manifest; null when it carries none and the one shipped with the build counts. */
  manifest: unknown;
  progress: (percent: number) => void;
  complete: () => void;
}

export interface HotUpdatePort {
  init(options: HotUpdateOptions): void;
  getVersion(): string;
}

/** "a.b.c.d" as the client version "a.b.c" and the client code d. */
export function splitHotVersion(text: string): [string, number] {
  const parts = text.split(".");
  const code = parts.length > 3 ? Number(parts.pop()) : 0;
  return [parts.join("."), Number.isFinite(code) ? code : 0];
}
