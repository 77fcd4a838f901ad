import { cpSync, createReadStream, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Connect, type Plugin, defineConfig } from "vite";
import { offline } from "./tools/pwa/offlinePlugin.ts";
import { mimeType, resolveStaticFile } from "./tools/staticFiles.ts";

const root = import.meta.dirname;
/** Asset bundles are plain files under this folder, served and shipped as they are. */
const BUNDLES_DIR = resolve(root, "assets");
const BUNDLES_URL = "/assets/";
const OUT_DIR = resolve(root, "dist");

function serveFrom(dir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? "";
    const file = url.startsWith(BUNDLES_URL) ? resolveStaticFile(dir, url.slice(BUNDLES_URL.length)) : null;
    if (!file) return next();
    res.setHeader("Content-Type", mimeType(file));
    createReadStream(file).pipe(res);
  };
}

/** Serves assets/ under /assets/ in development and copies it into the build. */
function bundles(): Plugin {
  let outDir = OUT_DIR;
  return {
    name: "asset-bundles",
    configResolved(config) {
      // A build may be sent elsewhere (a benchmark's own folder); the bundles go with it.
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(serveFrom(BUNDLES_DIR));
    },
    closeBundle() {
      if (existsSync(BUNDLES_DIR)) cpSync(BUNDLES_DIR, join(outDir, "assets"), { recursive: true });
    },
  };
}

/**
 * The build the tests and benchmarks run ("vite build --mode test"): the engine's test hook in the
 * game's page, and the runtime's own test pages beside it (demo.html). A player's build has neither.
 */
export const TEST_MODE = "test";

/** The development server registers the offline worker only when asked (DEV_SERVICE_WORKER=1). */
const devServiceWorker = process.env.DEV_SERVICE_WORKER === "1";

export default defineConfig(({ mode }) => ({
  root,
  define: {
    // The hidden worlds stay closed unless the build is asked for them (OPEN_SG_LEVEL=1).
    "import.meta.env.OPEN_SG_LEVEL": JSON.stringify(process.env.OPEN_SG_LEVEL === "1"),
    "import.meta.env.DEV_SERVICE_WORKER": JSON.stringify(devServiceWorker),
  },
  // Relative URLs, so that the build also runs from a WebView's local files.
  base: "./",
  publicDir: false,
  plugins: [bundles(), offline({ devServiceWorker })],
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    // Keeps the bundler's hashed files apart from the asset bundles under assets/.
    assetsDir: "app",
    target: "es2022",
    rollupOptions: {
      input: {
        index: resolve(root, "index.html"),
        ...(mode === TEST_MODE && { demo: resolve(root, "demo.html") }),
      },
    },
  },
}));
