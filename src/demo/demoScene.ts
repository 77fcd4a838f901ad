// A small scene that exercises what the browser view draws and how touches reach nodes.
import { Component } from "../../engine/Component";
import { Scene, director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Material } from "../../engine/assets/kinds";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Mask, MaskType } from "../../engine/components/Mask";
import { FillType, Sprite, SpriteSizeMode, SpriteType } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import { view } from "../../engine/view";
import { tween } from "../../engine/tween";
import { DragPinch } from "./DragPinch";
import { demoFrames } from "./atlas";

/** Sweeps the sprite's light band across it every two seconds. */
class Sweep extends Component {
  private _t = 0;
  override update(dt: number): void {
    this._t = (this._t + dt) % 2;
    // Runs from -0.1 at the start of a round to just under 1.1 at its end, passing 0.5 after one
    // second. The same value serves both coordinates, so the light's centre moves along a
    // diagonal.
    const pos = -0.1 + this._t * 0.6;
    this.getComponent(Sprite)?.setMaterialProperty("lightCenterPoint", [pos, pos]);
  }
}

/** Turns a radial fill round and round. */
class RadialSpin extends Component {
  override update(dt: number): void {
    // Needs a Sprite on the same node: without one the next line throws, where Sweep would just
    // skip the frame.
    const s = this.getComponent(Sprite)!;
    // Grows by half a turn a second and wraps at 1, so a full round takes two seconds. From the
    // 0.75 set in buildDemoScene the first wrap comes after half a second.
    s.fillRange = (s.fillRange + dt * 0.5) % 1;
  }
}

/**
 * The position is relative to the parent, and a later child is added after its earlier siblings.
 */
function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Only builds the tree; nothing runs until the scene is given to the director. A frame name
 * missing from the atlas throws out of here, so a half-built scene is never run.
 */
export function buildDemoScene(): Scene {
  const frameOf = demoFrames();
  const size = view.getVisibleSize();
  const scene = new Scene("demo");
  // Root sits at the middle of the visible area, so the positions of its children below count from
  // the screen's centre, with negative x to the left.
  const root = child(scene, "root", size.width / 2, size.height / 2);
  root.setContentSize(size.width, size.height);

  const bg = root.addComponent(Graphics);
  bg.fillColor = new Color(34, 30, 52, 255);
  // Drawn in root's own space, whose origin is the centre: the rectangle starts half a size to the
  // left and below to cover the whole visible area.
  bg.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  bg.fill();

  const title = child(root, "title", 0, 760).addComponent(Label);
  title.fontSize = 96;
  title.lineHeight = 110;
  title.string = "找到所有物品";
  title.enableOutline = true;
  title.outlineColor = new Color(120, 40, 0, 255);
  title.outlineWidth = 4;
  title.color = new Color(255, 220, 90, 255);

  const ball = child(root, "ball", -300, 450).addComponent(Sprite);
  ball.spriteFrame = frameOf("ball");
  ball.node.setContentSize(240, 240);
  tween(ball.node)
    .repeatForever(tween(ball.node).to(0.6, { scale: 1.15 }).to(0.6, { scale: 1 }))
    .start();

  const arrow = child(root, "arrow", 0, 450).addComponent(Sprite);
  arrow.sizeMode = SpriteSizeMode.RAW;
  arrow.spriteFrame = frameOf("arrow");
  arrow.node.scale = 2;

  const radial = child(root, "radial", 300, 450).addComponent(Sprite);
  radial.sizeMode = SpriteSizeMode.RAW;
  radial.spriteFrame = frameOf("ball");
  radial.type = SpriteType.FILLED;
  radial.fillType = FillType.RADIAL;
  radial.fillRange = 0.75;
  radial.node.addComponent(RadialSpin);

  const window = child(root, "masked", -250, 50);
  window.setContentSize(360, 360);
  // With a square content size the ellipse is a circle of radius 180.
  window.addComponent(Mask).type = MaskType.ELLIPSE;
  const tiles = child(window, "tiles", 0, 0).addComponent(Sprite);
  tiles.sizeMode = SpriteSizeMode.CUSTOM;
  tiles.spriteFrame = frameOf("tile");
  // Larger than the window, so that the mask has something to cut: the square reaches at least 260
  // from its centre in every direction, and so fills the circle of radius 180 even when turned by
  // 20 degrees.
  tiles.node.setContentSize(520, 520);
  tiles.node.angle = 20;

  const flash = child(root, "flash", 250, 50).addComponent(Sprite);
  flash.sizeMode = SpriteSizeMode.CUSTOM;
  flash.spriteFrame = frameOf("panel");
  flash.node.setContentSize(360, 300);
  // The light colour is set once here, while Sweep moves the light's centre on every update
  // through the sprite that carries this material.
  const light = new Material();
  light.effectName = "mt/flash-light";
  light.setProperty("lightColor", [1, 0.95, 0.6, 1]);
  flash.material = light;
  flash.node.addComponent(Sweep);

  const drag = child(root, "drag", 0, -450);
  drag.setContentSize(300, 300);
  const handle = drag.addComponent(Sprite);
  handle.sizeMode = SpriteSizeMode.CUSTOM;
  // Sliced drawing works with the insets that demoFrames() takes from the atlas entry's borders,
  // so the panel's edges aren't stretched along with its middle.
  handle.type = SpriteType.SLICED;
  handle.spriteFrame = frameOf("panel");
  handle.color = new Color(255, 200, 200, 255);
  // A child of the dragged node, so the text moves and scales along with the panel.
  const hint = child(drag, "hint", 0, 0).addComponent(Label);
  hint.fontSize = 48;
  hint.string = "拖动";
  hint.color = new Color(40, 40, 80, 255);
  // DragPinch listens on the node it is added to and changes that node's position and scale, so it
  // goes on the panel itself and not on root.
  drag.addComponent(DragPinch);
  return scene;
}

export function runDemo(): void {
  director.runScene(buildDemoScene());
}
