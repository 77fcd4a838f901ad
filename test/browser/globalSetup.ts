// Builds the game once and serves dist/ for every browser test file.
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveStatic } from "./server";
import { makeUpdateBuilds } from "./updateBuilds";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** A newer deployment on another address, and one whose changed file was altered after its manifest. */
    newerUrl: string;
    tamperedUrl: string;
    changedFile: string;
  }
}

const root = resolve(import.meta.dirname, "../..");

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "warn" });
  const server = await serveStatic(resolve(root, "dist"));
  project.provide("baseUrl", server.url);
  const builds = makeUpdateBuilds(resolve(root, "dist"), resolve(root, "test-output/updates"));
  const newer = await serveStatic(builds.newer, { cors: true });
  const tampered = await serveStatic(builds.tampered, { cors: true });
  project.provide("newerUrl", newer.url);
  project.provide("tamperedUrl", tampered.url);
  project.provide("changedFile", builds.changed);
  return async () => {
    await Promise.all([server.close(), newer.close(), tampered.close()]);
  };
}
