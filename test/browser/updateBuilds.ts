// The remote deployments the hot-update tests download from: copies of the build with one changed file,
// made in a moment instead of a second build.
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_MANIFEST, parseManifest } from "../../services/hotupdate/Manifest";
import { GAME_VERSION } from "../../services/qx/gameVersion";
import { precacheEntries, writeUpdateManifests } from "../../tools/pwa/manifests";
import { buildServiceWorker } from "../../tools/pwa/offlinePlugin";

export const NEWER_VERSION = "1.1.0";

export interface UpdateBuilds {
  /** The build with a newer game version in the one code file that holds it. */
  newer: string;
  /** The same, with that file changed again on the server after its manifest was written. */
  tampered: string;
  /** The changed file's path. */
  changed: string;
}

export function makeUpdateBuilds(dist: string, out: string): UpdateBuilds {
  rmSync(out, { recursive: true, force: true });
  const newer = join(out, "newer");
  const tampered = join(out, "tampered");
  cpSync(dist, newer, { recursive: true });
  const quoted = `\`${GAME_VERSION}\``;
  const changed = readdirSync(join(newer, "app"))
    .map((f) => `app/${f}`)
    .find((f) => readFileSync(join(newer, f), "utf8").includes(quoted));
  if (!changed) throw new Error(`no code file holds the version ${GAME_VERSION}`);
  const file = join(newer, changed);
  writeFileSync(file, readFileSync(file, "utf8").replace(quoted, `\`${NEWER_VERSION}\``));
  writeUpdateManifests(newer, `${NEWER_VERSION}.0`);
  cpSync(newer, tampered, { recursive: true });
  writeFileSync(join(tampered, changed), `${readFileSync(file, "utf8")}\n;alert("tampered")`);
  return { newer, tampered, changed };
}

/**
 * Gives the newer build a worker of its own version, so that it also stands for a new deployment at the
 * game's address. Its changed file kept the name the bundler gave the old content: it is precached by
 * its content instead.
 */
export async function asDeployment({ newer, changed }: UpdateBuilds): Promise<void> {
  const project = parseManifest(readFileSync(join(newer, PROJECT_MANIFEST), "utf8"))!;
  const precache = precacheEntries(project).map((e) =>
    e.url === changed ? { ...e, revision: project.assets![changed]!.md5 } : e,
  );
  await buildServiceWorker(newer, { version: project.version, precache });
}
