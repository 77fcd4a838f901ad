// Design data written out by hand: the small tables whole, and the fixed parts of the generated ones.

import type {
  ConstantRecord,
  GuideRecord,
  ItemRecord,
  LanguageRecord,
  SceneRecord,
  ShopRecord,
  ToolKind,
} from "./records";

/** Series rows; `level` is filled in from the level table. */
export const SCENES: readonly Omit<SceneRecord, "level">[] = [
  {
    id: "101",
    unlock: "0",
    unlock_lv: 0,
    level_num: 50,
    text_unlock: "0",
    picture: "unlock_img",
    banner: "stage1",
    sort: 1,
    bundle: "kd3-hjjs",
    series: "怀旧集市",
    bgm: "bgm_hjjs",
  },
  {
    id: "102",
    unlock: "101",
    unlock_lv: 2,
    level_num: 50,
    text_unlock: "通过怀旧集市第2关解锁",
    picture: "unlock_img3",
    banner: "stage2",
    sort: 2,
    bundle: "kd3-mnyg",
    series: "美女夜归",
    bgm: "bgm_mnyg",
  },
  {
    id: "103",
    unlock: "102",
    unlock_lv: 5,
    level_num: 50,
    text_unlock: "通过美女夜归第5关解锁",
    picture: "None",
    banner: "stage5",
    sort: 3,
    bundle: "kd3-hgxy",
    series: "火锅洗浴",
    bgm: "bgm_hgxy",
  },
  {
    id: "104",
    unlock: "-1",
    unlock_lv: 0,
    level_num: 0,
    text_unlock: "敬请期待",
    picture: "None",
    banner: "stage4",
    sort: 4,
    bundle: "None",
    series: "大唐盛世",
    bgm: "None",
  },
  {
    id: "105",
    unlock: "-1",
    unlock_lv: 0,
    level_num: 0,
    text_unlock: "敬请期待",
    picture: "None",
    banner: "stage3",
    sort: 5,
    bundle: "None",
    series: "水上乐园",
    bgm: "None",
  },
];

/**
 * The ids are also the keys under which the reward tables below state their amounts (`tips`,
 * `pointer`, `magnet`), so an id can't be renamed here alone. "None" is ordinary text, not null,
 * and is truthy when tested.
 */
export const TOOL_ITEMS: readonly ItemRecord[] = [
  { id: "tips", name: "提示", picture: "tool_dp", comment: "None" },
  { id: "pointer", name: "指针", picture: "tool_znz", comment: "None" },
  { id: "magnet", name: "磁铁", picture: "tool_ct", comment: "None" },
];

/** Video reward of timed box n at index n − 1. */
export const BOX_VIDEO_REWARDS: readonly Partial<Record<ToolKind, number>>[] = [
  { tips: 2 },
  { tips: 1, pointer: 1 },
  { tips: 1, magnet: 1 },
  { pointer: 2, magnet: 1 },
  { tips: 2, pointer: 2 },
  { tips: 3, magnet: 2 },
  { pointer: 3, magnet: 3 },
  { tips: 4, pointer: 3 },
  { tips: 4, magnet: 4 },
  { pointer: 5, magnet: 4 },
  { tips: 5, pointer: 5 },
  { tips: 5, magnet: 5 },
  { pointer: 5, magnet: 5 },
  { tips: 5, pointer: 5 },
  { tips: 5, magnet: 5 },
  { pointer: 5, magnet: 5 },
  { tips: 5, pointer: 5 },
  { tips: 5, magnet: 5 },
  { pointer: 5, magnet: 5 },
  { tips: 5, pointer: 5 },
];

/** Box 1 alone also pays without a video. */
export const FIRST_BOX = { comment: "免费领灯泡，看视频双倍", freeReward: { tips: 1 } } as const;

/** Every level pays the same clear reward. */
export const LEVEL_REWARD = { videoReward: { tips: 2, pointer: 2 }, freeReward: { tips: 1 } } as const;

/** Placements that buy one tool: from its button, then from the tool offer popup. */
export const TOOL_PLACEMENTS: readonly [id: number, name: string][] = [
  [80001, "视频获得提示"],
  [80002, "视频获得指南针"],
  [80003, "视频获得磁铁"],
  [80004, "视频获得神秘道具提示"],
  [80005, "视频获得神秘道具指南针"],
  [80006, "视频获得神秘道具磁铁"],
];

/**
 * Shared by the switch rows below; it says that 0 means off and 1 means on.
 */
const SWITCH_NOTE = "0表示不开启，1表示开启";

/**
 * `val` is a list of strings even for a single switch, so a reader has to compare the text: the
 * string "0" is truthy in JavaScript. Every row described by `SWITCH_NOTE` is set to "0", that is
 * off.
 */
