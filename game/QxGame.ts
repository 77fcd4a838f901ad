import {
  type Camera,
  type Component,
  type ComponentClass,
  type Node,
  Prefab,
  type Rect,
  Vec2,
  assetManager,
  getComponentClass,
  instantiate,
  registerComponent,
} from "../engine";
import { AudioManager } from "../framework/AudioManager";
import { ComponentBase } from "../framework/ComponentBase";
import { EventManager } from "../framework/EventManager";
import { LoadingMgr } from "../framework/LoadingMgr";
import { Logger } from "../framework/Logger";
import { ResUtil } from "../framework/ResUtil";
import { Toast } from "../framework/Toast";
import { UiPicture } from "../framework/ui/UiPicture";
import { basicsProxy } from "../services/account/basicsProxy";
import { loginProxy } from "../services/account/loginProxy";
import { qx } from "../services/qx/qx";
import { ReportUtil } from "../services/report/ReportUtil";
import type { ItemCfgRecord, LevelCfgRecord, SceneCfgRecord } from "../ui/config/cfgRecords";
import { CommonPopupMgr } from "../ui/popups/CommonPopupMgr";
import type { HudSession } from "../ui/hud/GameUI";
import type { UserLevelData } from "../ui/player/UserLevelData";
import { GameCfgModuleEx } from "../ui/config/GameCfgModuleEx";
import { UserProxy } from "../ui/player/UserProxy";
import { Const } from "./Const";
import { EGameEvent } from "./EGameEvent";
import { EReportEvent } from "./EReportEvent";
import { EGameState, type EFuncToolType, ELoadingShowType } from "./enums";
import { GuideManager } from "./GuideManager";
import { GUIDE_STEP, GUIDE_TARGET } from "./guideSteps";
import type { JqFindItemEx } from "./JqFindItemEx";
import { JqLevelBase, type LevelSession } from "./JqLevelBase";
import { JqMapControl } from "./JqMapControl";
import { JqMapLevelBase } from "./JqMapLevelBase";
import { LevelDataManager } from "./LevelDataManager";
import { checkMarkupLists } from "./markup";
import { PATH_AUDIO, PATH_LEVEL_RES, PATH_UI } from "./paths";
import { SqlUtil } from "../services/store/SqlUtil";
import {
  GUIDE_ENTER_DOOR,
  GUIDE_LIST_PANEL,
  GUIDE_TAP_BUSH,
  GUIDE_TAP_OBJECT,
  GUIDE_TAP_REVEALED,
  GUIDE_ZOOM,
  LEVEL_LOAD_FAILED,
} from "./texts";

/** The record of one series as the player record hands it out: the level to play and its tables. */
export interface LevelRecord {
  readonly chapterID: string;
  readonly level: number;
  readonly levelCfg: LevelCfgRecord | undefined;
  readonly chapterCfg: SceneCfgRecord | undefined;
}

/** A record whose tables are there: only such a level can be played. */
export interface PlayableLevel extends LevelRecord {
  readonly levelCfg: LevelCfgRecord;
  readonly chapterCfg: SceneCfgRecord;
}

const isPlayable = (data: LevelRecord | null | undefined): data is PlayableLevel =>
  !!data?.levelCfg && !!data.chapterCfg;

/** What the session reads of the player record. */
export interface SessionPlayer {
  readonly unlockLevel: readonly { readonly chapterID: string; readonly level: number }[];
  getChapterDataByID(chapterId: string): LevelRecord | null | undefined;
}

/** What the session needs of the in-level HUD. */
export interface GameHud extends Component {
  /** Handed over when the HUD is made, before any level is shown on it. */
  session: HudSession;
  downPanel: Node | null;
  /** The fly-effect component; its node is the fly layer. */
  flyTools?: { readonly node: Node } | null;
  /** The part of the screen its bars leave free, in world units. */
  freeArea(): Rect;
  init(level: LevelRecord, ctrl: JqLevelBase): void;
  getScrollItem(itemTypeId: string): Component | null | Promise<Component | null>;
  refreshItemData(): void;
  refreshData(): void;
}

