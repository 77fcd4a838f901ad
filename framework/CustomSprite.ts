import { Sprite, SpriteFrame, registerComponent } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";

/** A sprite that shows a picture loaded by bundle and path; callers never wait for it. */
export class CustomSprite extends ComponentBase {
  /** The latest request: an older load that arrives later must not cover it. */
  private _wanted = "";

  initSpriteFrame(path: string, bundleName: string): void {
    const sprite = this.node.getOrAddComponent(Sprite);
    const wanted = `${bundleName}/${path}`;
    this._wanted = wanted;
    ResUtil.loadAsset({
      path,
      type: SpriteFrame,
      bundleName,
      success: (frame) => {
        // The node may have gone, or another picture been asked for, while this one loaded.
        if (!this.isValid || !sprite.isValid || !this.node.isValid || this._wanted !== wanted) return;
        sprite.spriteFrame = frame;
      },
      fail: (e) => Logger.e("图片加载失败", bundleName, path, e.errMsg),
    });
  }
}

registerComponent("CustomSprite", CustomSprite);
