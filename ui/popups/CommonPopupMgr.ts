import type { Node } from "../../engine";
import { LoadingMgr } from "../../framework/LoadingMgr";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { Toast } from "../../framework/Toast";
import { BAsync } from "../../framework/utils/BAsync";
import { BAsyncQueue } from "../../framework/utils/BAsyncQueue";
import { BlockInputManager } from "../../framework/BlockInputManager";
import type { ShowRequest } from "../../framework/popupTypes";
import { Const } from "../../game/Const";
import type { JqFindItemEx } from "../../game/JqFindItemEx";
import { type EFuncToolType, ELoadingShowType } from "../../game/enums";
import { PATH_LEVEL_RES, PATH_POPUP } from "../../game/paths";
import type { UserLevelData } from "../player/UserLevelData";
import { SG_HINT_TOAST } from "../texts";

const { PREFAB } = Const.BUNDLE_NAME;
const { BOX, SMALL_GAME } = Const.POPUP_NAME;

export interface HorrorHintParams {
  confirmCb: () => void;
  cancelCb: () => void;
}

export interface PickupParams {
  item: JqFindItemEx | null;
  toolsType: EFuncToolType;
}

export interface SGameParams {
  rootNode: Node;
}

/** The one place the game opens its popups from. */
export class CommonPopupMgr {
  /** The box and the hidden worlds open one after another, each once the previous one is on top. */
  private static _queue = new BAsyncQueue();
  /** Box requests made, and those withdrawn: a queued request at or below the mark is dropped on its turn. */
  private static _boxAsked = 0;
  private static _boxWithdrawn = 0;
  private static _boxWaiting = 0;

  static showSelectLevel(): void {
    CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.SELECT_LEVEL });
  }

  static showVictory(levelData: UserLevelData): void {
    CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.VICTORY, params: levelData });
  }

  static showBox(): void {
    const ask = ++CommonPopupMgr._boxAsked;
    CommonPopupMgr._boxWaiting++;
    CommonPopupMgr._queue.enqueue(() => {
      CommonPopupMgr._boxWaiting--;
      if (ask <= CommonPopupMgr._boxWithdrawn) return;
      CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.TREASURE_BOX, name: BOX });
      return CommonPopupMgr._waitOnTop(BOX);
    });
  }

  /**
   * Takes the box away whether it is up, loading or still waiting in the queue, so that something more
   * urgent can show first; tells whether there was one to take away.
   */
  static withdrawBox(): boolean {
    const mgr = PopupManager.instance;
    const had = CommonPopupMgr._boxWaiting > 0 || mgr.has(BOX) || mgr.isPending(BOX);
    CommonPopupMgr._boxWithdrawn = CommonPopupMgr._boxAsked;
    mgr.remove(BOX);
    return had;
  }

  static showSetting(): void {
    CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.SETTING });
  }

  static showHorrorHint(confirmCb: () => void, cancelCb: () => void): void {
    const params: HorrorHintParams = { confirmCb, cancelCb };
    CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.HORROR_HINT, params });
  }

  static showPickup(item: JqFindItemEx | null, toolsType: EFuncToolType): void {
    const params: PickupParams = { item, toolsType };
    CommonPopupMgr._show({ bundleName: PREFAB, path: PATH_POPUP.TOOLSTIP, params });
  }

  /** Opens the hidden world behind a door, after the fright warning when its markup asks for one. */
  static showSGame(door: JqFindItemEx): void {
    if (!door.markup?.needShowHorrorHint) {
      CommonPopupMgr._openSGame(door);
      return;
    }
    CommonPopupMgr.showHorrorHint(
      () => CommonPopupMgr._openSGame(door),
      () => Toast.makeText(null, SG_HINT_TOAST, Toast.LENGTH_SHORT).show(),
    );
  }

  private static _openSGame(door: JqFindItemEx): void {
    const queue = CommonPopupMgr._queue;
    queue.enqueue(() => LoadingMgr.show(ELoadingShowType.HIDDEN));
    queue.enqueue(() => {
      const bundleName = door.session.curLevelBundleName;
      if (!bundleName || !door.node.isValid) {
        Logger.e("隐藏关卡打开失败", door.node.name, bundleName);
        return Promise.resolve();
      }
      const params: SGameParams = { rootNode: door.node };
      const path = PATH_LEVEL_RES.PREFAB + door.node.name;
      CommonPopupMgr._show({ bundleName, path, name: SMALL_GAME, keep: true, params });
      return CommonPopupMgr._waitOnTop(SMALL_GAME);
    });
    queue.enqueue(() => {
      LoadingMgr.hide();
      return Promise.resolve();
    });
  }

  private static _show(request: ShowRequest): void {
    try {
      PopupManager.instance.show(request);
    } catch (e) {
      Logger.e("弹框打开失败", request.path, e);
    }
  }

  /**
   * Until the popup is on top; or until every request has settled without it, so that a popup
   * that failed to load does not hold up the queue for ever.
   */
  private static _waitOnTop(name: string): Promise<void> {
    const mgr = PopupManager.instance;
    return BAsync.waitUntil(
      () =>
        mgr.getCurrentName() === name ||
        (!mgr.has(name) && BlockInputManager.instance.popupBlockInputNum === 0),
    );
  }
}
