// Vite plugin: after the build has its files, writes the web app manifest and the update manifests,
// then builds the service worker with the precache list. The development server serves a worker of
// its own only when asked.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Plugin, type Rollup, build } from "vite";
import {
  type PrecacheEntry,
  SERVICE_WORKER,
  WEB_MANIFEST,
  gameVersion,
  precacheEntries,
  webManifestText,
  writeUpdateManifests,
} from "./manifests.ts";

const root = resolve(import.meta.dirname, "../..");

export interface ServiceWorkerBuild {
  version: string;
  precache: PrecacheEntry[];
  /** The development server's worker: nothing precached, and files asked of the network first. */
  devServer?: boolean;
}

/** Builds the service worker into `outDir` (nothing written without one) and gives its code. */
export async function buildServiceWorker(
  outDir: string | null,
  { version, precache, devServer = false }: ServiceWorkerBuild,
): Promise<string> {
  const built = (await build({
    configFile: false,
    root,
    logLevel: "warn",
    define: {
      __PRECACHE__: JSON.stringify(precache),
      __GAME_VERSION__: JSON.stringify(version),
      __DEV_SERVER__: JSON.stringify(devServer),
      "process.env.NODE_ENV": JSON.stringify(devServer ? "development" : "production"),
    },
    build: {
      ...(outDir ? { outDir, emptyOutDir: false } : { write: false }),
      target: "es2022",
      lib: {
        entry: resolve(root, "src/sw.ts"),
        formats: ["iife"],
        name: "sw",
        fileName: () => SERVICE_WORKER,
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(built) ? built[0]! : built).output[0].code;
}

export function offline({ devServiceWorker = false } = {}): Plugin {
  let outDir = "";
  let building = false;
  return {
    name: "offline",
    configureServer(server) {
      // The page links the web app manifest in development too.
      server.middlewares.use(`/${WEB_MANIFEST}`, (_req, res) => {
        res.setHeader("Content-Type", "application/manifest+json");
        res.end(webManifestText(readFileSync(resolve(root, "index.html"), "utf8")));
      });
      if (!devServiceWorker) return;
      let code: Promise<string> | null = null;
      server.middlewares.use(`/${SERVICE_WORKER}`, (_req, res, next) => {
        code ??= buildServiceWorker(null, { version: gameVersion(), precache: [], devServer: true });
        code.then((js) => {
          res.setHeader("Content-Type", "text/javascript");
          res.end(js);
        }, next);
      });
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === "build";
    },
    closeBundle: {
      // After the asset bundles are copied in: the manifests list them.
      order: "post",
      sequential: true,
      async handler() {
        // The development server closes no build.
        if (!building) return;
        writeFileSync(
          join(outDir, WEB_MANIFEST),
          webManifestText(readFileSync(join(outDir, "index.html"), "utf8")),
        );
        const version = gameVersion();
        const project = writeUpdateManifests(outDir, version);
        await buildServiceWorker(outDir, { version, precache: precacheEntries(project) });
      },
    },
  };
}
