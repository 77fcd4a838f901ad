// The hot-update manifest: a version of the game and every file it is made of.

export interface ManifestAsset {
  /** MD5 of the file's bytes, lower-case hexadecimal. */
  readonly md5: string;
  readonly size: number;
}

export interface Manifest {
  /** Dotted numbers, a.b.c.d. */
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  /** Path relative to the game's address → the file; absent in a version manifest. */
  assets?: Record<string, ManifestAsset>;
  /** Folders the update puts in front of the file search paths, relative to its storage. */
  searchPaths?: string[];
}

export const PROJECT_MANIFEST = "project.manifest";
export const VERSION_MANIFEST = "version.manifest";

/** The manifest a text holds, or null for text that is not one. */
export function parseManifest(text: string | null): Manifest | null {
  if (text === null) return null;
  try {
    const m = JSON.parse(text) as Partial<Manifest> | null;
    return m && typeof m === "object" && typeof m.version === "string" ? (m as Manifest) : null;
  } catch {
    return null;
  }
}
