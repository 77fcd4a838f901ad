/*
 * Checks how a sprite component shows pictures loaded in the background, including loads that end
 * too late or fail. Pictures come from an in-memory source holding two small files. A test
 * requests a picture, waits one turn of the event loop for the load to finish, then reads the
 * frame from the node's Sprite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, Node, Sprite, type SpriteFrame, assetManager, director } from "../engine";
import { freshScene } from "../engine/testing";
import { CustomSprite } from "./CustomSprite";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";

/**
 * Builds 24 bytes without image data. Width goes in at byte 16 and height at byte 20, big-endian
 * as `setUint32` writes by default and as PNG stores them.
 */
const png = (w: number, h: number): Uint8Array => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function spriteNode(): { node: Node; custom: CustomSprite } {
  const node = new Node("pic");
  director.scene!.addChild(node);
  return { node, custom: node.getOrAddComponent(CustomSprite) };
}

/**
 * Gives null both for a node without a Sprite and for a Sprite that has no frame yet.
 */
const frameOf = (node: Node): SpriteFrame | null => node.getComponent(Sprite)?.spriteFrame ?? null;

beforeEach(() => {
  freshScene();
  assetManager.source = new MemorySource({
    Res: { "icons/star.png": png(4, 4), "icons/moon.png": png(2, 2) },
  });
});

afterEach(() => {
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("CustomSprite.initSpriteFrame", () => {
  it("adds a sprite when the node has none and shows the frame once loaded", async () => {
    const { node, custom } = spriteNode();
    custom.initSpriteFrame("icons/star", "Res");
    expect(frameOf(node)).toBeNull();
    await settle();
    // `toBe` compares identity, so the Sprite must hold the very frame that the loader hands out
    // for this path.
    expect(frameOf(node)).toBe(ResUtil.loadAssetSync("icons/star", "sprite-frame", "Res"));
    expect(node.getComponents(Sprite)).toHaveLength(1);
  });

  it("drops a load that arrives after the node was destroyed", async () => {
    const { node, custom } = spriteNode();
    custom.initSpriteFrame("icons/star", "Res");
    // Taken before the node is destroyed, so the late callback's effect on the Sprite can still be
    // examined.
    const sprite = node.getComponent(Sprite)!;
    node.destroy();
    director.tick(0);
    await settle();
    expect(node.isValid).toBe(false);
    expect(sprite.spriteFrame).toBeNull();
  });

  it("keeps the latest picture when an earlier request arrives after it", async () => {
    // With moon loaded beforehand, its request can finish ahead of the earlier one for star.
    // Star's callback then finds "Res/icons/moon" as the wanted picture and drops its own frame.
    await ResUtil.loadAsset({ bundleName: "Res", path: "icons/moon", type: "sprite-frame" });
    const { node, custom } = spriteNode();
    custom.initSpriteFrame("icons/star", "Res");
    custom.initSpriteFrame("icons/moon", "Res");
    await settle();
    expect(frameOf(node)?.path).toBe("icons/moon");
  });

  it("logs a picture that cannot be loaded and shows nothing", async () => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const { node, custom } = spriteNode();
    custom.initSpriteFrame("icons/none", "Res");
    await settle();
    expect(error).toHaveBeenCalledWith(
      "图片加载失败",
      "Res",
      "icons/none",
      expect.stringMatching(/no such asset/),
    );
    expect(frameOf(node)).toBeNull();
  });
});
