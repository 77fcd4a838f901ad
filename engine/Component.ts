import type { Node } from "./Node";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler";
import { engineState } from "./engineState";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/**
 * Base of every behaviour attached to a node. Life cycle, in order: onLoad (once, when the node is
 * first active in the running scene), onEnable, start (once, before the first update), update and
 * lateUpdate each frame, onDisable, onDestroy (once, only after onLoad ran).
 */
export class Component {
  /** Set by Node.addComponent; every component lives on exactly one node. */
  node!: Node;

  /** @internal life-cycle bookkeeping, never copied by instantiate. */
  _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _started = false;
  /** @internal */
  _toDestroy = false;
  /** @internal */
  _destroyed = false;

  get name(): string {
    return `${this.node?.name ?? ""}<${componentName(this.constructor as ComponentClass)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value || this._destroyed) return;
    this._enabled = value;
    if (this.node?.activeInHierarchy) {
      if (value) engineState.lifecycle.enable(this);
      else engineState.lifecycle.disable(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}
  /** Defined by components that need a per-frame step; only those are visited each frame. */
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(clsOrName: ComponentClass | string): Component | null {
    return this.node.getComponent(clsOrName as ComponentClass);
  }

  /** Destroyed at the end of the frame; disabled at once. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    if (this._enabledInHierarchy) engineState.lifecycle.disable(this);
    engineState.lifecycle.queueDestroy(this);
    return true;
  }

  /**
   * Calls `callback` every `interval` seconds, `repeat + 1` times, first after `delay`. Timers run
   * only while the component is enabled in the hierarchy and end when it is destroyed.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engineState.scheduler.schedule(callback, this, interval, repeat, delay);
    if (!this._enabledInHierarchy) engineState.scheduler.pauseTarget(this);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    engineState.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    engineState.scheduler.unscheduleAllForTarget(this);
  }

  /** @internal end-of-frame destruction. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) engineState.lifecycle.disable(this);
    this._toDestroy = true;
    if (this._loaded) this._callOnDestroy();
    engineState.scheduler.unscheduleAllForTarget(this);
    this.node._detachComponent(this);
    this._destroyed = true;
  }

  /** @internal life-cycle calls made by the engine only. */
  _callOnLoad(): void {
    this.onLoad();
  }
  /** @internal */
  _callOnEnable(): void {
    this.onEnable();
  }
  /** @internal */
  _callStart(): void {
    this.start();
  }
  /** @internal */
  _callOnDisable(): void {
    this.onDisable();
  }
  /** @internal */
  _callOnDestroy(): void {
    this.onDestroy();
  }
}

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/** Makes a component class known by name, so that prefabs can name it. */
export function registerComponent(name: string, cls: ComponentClass): void {
  const known = classesByName.get(name);
  if (known && known !== cls) throw new Error(`component name "${name}" is already registered`);
  classesByName.set(name, cls);
  namesByClass.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

export function componentName(cls: ComponentClass): string {
  return namesByClass.get(cls) ?? cls.name;
}

/** Fields of the base that are bookkeeping, not properties. */
export const COMPONENT_INTERNAL_FIELDS: ReadonlySet<string> = new Set([
  "node",
  "_enabled",
  "_loaded",
  "_enabledInHierarchy",
  "_started",
  "_toDestroy",
  "_destroyed",
]);
