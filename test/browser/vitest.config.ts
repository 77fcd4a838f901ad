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
    // One Chromium at a time: SwiftShader is CPU-bound.
    fileParallelism: false,
  },
});
