// Vite plugin: after the build has its files, writes the web app manifest and the update manifests,
// then builds the service worker with the precache list.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Plugin, build } from "vite";
import {
  SERVICE_WORKER,
  WEB_MANIFEST,
  gameVersion,
  precacheEntries,
  webManifestText,
  writeUpdateManifests,
} from "./manifests.ts";

const root = resolve(import.meta.dirname, "../..");

export function offline(): Plugin {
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
        await build({
          configFile: false,
          root,
          logLevel: "warn",
          define: {
            __PRECACHE__: JSON.stringify(precacheEntries(project)),
            __GAME_VERSION__: JSON.stringify(version),
            "process.env.NODE_ENV": JSON.stringify("production"),
          },
          build: {
            outDir,
            emptyOutDir: false,
            target: "es2022",
            lib: {
              entry: resolve(root, "src/sw.ts"),
              formats: ["iife"],
              name: "sw",
              fileName: () => SERVICE_WORKER,
            },
          },
        });
      },
    },
  };
}