const HUD_COMPONENT = "GameUI";
const HOME_COMPONENT = "MainUI";
const GUIDE_DELAY = 0.2;

interface GuideRow {
  step: number;
  level: number;
  /** Hidden-world steps run only while hidden worlds are open. */
  sgOnly?: boolean;
  start(ctrl: JqLevelBase, hud: GameHud | null): void;
}

const GUIDE_ROWS: readonly GuideRow[] = [
  { step: 1, level: 1, start: (c) => c.guideMapNode(GUIDE_TARGET.WATCHDOG, GUIDE_TAP_OBJECT) },
  { step: 2, level: 1, start: (c, hud) => c.guideBot(hud?.downPanel ?? null, GUIDE_LIST_PANEL) },
  { step: 3, level: 2, start: (c) => c.guideMapNode(GUIDE_TARGET.BUSH, GUIDE_TAP_BUSH) },
  { step: 4, level: 2, start: (c) => c.guideMapNode(GUIDE_TARGET.LAMB, GUIDE_TAP_REVEALED) },
  { step: 5, level: 2, start: (c) => c.guideSacle(GUIDE_ZOOM) },
  {
    step: 6,
    level: 3,
    sgOnly: true,
    start: (c) => c.guideMapNode(GUIDE_TARGET.DOOR, GUIDE_ENTER_DOOR, new Vec2(-400, 0)),
  },
];

function isGameHud(c: Component | null): c is GameHud {
  return typeof (c as Partial<GameHud> | null)?.init === "function";
}

/** The named component of a node, added when the node lacks it and the class is known. */
function componentOf(node: Node, name: string): Component | null {
  return node.getComponent(name) ?? (getComponentClass(name) ? node.addComponent(name) : null);
}

/**
 * The main scene's root: the one place that knows which level is played. It owns the screens, the
 * map of the current level and the session state, and enters, leaves, resets and wins levels.
 */
export class QxGame extends ComponentBase implements LevelSession {
  static instance: QxGame | null = null;
  /** Whether the hidden world behind a door is recorded as won; the hidden worlds answer it once loaded. */
  static sgWon: (doorName: string) => boolean = () => false;

  /** Where the player record is read, on every use: the record may be replaced. Set before start-up. */
  playerSource: () => SessionPlayer = () => UserProxy.instance;

  uiRoot: Node | null = null;
  gameRoot: Node | null = null;
  mainUI: Component | null = null;
  gameUI: GameHud | null = null;
  mainCamera: Camera | null = null;
  /** Set when a door opens a hidden world, cleared when the world starts. */
  enterSg = false;

  private _state = EGameState.HOME;
  private _levelData: PlayableLevel | null = null;
  private _levelCtrl: JqLevelBase | null = null;
  private _mapRootPrefab: Prefab | null = null;
  /** The prefab of the level on the map, held until the level is left. */
  private _levelPrefab: Prefab | null = null;
  /** Bumped by every entry and exit: an entry that finds it changed has been replaced and stops. */
  private _entry = 0;

  get curState(): EGameState {
    return this._state;
  }

  get curLevelData(): PlayableLevel | null {
    return this._levelData;
  }

  get curLevelCtrl(): JqLevelBase | null {
    return this._levelCtrl;
  }

  get curLevelSqlKey(): string {
    const level = this._levelData;
    if (!level) {
      Logger.w("当前不存在关卡数据，无法获取正确的关卡本地缓存key值");
      return "";
    }
    return `${level.chapterID}_${level.levelCfg.id}`;
  }

  get curLevelBundleName(): string | null {
    return this._levelData?.chapterCfg.bundle ?? null;
  }

  get flyLayer(): Node | null {
    return this.gameUI?.flyTools?.node ?? null;
  }

  freeArea(): Rect | null {
    return this.gameUI?.freeArea() ?? null;
  }

  protected override onLoad(): void {
    super.onLoad();
    QxGame.instance = this;
    EventManager.instance.on(EGameEvent.CHECK_NEXT_GUIDE, () => this.checkGuide(), this);
    this._checkNewUser();
    // The music's download waits for the home screen's pictures: they are what the player waits on.
    void this._showHome().then(() => {
      if (this._state === EGameState.HOME) this.playBGM(EGameState.HOME);
    });
  }

