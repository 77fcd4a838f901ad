import { Logger } from "../../framework/Logger";
import { ProxyBase } from "../../framework/ProxyBase";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { Const } from "../../game/Const";
import { type EFuncToolType, EUserItemType, FUNC_TOOL_USER_ITEM } from "../../game/enums";
import { QxHttp } from "../../services/http/QxHttp";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { TreasureProxy } from "../treasure/TreasureProxy";
import { UserLevelData } from "./UserLevelData";
import { UserUnlockLevelData } from "./UserUnlockLevelData";

/** The stored player record with a new player's values. */
class UserData {
  tips = 1;
  pointer = 1;
  magnet = 1;
  gold = 0;
  unlockLevel: UserUnlockLevelData[] = [];
  freeToolsNum = 0;
  treasureBoxCfgId = 0;
  treasureBoxTime = 0;
  /** The last box was claimed: nothing more to count until the chain restarts on a new day. */
  treasureChainDone = false;
  /** Time of the last save, in ms; a start on a later day restarts the box chain. */
  lastSaveTime = 0;
  guideStep = 1;
  /** Format the record was saved in: an older record place is never converted over a current one. */
  dataVersion = Const.USER_COMPATIBLE_VAL;
}

type StockKind = `${EUserItemType}`;

const STOCK_KINDS: readonly string[] = Object.values(EUserItemType);

function isStockKind(kind: string): kind is StockKind {
  return STOCK_KINDS.includes(kind);
}

/** The player record: open series with their levels, tool stock, gold, the box chain and the tutorial step. */
export class UserProxy extends ProxyBase<UserData> {
  private static _instance: UserProxy | null = null;

  static get instance(): UserProxy {
    return (UserProxy._instance ??= new UserProxy());
  }

  /** Drops the record; the next `instance` starts from a new player's values. */
  static reset(): void {
    UserProxy._instance = null;
  }

  /** Never stored: every start begins outside the GM mode. */
  isGm = false;

  private readonly _chapters = new Map<string, UserLevelData>();
  private _isSameDay = false;

  private constructor() {
    super(UserData);
  }

  get tips(): number {
    return this._data.tips;
  }
  set tips(value: number) {
    this._data.tips = value;
  }

  get pointer(): number {
    return this._data.pointer;
  }
  set pointer(value: number) {
    this._data.pointer = value;
  }

  get magnet(): number {
    return this._data.magnet;
  }
  set magnet(value: number) {
    this._data.magnet = value;
  }

  get gold(): number {
    return this._data.gold;
  }
  set gold(value: number) {
    this._data.gold = value;
  }

  get freeToolsNum(): number {
    return this._data.freeToolsNum;
  }
  set freeToolsNum(value: number) {
    this._data.freeToolsNum = value;
  }

  get treasureBoxCfgId(): number {
    return this._data.treasureBoxCfgId;
  }
  set treasureBoxCfgId(value: number) {
    this._data.treasureBoxCfgId = value;
  }

  get treasureBoxTime(): number {
    return this._data.treasureBoxTime;
  }
  set treasureBoxTime(value: number) {
    this._data.treasureBoxTime = value;
  }

  get treasureChainDone(): boolean {
    return this._data.treasureChainDone;
  }
  set treasureChainDone(value: boolean) {
    this._data.treasureChainDone = value;
  }

  get lastSaveTime(): number {
    return this._data.lastSaveTime;
  }

  get unlockLevel(): readonly UserUnlockLevelData[] {
    return this._data.unlockLevel;
  }

  get guideStep(): number {
    return this._data.guideStep;
  }
  set guideStep(value: number) {
    this._data.guideStep = value;
    this.saveUserData();
  }

  get isSameDayLogin(): boolean {
    return this._isSameDay;
  }

  /** Whether the last save and now fall on the same local calendar day. */
  markIsSameDay(): boolean {
    return TimeUtil.isSameDay(this._data.lastSaveTime, TimeUtil.getTime());
  }

  /** Opens every series whose condition holds; series opened here are checked in turn. */
  checkUnlockChapter(): void {
    // The array iterator reads the length at each step, so series opened in the loop are visited too.
    for (const open of this._data.unlockLevel) {
      const next = GameCfgModuleEx.instance.getNextChapterCfgByID(open.chapterID);
      if (next && open.level > next.unlock_lv && !this._chapters.has(next.id)) {
        this.unlockChapter(next.id, false);
      }
    }
  }

  getNum(tool: EFuncToolType): number {
    return this._data[FUNC_TOOL_USER_ITEM[tool]];
  }

  addToolsNum(tool: EFuncToolType): void {
    this._data[FUNC_TOOL_USER_ITEM[tool]] += 1;
    this.saveUserData();
  }

  /** Callers check that the count is above 0: nothing here stops it going negative. */
  useToolsItem(tool: EFuncToolType): void {
    this._data[FUNC_TOOL_USER_ITEM[tool]] -= 1;
    this.saveUserData();
  }

  checkCost(kind: string, amount: number): boolean {
    return isStockKind(kind) && this._data[kind] >= amount;
  }

  cost(kind: string, amount: number): boolean {
    if (!this.checkCost(kind, amount)) return false;
    this._data[kind as StockKind] -= amount;
    return true;
  }

  /** Takes a `treasureCfg` reward kind as well; kinds outside the stock are ignored. */
  add(kind: string, amount: number): void {
    if (isStockKind(kind)) this._data[kind] += amount;
  }

  getChapterDataByID(chapterID: string): UserLevelData | undefined {
    return this._chapters.get(chapterID);
  }

  unlockChapter(chapterID: string, save = true): void {
    if (this._chapters.has(chapterID)) {
      Logger.w("该 [" + chapterID + "] 章节已解锁");
      return;
    }
    const entry = new UserUnlockLevelData(chapterID);
    this._data.unlockLevel.push(entry);
    this._chapters.set(chapterID, UserLevelData.create(chapterID, entry));
    if (save) this.saveUserData();
  }

  /** A failed device write is logged below; the record stays here and the next save writes it whole. */
  saveUserData(): void {
    this._data.lastSaveTime = TimeUtil.getTime();
    QxHttp.instance
      .setGameData([Const.USER_DATA_KEY], [this._data], true)
      .catch((e: unknown) => Logger.e("保存玩家数据失败", e));
  }

  protected override initData(): void {
    this._chapters.clear();
    const list = this._data.unlockLevel;
    for (const cfg of GameCfgModuleEx.instance.sortChapterCfgList) {
      const open = list.some((entry) => entry.chapterID === cfg.id);
      if (!open && cfg.unlock === "0" && cfg.unlock_lv === 0) list.push(new UserUnlockLevelData(cfg.id));
    }
    for (const entry of list) {
      // A series listed twice keeps its first entry, the one its level was read from.
      if (!this._chapters.has(entry.chapterID)) {
        this._chapters.set(entry.chapterID, UserLevelData.create(entry.chapterID, entry));
      }
    }
    this.checkUnlockChapter();
    if (this._data.lastSaveTime === 0) this._data.lastSaveTime = TimeUtil.getTime();
    this._isSameDay = this.markIsSameDay();
    if (!this._isSameDay) this._data.treasureBoxCfgId = 0;
    TreasureProxy.instance.init();
  }
}

// The series views and the box chain read the current record; handed in here so that they need not
// import it back.
UserLevelData.useGmFlag(() => UserProxy.instance.isGm);
TreasureProxy.useRecord(() => UserProxy.instance);
