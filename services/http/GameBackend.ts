/** One section of the user data: key → value. */
export type UserSection = Record<string, unknown>;

export interface UserDataRecord {
  base: UserSection;
  game: UserSection;
}

/** The configuration: sections by name ("qxmp", "cdn", tables). */
export type GameConfigRecord = Record<string, unknown>;

export interface LoginArgs {
  code?: string | null;
  resVersion?: number;
  account?: string;
  password?: string;
}

export interface BackendReqOptions {
  /** ms; the HTTP default when absent. */
  timeout?: number;
  needBlock?: boolean;
}

/** What every publisher backend offers; each completes with the data part of the server's answer. */
export interface GameBackend {
  req(route: string, params: Record<string, unknown>, options?: BackendReqOptions): Promise<unknown>;
  checkUpdate(clientCode: number): Promise<unknown>;
  login(args: LoginArgs): Promise<Record<string, unknown>>;
  reportUserInfo(avatar: string, nickname: string, gender: number): Promise<unknown>;
  getGameConfig(tables: string[] | null): Promise<GameConfigRecord>;
  getServerData(): Promise<Record<string, unknown>>;
  getUserData(): Promise<UserDataRecord>;
  setUserData(keys: string[], values: unknown[], isGame: boolean): Promise<unknown>;
  getPayOrder(params: Record<string, unknown>): Promise<unknown>;
  payNotify(orderNo: string): Promise<unknown>;
  getAdToken(position: string): Promise<unknown>;
  checkVideoReport(adEvent: Record<string, unknown>): Promise<void>;
}
