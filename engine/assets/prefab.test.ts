/*
 * Takes node-tree files through loading, instantiating, writing back, failing, running as scenes
 * and prefetching. Files name components by type string, so Holder and Sized are registered at
 * module level, before a test loads anything. The module-level recorders constructed and sizeSets
 * expose constructor and setter calls that the finished tree would not show. Outside the scene
 * tests, managers are built fresh per test, so cached assets and reference counts do not leak
 * between them; the scene tests go through the shared assetManager and director.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, registerComponent } from "../Component";
import { Scene, director } from "../Director";
import { instantiate } from "../instantiate";
import { Color, Rect, Size, Vec2 } from "../math";
import { Node } from "../Node";
import { AssetManager, assetManager } from "./AssetManager";
import { FileSource } from "./FileSource";
import { Prefab, SpriteFrame } from "./kinds";
import { MemorySource } from "./MemorySource";
import { serializeNodeTree } from "./PrefabSerializer";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));
const DOT_PNG = readFileSync(`${FIXTURES}/Res/textures/dot.png`);

/**
 * Never reset, and instantiate adds to it too, so a test must compare it with a reading taken
 * beforehand.
 */
let constructed = 0;
/**
 * Has a field for each sort of value a file can carry: node, component, asset, value type, nested
 * list and plain string.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  frame: SpriteFrame | null = null;
  offset = new Vec2();
  list: unknown[] = [];
  label = "";
  constructor() {
    super();
    constructed++;
  }
}
registerComponent("test.Holder", Holder);

const sizeSets: number[] = [];
class Sized extends Component {
  /**
   * The initial 1 bypasses the setter, so sizeSets records only assignments made through size.
   */
  private _size = 1;
  /** Runtime state: not written. */
  _cache = "runtime";
  /**
   * The written property is this accessor: a size of 7 is saved as "size", and neither _size nor
   * _cache appears in the file.
   */
  get size(): number {
    return this._size;
  }
  set size(v: number) {
    this._size = v;
    sizeSets.push(v);
  }
}
registerComponent("test.Sized", Sized);

/**
 * Files are keyed by full name but loaded by bare path: "bad.prefab.json" is asset "bad", and
 * "dot.png" serves as both texture and sprite-frame "dot".
 */
function memoryManager(prefabFiles: Record<string, string>) {
  const m = new AssetManager();
  m.source = new MemorySource({ Res: { "dot.png": DOT_PNG }, Prefab: prefabFiles });
  return m;
}

const holderOf = (n: Node) => n.getComponent(Holder)!;

