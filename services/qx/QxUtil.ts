import { type LaunchOptions, makeLaunchOptions } from "./LaunchOptions";
import { qx } from "./qx";

const MARKET_CHANNELS: readonly string[] = ["应用宝", "miit", "巨量"];
const TEST_CHANNELS: readonly string[] = ["测试", "webDebug", "webLine", "miit", "gmLite", "gmFull"];

/** Launch options and sales-channel classes. */
export class QxUtil {
  /** Set by the account state at login: the launch options of the player's registration. */
  static _regLaunchOptions: Partial<LaunchOptions> | null = null;

  private static _launchOptions: LaunchOptions | null = null;

  /** Computed once per process. */
  static getLaunchOptions(): LaunchOptions {
    return (QxUtil._launchOptions ??= makeLaunchOptions(qx.getLaunchOptionsSync()));
  }

  static getRegLaunchOptions(): Partial<LaunchOptions> {
    return QxUtil._regLaunchOptions ?? QxUtil.getLaunchOptions();
  }

  static isMarketChannel(channel: string): boolean {
    return MARKET_CHANNELS.includes(channel);
  }

  static isTestChannel(channel: string = qx.getChannel()): boolean {
    return TEST_CHANNELS.includes(channel);
  }

  static isDesktopEnter(_scene?: unknown): boolean {
    return false;
  }

  static isGuestChannel(_channel?: string): boolean {
    return false;
  }
}
