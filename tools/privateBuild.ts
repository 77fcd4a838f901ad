// A build of the game in a temporary folder of its own, for scripts that serve what they built: a run
// beside the browser tests then leaves their dist/ alone.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BuildEnvironmentOptions, build } from "vite";
import { TEST_MODE } from "../vite.config";

const root = resolve(import.meta.dirname, "..");

/**
 * Builds the game, as the tests do, into a new temporary folder named after `purpose` and returns the
 * folder; `env` holds build settings (VITE_QX_* variables) for this build alone, `options` Vite's.
 */
export async function buildPrivateCopy(
  purpose: string,
  { env = {}, options = {} }: { env?: Record<string, string>; options?: BuildEnvironmentOptions } = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${purpose}-`));
  const saved = Object.keys(env).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode: TEST_MODE,
      logLevel: "warn",
      build: { ...options, outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}
