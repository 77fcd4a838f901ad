import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { ProxyBase } from "../../framework/ProxyBase";
import { AppEvent } from "../AppEvent";
import { baseData } from "../baseDataSeam";
import { BasicsData, type BasicsValue } from "./BasicsData";

/** Only the placements of the first ten rewarded videos are listed. */
const RV_LIST_MAX = 10;

/**
 * Restores a stored value to the type of its default: the device copy gives every value back as
 * text. A value that does not fit the type falls back to the default.
 */
function restore(value: BasicsValue, fallback: BasicsValue): BasicsValue {
  if (typeof fallback === "boolean") {
    if (typeof value === "boolean") return value;
    return value === "true" ? true : value === "false" ? false : fallback;
  }
  if (typeof fallback === "number") return toNumber(value) ?? fallback;
  if (typeof fallback === "string") return value === null || value === undefined ? fallback : String(value);
  return value;
}

function toNumber(value: BasicsValue): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Basic settings and publisher counters; changes go to the base section of the user data. */
export class BasicsProxy extends ProxyBase<BasicsData> {
  private _rvList: string[] | null = null;

  constructor() {
    super(BasicsData);
  }

  /** The profile the XGAME server keeps with the user data. */
  get avatar(): string {
    return String(this._data.avatar ?? "");
  }

  get nickname(): string {
    return String(this._data.nickname ?? "");
  }

  get bgmVolume(): number {
    return this._data.bgm_volume;
  }

  set bgmVolume(volume: number) {
    this._data.bgm_volume = volume;
  }

  get effectVolume(): number {
    return this._data.effect_volume;
  }

  set effectVolume(volume: number) {
    this._data.effect_volume = volume;
  }

  get vibrateEnable(): boolean {
    return this._data.vibrate_enable;
  }

  set vibrateEnable(enable: boolean) {
    this._data.vibrate_enable = enable;
  }

  get followTime(): number {
    return this._data.follow_time;
  }

  /** Once only: a second follow is announced with -1 and not stored. */
  set followTime(time: number) {
    if (this._data.follow_time > 0) {
      EventManager.instance.emit(AppEvent.FOLLOW_GAME, -1);
      return;
    }
    this._data.follow_time = time;
    this._send(["follow_time"], [time], true);
    EventManager.instance.emit(AppEvent.FOLLOW_GAME, time);
  }

  get shortcutTime(): number {
    return this._data.shortcut_time;
  }

  set shortcutTime(time: number) {
    if (this._data.shortcut_time > 0) return;
    this._data.shortcut_time = time;
    this._send(["shortcut_time"], [time], true);
    EventManager.instance.emit(AppEvent.ADD_SHORTCUT, time);
  }

  get favoriteGuideTime(): number {
    return this._data.favorite_guide_time;
  }

  /** The favourites guide announces itself with the shortcut event. */
  set favoriteGuideTime(time: number) {
    if (this._data.favorite_guide_time > 0) return;
    this._data.favorite_guide_time = time;
    this._send(["favorite_guide_time"], [time], true);
    EventManager.instance.emit(AppEvent.ADD_SHORTCUT, time);
  }

  /** Rewarded videos watched for a placement. */
  getAdNum(name: string): number {
    return toNumber(this._data[name]) ?? 0;
  }

  get rvList(): string[] {
    return (this._rvList ??= this._data.rv_list === "" ? [] : this._data.rv_list.split(","));
  }

  addAdNum(name: string, count = 1): void {
    const placement = this.getAdNum(name) + count;
    this._data[name] = placement;
    this._data.rv_sum += count;
    const list = this.rvList;
    if (list.length < RV_LIST_MAX) list.push(name);
    this._data.rv_list = list.join(",");
    this._send([name, "rv_sum", "rv_list"], [placement, this._data.rv_sum, this._data.rv_list], true);
  }

  addCustomAdNum(): void {
    this._data.custom_ad_num += 1;
    this._send(["custom_ad_num"], [this._data.custom_ad_num], false);
  }

  /** Sends the settings screen's values; called when it closes. */
  saveSettings(): void {
    const { bgm_volume, effect_volume, vibrate_enable } = this._data;
    this._send(
      ["bgm_volume", "effect_volume", "vibrate_enable"],
      [bgm_volume, effect_volume, vibrate_enable],
      true,
    );
  }

  protected override initData(): void {
    const defaults = new BasicsData();
    for (const key of Object.keys(this._data)) this._data[key] = restore(this._data[key], defaults[key]);
    // A new base section brings its own list.
    this._rvList = null;
  }

  private _send(keys: string[], values: BasicsValue[], now: boolean): void {
    baseData.setBaseGameData(keys, values, now).catch((e: unknown) => Logger.w("基础数据同步失败", keys, e));
  }
}

export const basicsProxy = new BasicsProxy();
