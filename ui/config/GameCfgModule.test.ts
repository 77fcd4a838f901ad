/*
 * Checks how a configuration module fills its nine tables, either from the files of the Config
 * bundle or from a server's configuration object, and that a failed load leaves the tables as they
 * were. Tests create their own module instead of using the shared instance, and tests of a bundle
 * load set assetManager.source first. Tables are mostly compared by identity, so a copied or
 * swapped table fails even when its contents look equal. The asset manager and the Logger.e spy
 * outlive a single test, so the hooks reset both. Valid rows come from the shipped files, and the
 * failure cases damage one part of them.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AssetSource, INDEX_FILE, JsonAsset, MemorySource, assetManager } from "../../engine";
import { FileSource } from "../../engine/assets/FileSource";
import { Logger } from "../../framework/Logger";
import { CFG_LIST, type CfgName } from "./cfgRecords";
import { GameCfgModule } from "./GameCfgModule";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Holds every table file read until the test lets it through. */
class GatedSource implements AssetSource {
  /**
   * Keyed by file name alone, without the bundle, which is enough while one bundle is read.
   * Calling an entry lets that single read go on.
   */
  readonly held = new Map<string, () => void>();
  constructor(private readonly _inner: AssetSource) {}

  async readText(bundle: string, file: string): Promise<string> {
    // The index passes at once. If it were held, its name would join the keys, and the exact
    // comparison with the nine table files could not succeed.
    if (file !== INDEX_FILE) await new Promise<void>((release) => this.held.set(file, release));
    return this._inner.readText(bundle, file);
  }
  urlOf(bundle: string, file: string): string {
    return this._inner.urlOf(bundle, file);
  }
  readRemoteText(url: string): Promise<string> {
    return this._inner.readRemoteText(url);
  }
}

/** A Config bundle of empty tables, with some files replaced or (undefined) left out. */
function configBundle(overrides: Record<string, string | undefined> = {}): MemorySource {
  const files: Record<string, string> = {};
  for (const name of CFG_LIST) {
    const file = `${name}.json`;
    // The `in` check separates a file not mentioned, which becomes an empty table, from one set to
    // undefined, which the next line leaves out of the bundle.
    const text = file in overrides ? overrides[file] : "{}";
    if (text !== undefined) files[file] = text;
  }
  return new MemorySource({ Config: files });
}

/** The error record a failed load rejects with, its text matched loosely. */
function loadFailure(message: RegExp): { errCode: number; errMsg: unknown } {
  // A load rejects with a plain record, not an Error, so tests compare it with toEqual: the code
  // must be exactly -1 while the text only has to match the pattern.
  return { errCode: -1, errMsg: expect.stringMatching(message) };
}

/** A server configuration with one distinct (empty) table per name. */
function serverConfig(): Record<CfgName, object> {
  // Each name gets an object of its own, so a toBe check notices a table that landed in the wrong
  // member.
  return Object.fromEntries(CFG_LIST.map((name) => [name, {}])) as Record<CfgName, object>;
}

/** A row of a shipped table, as its file holds it. */
function shippedRow(table: CfgName, key: string): object {
  // Reads from disk directly, without the asset manager, so it works while the module is still
  // being set up and leaves no bundle behind. The key must exist in the file, since nothing checks
  // the result.
  const rows = JSON.parse(readFileSync(`${ASSETS}Config/${table}.json`, "utf8")) as Record<string, object>;
  return rows[key]!;
}

/**
 * Shared by many cases: spread them into a new row to change a field, and never write to them.
 */
const SWITCH_ROW = shippedRow("constantCfg", "1");
const BOX_ROW = shippedRow("treasureCfg", "2");

/**
 * Captures references, not copies, so comparing with toBe later shows whether a member was
 * reassigned.
 */
function tablesOf(cfg: GameCfgModule): Record<CfgName, unknown> {
  return Object.fromEntries(CFG_LIST.map((name) => [name, cfg[name]])) as Record<CfgName, unknown>;
}

let errors: MockInstance<typeof Logger.e>;

beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while still recording
  // the messages.
  errors = vi.spyOn(Logger, "e").mockImplementation(() => {});
});

