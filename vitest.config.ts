import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{engine,framework,game,ui,hidden_world,services,server,tools,test/online}/**/*.test.ts"],
    environment: "node",
    benchmark: { include: ["tools/bench/**/*.bench.ts"] },
  },
});
