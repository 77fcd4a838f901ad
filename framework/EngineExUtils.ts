import { type Asset, Texture2D, assetManager } from "../engine";

/** The picture element the parse step makes; the browser's Image, or a stand-in in tests. */
export type ImageFactory = () => HTMLImageElement;

/** Loads an image element, cross-origin anonymous unless the page itself is a local file. */
export function loadImageElement(url: string, makeImage: ImageFactory): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = makeImage();
    if (globalThis.location?.protocol !== "file:") img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(url));
    img.src = url;
  });
}

/** The picture as a texture asset, drawn from the element itself rather than fetched again. */
export function headImageTexture(url: string, img: HTMLImageElement): Texture2D {
  return Object.assign(new Texture2D(), {
    url,
    width: img.naturalWidth || img.width,
    height: img.naturalHeight || img.height,
    source: img,
  });
}

/**
 * Engine extensions the launch scene installs once: remote avatar pictures, whose addresses carry
 * no image extension, load with `{ ext: EngineExUtils.headImgExt }`.
 */
export class EngineExUtils {
  static readonly headImgExt = ".head";
  /** Replaced in tests, where there is no DOM. */
  static makeImage: ImageFactory = () => new Image();

  static all(): void {
    EngineExUtils.registerHeadImgLoader();
  }

  static registerHeadImgLoader(): void {
    assetManager.registerRemoteLoader(EngineExUtils.headImgExt, async (url): Promise<Asset> => {
      // Download passes the address through: the picture element fetches it itself.
      const img = await loadImageElement(url, EngineExUtils.makeImage);
      return headImageTexture(url, img);
    });
  }
}
