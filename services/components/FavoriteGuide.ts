import { type EventHandler, emitHandlers, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { CustomButton } from "../../framework/CustomButton";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { basicsProxy } from "../account/basicsProxy";
import { qx } from "../qx/qx";
import { FAVORITE_TIP } from "../texts";

export enum FavoriteGuideType {
  /** The platform's bar at the bottom of the screen. */
  BAR = 0,
  /** The platform's tip with `content`. */
  TIP = 1,
  /** The game's own button; the handlers hear whether the game was added. */
  CUSTOMIZE = 2,
}

/** The platform's guide to adding the game to the player's favourites. */
export class FavoriteGuide extends ComponentBase {
  /** The tip's text; empty for the standard one. */
  content = "";
  /** Called with whether the game is now a favourite. */
  handlers: EventHandler[] = [];
  private _type = FavoriteGuideType.CUSTOMIZE;

  get type(): FavoriteGuideType {
    return this._type;
  }

  set type(type: FavoriteGuideType) {
    this._type = type;
    if (type === FavoriteGuideType.CUSTOMIZE && !this.node.getComponent(CustomButton))
      this.node.addComponent(CustomButton);
  }

  protected override onLoad(): void {
    this.node.active = false;
  }

  showFavoriteGuide(): void {
    switch (this._type) {
      case FavoriteGuideType.BAR:
        qx.showFavoriteGuide({ type: "bar", position: "bottom" });
        break;
      case FavoriteGuideType.TIP:
        qx.showFavoriteGuide({ type: "tip", content: this.content || FAVORITE_TIP });
        break;
      case FavoriteGuideType.CUSTOMIZE:
        qx.showFavoriteGuide({
          type: "customize",
          success: ({ isFavorited }) => {
            if (isFavorited) basicsProxy.favoriteGuideTime = TimeUtil.getTime();
            emitHandlers(this.handlers, isFavorited);
          },
          fail: () => emitHandlers(this.handlers, false),
        });
        break;
    }
  }
}

registerComponent("FavoriteGuide", FavoriteGuide);
