import { type IVec2, type Node, Vec2, tween } from "../../engine";
import { BAsync } from "./BAsync";
import { BMatch } from "./BMatch";

/** Offsets a shaking node passes through, 0.02 s apart, ending back at rest. */
const SHAKE_PATH: readonly [number, number][] = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, -10],
  [3, 10],
  [0, 0],
];
const SHAKE_STEP = 0.02;
/** Degrees a flipping node leans at its edge-on moment. */
const FLIP_SKEW = 20;

/**
 * Canned node animations. Each completes when its animation ends; if the node is destroyed first,
 * it never completes.
 */
export class BTween {
  static async shake(node: Node, seconds: number): Promise<void> {
    const rest = node.position;
    const t = tween(node);
    for (const [dx, dy] of SHAKE_PATH) t.to(SHAKE_STEP, { position: new Vec2(rest.x + dx, rest.y + dy) });
    t.repeatForever().start();
    await BAsync.waitSecond(seconds, node);
    t.stop();
    node.setPosition(rest);
  }

  /**
   * Turns the node over along its x scale, calling `halfway` when it is edge-on. It leans while
   * turning, as a card seen in perspective does.
   */
  static flip(node: Node, seconds: number, halfway: () => void): Promise<void> {
    const half = seconds / 2;
    const scaleX = node.scaleX;
    // A mirrored node's x axis points the other way, so it leans the other way to look the same.
    const lean = scaleX < 0 ? FLIP_SKEW : -FLIP_SKEW;
    return new Promise((resolve) => {
      tween(node)
        .parallel(
          tween().to(half, { scaleX: 0 }, { easing: "quadIn" }),
          tween().to(half, { skewY: lean }, { easing: "quadInOut" }),
        )
        .call(halfway)
        .parallel(
          tween().to(half, { scaleX: -scaleX }),
          tween().to(half, { skewY: 0 }, { easing: "quadInOut" }),
        )
        .call(resolve)
        .start();
    });
  }

  /**
   * Scatters the nodes to points round `centre`, then sends them one by one to `target`. Points
   * are in the nodes' parent space.
   */
  static async goldFlyEffect(
    nodes: readonly Node[],
    radius: number,
    centre: IVec2,
    target: IVec2,
    jitter = 60,
  ): Promise<void> {
    const points = BMatch.getCirclePoints(radius, centre, nodes.length, jitter);
    const end = new Vec2(target.x, target.y);
    await Promise.all(
      nodes.map(
        (node, k) =>
          new Promise<void>((resolve) => {
            tween(node)
              .to(0.2, { position: points[k]! })
              .delay(0.03 * k)
              .to(0.6, { position: end })
              .call(resolve)
              .start();
          }),
      ),
    );
  }

  /** `times` periods of hidden then shown over `seconds`; the node is left at opacity 1. */
  static blink(node: Node, seconds: number, times: number): Promise<void> {
    const half = seconds / times / 2;
    const period = tween().set({ opacity: 0 }).delay(half).set({ opacity: 255 }).delay(half);
    return new Promise((resolve) => {
      tween(node).repeat(times, period).set({ opacity: 1 }).call(resolve).start();
    });
  }
}
