// The kinds of asset a bundle holds. Plain data on the model side; the view turns textures and
// sprite frames into GPU resources and audio clips into sounds.
import { Asset } from "../Asset";
import type { Node } from "../Node";
import { Rect, Size, Vec2 } from "../math";

/** An image file. `source` is the platform's decoded image when a view has loaded it. */
export class Texture2D extends Asset {
  url = "";
  width = 0;
  height = 0;
  source: unknown = null;
}

/** Nine-slice borders, in source pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A region of a texture (an atlas frame). `rect` is the trimmed region in the texture; `originalSize`
 * the untrimmed picture size and `offset` where the trimmed region's centre sits from the picture
 * centre (y up).
 */
export class SpriteFrame extends Asset {
  name = "";
  texture: Texture2D | null = null;
  rect = new Rect();
  rotated = false;
  originalSize = new Size();
  offset = new Vec2();
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
}

export class AudioClip extends Asset {
  url = "";
  /** Seconds; 0 when unknown. */
  duration = 0;
  /** Seconds of encoder priming before the sound in the decoded file; a loop repeats the `duration` after it. */
  start = 0;
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = "";
}

export type MaterialValue = number | boolean | readonly number[];

/** A named effect with parameters, e.g. the sweep light "mt/flash-light". */
export class Material extends Asset {
  effectName = "";
  private _props = new Map<string, MaterialValue>();
  /** Bumped on every change so that a view knows when to upload parameters. */
  version = 0;

  setProperty(name: string, value: MaterialValue): void {
    this._props.set(name, value);
    this.version++;
  }

  getProperty(name: string): MaterialValue | undefined {
    return this._props.get(name);
  }

  get properties(): ReadonlyMap<string, MaterialValue> {
    return this._props;
  }

  /** A copy with its own parameters, so that one sprite's changes do not reach the others. */
  clone(): Material {
    const m = new Material();
    m.path = this.path;
    m.bundleName = this.bundleName;
    m.effectName = this.effectName;
    for (const [k, v] of this._props) m._props.set(k, v);
    return m;
  }
}

export const WrapMode = {
  Normal: "normal",
  Loop: "loop",
  PingPong: "pingpong",
  Reverse: "reverse",
  LoopReverse: "loop-reverse",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export interface Keyframe<T> {
  /** Seconds from the clip start. */
  time: number;
  value: T;
}

/**
 * One animated property of the node at `path` ("" for the animated node, "a/b" for a descendant).
 * "spriteFrame" steps through frames; numeric properties of the node (x, y, scale, scaleX, scaleY,
 * angle, opacity, width, height) interpolate linearly; "active" steps.
 */
export interface AnimationTrack {
  path: string;
  property: string;
  keys: Keyframe<number | boolean | SpriteFrame>[];
}

export interface AnimationEventKey {
  time: number;
  func: string;
  params: unknown[];
}

/** A named clip of key frames. */
export class AnimationClip extends Asset {
  name = "";
  duration = 0;
  /** Frames per second the clip was authored at. */
  sample = 60;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  tracks: AnimationTrack[] = [];
  events: AnimationEventKey[] = [];
}

/** A node tree template. Instantiate it to use it; the template itself never enters a scene. */
export class Prefab extends Asset {
  data: Node | null = null;
}

/** A scene template, run through the director. */
export class SceneAsset extends Asset {
  name = "";
  data: Node | null = null;
}

export const AssetKind = {
  prefab: Prefab,
  "sprite-frame": SpriteFrame,
  texture: Texture2D,
  audio: AudioClip,
  json: JsonAsset,
  text: TextAsset,
  material: Material,
  animation: AnimationClip,
  scene: SceneAsset,
} as const;
export type AssetKindName = keyof typeof AssetKind;
export type AssetClass = (typeof AssetKind)[AssetKindName];
