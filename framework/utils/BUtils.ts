import {
  type Animation,
  type Component,
  type ComponentClass,
  type IVec2,
  type Node,
  type Skeleton,
  type TrackEntry,
  instantiate,
} from "../../engine";
import type { EventHandler } from "../../engine/components/Button";
import { Sprite } from "../../engine/components/Sprite";
import { playClip, playSkeletal } from "./animEnd";
import { log } from "./logSeam";

type Fields = Record<string, unknown>;

/** Scene-node and plain-data helpers. */
export class BUtils {
  static getOrAddComponent<T extends Component>(
    node: Node | null | undefined,
    type: ComponentClass<T>,
  ): T | null {
    if (!node) {
      log.e("Method (getOrAddComponent) execution failed when the node is empty!");
      return null;
    }
    return node.getOrAddComponent(type);
  }

  /** getOrAddComponent for callers that know the node exists. */
  static safeCmp<T extends Component>(node: Node, type: ComponentClass<T>): T {
    return node.getOrAddComponent(type);
  }

  /**
   * The child at `index`; past the last child, one copy of the template (or of the first child)
   * appended and returned. Null when there is nothing to copy.
   */
  static getOrAddChildByIndex(parent: Node, index: number, template?: Node): Node | null {
    const existing = parent.children[index];
    if (existing) return existing;
    const source = template ?? parent.children[0];
    if (!source) return null;
    const copy = instantiate(source);
    parent.addChild(copy);
    return copy;
  }

  static getOrAddChildCompByIndex<T extends Component>(
    parent: Node,
    index: number,
    type: ComponentClass<T>,
    template?: Node,
  ): T | null {
    return this.getOrAddChildByIndex(parent, index, template)?.getOrAddComponent(type) ?? null;
  }

  /** Puts the target where the source is on screen, in the target parent's space, plus the offset. */
  static syncNodePos(source: Node, target: Node, offset?: IVec2): void {
    const world = source.worldPosition;
    const p = target.parent ? target.parent.convertToNodeSpaceAR(world) : world;
    target.setPosition(p.x + (offset?.x ?? 0), p.y + (offset?.y ?? 0));
  }

  static setGrayscale(node: Node, on: boolean, deep = true): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.grayscale = on;
    if (deep) for (const child of node.children) this.setGrayscale(child, on, true);
  }

  /**
   * Plays the animation on track 0; `done` hears each completion of that entry (every loop end
   * for a looping one) and is forgotten once another animation replaces it. Null, with a warning,
   * for an unknown animation.
   */
  static playSpineAnim(
    skeleton: Skeleton,
    name: string,
    loop = false,
    done?: (entry: TrackEntry) => void,
  ): TrackEntry | null {
    const entry = done
      ? playSkeletal(skeleton, name, loop, "forgets", done)
      : skeleton.setAnimation(0, name, loop);
    if (!entry) log.w(skeleton.node.name + " 的骨骼动画中不存在 " + name + " 动画，播放失败！");
    return entry;
  }

  /**
   * Plays the clip and reports its first last frame for a looping clip, its end otherwise. A
   * missing clip is logged and reported at once, so that no caller waits for ever. Stopping the
   * clip, or playing another, drops the report.
   */
  static playCCAnim(animation: Animation, clip: string, done: () => void): void;
  static playCCAnim(animation: Animation, clip: string): Promise<void>;
  static playCCAnim(animation: Animation, clip: string, done?: () => void): Promise<void> | void {
    if (!done) return new Promise((resolve) => BUtils.playCCAnim(animation, clip, resolve));
    if (playClip(animation, clip, "forgets", done)) return;
    log.w(animation.node.name + " 的动画中不存在 " + clip + " 动画，播放失败！");
    done();
  }

  static addEventHandler(
    list: EventHandler[],
    target: Node,
    component: string,
    handler: string,
    customEventData?: string,
  ): void {
    list.push({ target, component, handler, customEventData });
  }

  static sumArray(list: readonly number[]): number {
    return list.reduce((s, v) => s + v, 0);
  }

  static sumObject(record: Readonly<Record<string, number>>): number {
    return this.sumArray(Object.values(record));
  }

  static objectLength(record: object): number {
    return Object.keys(record).length;
  }

  /** Deep-copies the source's own fields onto the target. */
  static cloneProperty(source: object, target: object): void {
    for (const [k, v] of Object.entries(source)) (target as Fields)[k] = deepCopy(v);
  }

  static cloneObject<T extends object>(source: T): T {
    return deepCopy(source);
  }

  /** A new instance of the class carrying the record's own fields. */
  static union<T extends object>(record: object, type: new () => T): T {
    return Object.assign(new type(), record);
  }
}

/** Lists stay lists and plain records records; class instances (nodes, vectors) are shared. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isPlainRecord(value)) {
    const out: Fields = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

function isPlainRecord(value: unknown): value is object {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
