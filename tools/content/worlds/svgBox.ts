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

export const ANSWER_SCALE = 0.8;

/** A point of the scene picture (960 × 1000, y down) on the answer card. */
export const answerAt = (x: number, y: number): [number, number] => [
  50 + x * ANSWER_SCALE,
  30 + y * ANSWER_SCALE,
];

/** A point of the scene box (centre 0, 0, y up) on the answer card. */
export const answerAtScene = (x: number, y: number): [number, number] => answerAt(x + 480, 500 - y);

/** The answer card: the whole scene picture, solved, shrunk onto a light card under the marks. */
export const answerCard = (scene: string, marks: string): string =>
  box(
    860,
    860,
    `<rect width="860" height="860" rx="30" fill="#fff6e6"/>${place(50, 30, ANSWER_SCALE, scene)}${marks}`,
  );

/** A piece's way on the answer card: a ring where it lies, a dashed line to a dot where it goes. */
export const wayThere = ([x1, y1]: readonly number[], [x2, y2]: readonly number[]): string =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#e0302a" stroke-width="10" stroke-dasharray="24 12"/>` +
  `<circle cx="${x2}" cy="${y2}" r="14" fill="#e0302a"/><circle cx="${x1}" cy="${y1}" r="40" fill="none" stroke="#e0302a" stroke-width="8"/>`;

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
