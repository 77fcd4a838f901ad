// Builds the game once, with its test hook and test pages, and serves dist/ for every browser test file;
// a second build with the hidden worlds open (OPEN_SG_LEVEL=1) is served beside it for the tests that
// play them.
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { TEST_MODE } from "../../vite.config";
import { serveStatic } from "./server";
import { asDeployment, makeUpdateBuilds } from "./updateBuilds";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    hiddenWorldsUrl: string;
    /** A newer deployment on another address, and one whose changed file was altered after its manifest. */
    newerUrl: string;
    tamperedUrl: string;
    changedFile: string;
    /** The build, and the newer one as a deployment of its own, for a test to serve at one address in turn. */
    deployments: { shipped: string; newer: string };
  }
}

const root = resolve(import.meta.dirname, "../..");
const configFile = resolve(root, "vite.config.ts");

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ root, configFile, mode: TEST_MODE, logLevel: "warn" });
  const worldsDir = resolve(root, "dist-worlds");
  process.env.OPEN_SG_LEVEL = "1";
  try {
    await build({ root, configFile, mode: TEST_MODE, logLevel: "warn", build: { outDir: worldsDir } });
  } finally {
    delete process.env.OPEN_SG_LEVEL;
  }
  const dist = resolve(root, "dist");
  const server = await serveStatic(dist);
  const worlds = await serveStatic(worldsDir);
  project.provide("baseUrl", server.url);
  project.provide("hiddenWorldsUrl", worlds.url);
  const builds = makeUpdateBuilds(dist, resolve(root, "test-output/updates"));
  await asDeployment(builds);
  const newer = await serveStatic(builds.newer, { cors: true });
  const tampered = await serveStatic(builds.tampered, { cors: true });
  project.provide("newerUrl", newer.url);
  project.provide("tamperedUrl", tampered.url);
  project.provide("changedFile", builds.changed);
  project.provide("deployments", { shipped: dist, newer: builds.newer });
  return async () => {
    await Promise.all([server.close(), worlds.close(), newer.close(), tampered.close()]);
  };
}
