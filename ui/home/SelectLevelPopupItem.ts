import {
  type Label,
  Layout,
  type Node,
  Prefab,
  SpriteFrame,
  Tween,
  registerComponent,
  tween,
} from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import type { CustomSprite } from "../../framework/CustomSprite";
import { Toast } from "../../framework/Toast";
import { ViewUtil } from "../../framework/ViewUtil";
import { BTween } from "../../framework/utils/BTween";
import { Const } from "../../game/Const";
import { PATH_IMG, PATH_LEVEL_RES } from "../../game/paths";
import { ResUtil } from "../../framework/ResUtil";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { SceneCfgRecord } from "../config/cfgRecords";
import type { UserLevelData } from "../player/UserLevelData";
import { UserProxy } from "../player/UserProxy";
import { NO_LEVELS_TOAST, startLevelText } from "../texts";

export type SelectLevelListener = (data: UserLevelData) => void;
export type GmDirection = "left" | "right";

const TIPS_SHOW_SECONDS = 5;
const TIPS_FADE_SECONDS = 0.5;
const TIPS_SHAKE_SECONDS = 0.2;
const NAME_PLATES = 5;

/** One series card of the level selection; the list reuses it for any series. */
export class SelectLevelPopupItem extends ComponentBase {
  lockNode: Node | null = null;
  lockMaskNode: Node | null = null;
  tipsNode: Node | null = null;
  tipsLab: Label | null = null;
  levelBgNode: Node | null = null;
  levelLab: Label | null = null;
  nameLab: Label | null = null;
  imgSpr: CustomSprite | null = null;
  nameBgSpr: CustomSprite | null = null;
  btn: Node | null = null;
  /** The GM level picker; its buttons are named "left" and "right" by the values they pass. */
  gmLeftBtn: Node | null = null;
  gmRightBtn: Node | null = null;

  private _data: UserLevelData | null = null;
  private _cfg: SceneCfgRecord | null = null;
  private _gmLevel = 0;
  private _listener: SelectLevelListener | null = null;

  get data(): UserLevelData | null {
    return this._data;
  }

  /** The level the GM picker shows. */
  get gmLevel(): number {
    return this._gmLevel;
  }

  protected override onLoad(): void {
    ViewUtil.addClickEvent(this.btn, () => this._onClick(), this);
    ViewUtil.addClickEvent(this.gmLeftBtn, () => this.gmBtnClick(null, "left"), this);
    ViewUtil.addClickEvent(this.gmRightBtn, () => this.gmBtnClick(null, "right"), this);
  }

  protected override onDestroy(): void {
    if (this.tipsNode) Tween.stopAllByTarget(this.tipsNode);
  }

  addSelectLevelListener(listener: SelectLevelListener): void {
    this._listener = listener;
  }

  /** Shows a series; a picker level of 0 or none means the series' own level. */
  init(data: UserLevelData | null, gmLevel?: number): void {
    this._data = data;
    const cfg = data?.chapterCfg;
    if (!data || !cfg) return;
    this._cfg = cfg;
    const isGm = UserProxy.instance.isGm;
    const gmRoot = this.node.getChildByName("gmRoot");
    if (gmRoot) gmRoot.active = isGm;
    this._gmLevel = gmLevel ? gmLevel : data.level;

    const locked = !data.isUnlock;
    this._setActive(this.lockNode, locked);
    this._setActive(this.lockMaskNode, locked);
    this._setActive(this.levelBgNode, !locked);
    this._hideTips();

    if (this.nameLab) this.nameLab.string = cfg.series;
    if (this.levelLab) this.levelLab.string = startLevelText(data.level);
    const res = Const.BUNDLE_NAME.RES;
    const banner = PATH_IMG.S_L_ITEM_IMG + cfg.banner;
    this.imgSpr?.initSpriteFrame(banner, res);
    const nameBg = PATH_IMG.S_L_ITEM_NAME_BG + Math.max(cfg.sort % NAME_PLATES, 1);
    this.nameBgSpr?.initSpriteFrame(nameBg, res);
    if (!locked || isGm) this._prefetchLevel(cfg, [banner, nameBg]);

    if (isGm) {
      this._setActive(this.lockNode, false);
      this._setActive(this.lockMaskNode, false);
      this._setActive(this.levelBgNode, true);
      if (this.levelLab) this.levelLab.string = startLevelText(this._gmLevel);
    }
  }

  /**
   * Downloads the level the card opens once the card's own pictures are in: a tap then finds its
   * files at hand, and the card is drawn no later for it.
   */
  private _prefetchLevel(cfg: SceneCfgRecord, shown: readonly string[]): void {
    const levelId = cfg.level[this._gmLevel - 1];
    const levelCfg = levelId === undefined ? undefined : GameCfgModuleEx.instance.getLevelCfgByID(levelId);
    if (!levelCfg) return;
    const res = Const.BUNDLE_NAME.RES;
    const pictures = shown.map((path) => ResUtil.loadAsset({ path, type: SpriteFrame, bundleName: res }));
    void Promise.allSettled(pictures).then(() =>
      ResUtil.prefetch({ bundleName: cfg.bundle, path: PATH_LEVEL_RES.PREFAB + levelCfg.res, type: Prefab }),
    );
  }

  gmBtnClick(_event: unknown, direction: GmDirection): void {
    if (!this._data || !this._cfg) return;
    const level =
      direction === "left"
        ? Math.max(0, this._gmLevel - 1)
        : Math.min(this._cfg.level_num, this._gmLevel + 1);
    this.init(this._data, level);
  }

  private _onClick(): void {
    const data = this._data;
    if (!data) return;
    const isGm = UserProxy.instance.isGm;
    if (!data.isUnlock && !isGm) {
      this._showUnlockTips();
      return;
    }
    if (isGm) {
      // An announced series has nothing to play.
      if (!this._cfg || this._cfg.level_num <= 0) {
        Toast.makeText(null, NO_LEVELS_TOAST, Toast.LENGTH_SHORT).show();
        return;
      }
      data.level = this._gmLevel;
    }
    this._listener?.(data);
  }

  private _showUnlockTips(): void {
    const tips = this.tipsNode;
    if (!tips || tips.active) return;
    this._setActive(this.lockNode, false);
    tips.active = true;
    tips.opacity = 255;
    if (this.tipsLab) this.tipsLab.string = this._cfg?.text_unlock ?? "";
    tips.getComponent(Layout)?.updateLayout();
    void BTween.shake(tips, TIPS_SHAKE_SECONDS);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.scheduleOnce(this._fadeTips, TIPS_SHOW_SECONDS);
  }

  private _fadeTips(): void {
    const tips = this.tipsNode;
    if (!tips) return;
    tween(tips)
      .to(TIPS_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        this._setActive(this.lockNode, true);
        tips.active = false;
      })
      .start();
  }

  /** Stops a running fade and cancels a pending one, so a reused card never shows a stale lock. */
  private _hideTips(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the scheduler calls it on this component; unschedule matches it by identity
    this.unschedule(this._fadeTips);
    const tips = this.tipsNode;
    if (!tips) return;
    Tween.stopAllByTarget(tips);
    tips.active = false;
  }

  private _setActive(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}

registerComponent("SelectLevelPopupItem", SelectLevelPopupItem);
