import { type Color, Component, type Material, Sprite, registerComponent } from "../engine";

/** Seconds after start before the frame rectangle is passed: a picture may still be on its way. */
const FRAME_DELAY = 0.01;

/**
 * Sweeps a band of light across the sprite's picture (the "mt/flash-light" material): one pass in
 * `LoopTime` seconds, then a pause of `TimeInterval`. The band's position runs in the picture's own
 * 0..1 space; "u_lrbt" tells the shader where the picture's frame sits in its atlas.
 */
export class lightCtl extends Component {
  /** Width of the band, as a share of the picture. */
  lightWidth = 0.2;
  LoopTime = 1;
  TimeInterval = 3;

  material: Material | null = null;
  startPos = -0.1;
  moveLength = 1.2;
  Speed = 1.2;
  time = -0.1;
  dttime = 0;
  private _lightColor: Color | null = null;
  private _showligth = false;

  get shining(): boolean {
    return this._showligth;
  }

  protected override start(): void {
    const sprite = this.getComponent(Sprite);
    this.material = sprite?.getMaterial() ?? null;
    this.startPos = -this.lightWidth / 2;
    this.moveLength = this.lightWidth + 1;
    this.Speed = this.moveLength / this.LoopTime;
    this.time = this.startPos;
    this._passCentre();
    if (sprite?.spriteFrame) this.scheduleOnce(() => this._passFrame(), FRAME_DELAY);
    if (this._lightColor) this._passColor(this._lightColor);
  }

  override update(dt: number): void {
    if (!this._showligth) return;
    this.time += dt * this.Speed;
    this.dttime += dt;
    this._passFrame();
    this._passCentre();
    if (this.dttime > this.LoopTime + this.TimeInterval) {
      this.time = this.startPos;
      this.dttime = 0;
    }
  }

  /** Shines, tinted when a colour is given. */
  showLight(color: Color | null = null): void {
    this.time = this.startPos;
    this.dttime = 0;
    this._showligth = true;
    this._lightColor = color;
    if (color && this.material) this._passColor(color);
  }

  stopLight(): void {
    this.time = this.startPos;
    this.dttime = 0;
    this._showligth = false;
    this._passCentre();
  }

  private _passCentre(): void {
    this.material?.setProperty("lightCenterPoint", [this.time, this.time]);
  }

  private _passColor(c: Color): void {
    this.material?.setProperty("lightColor", [c.r / 255, c.g / 255, c.b / 255, 1]);
  }

  /** The frame's left, right, bottom and top in its texture, 0..1 with y up as the engine's. */
  private _passFrame(): void {
    const frame = this.getComponent(Sprite)?.spriteFrame;
    const source = frame?.texture;
    if (!frame || !source || !this.material || !source.width || !source.height) return;
    const { x, y, width, height } = frame.rect;
    const w = source.width;
    const h = source.height;
    this.material.setProperty("u_lrbt", [x / w, (x + width) / w, 1 - (y + height) / h, 1 - y / h]);
  }
}

registerComponent("lightCtl", lightCtl);
