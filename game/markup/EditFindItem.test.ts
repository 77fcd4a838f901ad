/*
 * Checks how the `EditFindItem` markup survives the trip from prefab text to live component, and
 * which items then take taps. Fixture levels supply authored data; `loadText` turns handwritten or
 * re-serialized text into a node tree through the same kind of prefab load. Bad lists are caught
 * at two points: the `clickAnim` setter throws during the load, while values stored under
 * underscore names get past the setters and are refused by `checkMarkupLists` afterwards. The
 * `tappable` cases need no prefab and set up a bare component directly.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AssetManager, MemorySource, Node, Prefab, serializeNodeTree } from "../../engine";
import { EOperateItemType } from "../enums";
import { FIXTURE_BUNDLE, loadFixtureLevel } from "../testing/fixtureLevels";
import { AnimType, ShowType } from "./EditConst";
import { EditConditionItem } from "./EditConditionItem";
import { EditFindItem } from "./EditFindItem";
import { EditFindLayout } from "./EditFindLayout";
import { checkMarkupLists } from "./checkMarkup";

/**
 * The `!` marks check nothing at run time: a path that no longer matches the fixture fails here
 * with a TypeError, before any expectation runs.
 */
const markupOf = (level: Node, path: string) => level.getChildByPath(path)!.getComponent(EditFindItem)!;

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const CLOUD_FILE = readFileSync(
  new URL("../testing/kd3-test/prefab/cloud.prefab.json", import.meta.url),
  "utf8",
);

/** Loads prefab text from an in-memory copy of the fixture bundle. */
async function loadText(text: string): Promise<Node> {
  // A new manager for each call, because every text is stored under the same path `prefab/level`;
  // a shared one could hand back a level loaded earlier.
  const m = new AssetManager();
  m.source = new MemorySource({
    [FIXTURE_BUNDLE]: { "prefab/level.prefab.json": text, "prefab/cloud.prefab.json": CLOUD_FILE },
  });
  return (await m.loadAsset(FIXTURE_BUNDLE, "prefab/level", Prefab)).data!;
}

/**
 * Reads through the public accessors and reduces the chain to node names, so that markup from two
 * separate loads, whose nodes are different objects, can be compared with one constant.
 */
function boxMarkupFields(m: EditFindItem) {
  return {
    typeId: m.typeId,
    itemType: m.itemType,
    cuid: m.cuid,
    clickNextShow: m.clickNextShow.map((n) => n.name),
    clickAnim: m.clickAnim,
    clickEndAnim: m.clickEndAnim,
    clickAnimShow: m.clickAnimShow,
    isShowFind: m.isShowFind,
    customSize: m.customSize,
    needAnimation: m.needAnimation,
  };
}

/**
 * Expected for the authored file and again after it has been written and reloaded, so a change to
 * the box in the fixture must be repeated here.
 */
const BOX_FIELDS = {
  typeId: "box",
  itemType: "other",
  cuid: "c4",
  clickNextShow: ["ob_cat_1"],
  // Steps written with some fields only get the defaults of the rest.
  clickAnim: [
    { animType: AnimType.CLIP, animName: "shake", loop: true, audioName: "rattle" },
    { animType: AnimType.SPINE, animName: "lid", loop: true, audioName: "" },
  ],
  clickEndAnim: { animType: AnimType.SPINE, animName: "open", loop: false, audioName: "" },
  clickAnimShow: true,
  isShowFind: true,
  customSize: true,
  needAnimation: true,
};

