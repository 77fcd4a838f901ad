/*
 * Runs UiPicture in a live scene against an in-memory art bundle and checks what is left showing
 * for each outcome of the load. A test sets up the asset source first, since adding the node to
 * the scene starts the load, then awaits `settle` so that the promise chain has run out before it
 * asserts. The asset manager is shared by the tests, so its bundles are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Graphics, MemorySource, Node, Sprite, SpriteFrame, assetManager } from "../../engine";
import { freshScene } from "../../engine/testing";
import { Logger } from "../Logger";
import { UiPicture } from "./UiPicture";
import { UiTheme } from "./UiTheme";

const PATH = "textures/common/ui/panel";
/**
 * setImmediate fires after the microtask queue has drained, so a chain of resolved promises is
 * finished by then, however many links it has.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A shown node with a drawn stand-in and the picture over it. */
function dressed(path = PATH): { drawn: Graphics; sprite: Sprite } {
  const node = new Node("panel");
  node.setContentSize(400, 200);
  const drawn = node.addComponent(Graphics);
  const picture = UiPicture.add(node, path, drawn);
  freshScene().addChild(node);
  return { drawn, sprite: picture.getComponent(Sprite)! };
}

afterEach(() => {
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("UiPicture", () => {
  it("shows the picture sized to the node and hides the drawn stand-in", async () => {
    assetManager.source = new MemorySource({ [UiTheme.artBundle]: {} });
    const frame = new SpriteFrame();
    assetManager.define(UiTheme.artBundle, PATH, SpriteFrame, () => frame);
    const { drawn, sprite } = dressed();
    await settle();
    expect(sprite.spriteFrame).toBe(frame);
    expect(sprite.type).toBe(Sprite.Type.SLICED);
    expect([sprite.node.width, sprite.node.height]).toEqual([400, 200]);
    expect(drawn.enabled).toBe(false);
  });

  it("keeps the drawn shape, quietly, when the art bundle cannot load", async () => {
    assetManager.source = new MemorySource({});
    const logged = [vi.spyOn(Logger, "e"), vi.spyOn(Logger, "w")];
    const { drawn, sprite } = dressed();
    await settle();
    expect(sprite.spriteFrame).toBeNull();
    expect(drawn.enabled).toBe(true);
    // An unloadable bundle makes loadFrame give null instead of rejecting, so the warning handler
    // is not reached.
    for (const log of logged) expect(log).not.toHaveBeenCalled();
  });

  it("warns and keeps the drawn shape when the bundle lacks the picture", async () => {
    assetManager.source = new MemorySource({ [UiTheme.artBundle]: {} });
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    const { drawn } = dressed("textures/missing");
    await settle();
    expect(warn).toHaveBeenCalledWith("界面图片加载失败", "textures/missing", expect.anything());
    expect(drawn.enabled).toBe(true);
  });

  it("tells when every picture shown under a node has settled, one that fails too; hidden ones do not count", async () => {
    assetManager.source = new MemorySource({ [UiTheme.artBundle]: {} });
    vi.spyOn(Logger, "w").mockImplementation(() => {});
    // Replaced by the real resolver when the definition's factory runs, so calling it has an
    // effect only after the load has begun.
    let arrive: (f: SpriteFrame) => void = () => undefined;
    assetManager.define(UiTheme.artBundle, PATH, SpriteFrame, () => new Promise((r) => (arrive = r)));
    const screen = new Node("screen");
    for (const [name, path] of [
      ["late", PATH],
      ["missing", "textures/missing"],
      ["hidden", PATH],
    ]) {
      const node = new Node(name);
      UiPicture.add(node, path!);
      screen.addChild(node);
    }
    screen.getChildByName("hidden")!.active = false;
    freshScene().addChild(screen);
    let whole = false;
    // Asked after hiding and adding, because allSettled picks its pictures by activeInHierarchy at
    // the moment of the call; the hidden one never loads, so counting it would leave this promise
    // pending.
    void UiPicture.allSettled(screen).then(() => (whole = true));
    await settle();
    expect(whole).toBe(false);
    arrive(new SpriteFrame());
    await settle();
    expect(whole).toBe(true);
  });
});
