/*
 * Holds the index.json files in the repository against what the indexer derives from the folders
 * as they are on disk, so that adding or changing an asset without regenerating its index fails.
 * The shipped bundles are listed once while the module loads, and each becomes a test case. The
 * fixture bundles serve twice: as a comparison with their committed indexes, and as known input
 * for checks of single entries. Sound regions are tested on a temporary bundle written by the test
 * itself, so nothing in the repository is touched.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { INDEX_FILE } from "../engine/assets/bundleIndex";
import { formatIndex } from "../engine/assets/buildIndex";
import { bundleFolders, indexBundleFolder } from "./bundle-index";
import { soundRegionTag } from "./content/sounds/soundRegion";

const ROOT = fileURLToPath(new URL("../assets", import.meta.url));
/**
 * Read at load time because it.each needs its cases before any test runs. A new bundle folder is
 * covered without being named here, and fails until it has an index.json.
 */
const bundles = bundleFolders(ROOT);

describe("shipped bundle indexes", () => {
  it.each(bundles)(
    "%s/index.json lists what its folder holds (npx tsx tools/bundle-index.ts assets)",
    (b) => {
      const committed = readFileSync(join(ROOT, b, INDEX_FILE), "utf8");
      // Compares text, not parsed data, so a difference in layout or key order alone fails as
      // well.
      expect(committed).toBe(formatIndex(indexBundleFolder(ROOT, b)));
    },
  );
});

describe("the engine's fixture bundles", () => {
  const FIXTURES = fileURLToPath(new URL("../engine/assets/fixtures", import.meta.url));

  it("matches the committed index of every fixture bundle (regenerating changes nothing)", () => {
    for (const bundle of readdirSync(FIXTURES)) {
      const committed = JSON.parse(readFileSync(`${FIXTURES}/${bundle}/index.json`, "utf8")) as unknown;
      // Here both sides are compared as data, so layout does not matter. The second argument names
      // the bundle in the failure message, as one test walks them all.
      expect(indexBundleFolder(FIXTURES, bundle), bundle).toEqual(committed);
    }
  });

  // The expected offset of the trimmed button is how far the kept part's centre lies from the
  // picture's: x is (2 − 8) / 2 = −3, y is (3 − 1) / 2 = 1, with y pointing up.
  it("gives images a texture and a whole-image sprite frame, atlas pages only a texture", () => {
    const { assets } = indexBundleFolder(FIXTURES, "Res");
    expect(assets["textures/dot"]?.texture).toMatchObject({ width: 2, height: 3 });
    expect(assets["textures/dot"]?.["sprite-frame"]?.frame).toMatchObject({
      texture: "textures/dot",
      rect: { x: 0, y: 0, width: 2, height: 3 },
    });
    // The exact key list proves that the page has no sprite frame; a partial match would let one
    // through.
    expect(Object.keys(assets["ui/common"]!)).toEqual(["texture"]);
    // btn is trimmed by 2 left / 8 right and 1 top / 3 bottom of a 30 x 14 picture.
    expect(assets["ui/btn"]?.["sprite-frame"]?.frame).toMatchObject({
      texture: "ui/common",
      originalSize: { width: 30, height: 14 },
      offset: { x: -3, y: 1 },
      insets: { left: 4, right: 4, top: 3, bottom: 2 },
    });
    expect(assets["ui/star"]?.["sprite-frame"]?.frame?.rotated).toBe(true);
  });
});

describe("sound regions in the index", () => {
  const region = { rate: 22050, start: 1105, length: 4410 };

  it("come from the tag of each sound file, and a malformed one names its file", () => {
    const root = mkdtempSync(join(tmpdir(), "bundle-index-"));
    try {
      mkdirSync(join(root, "B", "audios"), { recursive: true });
      // The file consists of the tag alone, without any audio: the indexer needs only the tag.
      writeFileSync(join(root, "B", "audios", "tagged.mp3"), soundRegionTag(region));
      writeFileSync(join(root, "B", "audios", "plain.wav"), new Uint8Array(44));
      const { assets } = indexBundleFolder(root, "B");
      expect(assets["audios/tagged"]?.audio?.sound).toEqual(region);
      // An untagged file is no error; its entry simply stays without a sound region.
      expect(assets["audios/plain"]?.audio).toEqual({ file: "audios/plain.wav" });

      // The tag is written without complaint and refused on reading. The indexer wraps that error
      // to add the file's name, which the pattern below checks. Overwriting the same file also
      // shows that each call reads the disk anew.
      const bad = soundRegionTag({ ...region, rate: 0 });
      writeFileSync(join(root, "B", "audios", "tagged.mp3"), bad);
      expect(() => indexBundleFolder(root, "B")).toThrow(/file "audios\/tagged.mp3": malformed sound region/);
    } finally {
      // In a finally block, so the folder goes even when an expectation fails.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
