import { type Vec2, director, registerComponent } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import { SceneManager } from "./SceneManager";

/** Where the last scene shown is reported; the analytics layer puts its own report here. */
export type LastEventReporter = (kind: string, name: string) => void;

/** Base of the root component of each scene: makes its node the scene known to the app. */
export class SceneBase extends ComponentBase {
  static reportLastEvent: LastEventReporter = (kind, name) => Logger.realtimeInfo(kind, name);

  /** The ad kind of the scene, carried for the ad layer (0: none). */
  viewAdType = 0;
  bannerPosition: Vec2 | null = null;
  nativePosition: Vec2 | null = null;

  protected override onLoad(): void {
    super.onLoad();
    SceneManager.instance.scene = this.node;
    EventManager.instance.emit("APP_SCENE_CHANGED");
    SceneBase.reportLastEvent("scene", director.scene?.name ?? this.node.name);
  }
}

registerComponent("SceneBase", SceneBase);
