/*
 * Drives the HUD's three tool buttons through clickTool on a played level and checks what each tap
 * costs, shows and reports. Every test calls play first, which resets the player's stock, builds
 * the HUD over four objects and starts collecting hint marks; cleanup reads the hud that play
 * assigned. A tap with empty stock goes to the video purchase, otherwise the tool runs and one is
 * spent only if it was not refused. Assertions therefore pair the visible effect with stock,
 * sounds and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, Node, Tween } from "../../engine";
import { advance } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { EGameEvent } from "../../game/EGameEvent";
import { EFuncToolType } from "../../game/enums";
import type { JqFindItemEx } from "../../game/JqFindItemEx";
import { LevelDataManager } from "../../game/LevelDataManager";
import { freshLevelScene } from "../../game/testing/mapLevelTesting";
import { AnimType } from "../../game/markup/EditConst";
import { EditFindItem } from "../../game/markup/EditFindItem";
import { JqArrowTools } from "./JqArrowTools";
import { JqMagnetTools } from "./JqMagnetTools";
import { toolsItem } from "./toolsItem";
import { LEVEL_KEY, type ToolsHud, freshPlayer, playWithHud, stillClip } from "../testing/level";
import { UserProxy } from "../player/UserProxy";

const { TOOL_DP, TOOL_ZNZ, TOOL_CT } = EFuncToolType;
/**
 * The order matters: the tests expect the hint to take these from first to last, and the magnet to
 * take the first three.
 */
const ITEMS = [
  { name: "ob_apple", x: -600 },
  { name: "ob_bell", x: 0 },
  { name: "ob_cup", x: 400 },
  { name: "ob_drum", x: 800 },
];
const ldm = () => LevelDataManager.Instance;
const guided = (i: JqFindItemEx) => ldm().isItemHasGuided(LEVEL_KEY, i.itemTypeId, i.itemCuid);
const stockOf = (type: EFuncToolType) => UserProxy.instance.getNum(type);

let hud: ToolsHud;
let guideMarks: JqFindItemEx[];
const owner = {};

/**
 * Stock defaults to one of each tool, so a test names only the amounts it changes; a count of 0
 * has to be passed explicitly to reach the video purchase.
 */
async function play(stock: Parameters<typeof freshPlayer>[0] = {}): Promise<void> {
  freshLevelScene();
  freshPlayer({ tips: 1, pointer: 1, magnet: 1, ...stock });
  hud = await playWithHud(ITEMS);
  guideMarks = [];
  EventManager.instance.on(
    EGameEvent.MAP_GUIDE_ITEM,
    (p: { guidedExItem: JqFindItemEx }) => guideMarks.push(p.guidedExItem),
    owner,
  );
}

