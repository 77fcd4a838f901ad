import { Node, Prefab, director, instantiate } from "../engine";
import { AppBase } from "./AppBase";
import { BlockInputManager } from "./BlockInputManager";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import { PopupBase } from "./PopupBase";
import { ResUtil } from "./ResUtil";
import { PopupCacheMode, PopupEvent, type ShowRequest } from "./popupTypes";

const POPUP_LAYER_Z_INDEX = 2;
/** After the tweens, so that a show finishing this frame has finished when it is checked. */
const WATCHDOG_PRIORITY = 1;

/** A request once its name and priority are settled. */
type Request = ShowRequest & { name: string; priority: number };

const lastSegment = (path: string | undefined): string => path?.split("/").pop() ?? "";

/** A loaded prefab is known by its path; one made in code by its root node. */
function prefabName(prefab: Prefab): string {
  return lastSegment(prefab.path) || prefab.data?.name || "";
}

/**
 * Owns every popup: a priority-ordered stack on the layer "PopupNode", prefabs loaded on demand and
 * cached by cache mode, one request shown at a time. Input is blocked from the first pending request
 * to the last completion so that nothing is tapped into a popup that is still opening.
 */
export class PopupManager {
  private static _instance: PopupManager | null = null;

  static get instance(): PopupManager {
    return (PopupManager._instance ??= new PopupManager());
  }

  private _init = false;
  private _popupNode: Node | null = null;
  /** Bottom first; the last is the current popup. */
  private _popups: string[] = [];
  /** Requests not yet completed, in arrival order. */
  private _showOptions: Request[] = [];
  /** The request that is to end up on top. */
  private _curOption: Request | null = null;
  private _cacheNodeMap = new Map<string, Node>();
  private _cachePrefabMap = new Map<string, Prefab>();

  get popups(): readonly string[] {
    return this._popups;
  }

  /** After AppBase.init. Makes the layer again if the root it hung under is gone. */
  init(): void {
    if (this._popupNode?.isValid) return;
    const root = AppBase.rootNode;
    if (!root?.isValid) {
      Logger.e("PopupManager.init: AppBase 尚未初始化");
      return;
    }
    const layer = new Node("PopupNode");
    layer.setContentSize(root.width, root.height);
    // The root follows the screen; the layer follows the root.
    root.on(Node.EventType.SIZE_CHANGED, () => layer.setContentSize(root.width, root.height), layer);
    root.addChild(layer, POPUP_LAYER_Z_INDEX);
    this._popupNode = layer;
    this._init = true;
    director.registerSystem(this._watchdog, WATCHDOG_PRIORITY);
  }

  /**
   * Asks for a popup; loading and showing go on asynchronously. Throws when the manager is not
   * initialised or the request names nothing; a duplicate is ignored with a warning.
   */
  show(request: ShowRequest): void {
    if (!this._init || !this._popupNode?.isValid) throw new Error("请先初始化PopupManager");
    const name =
      request.name || (request.prefab ? prefabName(request.prefab) : "") || lastSegment(request.path);
    if (!name) throw new Error("name、prefab、path不能同时为空");
    const req = Object.assign(request, { name, priority: request.priority ?? 0 });
    const higher = this._showOptions.some((o) => o.priority > req.priority);
    const duplicate = this._showOptions.some((o) => o.name === name);
    if (duplicate || this._popups.includes(name)) {
      Logger.w("弹框" + name + "正在展示");
      return;
    }
    if (!higher) this._curOption = req;
    this._showOptions.push(req);
    void this._process(req);
  }

  /** Closes a popup, or cancels a pending request of that name. */
  remove(name: string, mode: PopupCacheMode = PopupCacheMode.ONCE, animate = true): void {
    const at = this._popups.indexOf(name);
    if (at >= 0) {
      const wasTop = at === this._popups.length - 1;
      this._popups.splice(at, 1);
      this._hide(name, mode, animate);
      if (wasTop) {
        this.showLast();
        EventManager.instance.emit(PopupEvent.CHANGED);
      }
      return;
    }
    const pending = this._pendingOf(name);
    if (pending) this._complete(pending);
  }

