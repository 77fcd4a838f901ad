// Small animated nodes for tests of what plays clips and skeletal animations.
import { Animation, AnimationClip, Node, Skeleton, WrapMode } from "../../engine";
import { freshScene } from "../../engine/testing";

/** Moves x from 0 to 100 over 0.5 s. */
export function clip(name: string, wrapMode: WrapMode = WrapMode.Normal): AnimationClip {
  const keys = [
    { time: 0, value: 0 },
    { time: 0.5, value: 100 },
  ];
  return Object.assign(new AnimationClip(), {
    name,
    duration: 0.5,
    wrapMode,
    tracks: [{ path: "", property: "x", keys }],
  });
}

/** "hero" in a fresh scene, with the clips "walk", "idle" (looping) and "swing" (ping-pong). */
export function animated(): Animation {
  const node = new Node("hero");
  const anim = node.addComponent(Animation);
  anim.clips = [clip("walk"), clip("idle", WrapMode.Loop), clip("swing", WrapMode.PingPong)];
  freshScene().addChild(node);
  return anim;
}

/** "dragon" in a fresh scene, with the skeletal animations "fly" and "roar". */
export function skeletal(): Skeleton {
  const node = new Node("dragon");
  const skeleton = node.addComponent(Skeleton);
  skeleton.animations = [clip("fly"), clip("roar")];
  freshScene().addChild(node);
  return skeleton;
}
