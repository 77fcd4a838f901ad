// Builds the nine configuration tables from the catalogue and the fixed design data.

import { fileURLToPath } from "node:url";
import { CFG_LIST } from "../../ui/config/cfgRecords";
import { KINDS, MAPS, SERIES_IDS, SHARED_PICTURE_NUMBER, type SeriesId } from "./catalogue";
import {
  BOX_VIDEO_REWARDS,
  CONSTANTS,
  FIRST_BOX,
  GUIDES,
  LANGUAGE,
  LEVEL_REWARD,
  SCENES,
  SHOP,
  TOOL_ITEMS,
  TOOL_PLACEMENTS,
} from "./fixed";
import type {
  AdpaymentRecord,
  ItemRecord,
  LevelRecord,
  SceneRecord,
  TableName,
  Tables,
  ToolKind,
  TreasureRecord,
} from "./records";

/**
 * Derives level, item, treasure and ad placement records by formula from series, level and box
 * numbers, and adds rows taken over from the fixed data. buildTables indexes every list by id, and
 * renderTables turns the result into JSON text; nothing here writes to disk. The id helpers are
 * shared by several builders, so records in different tables agree on a level's or reward's id. A
 * catalogue gap stops the build with an error.
 */
export const CONFIG_DIR = fileURLToPath(new URL("../../assets/Config/", import.meta.url));

const LEVELS_PER_SERIES = 50;
const TIMED_BOXES = BOX_VIDEO_REWARDS.length;
/** These series stay on their last map from level 21 on; the others keep cycling maps 3 to 5. */
const LAST_MAP_SERIES: ReadonlySet<SeriesId> = new Set(["101", "102"]);
const LAST_MAP_FROM = 21;
/** Only the first levels of these series have a named video placement for their clear reward. */
const PLACED_REWARD_SERIES: readonly SeriesId[] = ["101", "102"];
const PLACED_REWARD_LEVELS = 20;

/**
 * Pads the level to three digits, so series "101", level 7 gives "101007". buildScenes relies on
 * the series being the prefix.
 */
function levelId(series: SeriesId, level: number): string {
  return series + String(level).padStart(3, "0");
}

/**
 * Series "102", level 7 gives 2007. Ids stay distinct between series while levels stay below 1000.
 */
function levelRewardId(series: SeriesId, level: number): number {
  return (Number(series) - 100) * 1000 + level;
}

/** The picture of an object kind: "ob_", its id, and its five-digit number within the series. */
export function pictureName(series: SeriesId, kindId: string): string {
  // A kind listed in SHARED_PICTURE_NUMBER borrows another kind's number, but the name still
  // carries its own id.
  const numbered = SHARED_PICTURE_NUMBER[kindId] ?? kindId;
  const index = KINDS[series].findIndex(([id]) => id === numbered);
  // Without this check an index of -1 would yield a plausible number such as 10000 for series 101.
  if (index < 0) throw new Error(`kind ${kindId} is not in series ${series}`);
  return `ob_${kindId}_${(Number(series) - 100) * 10000 + index + 1}`;
}

/**
 * Levels 1 to 5 use the map of the same number; then 6, 7, 8, 9 give maps 3, 4, 5, 3. Level 21
 * gives map 5 in series 101, but map 3 in a cycling series.
 */
function mapOfLevel(series: SeriesId, level: number): number {
  if (level <= 5) return level;
  if (level >= LAST_MAP_FROM && LAST_MAP_SERIES.has(series)) return 5;
  return 3 + ((level - 6) % 3);
}

/**
 * On the fixed last map the map number can't vary the shadow, so the level does: 21 gives 0, 22
 * and 23 give 1, 24 gives 0. Elsewhere maps 4 and 5 give 1.
 */
function shadowOfLevel(series: SeriesId, level: number): 0 | 1 {
  if (level >= LAST_MAP_FROM && LAST_MAP_SERIES.has(series)) return (level - LAST_MAP_FROM) % 3 === 0 ? 0 : 1;
  return mapOfLevel(series, level) >= 4 ? 1 : 0;
}

function seriesLevels(): { series: SeriesId; level: number }[] {
  return SERIES_IDS.flatMap((series) =>
    Array.from({ length: LEVELS_PER_SERIES }, (_, i) => ({ series, level: i + 1 })),
  );
}

/**
 * On a duplicate id the later record silently replaces the earlier one. Integer-like keys are
 * enumerated in ascending order, whatever the order of the records.
 */
function keyed<R extends { id: string | number }>(records: readonly R[]): Record<string, R> {
  return Object.fromEntries(records.map((r) => [String(r.id), r]));
}

function sceneBundle(series: SeriesId): string {
  const scene = SCENES.find((s) => s.id === series);
  if (!scene) throw new Error(`no scene row for series ${series}`);
  return scene.bundle;
}

/**
 * item and item_num are parallel arrays: a map of {a: 2, b: 3} gives items a and b, counts 2 and
 * 3, and find_num 5.
 */