  removeAll(mode: PopupCacheMode = PopupCacheMode.ONCE, animate = false): void {
    this._showOptions = [];
    const current = this.getCurrentName();
    for (const name of [...this._cacheNodeMap.keys()]) {
      if (name === current) continue;
      const at = this._popups.indexOf(name);
      if (at >= 0) this._popups.splice(at, 1);
      this._hide(name, mode, false);
    }
    if (current) this.remove(current, mode, animate);
    else EventManager.instance.emit(PopupEvent.CHANGED);
    this._popups = [];
    this._showOptions = [];
    BlockInputManager.instance.popupBlockInputNum = 0;
  }

  getCurrentName(): string | null {
    return this._popups.at(-1) ?? null;
  }

  getCurrentPopup(): Node | null {
    const name = this.getCurrentName();
    return name === null ? null : this.getPopup(name);
  }

  getPopup(name: string): Node | null {
    const node = this._cacheNodeMap.get(name);
    return node?.isValid ? node : null;
  }

  has(name: string): boolean {
    return this._popups.includes(name);
  }

  /** Asked for and not yet shown (still loading, say). */
  isPending(name: string): boolean {
    return !!this._pendingOf(name) && !this._popups.includes(name);
  }

  /** Makes sure the top popup is visible; one never shown before gets its show animation. */
  showLast(): void {
    const name = this.getCurrentName();
    const node = name === null ? null : this.getPopup(name);
    if (!node || node.active) return;
    node.active = true;
    const popup = node.getComponent(PopupBase);
    if (popup && !popup.isShow) popup._show();
  }

  /**
   * Lets go of a request whose popup is in the stack but no longer animating: its show can never
   * complete, and it would hold input for good. Requests still loading are left to their load.
   */
  private readonly _watchdog = {
    update: (): void => {
      // Runs every frame: nothing to copy or look up while no request waits.
      if (this._showOptions.length === 0) return;
      for (const req of [...this._showOptions]) {
        if (!this._popups.includes(req.name)) continue;
        const popup = this.getPopup(req.name)?.getComponent(PopupBase);
        if (popup?.animating) continue;
        Logger.w("弹框" + req.name + "未在动画中, 放开输入");
        this._complete(req);
      }
    },
  };

  private async _process(req: Request): Promise<void> {
    BlockInputManager.instance.popupBlockInputNum = 1;
    try {
      const node = this.getPopup(req.name) ?? this._instantiateCached(req) ?? (await this._load(req));
      if (node) this._place(req, node);
    } catch (e) {
      // A popup whose own code fails is taken away: left in the stack it would hide the popups below,
      // block the screen and refuse every later show of its name.
      Logger.e("弹框" + req.name + "展示失败", e);
      const at = this._popups.indexOf(req.name);
      if (at >= 0) this._popups.splice(at, 1);
      this._forget(req.name);
      this._complete(req);
    }
  }

  private _instantiateCached(req: Request): Node | null {
    const cached = this._cachePrefabMap.get(req.name);
    const prefab = req.prefab ?? (cached?.isValid ? cached : null);
    return prefab ? this._instantiate(req.name, prefab) : null;
  }

  private async _load(req: Request): Promise<Node | null> {
    let prefab: Prefab;
    try {
      prefab = await ResUtil.loadAsset({ bundleName: req.bundleName, path: req.path ?? "", type: Prefab });
    } catch (e) {
      this._complete(req);
      Logger.e("动态加载的Prefab路径错误", req.bundleName, req.path, (e as { errMsg?: string }).errMsg);
      return null;
    }
    if (this._popups.includes(req.name)) {
      Logger.w("弹框" + req.name + "已被展示");
      this._complete(req);
      return null;
    }
    if (!this._showOptions.includes(req)) {
      this._complete(req);
      return null;
    }
    const node = this._instantiate(req.name, prefab);
    prefab.addRef();
    this._cachePrefabMap.set(req.name, prefab);
    return node;
  }

