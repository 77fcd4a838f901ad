// The answer picture of a drag world: the scene box solved, shrunk onto a card, with each piece's way
// from where it lies at first to its place drawn over it.
import { box, place } from "./svgBox";

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Move {
  /** Centres in the scene box (y up, centre 0, 0). */
  readonly from: Point;
  readonly to: Point;
}

const SCALE = 0.8;
const onCard = ({ x, y }: Point) => [50 + (x + 480) * SCALE, 30 + (500 - y) * SCALE];

/** The answer card for a 960 × 1000 scene, drawn solved in `solvedSvg`. */
export const dragAnswer = (solvedSvg: string, moves: readonly Move[]): string =>
  box(
    860,
    860,
    `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(50, 30, SCALE, solvedSvg)}
  ${moves
    .map(({ from, to }) => {
      const [x1, y1] = onCard(from);
      const [x2, y2] = onCard(to);
      return (
        `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#e0302a" stroke-width="10" stroke-dasharray="24 12"/>` +
        `<circle cx="${x2}" cy="${y2}" r="14" fill="#e0302a"/><circle cx="${x1}" cy="${y1}" r="40" fill="none" stroke="#e0302a" stroke-width="8"/>`
      );
    })
    .join("")}`,
  );