afterEach(() => {
  // The manager is shared, so a Config bundle left in it could answer the next test's load in
  // place of the source that test sets.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("GameCfgModule", () => {
  it("lists the nine tables in order, each empty until loaded", () => {
    const cfg = new GameCfgModule();
    expect(cfg.cfgList).toEqual([
      "adpaymentCfg",
      "constantCfg",
      "guideCfg",
      "itemCfg",
      "languageCfg",
      "levelCfg",
      "sceneCfg",
      "shopCfg",
      "treasureCfg",
    ]);
    for (const name of cfg.cfgList) expect(cfg[name]).toEqual({});
  });

  it("loads the shipped tables from the Config bundle", async () => {
    assetManager.source = new FileSource(ASSETS);
    const cfg = new GameCfgModule();
    await cfg.load();
    const bundle = assetManager.getBundle("Config")!;
    // The module keeps the very object the asset holds, so changing a table would change the
    // cached asset as well.
    for (const name of CFG_LIST) expect(cfg[name]).toBe(bundle.get(name, JsonAsset)!.json);
    expect(cfg.levelCfg["101001"]).toMatchObject({ res: "kd3-hjjs-1", find_num: 10 });
    expect(cfg.itemCfg["zhenzi"]).toMatchObject({ name: "贞子", picture: "ob_zhenzi_10001" });
    expect(cfg.sceneCfg["102"]?.series).toBe("美女夜归");
  });

  it("starts all nine loads at once and sets the tables only when the last has arrived", async () => {
    const gate = new GatedSource(new FileSource(ASSETS));
    assetManager.source = gate;
    const cfg = new GameCfgModule();
    const loading = cfg.load();
    // Waits until all nine reads are pending together. A load that fetched one file after another
    // would stop at the first held read, and this wait would time out.
    await vi.waitFor(() =>
      expect([...gate.held.keys()].sort()).toEqual(CFG_LIST.map((n) => `${n}.json`).sort()),
    );

    // This is the first name in the list, so the load must wait for it even though the eight after
    // it have arrived.
    const last = gate.held.get("adpaymentCfg.json")!;
    for (const [file, release] of gate.held) if (file !== "adpaymentCfg.json") release();
    // Gives the eight released reads time to finish. Without the pause, the check below could pass
    // merely because nothing had been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const name of CFG_LIST) expect(cfg[name]).toEqual({});

    last();
    await loading;
    expect(cfg.adpaymentCfg["80001"]?.name).toBe("视频获得提示");
    expect(cfg.treasureCfg["1"]?.need_val).toBe(30);
  });

  describe("a failed load fails the whole step and changes no table", () => {
    // The first two cases fail while the bundle's assets load; the other three parse as JSON and
    // fail in the module's own check. JSON.stringify drops a field that is undefined, so the last
    // row really lacks `val`.
    it.each([
      ["a table missing from the bundle", { "shopCfg.json": undefined }, /shopCfg.*no such asset/],
      ["a table that is not JSON", { "guideCfg.json": "{ nope" }, /guideCfg.*malformed JSON/],
      ["a table that is a list", { "treasureCfg.json": "[]" }, /配置表 treasureCfg 格式错误/],
      ["a table that is null", { "treasureCfg.json": "null" }, /配置表 treasureCfg 格式错误/],
      [
        "a row without a field",
        { "constantCfg.json": JSON.stringify({ "1": { ...SWITCH_ROW, val: undefined } }) },
        /配置表 constantCfg 记录 1 字段 val 格式错误/,
      ],
    ])("%s", async (_, overrides, message) => {
      const cfg = new GameCfgModule();
      // Fills the tables from server data first, so "unchanged" means the same nine objects and
      // not merely still empty.
      await cfg.load(serverConfig(), false);
      const before = tablesOf(cfg);
      assetManager.source = configBundle(overrides);
      await expect(cfg.load()).rejects.toEqual(loadFailure(message));
      for (const name of CFG_LIST) expect(cfg[name]).toBe(before[name]);
    });

    it("reads a table that failed its check afresh on the next try", async () => {
      const bad = JSON.stringify({ "1": { ...SWITCH_ROW, val: undefined } });
      const source = configBundle({ "constantCfg.json": bad });
      assetManager.source = source;
      const cfg = new GameCfgModule();
      await expect(cfg.load()).rejects.toEqual(loadFailure(/constantCfg/));
      // The count for one try is measured, not assumed. If a try reads the file once, two tries
      // must read it twice; an asset kept in memory would leave the total at one.
      const reads = source.reads.filter((r) => r === "Config/constantCfg.json").length;
      await expect(cfg.load()).rejects.toEqual(loadFailure(/constantCfg/));
      expect(source.reads.filter((r) => r === "Config/constantCfg.json")).toHaveLength(reads * 2);
    });

    it("with no Config bundle at all", async () => {
      assetManager.source = new MemorySource({});
      const cfg = new GameCfgModule();
      await expect(cfg.load()).rejects.toEqual(loadFailure(/Config/));
      for (const name of CFG_LIST) expect(cfg[name]).toEqual({});
    });
  });

  describe("from the server's configuration", () => {
    it("takes each table from the field of its name, without touching the bundle", async () => {
      // An empty source would fail a bundle load, and its list of reads shows that nothing was
      // asked of it.
      const source = new MemorySource({});
      assetManager.source = source;
      const config = serverConfig();
      const cfg = new GameCfgModule();
      await cfg.load(config, false);
      for (const name of CFG_LIST) expect(cfg[name]).toBe(config[name]);
      expect(source.reads).toEqual([]);
    });

    it("takes rows whose every field has its table's type", async () => {
      const cfg = new GameCfgModule();
      await cfg.load(
        { ...serverConfig(), constantCfg: { "1": SWITCH_ROW }, treasureCfg: { "2": BOX_ROW } },
        false,
      );
      // The row keys have to equal the ids inside the rows, which is why the box row sits under
      // "2".
      expect([cfg.constantCfg["1"], cfg.treasureCfg["2"]]).toEqual([SWITCH_ROW, BOX_ROW]);
    });

    // Each case places one bad row in an otherwise valid configuration and expects the exact
    // message. The box row has id 2, so under key "3" its id is the faulty field. A row that is
    // plain text has no fields, so that message stops at the row.
    it.each([
      {
        case: "a switch row without its value",
        table: "constantCfg",
        rows: { "1": { ...SWITCH_ROW, val: undefined } },
        errMsg: "配置表 constantCfg 记录 1 字段 val 格式错误",
      },
      {
        case: "a value list holding a number",
        table: "constantCfg",
        rows: { "1": { ...SWITCH_ROW, val: [1] } },
        errMsg: "配置表 constantCfg 记录 1 字段 val 格式错误",
      },
      {
        case: "a number given as text",
        table: "treasureCfg",
        rows: { "2": { ...BOX_ROW, need_val: "90" } },
        errMsg: "配置表 treasureCfg 记录 2 字段 need_val 格式错误",
      },
      {
        case: "a count list holding text",
        table: "treasureCfg",
        rows: { "2": { ...BOX_ROW, ad_num: ["1"] } },
        errMsg: "配置表 treasureCfg 记录 2 字段 ad_num 格式错误",
      },
      {
        case: "an id that is not its key",
        table: "treasureCfg",
        rows: { "3": BOX_ROW },
        errMsg: "配置表 treasureCfg 记录 3 字段 id 格式错误",
      },
      {
        case: "a text id given as a number",
        table: "itemCfg",
        rows: { "7": { id: 7, name: "", picture: "", comment: "" } },
        errMsg: "配置表 itemCfg 记录 7 字段 id 格式错误",
      },
      {
        case: "a row that is no record",
        table: "guideCfg",
        rows: { "90101": "点击拾取" },
        errMsg: "配置表 guideCfg 记录 90101 格式错误",
      },
    ])("fails on $case, naming table, row and field", async ({ table, rows, errMsg }) => {
      const cfg = new GameCfgModule();
      await expect(cfg.load({ ...serverConfig(), [table]: rows }, false)).rejects.toEqual({
        errCode: -1,
        errMsg,
      });
      // Tables are assigned only after the whole list has passed. With a fault in treasureCfg, the
      // last name, the eight tables before it were already checked and must still be empty here.
      for (const name of CFG_LIST) expect(cfg[name]).toEqual({});
      expect(errors).toHaveBeenCalledWith(errMsg);
    });

    // Text is not parsed on this path, so "{}" counts as malformed, not as an empty table. A null
    // configuration is treated as one without fields, so the first name in the list, adpaymentCfg,
    // is reported missing.
    it.each([
      ["a missing table", { ...serverConfig(), treasureCfg: undefined }, "配置表 treasureCfg 缺失"],
      ["a table that is text", { ...serverConfig(), treasureCfg: "{}" }, "配置表 treasureCfg 格式错误"],
      ["no configuration", null, "配置表 adpaymentCfg 缺失"],
    ])("fails on %s and changes no table", async (_, config, errMsg) => {
      const cfg = new GameCfgModule();
      await expect(cfg.load(config, false)).rejects.toEqual({ errCode: -1, errMsg });
      for (const name of CFG_LIST) expect(cfg[name]).toEqual({});
      expect(errors).toHaveBeenCalledWith(errMsg);
    });
  });
});
