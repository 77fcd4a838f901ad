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

/** The answer's mark for one piece: a ring where it lies, a dashed way to the dot where it goes. */
export const answerWay = ([x1, y1]: readonly number[], [x2, y2]: readonly number[]): string =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#e0302a" stroke-width="10" stroke-dasharray="24 12"/>` +
  `<circle cx="${x2}" cy="${y2}" r="14" fill="#e0302a"/><circle cx="${x1}" cy="${y1}" r="40" fill="none" stroke="#e0302a" stroke-width="8"/>`;