describe("prefab files", () => {
  it("build a template with nodes, components and references resolved", async () => {
    const m = new AssetManager();
    m.source = new FileSource(FIXTURES);
    const prefab = await m.loadAsset("Prefab", "popups/panel", Prefab);
    const root = prefab.data!;
    const close = root.getChildByName("Close")!;
    const h = holderOf(root);

    // The root is inactive in the hierarchy because a template is in no scene; Close being
    // inactive and its Holder disabled are the node's and component's own flags.
    expect([root.activeInHierarchy, root.width, close.active, close.x, holderOf(close).enabled]).toEqual([
      false,
      600,
      false,
      250,
      false,
    ]);
    expect(h.target).toBe(close);
    expect(h.peer).toBe(holderOf(close));
    expect(h.offset).toEqual(new Vec2(3, -4));
    expect(h.list).toEqual([1, "two", root]);
    // Loading the prefab also brought in bundle Res, and the frame is that bundle's cached object,
    // not a private copy.
    expect(h.frame).toBe(m.getBundle("Res")!.get("ui/btn", SpriteFrame));
    expect(holderOf(close).label).toBe("X");

    // The prefab holds its frame: freeing the prefab frees the frame.
    expect(h.frame!.refCount).toBe(1);
    m.getBundle("Prefab")!.release("popups/panel");
    expect(h.frame!.isValid).toBe(false);
  });

  it("instantiate into copies whose references point into their own copy", async () => {
    const m = new AssetManager();
    m.source = new FileSource(FIXTURES);
    const template = (await m.loadAsset("Prefab", "popups/panel", Prefab)).data!;
    const [a, b] = [instantiate(template), instantiate(template)];
    for (const copy of [a, b]) {
      const close = copy.getChildByName("Close")!;
      expect(holderOf(copy).target).toBe(close);
      expect(holderOf(copy).peer).toBe(holderOf(close));
      expect(holderOf(copy).list[2]).toBe(copy);
      // Node and component references are remapped per copy, but assets stay shared with the
      // template.
      expect(holderOf(copy).frame).toBe(holderOf(template).frame);
    }
    expect(holderOf(a).target).not.toBe(holderOf(b).target);
  });

  it("survive a round trip through the serializer", async () => {
    // A separate manager supplies the frame. Only its bundle, type and path go into the file, so
    // the loaded tree ends up with the frame of the second manager.
    const frameSource = memoryManager({});
    const frame = await frameSource.loadAsset("Res", "dot", SpriteFrame);

    const root = new Node("R");
    root.setContentSize(100, 50);
    const child = new Node("C");
    // The values set here differ from the defaults in NODE_NUMBERS (opacity 100 against 255, layer
    // 4 against 1). The serializer leaves defaults out, so a lost field would go unnoticed if it
    // held one.
    child.setPosition(5, -6);
    child.setScale(2, 3);
    child.angle = 30;
    child.setAnchorPoint(0, 1);
    Object.assign(child, { opacity: 100, zIndex: 2, layer: 4, active: false });
    root.addChild(child);
    const h = root.addComponent(Holder);
    const sized = root.addComponent(Sized);
    sized.size = 7;
    sized.enabled = false;
    const ch = child.addComponent(Holder);
    Object.assign(h, {
      target: child,
      peer: ch,
      frame,
      offset: new Vec2(1, 2),
      list: [new Color(1, 2, 3, 4), new Size(5, 6), new Rect(1, 2, 3, 4), { deep: { at: child } }],
    });
    // The root's Holder points down and the child's points back up, so resolving references cannot
    // depend on the order in which nodes are made.
    Object.assign(ch, { label: "child", target: root });
    const first = serializeNodeTree(root, "Prefab");
    // Index 1 because Sized was added after Holder; component order is kept in the file.
    expect(first.root.components![1]).toEqual({
      type: "test.Sized",
      enabled: false,
      properties: { size: 7 },
    });

    const m = memoryManager({ "p.prefab.json": JSON.stringify(first) });
    // Drops the 7 recorded while building the original, so that the later check sees only what
    // loading assigns.
    sizeSets.length = 0;
    const loaded = (await m.loadAsset("Prefab", "p", Prefab)).data!;
    expect(serializeNodeTree(loaded, "Prefab")).toEqual(first);
    // One entry means the loader went through the setter exactly once.
    expect(sizeSets).toEqual([7]);
    const lc = loaded.children[0]!;
    expect(holderOf(loaded).target).toBe(lc);
    expect(holderOf(loaded).peer).toBe(holderOf(lc));
    expect((holderOf(loaded).list[3] as { deep: { at: Node } }).deep.at).toBe(lc);
    expect(holderOf(lc).target).toBe(loaded);
    expect(holderOf(loaded).frame).toBe(m.getBundle("Res")!.get("dot", SpriteFrame));
  });

  it.each([
    ["a node outside the tree", (h: Holder) => (h.target = new Node("elsewhere")), /node outside the tree/],
    ["a value that is no data", (h: Holder) => (h.list = [new Map()]), /a Map cannot be written/],
    ["an asset without a path", (h: Holder) => (h.frame = new SpriteFrame()), /no bundle path/],
  ])("refuse to serialize %s", (_name, spoil, message) => {
    // Each row spoils one property of an otherwise valid Holder, so the error can only come from
    // that value.
    const n = new Node("n");
    spoil(n.addComponent(Holder));
    expect(() => serializeNodeTree(n)).toThrow(message);
  });

  it("refuse to serialize an unregistered component", () => {
    const n = new Node("n");
    n.addComponent(class Unnamed extends Component {});
    expect(() => serializeNodeTree(n)).toThrow(/Unnamed on node "n" is not registered/);
  });
});

describe("bad prefab files", () => {
  // A good reference placed in every file built by the helper below, so that a failing load also
  // has something to give back.
  const dot = { $asset: { bundle: "Res", path: "dot", type: "sprite-frame" } };
  // props are merged over the Holder's properties, while extra adds fields such as children to the
  // root node.
  const file = (props: object, extra: object = {}) =>
    JSON.stringify({
      root: {
        id: "r",
        name: "R",
        components: [{ type: "test.Holder", properties: { frame: dot, ...props } }],
        ...extra,
      },
    });

  // The last column says whether the failure must come before any Holder is constructed; the
  // unknown-property row makes no such demand. In the missing-component row, test.Sized is a
  // registered type, but node "r" carries only a Holder.
  it.each([
    ["malformed JSON", '{"root": {', /malformed JSON/, true],
    ["no root", "{}", /no "root" node/, true],
    [
      "an unknown component",
      file({}, { children: [{ id: "c", name: "C", components: [{ type: "test.Nope" }] }] }),
      /unknown component "test.Nope" on node "c"/,
      true,
    ],
    [
      "a missing node id",
      file({ target: { $node: "ghost" } }),
      /property "target" of component "test.Holder" on node "r" refers to missing node "ghost"/,
      true,
    ],
    [
      "a missing component",
      file({ peer: { $comp: { node: "r", type: "test.Sized" } } }),
      /missing component "test.Sized" on node "r"/,
      true,
    ],
    ["a duplicate id", file({}, { children: [{ id: "r", name: "again" }] }), /two nodes with id "r"/, true],
    [
      "a missing asset",
      file({ list: [{ $asset: { bundle: "Res", path: "nope", type: "texture" } }] }),
      /referenced asset failed: bundle "Res", path "nope" \(texture\): no such asset/,
      true,
    ],
    [
      "an unknown property",
      file({ bogus: 1 }),
      /component "test.Holder" on node "r" has no property "bogus"/,
      false,
    ],
  ])("fail on %s and leave nothing behind", async (_name, text, message, beforeBuild) => {
    const m = memoryManager({ "bad.prefab.json": text });
    const made = constructed;
    const load = m.loadAsset("Prefab", "bad", "prefab");
    // The same rejected promise is examined twice: first for the prefix naming the asset being
    // loaded, then for the cause.
    await expect(load).rejects.toThrow(/^bundle "Prefab", path "bad" \(prefab\): /);
    await expect(load).rejects.toThrow(message);
    expect(m.getBundle("Prefab")!.get("bad", "prefab")).toBeNull();
    // Text that fails to parse never names Res, so the bundle may not be loaded at all; that
    // counts as nothing left behind.
    const res = m.getBundle("Res");
    // The texture is checked as well because loading a sprite frame pulls in its texture as a
    // dependency.
    expect([res?.get("dot", "sprite-frame") ?? null, res?.get("dot", "texture") ?? null]).toEqual([
      null,
      null,
    ]);
    if (beforeBuild) expect(constructed).toBe(made);
  });

  it("keep a referenced asset that was loaded before the failing prefab", async () => {
    const m = memoryManager({
      "bad.prefab.json": file({ list: [{ $asset: { bundle: "Res", path: "nope", type: "json" } }] }),
    });
    const frame = await m.loadAsset("Res", "dot", SpriteFrame);
    await expect(m.loadAsset("Prefab", "bad", Prefab)).rejects.toThrow(/nope/);
    // The failed prefab's hold is gone, so the count is back to 0, yet the frame stays valid
    // because it had been loaded directly. Compare the first test, where a frame loaded only
    // through its prefab is freed with it.
    expect([frame.isValid, frame.refCount, m.getBundle("Res")!.get("dot", SpriteFrame)]).toEqual([
      true,
      0,
      frame,
    ]);
  });
});