/** Lets an awaited video settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.spyOn(Logger, "w").mockImplementation(() => undefined));
afterEach(() => {
  EventManager.instance.targetOff(owner);
  // The HUD's own listeners go too, or a button of this test would still react to stock events
  // raised in the next one.
  EventManager.instance.targetOff(hud.ui);
  Tween.stopAll();
  vi.restoreAllMocks();
});

describe("the button's badges", () => {
  it.each([
    { name: "hint", type: TOOL_DP, stock: 0, video: true, count: false },
    { name: "hint", type: TOOL_DP, stock: 3, video: false, count: true },
    { name: "pointer", type: TOOL_ZNZ, stock: 0, video: null, count: false },
    { name: "magnet", type: TOOL_CT, stock: 2, video: null, count: true },
  ])("$name with $stock in stock", async ({ type, stock, video, count }) => {
    await play({ tips: stock, pointer: stock, magnet: stock });
    const tool = hud.tool(type);
    // Null stands for a button without a video badge, which keeps it apart from a badge that is
    // present but hidden (false).
    expect(tool.vedioNode?.active ?? null).toBe(video);
    expect(tool.numNode!.active).toBe(count);
    // The label is written even at zero stock, when the badge around it is hidden.
    expect(tool.numlb!.string).toBe(String(stock));
  });

  it("names each button's stock kind", async () => {
    await play();
    expect([TOOL_DP, TOOL_ZNZ, TOOL_CT].map((t) => hud.tool(t).getUserItemType())).toEqual([
      "tips",
      "pointer",
      "magnet",
    ]);
  });
});

describe("buying a tool with a video when its stock is empty", () => {
  it("buys the hint without using it; the next tap uses it", async () => {
    await play({ tips: 0, freeToolsNum: 0 });
    const tool = hud.tool(TOOL_DP);
    tool.clickTool();
    await settle();
    expect(hud.videos).toHaveBeenCalledWith(80001);
    // One video adds both a hint to the stock and one free pick-up claim.
    expect([stockOf(TOOL_DP), UserProxy.instance.freeToolsNum]).toEqual([1, 1]);
    expect([tool.vedioNode!.active, tool.numNode!.active, tool.numlb!.string]).toEqual([false, true, "1"]);
    expect(hud.toasts()).toEqual(["领取成功"]);
    // The purchase ends without running the hint, so no object is marked until the button is
    // tapped again.
    expect(guideMarks).toEqual([]);

    // With one in stock this tap runs the hint and spends it, which takes the count to 0 and
    // brings the video badge back.
    tool.clickTool();
    expect(stockOf(TOOL_DP)).toBe(0);
    expect(guideMarks).toEqual([hud.item("ob_apple")]);
    expect(tool.vedioNode!.active).toBe(true);
  });

  it.each([
    ["pointer", 80002, TOOL_ZNZ],
    ["magnet", 80003, TOOL_CT],
  ])("the %s asks for placement %s", async (_name, placement, type) => {
    await play({ pointer: 0, magnet: 0 });
    hud.tool(type).clickTool();
    await settle();
    expect(hud.videos).toHaveBeenCalledWith(placement);
    expect(stockOf(type)).toBe(1);
  });

  it("gives nothing for a video not watched, and asks once while one plays", async () => {
    await play({ tips: 0 });
    let finish: (v: undefined) => void = () => undefined;
    // The promise stays pending until finish is called, so both taps land while the same video is
    // playing.
    hud.videos.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    hud.tool(TOOL_DP).clickTool();
    hud.tool(TOOL_DP).clickTool();
    // An undefined result counts as not watched: the purchase returns before it touches stock,
    // claims or toasts.
    finish(undefined);
    await settle();
    expect(hud.videos).toHaveBeenCalledOnce();
    expect([stockOf(TOOL_DP), UserProxy.instance.freeToolsNum, hud.toasts()]).toEqual([0, 0, []]);
  });
});

describe("running a tool", () => {
  it("logs and does nothing before the HUD has a level", async () => {
    await play();
    const errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    // This button never had init called, so it holds no HUD. The player still needs a hint in
    // stock, since an empty one would branch to the video before the HUD check is reached.
    const tool = new Node("btn").addComponent(toolsItem);
    tool.toolType = TOOL_DP;
    tool.clickTool();
    expect(errors).toHaveBeenCalledWith("功能道具未初始化levelCtl");
    expect(stockOf(TOOL_DP)).toBe(1);
  });

  it.each([
    { name: "hint", type: TOOL_DP, sound: "audios/effect/tips", field: "chapter_tips" },
    { name: "pointer", type: TOOL_ZNZ, sound: "audios/effect/pointer", field: "chapter_pointer" },
    { name: "magnet", type: TOOL_CT, sound: "audios/effect/magnet", field: "chapter_magnet" },
  ])("the $name spends one, refreshes its count, plays its sound and reports", async (c) => {
    await play({ tips: 2, pointer: 2, magnet: 2 });
    hud.tool(c.type).clickTool();
    expect(stockOf(c.type)).toBe(1);
    expect(hud.tool(c.type).numlb!.string).toBe("1");
    expect(hud.sounds).toEqual([c.sound]);
    // The level id is the part of the save key after "_", and it is sent twice: as the prop and
    // under the field that belongs to the tool.
    expect(hud.reports).toHaveBeenCalledWith("chapter_cost", { chapter_prop: "101001", [c.field]: "101001" });
  });
});

describe("the hint", () => {
  it("marks the target, remembers it and moves the map to it at zoom 2 in 0.5 s", async () => {
    await play({ tips: 2 });
    const move = vi.spyOn(hud.mapCtrl, "moveTo");
    const apple = hud.item("ob_apple");
    hud.tool(TOOL_DP).clickTool();
    expect(guideMarks).toEqual([apple]);
    expect(guided(apple)).toBe(true);
    expect(move).toHaveBeenCalledWith(apple.node.worldPosition, 2, 0.5);
    // The apple is now remembered as hinted, so the second tap moves on to the next object instead
    // of marking it again.
    hud.tool(TOOL_DP).clickTool();
    expect(guideMarks).toEqual([apple, hud.item("ob_bell")]);
  });

  it("refuses an object still playing its appearance, then gives it once it has appeared", async () => {
    await play({ tips: 1 });
    const apple = hud.item("ob_apple");
    const markup = apple.node.getComponent(EditFindItem)!;
    Object.assign(markup, { showAnimType: AnimType.CLIP, showAnimName: "pop" });
    apple.node.addComponent(Animation).addClip(stillClip("pop", 0.5));
    // The item is initialised again so that it takes up the appearance clip just written into its
    // markup.
    apple.init(markup);
    // As a reveal plays it: no taps until the clip ends.
    apple.playShowAnim(false, false, false);
    hud.tool(TOOL_DP).clickTool();
    expect(hud.toasts()).toEqual(["该物品还在藏匿路上……"]);
    // The appearance check comes before any marking or saving, so a refusal leaves the stock, the
    // hinted flag and the sound list as they were.
    expect([stockOf(TOOL_DP), guided(apple), hud.sounds]).toEqual([1, false, []]);
    // Runs past the end of the 0.5 s clip, after which the same tap succeeds.
    advance(0.6);
    hud.tool(TOOL_DP).clickTool();
    expect(guideMarks).toEqual([apple]);
  });
});

describe("refusals cost nothing", () => {
  // Each object's name serves as both its type id and its cuid, hence the repeated argument. The
  // nodes are hidden as well, as found objects leave the map.
  const findAll = () => {
    for (const { name } of ITEMS) ldm().setItemHasSearched(LEVEL_KEY, name, name);
    for (const { name } of ITEMS) hud.item(name).node.active = false;
  };
  // The last object is out of sight, as a reward inside a door is while hidden worlds are off.
  const hideAllButFound = () => {
    // Everything but ob_drum is recorded as found; ob_drum is still missing from the list, yet its
    // node is inactive, so it cannot be hinted at.
    for (const { name } of ITEMS.slice(0, -1)) ldm().setItemHasSearched(LEVEL_KEY, name, name);
    for (const { name } of ITEMS) hud.item(name).node.active = false;
  };
  // Each row sets up one reason to refuse and gives the exact toast. Busy states are made by
  // activating the tool's node directly, because that flag is what the buttons look at.
  it.each<[string, EFuncToolType, () => void, string]>([
    ["hint while the magnet shows", TOOL_DP, () => (hud.ui.toolsMagnet!.active = true), "磁铁正在使用中……"],
    ["hint with everything found", TOOL_DP, findAll, "当前没有需要提示物品"],
    ["hint with only an object that never shows left", TOOL_DP, hideAllButFound, "当前没有需要提示物品"],
    [
      "pointer while the compass shows",
      TOOL_ZNZ,
      () => (hud.ui.toolsArrow!.active = true),
      "箭头正在使用中……",
    ],
    ["pointer with everything found", TOOL_ZNZ, findAll, "当前没有可指向的物品"],
    ["magnet while the magnet shows", TOOL_CT, () => (hud.ui.toolsMagnet!.active = true), "磁铁正在使用中……"],
    ["magnet with everything found", TOOL_CT, findAll, "当前没有可吸引的物品"],
  ])("%s", async (_name, type, arrange, text) => {
    await play();
    arrange();
    hud.tool(type).clickTool();
    expect(hud.toasts()).toEqual([text]);
    // Payment, sound and report all happen in the one spending step, which a refused tool never
    // reaches.
    expect([stockOf(type), hud.sounds, hud.reports.mock.calls]).toEqual([1, [], []]);
  });

  it("magnet while a tapped object still flies to the list", async () => {
    await play();
    hud.item("ob_drum").clickComObject();
    // The flight starts some time after the tap, so the test waits for the HUD to report it before
    // trying the magnet.
    await vi.waitFor(() => expect(hud.ui.hasFlyItem).toBe(true));
    hud.tool(TOOL_CT).clickTool();
    expect(hud.toasts()).toEqual(["磁铁正在使用中……"]);
    expect(stockOf(TOOL_CT)).toBe(1);
    // Calling the recorded flight finishes it; the HUD then has nothing in the air and the magnet
    // is accepted and paid for.
    hud.flyer.flights[0]!();
    hud.tool(TOOL_CT).clickTool();
    expect(stockOf(TOOL_CT)).toBe(0);
  });
});

describe("the pointer and the magnet", () => {
  it("the pointer turns to the second of two unhinted objects first", async () => {
    await play();
    // Hinting ob_apple first leaves ob_bell and ob_cup as the two targets asked for, and the
    // compass starts with the later one, ob_cup.
    hud.tool(TOOL_DP).clickTool();
    hud.tool(TOOL_ZNZ).clickTool();
    const arrow = hud.ui.toolsArrow!.getComponent(JqArrowTools)!;
    expect(hud.ui.toolsArrow!.active).toBe(true);
    expect(arrow.target).toBe(hud.item("ob_cup"));
  });

  it("the magnet pulls three objects at the map's scale with the HUD's fly effects", async () => {
    await play();
    hud.mapCtrl.map!.setScale(1.5, 1.5);
    hud.tool(TOOL_CT).clickTool();
    const magnet = hud.ui.toolsMagnet!.getComponent(JqMagnetTools)!;
    // The level has four objects but one use takes at most three, so ob_drum stays on the map.
    expect(magnet.targets.map((t) => t.itemTypeId)).toEqual(["ob_apple", "ob_bell", "ob_cup"]);
    expect(hud.flyer.pulls.map((p) => p.mapScale)).toEqual([1.5, 1.5, 1.5]);
  });

  it.each([
    { case: "a running compass", type: TOOL_ZNZ, node: () => hud.ui.toolsArrow! },
    { case: "a magnet still in use", type: TOOL_CT, node: () => hud.ui.toolsMagnet! },
  ])("a new level ends $case", async ({ type, node }) => {
    await play({ tips: 2 });
    hud.tool(type).clickTool();
    // At 0.2 s the magnet is still inside its 0.5 s delay before fading, so only the new level can
    // be what hides it.
    advance(0.2);
    expect(node().active).toBe(true);
    // Setting up a level initialises the buttons again, and each one stops the tool of its own
    // type: the pointer button the compass, the magnet button the magnet.
    hud.ui.init(
      {
        chapterID: "101",
        chapterCfg: { series: "s", bundle: "b" },
        level: 1,
        levelCfg: { find_num: 1, item: [], item_num: [] },
      },
      hud.ctl,
    );
    expect(node().active).toBe(false);
    hud.tool(TOOL_DP).clickTool();
    // The new level lists no items, so the hint may be refused for another reason; what matters is
    // that the old magnet no longer blocks it.
    expect(hud.toasts()).not.toContain("磁铁正在使用中……");
  });
});
