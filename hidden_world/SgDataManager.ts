import { Logger } from "../framework/Logger";
import { QxGame } from "../game/QxGame";
import { SqlUtil } from "../services/store/SqlUtil";

/** The saved state of one hidden world in one level; stored as JSON with exactly these two fields. */
export class sgDataVo {
  _adTimes = 0;
  _hassPass = false;

  /** From a stored text; nothing stored, or a text that does not parse, is a new record. */
  static create(text: string | null): sgDataVo {
    const vo = new sgDataVo();
    if (!text) return vo;
    try {
      const data = JSON.parse(text) as Partial<sgDataVo>;
      if (typeof data._adTimes === "number") vo._adTimes = data._adTimes;
      if (typeof data._hassPass === "boolean") vo._hassPass = data._hassPass;
    } catch (e) {
      Logger.w("隐藏关卡数据解析失败", text, e);
    }
    return vo;
  }

  getAdTime(): number {
    return this._adTimes;
  }
  isPass(): boolean {
    return this._hassPass;
  }
  setAdTimes(n: number): void {
    this._adTimes = n;
  }
  setPass(flag: boolean): void {
    this._hassPass = flag;
  }

  toText(): string {
    return JSON.stringify({ _adTimes: this._adTimes, _hassPass: this._hassPass });
  }
}

/**
 * The records of the hidden worlds, one per world and level: the same world behind doors of two
 * levels keeps two. Changes stay in memory until the session saves them (leaving for real, winning).
 */
export class SgDataManager {
  private static _instance: SgDataManager | null = null;

  static get Instance(): SgDataManager {
    return (SgDataManager._instance ??= new SgDataManager());
  }

  /** Forgets what memory holds, as a new run of the game does. */
  static reset(): void {
    SgDataManager._instance = null;
  }

  private readonly _jqTag = "_JQYYDS_SG_";
  /** Save key of the level being played; the session controller's unless a test says otherwise. */
  levelKey: () => string = () => QxGame.instance?.curLevelSqlKey ?? "";
  private readonly _sgMap = new Map<string, sgDataVo>();

  init(): void {}

  getSgData(name: string): sgDataVo {
    const key = this._key(name);
    let vo = this._sgMap.get(key);
    if (!vo) {
      vo = sgDataVo.create(SqlUtil.get(key));
      this._sgMap.set(key, vo);
    }
    return vo;
  }

  saveSgData(name: string): void {
    SqlUtil.set(this._key(name), this.getSgData(name).toText());
  }

  setSgAdTimes(name: string, n: number): void {
    this.getSgData(name).setAdTimes(n);
  }

  setSgGamePass(name: string, flag: boolean): void {
    this.getSgData(name).setPass(flag);
  }

  clearSgData(name: string): void {
    const key = this._key(name);
    this._sgMap.delete(key);
    SqlUtil.remove(key);
  }

  private _key(name: string): string {
    return this._jqTag + name + this.levelKey();
  }
}
