import js from "@eslint/js";
import tseslint from "typescript-eslint";
import layers from "./tools/lint/layers.js";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-output/", "assets/**/*.json"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
  { plugins: { local: layers }, rules: { "local/layers": "error" } },
);
