import { GameCfgModuleEx } from "../config/GameCfgModuleEx";

export type PlainRecord = { [key: string]: unknown };

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Counts above this come from a broken record, not from play. */
const MAX_COUNT = 999999;
const COUNTS = ["tips", "pointer", "magnet", "gold", "freeToolsNum"] as const;

/** A whole number from a number or a numeric text; none for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? Math.floor(n) : undefined;
}

function within(n: number | undefined, lo: number, hi: number): number | undefined {
  return n === undefined ? undefined : Math.min(Math.max(n, lo), hi);
}

function shown(value: unknown): string {
  return value === undefined ? "默认值" : JSON.stringify(value);
}

/**
 * Brings the known fields of a stored record into range in place; unknown fields stay as they are.
 * A field that cannot be read is dropped, so the new player's value takes its place. Returns one note
 * per repair.
 */
export function repairUserData(record: PlainRecord): string[] {
  const notes: string[] = [];
  const fix = (key: string, repaired: unknown): void => {
    if (!(key in record) || Object.is(record[key], repaired)) return;
    notes.push(`${key}: ${shown(record[key])} → ${shown(repaired)}`);
    if (repaired === undefined) delete record[key];
    else record[key] = repaired;
  };

  for (const key of COUNTS) fix(key, within(wholeNumber(record[key]), 0, MAX_COUNT));
  fix("guideStep", within(wholeNumber(record.guideStep), 1, MAX_COUNT));
  fix("dataVersion", within(wholeNumber(record.dataVersion), 0, MAX_COUNT));
  fix("lastSaveTime", within(wholeNumber(record.lastSaveTime), 0, Number.MAX_SAFE_INTEGER));
  const treasureChainDone = record.treasureChainDone;
  fix("treasureChainDone", typeof treasureChainDone === "boolean" ? treasureChainDone : undefined);

  const cfg = GameCfgModuleEx.instance;
  const boxId = wholeNumber(record.treasureBoxCfgId);
  const box = boxId === undefined ? undefined : cfg.getBoxCfgByID(boxId);
  // Any other box restarts the chain at its first box.
  fix("treasureBoxCfgId", box || boxId === 0 ? boxId : undefined);
  if (box) {
    fix("treasureBoxTime", within(wholeNumber(record.treasureBoxTime), 0, box.need_val) ?? box.need_val);
  }

  if (Array.isArray(record.unlockLevel)) record.unlockLevel = repairSeries(record.unlockLevel, notes);
  return notes;
}

/** Series ids as text, each series once and known to the tables, levels within the series. */
function repairSeries(list: readonly unknown[], notes: string[]): PlainRecord[] {
  const seen = new Set<string>();
  const kept: PlainRecord[] = [];
  list.forEach((entry, i) => {
    const where = `unlockLevel[${i}]`;
    const raw = isRecord(entry) ? entry.chapterID : undefined;
    const id = typeof raw === "string" ? raw : typeof raw === "number" ? String(raw) : undefined;
    const series = id === undefined ? undefined : GameCfgModuleEx.instance.getChapterCfgByID(id);
    if (!isRecord(entry) || id === undefined || !series || seen.has(id)) {
      notes.push(`${where}: ${JSON.stringify(entry)} 已删除`);
      return;
    }
    seen.add(id);
    if (raw !== id) notes.push(`${where}.chapterID: ${shown(raw)} → ${shown(id)}`);
    const level = within(wholeNumber(entry.level), 1, Math.max(1, series.level_num)) ?? 1;
    if (!Object.is(entry.level, level)) notes.push(`${where}.level: ${shown(entry.level)} → ${level}`);
    kept.push({ ...entry, chapterID: id, level });
  });
  return kept;
}
