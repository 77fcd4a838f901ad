import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { INDEX_FILE } from "../engine/assets/bundleIndex";
import { formatIndex } from "../engine/assets/buildIndex";
import { bundleFolders, indexBundleFolder } from "./bundle-index";

const ROOT = fileURLToPath(new URL("../assets", import.meta.url));
const bundles = bundleFolders(ROOT);

describe("shipped bundle indexes", () => {
  it.each(bundles)(
    "%s/index.json lists what its folder holds (npx tsx tools/bundle-index.ts assets)",
    (b) => {
      const committed = readFileSync(join(ROOT, b, INDEX_FILE), "utf8");
      expect(committed).toBe(formatIndex(indexBundleFolder(ROOT, b)));
    },
  );
});