describe("scenes by name", () => {
  beforeEach(async () => {
    assetManager.source = new FileSource(FIXTURES);
    // Scene names are looked up in loaded bundles only, so this has to finish before
    // director.loadScene.
    await assetManager.loadBundle("Scene");
  });

  it("run a fresh Scene built from the template of a loaded bundle", async () => {
    const first = await director.loadScene("game");
    expect(first).toBeInstanceOf(Scene);
    expect([director.scene, first.name]).toEqual([first, "game"]);
    const canvas = first.getChildByName("Canvas")!;
    expect(canvas.activeInHierarchy).toBe(true);
    // The file's root node becomes the Scene itself, so a reference to the root must point to the
    // running scene and not to the template.
    expect(holderOf(canvas).target).toBe(first);

    const second = await director.loadScene("game");
    expect(second).not.toBe(first);
    // Running the second scene destroys the first, while the template survives to be built from
    // again.
    expect(first.isValid).toBe(false);
    expect(holderOf(second.getChildByName("Canvas")!).target).toBe(second);
  });

  it("fail for a name no loaded bundle has", async () => {
    await expect(director.loadScene("nowhere")).rejects.toThrow(
      /scene "nowhere" is not in any loaded bundle/,
    );
  });
});

describe("prefetching a prefab", () => {
  function prefetchingManager() {
    const m = new AssetManager();
    m.source = new FileSource(FIXTURES);
    const urls: string[] = [];
    // Object.assign returns the object it was given, so source is still m.source, and the spy
    // below sees the manager's own reads.
    const source = Object.assign(m.source as FileSource, { prefetch: (url: string) => void urls.push(url) });
    return { m, source, urls, reads: vi.spyOn(source, "readText") };
  }

  it("reads its file ahead and downloads the pictures it draws from other bundles; its load reads no more", async () => {
    const { m, source, urls, reads } = prefetchingManager();
    await m.prefetch("Prefab", "popups/panel", "prefab");
    // The prefab refers to the frame "ui/btn"; the address expected is that of the texture behind
    // it, "ui/common".
    const picture = (await m.loadBundle("Res")).getInfo("ui/common", "texture")!.file;
    expect(urls).toEqual([source.urlOf("Res", picture)]);
    // Nothing made: the picture is only downloaded.
    expect(m.getBundle("Res")!.get("ui/btn", "sprite-frame")).toBeNull();

    const readsBefore = reads.mock.calls.length;
    await m.loadAsset("Prefab", "popups/panel", "prefab");
    // Only reads after the snapshot count. Each call's first argument is the bundle, so the
    // prefab's own file must not be read again.
    expect(reads.mock.calls.slice(readsBefore).map(([bundle]) => bundle)).not.toContain("Prefab");
  });

  it("leaves out pictures already loaded, and an asset loaded already", async () => {
    const { m, urls, reads } = prefetchingManager();
    await m.loadAsset("Res", "ui/common", "texture");
    await m.prefetch("Prefab", "popups/panel", "prefab");
    expect(urls).toEqual([]);

    await m.loadAsset("Prefab", "popups/panel", "prefab");
    // Taken after the load, whose own reads would otherwise be counted against the second
    // prefetch.
    const readsBefore = reads.mock.calls.length;
    await m.prefetch("Prefab", "popups/panel", "prefab");
    expect(reads.mock.calls.length).toBe(readsBefore);
  });
});
