/*
 * Checks one entry of the HUD's item list on its own, without the HUD logic around it. Before each
 * test, finds go to in-memory storage, the saved data of KEY is cleared and reloaded, and an entry
 * is taken from the built HUD tree into a fresh scene. The tests then save finds under KEY, let
 * the entry recount them, and read its labels and nodes. The entry holds the same session object
 * as the tests, so a state changed there is seen at its next refresh.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, Node, deviceStorage, director } from "../../engine";
import { FRAME, advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { Logger } from "../../framework/Logger";
import { EGameState } from "../../game/enums";
import { LevelDataManager } from "../../game/LevelDataManager";
import { GameUIItem, type HudItemSession } from "./GameUIItem";
import { buildGameUI } from "./GameUI.layout";

const KEY = "101_101001";
const APPLE = { id: "apple", name: "苹果", picture: "ob_apple_00001", comment: "" };
/**
 * levelCfg is left out because an entry reads only the bundle from this record; the needed count
 * comes in as the third argument of init.
 */
const LEVEL = {
  chapterID: "101",
  chapterCfg: { series: "怀旧集市", bundle: "kd3-hjjs" },
  level: 1,
};

/**
 * The mapped type strips readonly, so a test can move curState to VICTORY in place.
 */
let session: { -readonly [K in keyof HudItemSession]: HudItemSession[K] };
let entry: GameUIItem;
let errors: MockInstance<typeof Logger.e>;

beforeEach(() => {
  const scene = freshScene();
  AppBase.init();
  deviceStorage.use(new MemoryStorage());
  // Replaced by a silent spy, so the expected error can be asserted without being printed.
  errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
  LevelDataManager.Instance.clearLevelLocalData(KEY);
  LevelDataManager.Instance.loadLevelLocalData(KEY);
  session = { curLevelSqlKey: KEY, curState: EGameState.GAME };
  const root = buildGameUI();
  entry = root.getComponentInChildren(GameUIItem)!;
  entry.session = session;
  const holder = new Node("holder");
  holder.addChild(entry.node);
  scene.addChild(holder);
  director.tick(FRAME);
});

afterEach(() => vi.restoreAllMocks());

describe("a list entry", () => {
  it("answers nothing and logs before it has a record", () => {
    expect([entry.itemTypeId, entry.itemName]).toEqual(["", ""]);
    expect(errors).toHaveBeenCalledWith("GameUIItem 中不存在数据");
  });

  it.each([
    { case: "none found", found: 0, text: "0/2", countShown: true, tick: false },
    { case: "one found", found: 1, text: "1/2", countShown: true, tick: false },
    { case: "more found than needed", found: 3, text: "2/2", countShown: false, tick: true },
  ])("with $case shows its count or its tick", ({ found, text, countShown, tick }) => {
    // Each find gets its own id (a0, a1, a2). With three saved and two needed the count is min(3,
    // 2) = 2, so the label still reads "2/2" but is hidden in favour of the tick.
    for (let i = 0; i < found; i++) LevelDataManager.Instance.setItemHasSearched(KEY, "apple", `a${i}`);
    entry.init(APPLE, LEVEL, 2);
    expect([entry.progressLab!.string, entry.progressLab!.node.active, entry.complete!.active]).toEqual([
      text,
      countShown,
      tick,
    ]);
    expect(entry.curNum).toBe(Math.min(found, 2));
  });

  it("keeps its count once the level is won", () => {
    LevelDataManager.Instance.setItemHasSearched(KEY, "apple", "a1");
    entry.init(APPLE, LEVEL, 2);
    // The state changes before the save is cleared: refreshProgress returns early on VICTORY, so
    // "1/2" stays instead of being recounted from the cleared data.
    session.curState = EGameState.VICTORY;
    LevelDataManager.Instance.clearLevelLocalData(KEY);
    entry.refreshProgress();
    expect(entry.progressLab!.string).toBe("1/2");
  });

  it("pops its icon to 1.2 and back in 0.2 s, starting over when popped again", () => {
    entry.init(APPLE, LEVEL, 2);
    const icon = entry.iconSpr!.node;
    entry.playAddAnim();
    advance(0.05);
    // The second pop comes 0.05 s into the first, stops it and resets the scale. The peak is
    // therefore due 0.1 s after this call, when the first pop would already have been shrinking.
    entry.playAddAnim();
    advance(0.1);
    expect(icon.scaleX).toBeCloseTo(1.2);
    advance(0.1);
    expect(icon.scaleX).toBeCloseTo(1);
  });
});