export const CONSTANTS: readonly ConstantRecord[] = [
  { id: 1, name: "ad_fuxuan", tip: "广告复选框开关", describe: SWITCH_NOTE, val: ["0"] },
  { id: 2, name: "gm", tip: "GM密码", describe: "GM密码", val: ["vopla417"] },
  { id: 3, name: "gold", tip: "金币栏入口", describe: SWITCH_NOTE, val: ["0"] },
  { id: 4, name: "activity", tip: "活动入口", describe: SWITCH_NOTE, val: ["0"] },
  { id: 5, name: "shop", tip: "商店入口", describe: SWITCH_NOTE, val: ["0"] },
  { id: 6, name: "save", tip: "收藏入口", describe: SWITCH_NOTE, val: ["0"] },
  { id: 7, name: "add", tip: "添加桌面入口", describe: SWITCH_NOTE, val: ["0"] },
  { id: 8, name: "invite", tip: "邀请入口", describe: SWITCH_NOTE, val: ["0"] },
];

/**
 * The ids run in groups with gaps between them (90102 is followed by 90201), so a text has to be
 * found by its id and not by counting from the first one.
 */
export const GUIDES: readonly GuideRecord[] = [
  { id: 90101, guide_text: "点击拾取" },
  { id: 90102, guide_text: "找到列表中所有物品可通关" },
  { id: 90201, guide_text: "点击可能有隐藏物品" },
  { id: 90202, guide_text: "点击拾取隐藏物品" },
  { id: 90203, guide_text: "双指捏合，可进行放大缩小" },
  { id: 90301, guide_text: "点击隐藏关卡入口" },
  { id: 90302, guide_text: "通关奖励说明" },
];

/**
 * `{0}` and `{1}` mark where values go, and the color tags wrap them; a reworded text has to keep
 * both. Text 2000 has one slot and text 2002 has two, in that order. The ids have gaps, so a row's
 * position says nothing about its id. Texts 9001 to 9003 repeat the tool names in `TOOL_ITEMS`, so
 * renaming a tool means changing both places.
 */
export const LANGUAGE: readonly LanguageRecord[] = [
  { id: 1001, describe: "乡村" },
  { id: 1002, describe: "亚洲探险" },
  { id: 1003, describe: "沙漠城市" },
  { id: 1004, describe: "极电站" },
  { id: 1005, describe: "丛林巡航" },
  { id: 1006, describe: "游乐场" },
  { id: 2000, describe: "开始第<color=#ffa852>{0}%</color>关" },
  { id: 2001, describe: "敬请期待" },
  { id: 2002, describe: "完成<color=#ffa852>{0}%</color>第<color=#ffa852>{1}%</color>关后开启" },
  { id: 2003, describe: "邀请奖励" },
  { id: 2004, describe: "邀请好友" },
  { id: 2005, describe: "邀请好友，连续30天每天领取奖励。（仅新用户有效）" },
  { id: 2006, describe: "看视频领取更多道具" },
  { id: 2007, describe: "立即领取" },
  { id: 3001, describe: "世界搭建中" },
  { id: 3002, describe: "正在铺设草皮" },
  { id: 3003, describe: "正在藏好指南针" },
  { id: 3004, describe: "正在清点所有宝物" },
  { id: 3005, describe: "正在给所有小猫喂食" },
  { id: 3006, describe: "正在给土豆服务器浇水" },
  { id: 3007, describe: "正在给池塘灌水" },
  { id: 3008, describe: "正在修剪草坪" },
  { id: 3009, describe: "正在播撒阳光" },
  { id: 3010, describe: "正在翻修房屋" },
  { id: 8888, describe: "金币商店" },
  { id: 9001, describe: "指针" },
  { id: 9002, describe: "磁铁" },
  { id: 9003, describe: "提示" },
  { id: 9004, describe: "金币" },
  { id: 9005, describe: "免费" },
];

/**
 * The two lists of a row belong together by position: offer 2 costs 3000 of type 90004 and gives
 * 20 of 90001, 5 of 90002 and 5 of 90003. Offer 3 gives 100 of 90004, the very type that offers 1
 * and 2 charge. `shopRow` can be called above its definition because function declarations are
 * hoisted; as a `const` arrow function it would throw when the module loads.
 */
export const SHOP: readonly ShopRecord[] = [
  shopRow(1, 90004, 500, 0, [90001, 90002, 90003], [1, 1, 1]),
  shopRow(2, 90004, 3000, 0, [90001, 90002, 90003], [20, 5, 5]),
  shopRow(3, 90005, 1, 2333, [90004], [100]),
];

// Every offer sits in the one gold shop, listed in id order.
function shopRow(
  id: number,
  costType: number,
  costVal: number,
  textButton: number,
  awardType: number[],
  awardVal: number[],
): ShopRecord {
  // `award_sort` takes the id, so giving an offer another id also moves it in the list. The title
  // 8888 is the id of the gold shop's name in `LANGUAGE`, which has to exist there as long as the
  // rows use it. `award_type` and `award_val` are passed through as given, so the caller must
  // supply lists of equal length.
  return {
    id,
    cost_type: costType,
    cost_val: costVal,
    award_sort: id,
    shop_type: 1,
    text_name: 8888,
    text_button: textButton,
    comment: "None",
    award_type: awardType,
    award_val: awardVal,
  };
}
