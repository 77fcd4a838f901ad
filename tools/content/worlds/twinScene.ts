// A find-the-fault world drawn twice, one picture above the other, the changes in the lower one. Each
// change has a spot on both pictures and a ring on both; one spot of the other kind shows an overlay
// on both pictures when tapped.
import { box, place } from "./svgBox";
import { type Box, type WNode, type WorldTree, compRef, ref, sprite } from "./worldTree";

/** Size of each picture in the scene box. */
export const W = 920;
export const H = 470;
/** Centre heights of the upper (original) and lower (changed) pictures in the scene box. */
const ROWS = { a: 250, b: -250 } as const;

type Version = keyof typeof ROWS;

/** A spot on a picture: its top-left corner origin, y down, and the name its hint gives. */
export interface Spot {
  readonly name: string;
  readonly at: Box;
}

export interface TwinScene {
  readonly tex: string;
  /** Names the two pictures, `<picture>_a` and `<picture>_b`. */
  readonly picture: string;
  /** The picture's SVG body, as the upper picture or with the changes. */
  readonly draw: (changed: boolean) => string;
  readonly changes: readonly Spot[];
  /** The reacting spot: its node name, the overlay picture shown over `overlayAt` and its sound. */
  readonly other: Spot & {
    readonly node: string;
    readonly overlay: string;
    readonly overlayAt: Box;
    readonly audio: string;
  };
}

const ringSvg = `<ellipse cx="60" cy="60" rx="54" ry="54" fill="none" stroke="#e0302a" stroke-width="10"/>`;

/** A box given on the picture (y down from its top) placed in the scene on the row. */
const onRow = (v: Version, b: Box): Box => ({ ...b, x: b.x - W / 2, y: ROWS[v] + H / 2 - b.y });

const answerSvg = (s: TwinScene) => `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(25, 16, 0.88, s.draw(false))}
  ${place(25, 436, 0.88, s.draw(true))}
  ${s.changes
    .map(
      ({ at }) =>
        `<ellipse cx="${25 + at.x * 0.88}" cy="${436 + at.y * 0.88}" rx="${at.w * 0.5}" ry="${at.h * 0.5}" ` +
        `fill="none" stroke="#e0302a" stroke-width="8"/>`,
    )
    .join("")}`;

/** The two pictures, the ring and the answer; the overlay picture is the world's own. */
export const twinPictures = (s: TwinScene): Record<string, string> => ({
  [`${s.picture}_a`]: box(W, H, s.draw(false)),
  [`${s.picture}_b`]: box(W, H, s.draw(true)),
  ring: box(120, 120, ringSvg),
  "answer/answer": box(860, 860, answerSvg(s)),
});

export function buildTwins(s: TwinScene, t: WorldTree, scene: WNode): Record<string, unknown> {
  const { tex, changes, other } = s;
  const rows = (["a", "b"] as const).map((v) => {
    t.node(scene, `${s.picture}_${v}`, onRow(v, { x: W / 2, y: H / 2, w: W, h: H }), [
      sprite(tex + `${s.picture}_${v}`),
    ]);
    const rings = changes.map(({ at }, i) => {
      const ring = t.node(scene, `ring_${v}${i + 1}`, onRow(v, at), [sprite(tex + "ring")]);
      ring.active = false;
      return ring;
    });
    const overlay = t.node(scene, `${other.overlay}_${v}`, onRow(v, other.overlayAt), [
      sprite(tex + other.overlay),
    ]);
    overlay.active = false;
    return { v, rings, overlay };
  });
  // The spots go over both pictures, so nothing drawn later takes their taps.
  const spots = rows.flatMap(({ v }) => [
    ...changes.map(({ name, at }, i) => {
      const rings = rows.map((r) => ref(r.rings[i]!));
      return t.node(scene, `fault_${v}${i + 1}`, onRow(v, at), [
        {
          type: "JqSGFault",
          properties: { faultName: name, hasClickShow: true, clickShow: rings, clickAudioName: "found" },
        },
      ]);
    }),
    t.node(scene, `${other.node}_${v}`, onRow(v, other.at), [
      {
        type: "JqSGFault",
        properties: {
          type: 1,
          faultName: other.name,
          hasClickShow: true,
          clickShow: rows.map((r) => ref(r.overlay)),
          clickAudioName: other.audio,
        },
      },
    ]),
  ]);
  return { spots: spots.map((n) => compRef(n, "JqSGFault")) };
}
