import type { MenuButtonRect, RealtimeLogManager } from "../../framework/nativeBridge";
import type { QxGameConfig } from "./QxGameConfig";
import type { SystemInfo } from "./SystemInfo";
import type { CustomAd, VideoAd } from "./VideoAd";

/**
 * Fallbacks report an unsupported operation with errCode -1, except authorize, which uses -200.
 */
export interface QxError {
  errCode: number;
  errMsg: string;
}

/**
 * Each callback may be left out. Where a fallback calls complete, it does so after success or
 * fail.
 */
export interface QxCallbacks<T = unknown> {
  success?(result: T): void;
  fail?(error: QxError): void;
  complete?(): void;
}

/** Parameters of platform calls whose other fields only the SDK reads. */
export type QxParams<T = unknown> = QxCallbacks<T> & Record<string, unknown>;

export interface AccountInfo {
  miniProgram?: { envVersion: string; version: string };
}

/**
 * Each field may be missing: without an SDK the whole object is empty.
 */
export interface LaunchOptionsSync {
  scene?: string | number;
  query?: Record<string, unknown>;
  extra?: { launch_from?: string };
}

export interface LoginResult {
  /** Platform tag. */
  pf?: string;
  /**
   * Without an SDK this is the bridge's testLoginCode if one is set, otherwise the stored device
   * id beginning with "web_".
   */
  code: string;
  anonymousCode?: string;
}

/** Platform tag of a sign-in with an account and password. */
export const ACCOUNT_PF = "user";

/** What the player signed in with, where the login was asked to offer an account. */
export interface AccountLogin {
  pf: typeof ACCOUNT_PF;
  account: string;
  password: string;
}

export interface LoginOptions extends QxCallbacks<LoginResult | AccountLogin> {
  /** The server takes accounts: a login of the page's own may offer a sign-in with one. */
  accounts?: boolean;
  /** Why the last account sign-in was refused, for the player to read before trying again. */
  notice?: string;
}

export interface FileSystemManager {
  /**
   * Failures of mkdir and writeFile arrive through fail, whereas readFileSync has no callbacks and
   * throws.
   */
  mkdir(options: QxCallbacks & { dirPath: string; recursive?: boolean }): void;
  writeFile(options: QxCallbacks & { filePath: string; data: string; encoding?: string }): void;
  /** Throws for a missing or unreadable file. */
  readFileSync(path: string, encoding: string): string;
}

export interface ShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** Every operation of the bridge; the fallbacks supply each one the SDK lacks. */
export interface QxOperations {
  getSystemInfoSync(): SystemInfo;
  getAccountInfoSync(): AccountInfo;
  getLaunchOptionsSync(): LaunchOptionsSync;
  getChannel(): string;
  getPackageName(): string;
  isDebug(): boolean;
  getRealtimeLogManager(): RealtimeLogManager | null;
  onPolicyResult(handler: (accepted: boolean) => void): void;
  gameLoadResult(): void;
  onMemoryWarning(handler: () => void): void;
  triggerGC(): void;
  login(options: LoginOptions): void;
  restartGame(): void;
  getFileSystemManager(): FileSystemManager;
  onEvent(name: string, properties?: Record<string, unknown>): void;
  createRewardedVideoAd(options: { adUnitId: string; userId: string; adInfo?: unknown }): VideoAd | null;
  createCustomAd(options: { adUnitId: string; style?: unknown }): CustomAd | null;
  pay(params: QxParams): void;
  openCustomerServiceConversation(params: QxParams): void;
  showShareMenu(options: { menus?: string[] }): void;
  onShareAppMessage(provider: () => ShareContent): void;
  shareAppMessage(options: ShareContent & { fail?(error: QxError): void }): void;
  checkShortcut(options: QxCallbacks<{ status: { exist: boolean } }>): void;
  addShortcut(options: { success?(): void }): void;
  showFavoriteGuide(params: QxParams<{ isFavorited: boolean }>): void;
  setClipboardData(options: { data: string; success?(): void; fail?(error: QxError): void }): void;
  vibrateShort(): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  getMenuButtonRect(): MenuButtonRect | null;

  // Used only by the shared component kit.
  showToast(params: QxParams): void;
  showModal(params: QxParams<{ confirm: boolean; cancel: boolean }> & { title?: string }): void;
  showLoading(params?: QxParams): void;
  hideLoading(params?: QxParams): void;
  updateApp(params?: QxParams): void;
  getUpdateManager(): object | null;
  getUserInfo(params: QxParams): void;
  createUserInfoButton(params: Record<string, unknown>): object | null;
  authorize(params: QxParams): void;
  setUserCloudStorage(params: QxParams): void;
  getOpenDataContext(): object | null;
  openAwemeUserProfile(params?: QxParams): void;
  joinGroup(params?: QxParams): void;
  openSetting(params?: QxParams): void;
  requirePrivacyAuthorize(params: QxParams): void;
  updateKeyboard(params: Record<string, unknown>): void;
  showKeyboard(params: Record<string, unknown>): void;
  hideKeyboard(params?: Record<string, unknown>): void;
  onKeyboardConfirm(handler: (result: { value: string }) => void): void;
  onKeyboardComplete(handler: (result: { value: string }) => void): void;
  offKeyboardConfirm(handler?: (result: { value: string }) => void): void;
  offKeyboardComplete(handler?: (result: { value: string }) => void): void;
  getClipboardData(params: QxParams<{ data: string }>): void;
  vibrateLong(): void;
  getGameRecorderManager(): object | null;
  createBannerAd(options: Record<string, unknown>): object | null;
  createInterstitialAd(options: { adUnitId: string }): VideoAd | null;
}

/** The global bridge object once both start-up scripts have run. */
export interface QxBridge extends QxOperations {
  /**
   * installBridge neither sets nor checks this, so the build configuration has to be installed
   * before it runs.
   */
  gameConfig: QxGameConfig;
  /** `USER_DATA_PATH`: writable directory of the cached configuration. */
  env: Record<string, string>;
  /**
   * Null means no test code; installBridge turns undefined into null. The fallback channel depends
   * on it: null gives "webDebug", a code such as "code-7" gives "用户测试".
   */
  testLoginCode: string | null;
  /** No fallback: only the native SDK knows the application's name. */
  getAppName?(): string;
}

declare global {
  // What the native SDK put on the page before any game script ran, if anything.
  var qx: Partial<QxBridge> | undefined;
}