function buildLevels(): LevelRecord[] {
  return seriesLevels().map(({ series, level }) => {
    const map = mapOfLevel(series, level);
    const content = MAPS[series][map - 1];
    if (!content) throw new Error(`${series} has no map ${map}`);
    const counts = Object.values(content);
    return {
      id: levelId(series, level),
      find_num: counts.reduce((sum, n) => sum + n, 0),
      res: `${sceneBundle(series)}-${map}`,
      shadow: shadowOfLevel(series, level),
      item: Object.keys(content),
      item_num: counts,
    };
  });
}

/**
 * Finds a scene's levels by id prefix; a scene with none gets the placeholder list ["0"].
 */
function buildScenes(levels: readonly LevelRecord[]): SceneRecord[] {
  return SCENES.map((scene) => {
    const ids = levels.filter((l) => l.id.startsWith(scene.id)).map((l) => l.id);
    return { ...scene, level: ids.length > 0 ? ids : ["0"] };
  });
}

function buildItems(): ItemRecord[] {
  const kinds = SERIES_IDS.flatMap((series) =>
    KINDS[series].map(([id, name]) => ({
      id,
      name,
      picture: pictureName(series, id),
      comment: String(Number(series) - 100),
    })),
  );
  return [...kinds, ...TOOL_ITEMS];
}

/**
 * Splits a reward into kinds and amounts, matched by position.
 */
function rewardLists(reward: Partial<Record<ToolKind, number>>): [ToolKind[], number[]] {
  const entries = Object.entries(reward) as [ToolKind, number][];
  return [entries.map(([kind]) => kind), entries.map(([, n]) => n)];
}

/**
 * Box ids count from 1 and level reward ids start at 1001 for series 101, so both fit in one
 * table. The boxes' need_val runs 30, 90, 180, each step 30 larger than the last.
 */
function buildTreasures(): TreasureRecord[] {
  const boxes = BOX_VIDEO_REWARDS.map((video, i): TreasureRecord => {
    const box = i + 1;
    const [adward, adNum] = rewardLists(video);
    const [freeward, freeNum]: [TreasureRecord["freeward"], number[]] =
      box === 1 ? rewardLists(FIRST_BOX.freeReward) : [["0"], [0]];
    return {
      id: box,
      need_type: 1,
      need_val: 15 * box * (box + 1),
      refresh_type: 1,
      comment: box === 1 ? FIRST_BOX.comment : "None",
      adward,
      ad_num: adNum,
      freeward,
      free_num: freeNum,
    };
  });
  const levelRewards = seriesLevels().map(({ series, level }): TreasureRecord => {
    const [adward, adNum] = rewardLists(LEVEL_REWARD.videoReward);
    const [freeward, freeNum] = rewardLists(LEVEL_REWARD.freeReward);
    return {
      id: levelRewardId(series, level),
      need_type: 2,
      need_val: Number(levelId(series, level)),
      refresh_type: 3,
      comment: level <= 2 ? `通过关卡${levelId(series, level)}奖励配置` : "None",
      adward,
      ad_num: adNum,
      freeward,
      free_num: freeNum,
    };
  });
  return [...boxes, ...levelRewards];
}

/**
 * Box placements count up from 80101, while rewards add 80000 to the treasure id, so series 101,
 * level 1 gives 81001.
 */
function buildPlacements(): AdpaymentRecord[] {
  const tools = TOOL_PLACEMENTS.map(([id, name]) => ({ id, name }));
  const boxes = Array.from({ length: TIMED_BOXES }, (_, i) => ({
    id: 80101 + i,
    name: `视频领取宝箱${i + 1}`,
  }));
  const rewards = PLACED_REWARD_SERIES.flatMap((series) =>
    Array.from({ length: PLACED_REWARD_LEVELS }, (_, i) => {
      const reward = levelRewardId(series, i + 1);
      return { id: 80000 + reward, name: `视频领取通关奖励${reward}` };
    }),
  );
  return [...tools, ...boxes, ...rewards];
}

export function buildTables(): Tables {
  // Built once, because the scene rows list the ids of these same levels.
  const levels = buildLevels();
  return {
    adpaymentCfg: keyed(buildPlacements()),
    constantCfg: keyed(CONSTANTS),
    guideCfg: keyed(GUIDES),
    itemCfg: keyed(buildItems()),
    languageCfg: keyed(LANGUAGE),
    levelCfg: keyed(levels),
    sceneCfg: keyed(buildScenes(levels)),
    shopCfg: keyed(SHOP),
    treasureCfg: keyed(buildTreasures()),
  };
}

/** Each table as the text of its JSON file. */
export function renderTables(): Record<TableName, string> {
  const tables = buildTables();
  // CFG_LIST decides which tables are rendered; the cast means the compiler won't notice one left
  // out of it.
  return Object.fromEntries(
    CFG_LIST.map((name) => [name, `${JSON.stringify(tables[name], null, 2)}\n`]),
  ) as Record<TableName, string>;
}
