import {
  Mesh,
  MeshGeometry,
  Shader,
  Texture,
  UniformGroup,
  compileHighShaderGlProgram,
  localUniformBitGl,
  roundPixelsBitGl,
  textureBitGl,
} from "pixi.js";
import type { Material } from "../assets/kinds";

export const FLASH_LIGHT_EFFECT = "mt/flash-light";

/** Half the band's width, in fractions of the picture. */
const BAND = 0.1;

/**
 * The band over the picture's frame: "u_lrbt" is the frame's left, right, bottom and top in its
 * texture (0..1, y up), so the band's 0..1 runs across the picture wherever it sits in its atlas.
 * `uv` is the atlas coordinate once the texture step has run (y down). It lights the sampled
 * colour, so it comes after the texture step.
 */
const flashLightBit = {
  name: "flash-light-bit",
  vertex: {
    header: "out vec2 vAtlas;",
    main: "vAtlas = uv;",
  },
  fragment: {
    header: `
      in vec2 vAtlas;
      uniform vec4 uLrbt;
      uniform vec2 uLightCenter;
      uniform vec4 uLightColor;`,
    main: `
      vec2 span = vec2(uLrbt.y - uLrbt.x, uLrbt.w - uLrbt.z);
      vec2 q = (vec2(vAtlas.x, 1.0 - vAtlas.y) - uLrbt.xz) / span;
      // The band's position counts up from the bottom-left, along the diagonal.
      float d = abs((q.x - uLightCenter.x) + (q.y - uLightCenter.y)) * 0.5;
      float glow = 1.0 - smoothstep(0.0, ${BAND.toFixed(3)}, d);
      outColor.rgb += uLightColor.rgb * (glow * 0.6 * outColor.a);`,
  },
};

/**
 * Whether the material's band crosses the picture at all. Across the picture the band's position
 * x + (1 - y) runs from 0 to 2 and it glows within 2 * BAND of the centre's x + y; elsewhere the
 * picture draws as any other, in the batch of its neighbours, instead of in a draw call of its own.
 */
export function lightCrosses(material: Material): boolean {
  const c = material.getProperty("lightCenterPoint");
  if (!Array.isArray(c) || typeof c[0] !== "number" || typeof c[1] !== "number") return false;
  const at = c[0] + c[1];
  return at > -2 * BAND && at < 2 + 2 * BAND;
}

let program: ReturnType<typeof compileHighShaderGlProgram> | null = null;

/** The corners of the unit square, as positions and as picture coordinates. */
const UNIT_SQUARE = new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]);

/**
 * A picture with the sweep light: a diagonal band of light crossing it, tinted by "lightColor".
 * Drawn in one pass of its own shader; as a filter it took an offscreen pass per picture and
 * frame. The unit square is scaled to the picture's size, as width and height set it.
 */
export class FlashLightSprite extends Mesh {
  private readonly _light = new UniformGroup({
    uLrbt: { value: new Float32Array([0, 1, 0, 1]), type: "vec4<f32>" },
    uLightCenter: { value: new Float32Array([-1, -1]), type: "vec2<f32>" },
    uLightColor: { value: new Float32Array([1, 1, 1, 1]), type: "vec4<f32>" },
  });
  private readonly _textureUniforms = new UniformGroup({
    uTextureMatrix: { value: Texture.EMPTY.textureMatrix.mapCoord, type: "mat3x3<f32>" },
  });
  private _version = -1;

  constructor() {
    const geometry = new MeshGeometry({
      positions: UNIT_SQUARE.slice(),
      uvs: UNIT_SQUARE.slice(),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    super({ geometry });
    program ??= compileHighShaderGlProgram({
      name: "flash-light",
      bits: [localUniformBitGl, textureBitGl, flashLightBit, roundPixelsBitGl],
    });
    const shader = new Shader({
      glProgram: program,
      resources: {
        uTexture: Texture.EMPTY.source,
        uSampler: Texture.EMPTY.source.style,
        textureUniforms: this._textureUniforms,
        lightUniforms: this._light,
      },
    });
    // Pixi hands a mesh's texture to its shader; ours reads it from the resources set below.
    this.shader = shader as Shader & { texture: Texture };
  }

  /** The picture: its source and where its frame sits in it. */
  setPicture(texture: Texture): void {
    if (this.texture === texture) return;
    this.texture = texture;
    const matrix = texture.textureMatrix;
    matrix.update();
    const resources = this.shader!.resources;
    resources.uTexture = texture.source;
    resources.uSampler = texture.source.style;
    this._textureUniforms.uniforms.uTextureMatrix = matrix.mapCoord;
    this._textureUniforms.update();
  }

  /** Takes the material's parameters when they changed since the last call. */
  setMaterial(material: Material): void {
    if (material.version === this._version) return;
    this._version = material.version;
    const u = this._light.uniforms;
    copy(u.uLrbt, material.getProperty("u_lrbt"));
    copy(u.uLightCenter, material.getProperty("lightCenterPoint"));
    copy(u.uLightColor, material.getProperty("lightColor"));
    this._light.update();
  }

  override destroy(): void {
    this.shader?.destroy();
    this.geometry.destroy();
    super.destroy();
  }
}

function copy(target: Float32Array, value: unknown): void {
  if (Array.isArray(value)) target.set(value.slice(0, target.length) as number[]);
}
