// The engine's own cost per frame for a level-sized tree: 1,000 nodes of which 500 carry sprites.
// Run: npx vitest bench --run tools/bench/engine.bench.ts
import { bench, describe } from "vitest";
import { Component, Node, Rect, Size, Sprite, SpriteFrame, changeLog, director } from "../../engine";
import { freshScene } from "../../engine/testing";

const FRAME = 1 / 60;

function frame(): SpriteFrame {
  const f = new SpriteFrame();
  f.rect = new Rect(0, 0, 64, 64);
  f.originalSize = new Size(64, 64);
  return f;
}

/** Moves its nodes a little every frame, as a drag or a fly effect would. */
class Mover extends Component {
  targets: Node[] = [];
  private _t = 0;
  override update(dt: number): void {
    this._t += dt;
    const dx = Math.sin(this._t);
    for (const n of this.targets) n.setPosition(n.x + dx, n.y);
  }
}

/** A map: 20 groups of 50 nodes, every other node a sprite. */
function buildTree(): { moving: Node[] } {
  const scene = freshScene("bench");
  const map = new Node("map");
  scene.addChild(map);
  const shared = frame();
  const all: Node[] = [];
  for (let g = 0; g < 20; g++) {
    const group = new Node(`group${g}`);
    map.addChild(group);
    for (let i = 0; i < 49; i++) {
      const n = new Node(`n${g}_${i}`);
      n.setPosition(i * 30, g * 40);
      if (all.length % 2 === 0) n.addComponent(Sprite).spriteFrame = shared;
      group.addChild(n);
      all.push(n);
    }
  }
  return { moving: all.filter((_, i) => i % 10 === 0) };
}

/** What a view asks of the engine each frame: the changed nodes and their world matrices. */
function drain(): void {
  for (const { node } of changeLog.take()) node.getWorldMatrix();
}

function idleScene(): void {
  buildTree();
  changeLog.tracking = true;
  drain();
}

function movingScene(): void {
  const { moving } = buildTree();
  const mover = new Node("mover");
  director.scene!.addChild(mover);
  mover.addComponent(Mover).targets = moving.slice(0, 100);
  changeLog.tracking = true;
  drain();
}

function tick(): void {
  director.tick(FRAME);
  drain();
}

// Each case builds its own scene when it starts, so the cases do not share one.
describe("engine tick of a 1,000-node tree with 500 sprites", () => {
  bench("idle tick", tick, { setup: idleScene });
  bench("tick with 100 nodes moving", tick, { setup: movingScene });
});
