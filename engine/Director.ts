import { EventTarget } from "./EventTarget";
import { Node } from "./Node";
import { engineState } from "./engineState";

/** The root of a running node tree. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
}

/** Something ticked every frame after the component updates and timers (tweens, for one). */
export interface System {
  update(dt: number): void;
}

export const DirectorEvent = {
  BEFORE_UPDATE: "director-before-update",
  AFTER_UPDATE: "director-after-update",
  BEFORE_SCENE_LAUNCH: "director-before-scene-launch",
  AFTER_SCENE_LAUNCH: "director-after-scene-launch",
} as const;

export type SceneLoader = (name: string) => Promise<Scene>;

/**
 * The frame loop. Each tick: start for new components, update, timers, systems, late update,
 * then the destruction deferred during the frame. The browser drives it from animation frames,
 * tests call tick(dt) with fixed steps.
 */
export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private _persistent = new Set<Node>();
  private _systems: { system: System; priority: number }[] = [];
  private _totalTime = 0;
  private _frames = 0;
  private _paused = false;
  private _sceneLoader: SceneLoader | null = null;

  get scene(): Scene | null {
    return this._scene;
  }

  /** Seconds of game time run so far. */
  get totalTime(): number {
    return this._totalTime;
  }

  /** Milliseconds of game time run so far. */
  getTotalTime(): number {
    return this._totalTime * 1000;
  }

  get frameCount(): number {
    return this._frames;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Systems run in ascending priority. */
  registerSystem(system: System, priority = 0): void {
    if (this._systems.some((s) => s.system === system)) return;
    this._systems.push({ system, priority });
    this._systems.sort((a, b) => a.priority - b.priority);
  }

  unregisterSystem(system: System): void {
    this._systems = this._systems.filter((s) => s.system !== system);
  }

  tick(dt: number): void {
    if (this._paused) dt = 0;
    this._totalTime += dt;
    this._frames++;
    const { lifecycle, scheduler } = engineState;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    if (!this._paused) {
      lifecycle.startPhase();
      lifecycle.updatePhase(dt);
      scheduler.update(dt);
      for (const s of this._systems) s.system.update(dt);
      lifecycle.lateUpdatePhase(dt);
    }
    lifecycle.destroyPhase();
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
  }

  /**
   * Replaces the running scene. The old scene is disabled and destroyed first, then the new one is
   * activated; persistent root nodes move across without any life-cycle call.
   */
  runScene(scene: Scene): void {
    if (scene === this._scene) return;
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const kept = [...this._persistent].filter((n) => n.isValid);
    for (const n of kept) n._detachKeepingState();
    if (old) {
      old._setActiveInHierarchy(false);
      old._destroyNow();
    }
    this._scene = scene;
    scene._setActiveInHierarchy(true);
    for (const n of kept) scene.addChild(n);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Scenes by name come from the asset layer, which installs the loader. */
  setSceneLoader(loader: SceneLoader): void {
    this._sceneLoader = loader;
  }

  async loadScene(name: string): Promise<Scene> {
    if (!this._sceneLoader) throw new Error(`no scene loader for "${name}"`);
    const scene = await this._sceneLoader(name);
    this.runScene(scene);
    return scene;
  }

  /** Keeps a root node of the running scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this._scene || node.parent !== this._scene) {
      throw new Error(`persistent node "${node.name}" must be a root node of the running scene`);
    }
    this._persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistent.has(node);
  }
}

export const director = new Director();