  private _instantiate(name: string, prefab: Prefab): Node {
    if (!prefab.data) throw new Error(`prefab "${prefab.path}" has no node tree`);
    const node = instantiate(prefab.data);
    this._cacheNodeMap.set(name, node);
    return node;
  }

  /** Stacks the node by priority and shows it if it is the one to end up on top. */
  private _place(req: Request, node: Node): void {
    const popup = node.getComponent(PopupBase);
    if (!popup) {
      this._complete(req);
      this._forget(req.name);
      Logger.e("请将Popup继承PopupBase", req.name);
      return;
    }
    const stack = this._popups;
    // A request that is not the current one waits below the current popup even at equal priority:
    // landing above it would leave the top of the stack hidden with nothing to reveal it.
    const above = req === this._curOption ? null : this._curOption?.name;
    let at = 0;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i] === above) continue;
      if ((this.getPopup(stack[i]!)?.zIndex ?? 0) <= req.priority) {
        at = i + 1;
        break;
      }
    }
    stack.splice(at, 0, req.name);
    const layer = this._popupNode!;
    if (node.parent !== layer) layer.addChild(node);
    node.zIndex = req.priority;
    popup._init(this, req.name, req.closePosition ?? null, req.params);
    if (at !== stack.length - 1 || req !== this._curOption) {
      node.active = false;
      this._complete(req);
      return;
    }
    if (!req.keep) {
      for (const below of stack.slice(0, at)) {
        const n = this.getPopup(below);
        if (n && !n.getComponent(PopupBase)?.keepPopup) n.active = false;
      }
    }
    popup._show(() => this._complete(req));
    EventManager.instance.emit(PopupEvent.CHANGED);
  }

  private _complete(req: Request): void {
    const at = this._showOptions.indexOf(req);
    if (at < 0) return;
    this._showOptions.splice(at, 1);
    if (this._showOptions.length === 0) BlockInputManager.instance.popupBlockInputNum = 0;
    if (req !== this._curOption) return;
    // A current request that failed or was cancelled hands its place to the pending one that would
    // now be on top; otherwise that one would wait hidden with nothing above it to close.
    if (!this._popups.includes(req.name)) this._curOption = this._topPending();
    this.showLast();
  }

  /** The highest priority; among equals the latest, as `show` picks the current request. */
  private _topPending(): Request | null {
    let top: Request | null = null;
    for (const o of this._showOptions) if (!top || o.priority >= top.priority) top = o;
    return top;
  }

  private _pendingOf(name: string): Request | undefined {
    return this._showOptions.find((o) => o.name === name);
  }

  private _hide(name: string, mode: PopupCacheMode, animate: boolean): void {
    const node = this.getPopup(name);
    if (!node) {
      Logger.w(name + "已被销毁");
      return;
    }
    if (mode !== PopupCacheMode.AWAY) this._cacheNodeMap.delete(name);
    let prefab: Prefab | null = null;
    if (mode === PopupCacheMode.ONCE) {
      prefab = this._cachePrefabMap.get(name) ?? null;
      this._cachePrefabMap.delete(name);
    }
    const popup = node.getComponent(PopupBase);
    if (!popup?.showComplete) {
      const pending = this._pendingOf(name);
      if (pending) this._complete(pending);
    }
    const dispose = (): void => this._dispose(node, mode, prefab);
    if (node.active && popup) popup._hide(animate, dispose);
    else dispose();
  }

  private _dispose(node: Node, mode: PopupCacheMode, prefab: Prefab | null): void {
    if (mode === PopupCacheMode.AWAY) {
      node.removeFromParent();
      return;
    }
    node.destroy();
    prefab?.decRef();
  }

  /** Drops a node that cannot be a popup, and the prefab it came from. */
  private _forget(name: string): void {
    this._cacheNodeMap.get(name)?.destroy();
    this._cacheNodeMap.delete(name);
    this._cachePrefabMap.get(name)?.decRef();
    this._cachePrefabMap.delete(name);
  }
}
