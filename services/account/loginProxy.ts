/*
 * Puts getters over the login answer that give empty or zero values for missing fields, and keeps
 * the purchase and ad totals on the same data. `initData` first settles the tester flag and the
 * A/B group, then sends a register event for a new player and a login event for every player. That
 * order matters, because the register event carries the group.
 */
import { EventManager } from "../../framework/EventManager";
import { ProxyBase } from "../../framework/ProxyBase";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { QxUtil } from "../qx/QxUtil";
import { qx } from "../qx/qx";
import { reports } from "../reportSeam";
import { type AccountId, LoginData } from "./LoginData";
import { LoginEvent } from "./LoginEvent";

/** Channels whose players are testers. */
const TEST_CHANNELS: readonly string[] = ["gmLite", "gmFull", "miit"];

/**
 * Unlike a truth test this lets 0 and false through, so a numeric id of 0 counts as present.
 */
function isPresent<T>(value: T | null | undefined | ""): value is T {
  return value !== undefined && value !== null && value !== "";
}

export interface UserInfo {
  avatarUrl: string;
  nickName: string;
  gender: number;
}

/** The login answer and the player's purchase and ad totals; reports the register and login events. */
export class LoginProxy extends ProxyBase<LoginData> {
  /** The A/B group: the minor part of the account's version. */
  _abTest = "0";

  constructor() {
    super(LoginData);
  }

  get loginNum(): number {
    return this._data.login_num ?? 0;
  }

  get uuid(): AccountId {
    return this._data.uuid ?? "";
  }

  get isTest(): boolean {
    return this._data.isTest;
  }

  get userId(): AccountId {
    const { user_id, uid } = this._data;
    // An empty `user_id` also gives way to `uid`, which `??` alone would not do.
    return isPresent(user_id) ? user_id : (uid ?? "");
  }

  get avatar(): string {
    return this._data.avatar ?? "";
  }

  get nickname(): string {
    return this._data.nickname ?? "";
  }

  get isNew(): boolean {
    return this._data.isNew === true || this._data.is_new === 1;
  }

  get openId(): string {
    return this._data.openid ?? "";
  }

  get moneySum(): number {
    return this._data.pay_amount ?? 0;
  }

  get paySum(): number {
    return this._data.pay_total ?? 0;
  }

  get adSum(): number {
    return this._data.ad_total ?? 0;
  }

  set adSum(total: number) {
    this._data.ad_total = total;
  }

  /** Registration time, ms. */
  get regTime(): number {
    const { add_time, createAt } = this._data;
    // `||` skips a zero as well as a missing value: `add_time` 0 with `createAt` 1700000000 gives
    // 1700000000000.
    return 1000 * (add_time || createAt || 0);
  }

  get version(): string {
    const { version, vType } = this._data;
    return isPresent(version) ? version : (vType ?? "");
  }

  get abTest(): string {
    return this._abTest;
  }

  addPay(money: number, tag: string): void {
    // `pay_amount` adds up money while `pay_total` counts purchases: from 6 and 1, a payment of 30
    // leads to 36 and 2. The event's `total` is the count.
    this._data.pay_amount = this.moneySum + money;
    this._data.pay_total = this.paySum + 1;
    reports.payEvent({
      platform: platformNumber(),
      money,
      total: this._data.pay_total,
      tag,
      payTime: TimeUtil.getTime(),
    });
  }

  /** The XGAME server keeps the profile with the user data, not with the login answer. */
  copyProfile(avatar: string, nickname: string): void {
    this._data.avatar = avatar;
    this._data.nickname = nickname;
  }

  setUserInfo(info: UserInfo): void {
    this._data.avatar = info.avatarUrl;
    this._data.nickname = info.nickName;
    this._data.gender = info.gender;
    // Sent after all three fields are written, so listeners read the new profile. `copyProfile`
    // sends no event.
    EventManager.instance.emit(LoginEvent.USER_INFO);
  }

  protected override initData(): void {
    const channel = qx.getChannel();
    // Only ever switches the flag on; another channel leaves it as it was.
    if (TEST_CHANNELS.includes(channel)) this._data.isTest = true;
    // "1.3.2" gives group "3". A version without a dot, or none at all, keeps the present group.
    const minor = this._data.version?.split(".")[1];
    if (isPresent(minor)) this._abTest = minor;
    const time = TimeUtil.getTime();
    // Both events share this id, which falls back to the user id as text.
    const uuid = isPresent(this._data.uuid) ? this._data.uuid : String(this.userId);
    if (this.isNew) {
      // A new player is attributed to the options of this launch, a returning one to the `ad_id`
      // in the login answer.
      QxUtil._regLaunchOptions = QxUtil.getLaunchOptions();
      reports.registerEvent({ uuid, openId: this.openId, channel, regTime: time, ab_test: this.abTest });
    } else {
      QxUtil._regLaunchOptions = { ad_id: this._data.ad_id };
    }
    reports.loginEvent({ uuid, openId: this.openId, channel, platform: platformNumber(), loginTime: time });
  }
}

/** 1 iOS, 2 Android, 3 anything else. */
function platformNumber(): number {
  const platform = qx.getSystemInfoSync().platform;
  return platform === "ios" ? 1 : platform === "android" ? 2 : 3;
}

export const loginProxy = new LoginProxy();
