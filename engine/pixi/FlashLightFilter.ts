import { Filter, GlProgram, defaultFilterVert } from "pixi.js";
import type { Material } from "../assets/kinds";

export const FLASH_LIGHT_EFFECT = "mt/flash-light";

/** Half the band's width, in fractions of the picture. */
const BAND = 0.1;

// The filter renders the sprite's own rectangle, so 0..1 across the filter area is the frame
// rectangle that u_lrbt names in texture coordinates; the band is placed in that space.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
// Shared with the vertex stage, so they must match its precision.
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform vec2 uLightCenter;
uniform vec4 uLightColor;

void main(void) {
  vec4 base = texture(uTexture, vTextureCoord);
  vec2 uv = vTextureCoord * uInputSize.xy / uOutputFrame.zw;
  // Pixi's v runs down; the band's position counts up from the bottom-left, along the diagonal.
  float d = abs((uv.x - uLightCenter.x) + ((1.0 - uv.y) - uLightCenter.y)) * 0.5;
  float glow = 1.0 - smoothstep(0.0, ${BAND.toFixed(3)}, d);
  finalColor = vec4(base.rgb + uLightColor.rgb * (glow * 0.6 * base.a), base.a);
}`;

/** The sweep light: a diagonal band of light crossing the sprite, tinted by "lightColor". */
export class FlashLightFilter extends Filter {
  private _version = -1;

  constructor() {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: "flash-light" }),
      resources: {
        flashUniforms: {
          uLrbt: { value: new Float32Array([0, 1, 0, 1]), type: "vec4<f32>" },
          uLightCenter: { value: new Float32Array([-1, -1]), type: "vec2<f32>" },
          uLightColor: { value: new Float32Array([1, 1, 1, 1]), type: "vec4<f32>" },
        },
      },
    });
  }

  /** Uploads the material's parameters when they changed since the last call. */
  setMaterial(material: Material): void {
    if (material.version === this._version) return;
    this._version = material.version;
    const u = this.resources.flashUniforms.uniforms as Record<string, Float32Array>;
    copy(u.uLrbt!, material.getProperty("u_lrbt"));
    copy(u.uLightCenter!, material.getProperty("lightCenterPoint"));
    copy(u.uLightColor!, material.getProperty("lightColor"));
  }
}

function copy(target: Float32Array, value: unknown): void {
  if (Array.isArray(value)) target.set(value.slice(0, target.length) as number[]);
}