  /** What the HUD asks of the session: the level's key and state, winning and leaving. */
  private _sessionForHud(): HudSession {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const game = this;
    return {
      get curLevelSqlKey() {
        return game.curLevelSqlKey;
      },
      get curState() {
        return game.curState;
      },
      victoryLevel: () => game.victoryLevel(),
      exitLevel: () => game.exitLevel(),
      showVictory: (levelData) => CommonPopupMgr.showVictory(levelData as UserLevelData),
    };
  }

  protected override onDestroy(): void {
    EventManager.instance.targetOff(this);
    // A later entry still in flight must not build into a destroyed scene.
    this._entry++;
    if (QxGame.instance === this) QxGame.instance = null;
    super.onDestroy();
  }

  async enterLevel(
    data: LevelRecord | null | undefined,
    kind: ComponentClass<JqLevelBase> = JqLevelBase,
    showType = ELoadingShowType.DEFAULT,
  ): Promise<void> {
    if (!isPlayable(data)) {
      Logger.e("关卡数据异常，进入关卡失败");
      return;
    }
    // One entry at a time: a request while a level is loading is dropped.
    if (this._state === EGameState.LOADING) return;
    // Bumped by exitLevel too, so an entry called off mid-way stops at its next wait.
    const entry = ++this._entry;
    const replaced = (): boolean => entry !== this._entry;
    this._state = EGameState.LOADING;
    try {
      await this._enter(data, kind, showType, replaced);
    } catch (e) {
      // Whatever breaks on the way (a level that cannot be scanned, say) must not leave the game
      // loading: that would drop every later entry.
      Logger.e(LEVEL_LOAD_FAILED, e);
      if (!replaced()) this._failEntry();
    }
  }

  private async _enter(
    data: PlayableLevel,
    kind: ComponentClass<JqLevelBase>,
    showType: ELoadingShowType,
    replaced: () => boolean,
  ): Promise<void> {
    // The level's own pictures load from the start, not behind the loading screen's and the HUD's.
    const path = PATH_LEVEL_RES.PREFAB + data.levelCfg.res;
    const level = ResUtil.loadAsset({ bundleName: data.chapterCfg.bundle, path, type: Prefab });
    // Heard where it is placed; an entry called off before then drops it.
    level.catch(() => {});
    await LoadingMgr.show(showType);
    if (replaced()) return;
    const hud = await this._ensureGameUI();
    if (replaced()) return;
    if (!hud) return this._failEntry();

    this._exitCurrentLevel();
    this._levelData = data;
    this.gameRoot?.destroyAllChildren();

    const ctrl = await this._buildMapRoot(kind);
    if (replaced()) return;
    if (!ctrl) return this._failEntry();
    this._levelCtrl = ctrl;

    const placed = await this._placeLevel(data, path, level, ctrl, replaced);
    if (replaced()) return;
    if (!placed) return this._failEntry();
    await ctrl.enter();
    if (replaced()) return;

    this._hideScreens();
    hud.node.active = true;
    hud.init(data, ctrl);
    this.playBGM(EGameState.GAME);
    this.checkGuide();
    LoadingMgr.hide();
    this._state = EGameState.GAME;
    ReportUtil.reportEvent(EReportEvent.CHAPTER_BEGIN, this._chapterParams(data));
  }

  exitLevel(): void {
    if (this._state === EGameState.HOME) return;
    // An entry still loading is called off, and its overlay must not stay up.
    if (this._state === EGameState.LOADING) LoadingMgr.hide();
    this._entry++;
    this._backToSelection();
  }

  resetLevel(): void {
    if (this._state === EGameState.GAME) this._levelCtrl?.reset();
  }

  victoryLevel(): void {
    if (this._state === EGameState.VICTORY) return;
    const level = this._levelData;
    if (level) ReportUtil.reportEvent(EReportEvent.CHAPTER_END, this._chapterParams(level));
    this._levelCtrl?.victory();
    this._state = EGameState.VICTORY;
  }

