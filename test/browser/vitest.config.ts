import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: the built game in a real Chromium, driven through playwright-core.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ["**/*.browser.test.ts"],
    environment: "node",
    globalSetup: ["./globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file runs its own Chromium, whose SwiftShader keeps several cores busy: a file per quarter
    // of the cores runs side by side without slowing the others down.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 4)),
  },
});
