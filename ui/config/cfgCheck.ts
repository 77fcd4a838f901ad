/*
 * Decides whether a loaded configuration table can be handed to readers that index its rows
 * without checks. The walk goes row by row and, inside a row, field by field in the order of the
 * shape; the first mismatch ends it and becomes the returned message. Fields that a row has beyond
 * its shape are not looked at.
 */
import type { CfgName, CfgTable, CfgTables } from "./cfgRecords";

type FieldKind = "text" | "number" | "texts" | "numbers";
type RowOf<N extends CfgName> = CfgTables[N][string];
/**
 * Built from the record types, so a new record field without a kind here fails to compile. The
 * compiler does not compare the kind with the field's type, so that match has to be kept by hand.
 */
type RowShape<N extends CfgName> = { readonly [F in keyof RowOf<N>]-?: FieldKind };

/** The type of every field of every table's rows, as the readers take them. */
const ROW_SHAPES: { readonly [N in CfgName]: RowShape<N> } = {
  adpaymentCfg: { id: "number", name: "text" },
  constantCfg: { id: "number", name: "text", tip: "text", describe: "text", val: "texts" },
  guideCfg: { id: "number", guide_text: "text" },
  itemCfg: { id: "text", name: "text", picture: "text", comment: "text" },
  languageCfg: { id: "number", describe: "text" },
  levelCfg: {
    id: "text",
    find_num: "number",
    res: "text",
    shadow: "number",
    item: "texts",
    item_num: "numbers",
  },
  sceneCfg: {
    id: "text",
    unlock: "text",
    unlock_lv: "number",
    level_num: "number",
    text_unlock: "text",
    picture: "text",
    banner: "text",
    sort: "number",
    bundle: "text",
    series: "text",
    bgm: "text",
    level: "texts",
  },
  shopCfg: {
    id: "number",
    cost_type: "number",
    cost_val: "number",
    award_sort: "number",
    shop_type: "number",
    text_name: "number",
    text_button: "number",
    comment: "text",
    award_type: "numbers",
    award_val: "numbers",
  },
  treasureCfg: {
    id: "number",
    need_type: "number",
    need_val: "number",
    refresh_type: "number",
    comment: "text",
    adward: "texts",
    ad_num: "numbers",
    freeward: "texts",
    free_num: "numbers",
  },
};

function isNumber(value: unknown): boolean {
  // NaN and the infinities fail, including a JSON number such as 1e999, which parses to Infinity.
  return typeof value === "number" && Number.isFinite(value);
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "number":
      return isNumber(value);
    case "texts":
      // An empty list passes, because `every` holds for no entries; readers that take a first
      // entry must allow for that.
      return Array.isArray(value) && value.every((v) => typeof v === "string");
    case "numbers":
      return Array.isArray(value) && value.every(isNumber);
  }
}

function isRow(value: unknown): value is Readonly<Record<string, unknown>> {
  // `typeof` also gives "object" for null and for arrays, hence the two extra tests.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Each row repeats its key as its id. */
function isOwnId(id: unknown, key: string): boolean {
  // The number 101 fits the key "101", but the number 1 does not fit "01": the comparison is on
  // text.
  return (typeof id === "string" || isNumber(id)) && String(id) === key;
}

/**
 * The first fault in a table's rows, naming table, row and field; none when every row has its
 * table's shape. Readers index rows without checks, so a table is taken whole or not at all.
 */
export function rowFault(name: CfgName, table: CfgTable<unknown>): string | undefined {
  const shape: Readonly<Record<string, FieldKind>> = ROW_SHAPES[name];
  for (const [key, row] of Object.entries(table)) {
    if (!isRow(row)) return `配置表 ${name} 记录 ${key} 格式错误`;
    for (const [field, kind] of Object.entries(shape)) {
      // A missing field reads as undefined, which fits no kind, so it is reported like a wrong
      // one.
      const value = row[field];
      if (!isKind(value, kind) || (field === "id" && !isOwnId(value, key))) {
        return `配置表 ${name} 记录 ${key} 字段 ${field} 格式错误`;
      }
    }
  }
  return undefined;
}
