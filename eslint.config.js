import js from "@eslint/js";
import tseslint from "typescript-eslint";
import layers from "./tools/lint/layers.js";

// Failures cross the platform boundary as { errCode, errMsg } records, not Error objects.
const failureRecords = [
  { from: "file", name: "QxError", path: "services/qx/QxBridge.ts" },
  { from: "file", name: "ResError", path: "framework/ResUtil.ts" },
];

export default tseslint.config(
  { ignores: ["dist/", "dist-worlds/", "node_modules/", "test-output/", "assets/**/*.json"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      // Private members begin with an underscore, so a reader sees at a glance what no other class touches.
      "@typescript-eslint/naming-convention": [
        "error",
        { selector: "memberLike", modifiers: ["private"], format: null, leadingUnderscore: "require" },
      ],
      "@typescript-eslint/only-throw-error": ["error", { allow: failureRecords }],
      "@typescript-eslint/prefer-promise-reject-errors": ["error", { allow: failureRecords }],
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
  { plugins: { local: layers }, rules: { "local/layers": "error" } },
);
