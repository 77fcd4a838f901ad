// The worlds' pictures are SVG text: a whole picture in its box, and parts placed and scaled in it.
import type { Box } from "./worldTree";

export const box = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const place = (x: number, y: number, s: number, body: string): string =>
  `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;

/** The body clipped to an outline, drawn in the box `at` of the body's own picture. */
export const clipped = (id: string, outline: string, at: Box, body: string): string => `
  <defs><clipPath id="${id}"><polygon points="${outline}"/></clipPath></defs>
  <g transform="translate(${-at.x} ${-at.y})"><g clip-path="url(#${id})">${body}</g></g>`;

/** A drop place: a dashed outline, an oval or a rounded strip, with the piece's ghost inside it so that
 * the place says what it takes. */
export const ghostSlot = (w: number, h: number, piece: string, oval: boolean): string => {
  const look =
    'fill="#3a1c12" fill-opacity="0.28" stroke="#fff3d6" stroke-width="6" stroke-dasharray="16 10"';
  const line = oval
    ? `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 4}" ry="${h / 2 - 4}" ${look}/>`
    : `<rect x="4" y="8" width="${w - 8}" height="${h - 16}" rx="${h / 2 - 8}" ${look}/>`;
  return `${line}<g opacity=".3">${piece}</g>`;
};
