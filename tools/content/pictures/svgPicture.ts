// A picture as SVG markup in its own coordinate box, ready to be placed anywhere in a larger SVG.

export interface SvgPicture {
  /** Inner markup, drawn in the box 0 0 width height. */
  readonly body: string;
  readonly width: number;
  readonly height: number;
}

/** Side of the box the drawn pictures use, the same as the icon set's. */
export const PICTURE_BOX = 32;

/**
 * Gives every id in the markup, and every reference to one, the prefix, so that many pictures can share
 * one document without one picture's gradient painting another.
 */
export function scopeIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/** The picture as a nested SVG that fills (and clips to) the square at x, y with the given side. */
export function placePicture(
  picture: SvgPicture,
  x: number,
  y: number,
  side: number,
  idPrefix: string,
): string {
  const box = `0 0 ${picture.width} ${picture.height}`;
  return (
    `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="${box}">` +
    `${scopeIds(picture.body, idPrefix)}</svg>`
  );
}
