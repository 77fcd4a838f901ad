// Builds the game once, with its test hook and test pages, and serves dist/ for every browser test file.
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { TEST_MODE } from "../../vite.config";
import { serveStatic } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const root = resolve(import.meta.dirname, "../..");

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ root, configFile: resolve(root, "vite.config.ts"), mode: TEST_MODE, logLevel: "warn" });
  const server = await serveStatic(resolve(root, "dist"));
  project.provide("baseUrl", server.url);
  return () => server.close();
}
