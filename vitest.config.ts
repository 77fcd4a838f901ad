import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{engine,framework,game,ui,hidden_world,services,server,tools,test/online}/**/*.test.ts"],
    environment: "node",
    // Several files build or decode content; on a machine shared with other work the default 5 s is
    // too tight for them, and a timeout there says nothing about the game.
    testTimeout: 20_000,
    benchmark: { include: ["tools/bench/**/*.bench.ts"] },
  },
});
