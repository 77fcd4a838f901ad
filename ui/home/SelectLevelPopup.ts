/*
 * Shows the series as cards and hands the chosen one to the game controller. Opening it builds one
 * view per configured series, sizes the recycling list to match and hides the main UI. As the list
 * binds a card to an index, the card's item gets that index's view, and a tap on it comes back
 * here with the same view. Back shows the main UI again, while choosing a level closes the popup
 * without doing so.
 */
import { type Node, registerComponent } from "../../engine";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { ViewUtil } from "../../framework/ViewUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { type LevelRecord, QxGame } from "../../game/QxGame";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { RecyclingListView } from "./RecyclingListView";
import { SelectLevelPopupItem } from "./SelectLevelPopupItem";
import { UserLevelData } from "../player/UserLevelData";
import { UserProxy } from "../player/UserProxy";

function isPlayable(data: UserLevelData): data is UserLevelData & LevelRecord {
  return data.chapterCfg !== undefined && data.levelCfg !== undefined;
}

/** The level selection: one card per series in `sort` order. */
export class SelectLevelPopup extends PopupBase {
  listView: RecyclingListView | null = null;
  btnBack: Node | null = null;

  private _list: UserLevelData[] = [];
  /**
   * Keyed by card node: a card reused for another index finds its item here and is not given a
   * second listener.
   */
  private _items = new Map<Node, SelectLevelPopupItem>();

  /** The series views, in the order of the cards. */
  get list(): readonly UserLevelData[] {
    return this._list;
  }

  protected override onLoad(): void {
    super.onLoad();
    if (this.listView) this.listView.refreshCallback = (card, index) => this.onRefreshItem(card, index);
    ViewUtil.addClickEvent(this.btnBack, () => this._onBack(), this);
  }

  override init(): void {
    const user = UserProxy.instance;
    this._list = GameCfgModuleEx.instance.sortChapterCfgList.map(
      (cfg) => user.getChapterDataByID(cfg.id) ?? UserLevelData.create(cfg.id, null, cfg),
    );
    // Set after _list is filled, so cards refreshed for the new total read the new views.
    if (this.listView) this.listView.total = this._list.length;
    EventManager.instance.emit(EGameEvent.HIDE_MAIN_UI);
  }

  onRefreshItem(card: Node, index: number): void {
    let item = this._items.get(card);
    if (!item) {
      const found = card.getComponent(SelectLevelPopupItem);
      if (!found) return;
      item = found;
      item.addSelectLevelListener((data) => this.onSelectLevel(data));
      this._items.set(card, item);
    }
    // An index past the end passes null, which leaves the card without data, so its taps do
    // nothing.
    item.init(this._list[index] ?? null);
  }

  onSelectLevel(data: UserLevelData): void {
    Logger.i("进入关卡", data);
    const game = QxGame.instance;
    // A view without a level row is refused by the controller with its own error line.
    if (game) void game.enterLevel(isPlayable(data) ? data : null, JqMapLevelBase);
    else Logger.e("没有游戏控制器，无法进入关卡", data.chapterID);
    // Runs without waiting for enterLevel, and also when there is no controller.
    this.removeUI();
  }

  private _onBack(): void {
    EventManager.instance.emit(EGameEvent.SHOW_MAIN_UI);
    this.removeUI();
  }
}

registerComponent("SelectLevelPopup", SelectLevelPopup);