describe("EditFindItem in a level prefab", () => {
  it("reads the authored properties, node references and underscore-stored fields", async () => {
    const level = await loadFixtureLevel("level-full");
    const box = markupOf(level, "物品区/other_box_01");
    const cat = markupOf(level, "物品区/scenery/ob_cat_1");

    expect(boxMarkupFields(box)).toEqual(BOX_FIELDS);
    // The names in `BOX_FIELDS` would also match another node called `ob_cat_1`; `toBe` demands
    // the very node in this tree.
    expect(box.clickNextShow[0]).toBe(cat.node);
    // Box and cat refer to each other, so whichever comes first in the file, one of the references
    // points ahead.
    expect([cat.lastItem, cat.showCondition]).toEqual([box.node, ShowType.CLICK]);
    expect(markupOf(level, "物品区/sg_zgrr").needShowHorrorHint).toBe(true);
  });

  it("gives properties left out of the file their defaults", async () => {
    const grass = markupOf(await loadFixtureLevel("level-full"), "物品区/other_cao_02");

    // `clickEndAnim` has to stay null: passing the missing value through `toEditAnimInfo` would
    // give a CLIP step with an empty name instead.
    expect({
      showCondition: grass.showCondition,
      lastItem: grass.lastItem,
      customSize: grass.customSize,
      needAnimation: grass.needAnimation,
      showAnimType: grass.showAnimType,
      showAnimName: grass.showAnimName,
      showAudioName: grass.showAudioName,
      clickNextShow: grass.clickNextShow,
      clickAnim: grass.clickAnim,
      clickEndAnim: grass.clickEndAnim,
      clickAnimShow: grass.clickAnimShow,
      isShowFind: grass.isShowFind,
      needShowHorrorHint: grass.needShowHorrorHint,
    }).toEqual({
      showCondition: ShowType.ONCE,
      lastItem: null,
      customSize: false,
      needAnimation: false,
      showAnimType: AnimType.NONE,
      showAnimName: "",
      showAudioName: "",
      clickNextShow: [],
      clickAnim: [],
      clickEndAnim: null,
      clickAnimShow: false,
      isShowFind: false,
      needShowHorrorHint: false,
    });
  });

  it("keeps the markup and the editor-only components through writing the prefab again", async () => {
    // Going through a string leaves only what JSON can carry, so no live node or component of the
    // first tree can leak into the second.
    const written = JSON.stringify(serializeNodeTree(await loadFixtureLevel("level-full"), FIXTURE_BUNDLE));
    const level = await loadText(written);

    expect(boxMarkupFields(markupOf(level, "物品区/other_box_01"))).toEqual(BOX_FIELDS);
    // Both sides come from the reloaded tree; the reference must lead to the new box, not to the
    // one that was serialized.
    expect(markupOf(level, "物品区/scenery/ob_cat_1").lastItem).toBe(
      level.getChildByPath("物品区/other_box_01"),
    );
    expect(level.getChildByName("物品区")!.getComponent(EditFindLayout)!.refresh).toBe(true);
    // A new `EditConditionItem` starts with `num` 1, so 2 shows that the stored value was carried
    // over.
    expect(level.getChildByPath("物品条件区/watchdog")!.getComponent(EditConditionItem)!.num).toBe(2);
  });

  it("fails the prefab load when clickAnim is not a list", async () => {
    // Uses the public name, so loading assigns through the setter, whose TypeError rejects the
    // load.
    const text = JSON.stringify({
      root: {
        id: "a",
        name: "a",
        components: [{ type: "EditFindItem", properties: { clickAnim: "shake" } }],
      },
    });

    await expect(loadText(text)).rejects.toThrow(/clickAnim/);
  });
});

describe("checkMarkupLists", () => {
  // `next` comes first as a plain node, giving a chain something to refer to by id; the box
  // carries the properties under test.
  const levelWith = (properties: Record<string, unknown>) =>
    JSON.stringify({
      root: {
        id: "level",
        name: "level",
        children: [
          { id: "next", name: "ob_cat_1" },
          { id: "box", name: "other_box_01", components: [{ type: "EditFindItem", properties }] },
        ],
      },
    });

  // The cases cover both halves of the test in `checkLists`: null and the record fail
  // `Array.isArray`, while `[null]` and `["shake"]` are arrays whose element does not fit.
  it.each([
    {
      case: "a chain stored as null",
      properties: { _clickNextShow: null },
      error: /clickNextShow of "other_box_01"/,
    },
    {
      case: "a chain with a hole",
      properties: { _clickNextShow: [null] },
      error: /clickNextShow of "other_box_01"/,
    },
    {
      case: "taps stored as a record",
      properties: { _clickAnim: { animName: "shake" } },
      error: /clickAnim of "other_box_01"/,
    },
    {
      case: "a tap step that is a name",
      properties: { _clickAnim: ["shake"] },
      error: /clickAnim of "other_box_01"/,
    },
  ])("refuses $case, naming the node and the field", async ({ properties, error }) => {
    // Awaited outside the expectation, because the load itself must succeed; only the check that
    // follows may throw.
    const level = await loadText(levelWith(properties));
    expect(() => checkMarkupLists(level)).toThrow(error);
  });

  it("passes lists as authored, under either name", async () => {
    // The underscore chain passes only if loading has replaced the `$node` record with a real
    // node, since `checkLists` tests elements with `instanceof Node`.
    const level = await loadText(
      levelWith({ _clickNextShow: [{ $node: "next" }], clickAnim: [{ animName: "shake" }] }),
    );
    expect(() => checkMarkupLists(level)).not.toThrow();
    const authored = await loadFixtureLevel("level-full");
    expect(() => checkMarkupLists(authored)).not.toThrow();
  });
});

describe("EditFindItem.tappable", () => {
  // One partial step is enough: the setter fills in the other fields, and `tappable` looks only at
  // the list's length.
  const anim = [{ animName: "shake" }];
  // Columns are item type, tap steps, chain and expected result. The first three types are
  // tappable with both lists empty; scenery and masks need either list filled, and an item without
  // a type falls under the same rule.
  it.each<[EOperateItemType | "", typeof anim, Node[], boolean]>([
    [EOperateItemType.ComObject, [], [], true],
    [EOperateItemType.ToolsItem, [], [], true],
    [EOperateItemType.SgEnter, [], [], true],
    [EOperateItemType.FuncItem, [], [], false],
    [EOperateItemType.FuncItem, anim, [], true],
    [EOperateItemType.FuncItem, [], [new Node("next")], true],
    [EOperateItemType.Mask, [], [], false],
    [EOperateItemType.Mask, anim, [], true],
    [EOperateItemType.Mask, [], [new Node("next")], true],
    ["", [], [], false],
  ])("%s with %j taps and a chain of %j: %s", (itemType, clickAnim, chain, expected) => {
    // Never attached to a node, which works because `tappable` reads only the component's own
    // fields.
    const m = new EditFindItem();
    m.itemType = itemType;
    m.clickAnim = clickAnim;
    m.clickNextShow = chain;

    expect(m.tappable).toBe(expected);
  });
});
