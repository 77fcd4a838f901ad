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
