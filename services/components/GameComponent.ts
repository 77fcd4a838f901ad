import { type EventTouch, Node, director, input, registerComponent, screenToWorld } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { Logger } from "../../framework/Logger";
import { Toast } from "../../framework/Toast";
import { appProxy } from "../account/appProxy";
import { loginProxy } from "../account/loginProxy";
import { QxConfig } from "../qx/QxConfig";
import { qx } from "../qx/qx";
import { ReportUtil } from "../report/ReportUtil";
import { COPIED } from "../texts";

const LAUNCH_SCENE = "Load";
/** Taps further apart than this start the count again. */
const TAP_GAP_MS = 1000;
const TAPS_TO_SHOW = 5;
const { TOUCH_START, TOUCH_END } = Node.EventType;

/**
 * The launch scene's persistent component: hands the buttons their click sound, reports play time,
 * and shows the player's identity after five quick taps on `infoNode`, for support.
 */
export class GameComponent extends ComponentBase {
  buttonClipPath = "";
  buttonClipBundle = "";
  /** Seconds between play-time reports. */
  REPORT_TIME = 180;
  infoNode: Node | null = null;
  /** When the last tap ended, ms. */
  private _touchTime = 0;
  private _touchCount = 0;
  /** Touches that began on the info node: only their ends are taps. */
  private readonly _touches = new Set<number>();

  protected override onLoad(): void {
    director.addPersistRootNode(this.node);
    appProxy.buttonSound = { path: this.buttonClipPath, bundleName: this.buttonClipBundle };
    this.schedule(this._reportPlayTime, this.REPORT_TIME);
  }

  protected override onEnable(): void {
    if (!this.infoNode) return;
    if (director.scene?.name !== LAUNCH_SCENE && !QxConfig.showUUID) return;
    // Watched on the input manager, not claimed on the node, so the nodes below still get the taps.
    input.on(TOUCH_START, this._onTouchStart, this);
    input.on(TOUCH_END, this._onTouchEnd, this);
  }

  protected override onDisable(): void {
    input.targetOff(this);
    this._touches.clear();
  }

  private readonly _reportPlayTime = (): void => ReportUtil.lineEvent({ duration: this.REPORT_TIME });

  private readonly _onTouchStart = (event: EventTouch): void => {
    const node = this.infoNode;
    const onInfo =
      !!node?.isValid && node.activeInHierarchy && node.hitTest(screenToWorld(event.getLocation()));
    if (onInfo) this._touches.add(event.getID());
    else this._touches.delete(event.getID());
  };

  private readonly _onTouchEnd = (event: EventTouch): void => {
    if (!this._touches.delete(event.getID())) return;
    // The wall clock, as the player feels the pause.
    const now = Date.now();
    if (now - this._touchTime > TAP_GAP_MS) this._touchCount = 0;
    this._touchTime = now;
    if (++this._touchCount < TAPS_TO_SHOW) return;
    this._touchCount = 0;
    this._showIdentity();
  };

  private _showIdentity(): void {
    const { name, debug } = qx.gameConfig;
    const uuid = String(loginProxy.uuid);
    const info =
      `${name}_${debug ? "debug_" : ""}uid:${uuid}` +
      `_vType:${loginProxy.version}_ver:${appProxy.clientVersion}`;
    Toast.makeText(null, info, Toast.LENGTH_SHORT).show();
    qx.setClipboardData({
      data: debug ? uuid + " (测试服)" : uuid,
      success: () => Toast.makeText(null, COPIED, Toast.LENGTH_LONG).show(),
      fail: (e) => Logger.e("复制失败", e),
    });
  }
}

registerComponent("GameComponent", GameComponent);