  playBGM(state: EGameState): void {
    const level = this._levelData;
    const req =
      state === EGameState.GAME && level
        ? { path: PATH_LEVEL_RES.AUDIOS + level.chapterCfg.bgm, bundleName: level.chapterCfg.bundle }
        : { path: PATH_AUDIO.BGM_HOME, bundleName: Const.BUNDLE_NAME.RES };
    void AudioManager.instance.playBgm(req);
  }

  checkGuide(): void {
    if (GuideManager.instance.guideId > GUIDE_STEP.LAST) return;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; a new call replaces it by identity
    this.scheduleOnce(this._runGuide, GUIDE_DELAY);
  }

  async getGameUIScrollNode(itemTypeId: string): Promise<Component | null> {
    return (await this.gameUI?.getScrollItem(itemTypeId)) ?? null;
  }

  refreshItemData(): void {
    this.gameUI?.refreshItemData();
    this.gameUI?.refreshData();
  }

  isSgWin(doorName: string): boolean {
    return QxGame.sgWon(doorName);
  }

  openToolPopup(spot: JqFindItemEx, type: EFuncToolType): void {
    CommonPopupMgr.showPickup(spot, type);
  }

  openSgLevel(door: JqFindItemEx): void {
    this.enterSg = true;
    CommonPopupMgr.showSGame(door);
  }

  vibrate(): void {
    if (basicsProxy.vibrateEnable) qx.vibrateShort();
  }

  getItemCfg(itemId: string): ItemCfgRecord | null {
    return GameCfgModuleEx.instance.getItemCfgByID(itemId) ?? null;
  }

  private _runGuide(): void {
    const level = this._levelData;
    const ctrl = this._levelCtrl;
    if (!level || !ctrl?.isValid) return;
    const step = GuideManager.instance.guideId;
    const row = GUIDE_ROWS.find((r) => r.step === step && r.level === level.level);
    if (!row || (row.sgOnly && !Const.OPEN_SG_LEVEL)) return;
    row.start(ctrl, this.gameUI);
  }

  private _checkNewUser(): void {
    const player = this.playerSource();
    const open = player.unlockLevel;
    if (!loginProxy.isNew || open.length !== 1 || open[0]!.level !== 1) return;
    Logger.i("新用户");
    void this.enterLevel(player.getChapterDataByID(open[0]!.chapterID), JqMapLevelBase);
    SqlUtil.setUserData(Const.NEW_USER_KEY, false);
  }

  private async _showHome(): Promise<void> {
    if (!this.mainUI) {
      const node = await this._loadScreen(PATH_UI.HOME, "加载 mainUI 失败");
      if (!node) return;
      this.mainUI = componentOf(node, HOME_COMPONENT);
    }
    if (!this.mainUI || this._state !== EGameState.HOME) return;
    this.mainUI.node.active = true;
    // The start-up loading screen stays over the home screen until its pictures are in: the player
    // never sees the drawn stand-ins jump to the art.
    await UiPicture.allSettled(this.mainUI.node);
    if (this._state === EGameState.HOME) LoadingMgr.hide();
  }

  private async _ensureGameUI(): Promise<GameHud | null> {
    if (this.gameUI?.isValid) return this.gameUI;
    const node = await this._loadScreen(PATH_UI.GAME, "加载 gameUI 失败");
    if (!node) return null;
    const hud = componentOf(node, HUD_COMPONENT);
    if (!isGameHud(hud)) {
      Logger.e("加载 gameUI 失败", "no HUD component on the layout");
      node.destroy();
      return null;
    }
    hud.session = this._sessionForHud();
    return (this.gameUI = hud);
  }

  /** A screen of the "Prefab" bundle, made under the UI root and left hidden. */
  private async _loadScreen(path: string, failure: string): Promise<Node | null> {
    try {
      const prefab = await ResUtil.loadAsset({ bundleName: Const.BUNDLE_NAME.PREFAB, path, type: Prefab });
      if (!prefab.data) throw new Error(`${path} has no node tree`);
      const node = instantiate(prefab.data);
      node.active = false;
      this.uiRoot?.addChild(node);
      return node;
    } catch (e) {
      Logger.e(failure, e);
      return null;
    }
  }

  /** A fresh map root under the game root, with a controller of that kind holding the map view. */
  private async _buildMapRoot(kind: ComponentClass<JqLevelBase>): Promise<JqLevelBase | null> {
    try {
      this._mapRootPrefab ??= await ResUtil.loadAsset({
        bundleName: Const.BUNDLE_NAME.PREFAB,
        path: Const.MAP_ROOT_PATH,
        type: Prefab,
      });
    } catch (e) {
      Logger.e("地图根节点加载失败", e);
      return null;
    }
    const template = this._mapRootPrefab.data;
    if (!template) {
      Logger.e("地图根节点加载失败", "the prefab has no node tree");
      return null;
    }
    const root = instantiate(template);
    const ctrl = root.getOrAddComponent(kind);
    ctrl.session = this;
    ctrl.mapCtrl = root.getComponent(JqMapControl);
    this.gameRoot?.addChild(root);
    return ctrl;
  }

  /** Puts the level prefab first under the map view's content node and reads its saved state. */
  private async _placeLevel(
    data: PlayableLevel,
    path: string,
    loading: Promise<Prefab>,
    ctrl: JqLevelBase,
    replaced: () => boolean,
  ): Promise<boolean> {
    const bundleName = data.chapterCfg.bundle;
    let prefab: Prefab;
    try {
      prefab = await loading;
      if (!prefab.data) throw new Error(`${path} has no node tree`);
      // Without its objects the level would open at 0 of its target and could never be won.
      if (!prefab.data.getChildByName(Const.LEVEL_ITEM_ROOT_NAME)) {
        throw new Error(`${path} has no "${Const.LEVEL_ITEM_ROOT_NAME}" node`);
      }
      checkMarkupLists(prefab.data);
    } catch (e) {
      if (!replaced()) Logger.e(`${LEVEL_LOAD_FAILED} [path:${path}, bundleName:${bundleName}]`, e);
      return false;
    }
    if (replaced()) return false;
    const map = ctrl.mapCtrl?.map;
    if (!ctrl.isValid || !map?.isValid) return false;
    map.insertChild(instantiate(prefab.data), 0);
    this._holdLevel(prefab);
    LevelDataManager.Instance.loadLevelLocalData(this.curLevelSqlKey);
    return true;
  }

  /** A level that cannot be shown: back to the selection, with a word to the player. */
  private _failEntry(): void {
    LoadingMgr.hide();
    Toast.makeText(null, LEVEL_LOAD_FAILED, Toast.LENGTH_SHORT).show();
    this._backToSelection();
  }

  /**
   * Holds the prefab of the level now shown and lets the one before go. The new one is held first,
   * so pictures both levels show stay loaded; once no level of the series plays, all the series
   * loaded for its levels (icons, sounds) goes too.
   */
  private _holdLevel(prefab: Prefab | null): void {
    prefab?.addRef();
    const left = this._levelPrefab;
    this._levelPrefab = prefab;
    if (!left) return;
    left.decRef();
    if (left.bundleName !== prefab?.bundleName) assetManager.getBundle(left.bundleName)?.releaseAll();
  }

  private _backToSelection(): void {
    this._holdLevel(null);
    this._exitCurrentLevel();
    this._hideScreens();
    // The home screen stays under the selection: it is the way back should the selection not open.
    if (this.mainUI?.isValid) this.mainUI.node.active = true;
    CommonPopupMgr.showSelectLevel();
    this.gameRoot?.destroyAllChildren();
    this._state = EGameState.HOME;
    this.playBGM(EGameState.HOME);
  }

  private _exitCurrentLevel(): void {
    if (this._levelCtrl?.isValid) this._levelCtrl.exit();
    this._levelCtrl = null;
    this._levelData = null;
  }

  private _hideScreens(): void {
    for (const child of this.uiRoot?.children ?? []) child.active = false;
  }

  private _chapterParams(level: PlayableLevel): Record<string, string> {
    return { [`scene_id_${level.chapterID}`]: level.levelCfg.id };
  }
}

registerComponent("QxGame", QxGame);
