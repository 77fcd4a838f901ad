// What the find-the-fault worlds share: one scene drawn twice, the original above and the changed one
// below, each change with a spot on both pictures and a red ring shown on both when it is found, spots
// of the other kind that show and hide pictures on both, and the answer picture circling every change.
import { box, place } from "./svgBox";
import { type Box, type WNode, type WorldTree, compRef, ref, sprite } from "./worldTree";

/** Size of each of the two pictures. */
export const W = 920;
export const H = 470;
/** Centre heights of the upper (original) and lower (changed) pictures in the scene box. */
const ROWS = { a: 250, b: -250 } as const;

export type Version = keyof typeof ROWS;

export interface Change {
  /** The name the hint gives. */
  readonly name: string;
  /** Where its spots stand on a picture (centre, y down from the top); more than one for a move. */
  readonly at: readonly Box[];
}

/** A picture of the world laid over both versions; its box is on the picture, y down from its top. */
export interface Overlay {
  readonly node: string;
  readonly picture: string;
  readonly at: Box;
}

/** A spot of the other kind: it shows and hides overlays on both versions, without counting. */
export interface Reaction {
  readonly spot: string;
  readonly name: string;
  readonly at: Box;
  readonly audio: string;
  readonly shows: readonly Overlay[];
  readonly hides?: readonly Overlay[];
  /** Taps it takes to react. */
  readonly clickNum?: number;
}

export interface FaultScene {
  /** The world's folder of pictures: "res/" + world + "/textures/". */
  readonly tex: string;
  /** Node and picture name of the scene; "_a" and "_b" name its versions. */
  readonly picture: string;
  readonly changes: readonly Change[];
  readonly reactions: readonly Reaction[];
  /** The sound of a found change. */
  readonly foundAudio: string;
}

const ringSvg = `<ellipse cx="60" cy="60" rx="54" ry="54" fill="none" stroke="#e0302a" stroke-width="10"/>`;

/** A box given on the picture (y down from its top) placed in the scene on the row. */
const onRow = (v: Version, b: Box): Box => ({ ...b, x: b.x - W / 2, y: ROWS[v] + H / 2 - b.y });
const suffix = (j: number) => (j ? `_${j + 1}` : "");

function answerSvg(fs: FaultScene, draw: (v: Version) => string): string {
  const circles = fs.changes.flatMap(({ at }) =>
    at.map(
      (b) =>
        `<ellipse cx="${25 + b.x * 0.88}" cy="${436 + b.y * 0.88}" rx="${b.w * 0.5}" ry="${b.h * 0.5}" ` +
        `fill="none" stroke="#e0302a" stroke-width="8"/>`,
    ),
  );
  return `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(25, 16, 0.88, draw("a"))}
  ${place(25, 436, 0.88, draw("b"))}
  ${circles.join("")}`;
}

/**
 * The two versions, the ring and the answer (drawn by `answerDraw` when the answer shows more than the
 * versions do); the overlays' own pictures are the world's to add.
 */
export function faultPictures(
  fs: FaultScene,
  draw: (v: Version) => string,
  answerDraw = draw,
): Record<string, string> {
  return {
    [`${fs.picture}_a`]: box(W, H, draw("a")),
    [`${fs.picture}_b`]: box(W, H, draw("b")),
    ring: box(120, 120, ringSvg),
    "answer/answer": box(860, 860, answerSvg(fs, answerDraw)),
  };
}

export function buildFaultScene(t: WorldTree, scene: WNode, fs: FaultScene): Record<string, unknown> {
  const { tex, changes, reactions } = fs;
  const rows = (["a", "b"] as const).map((v) => {
    t.node(scene, `${fs.picture}_${v}`, onRow(v, { x: W / 2, y: H / 2, w: W, h: H }), [
      sprite(tex + `${fs.picture}_${v}`),
    ]);
    const rings = changes.map(({ at }, i) =>
      at.map((b, j) => {
        const ring = t.node(scene, `ring_${v}${i + 1}${suffix(j)}`, onRow(v, b), [sprite(tex + "ring")]);
        ring.active = false;
        return ring;
      }),
    );
    const overlays = new Map<Overlay, WNode>();
    for (const r of reactions)
      for (const o of [...(r.hides ?? []), ...r.shows])
        overlays.set(o, t.node(scene, `${o.node}_${v}`, onRow(v, o.at), [sprite(tex + o.picture)]));
    for (const r of reactions) for (const o of r.shows) overlays.get(o)!.active = false;
    return { v, rings, overlays };
  });
  const both = (o: Overlay) => rows.map((r) => ref(r.overlays.get(o)!));
  // The spots go over both pictures, so nothing drawn later takes their taps.
  const spots = rows.flatMap(({ v }) => [
    ...changes.flatMap(({ name, at }, i) => {
      const rings = rows.flatMap((r) => r.rings[i]!.map(ref));
      return at.map((b, j) =>
        t.node(scene, `fault_${v}${i + 1}${suffix(j)}`, onRow(v, b), [
          {
            type: "JqSGFault",
            properties: {
              faultName: name,
              hasClickShow: true,
              clickShow: rings,
              clickAudioName: fs.foundAudio,
            },
          },
        ]),
      );
    }),
    ...reactions.map((r) =>
      t.node(scene, `${r.spot}_${v}`, onRow(v, r.at), [
        {
          type: "JqSGFault",
          properties: {
            type: 1,
            faultName: r.name,
            hasClickShow: true,
            clickShow: r.shows.flatMap(both),
            ...(r.hides ? { hasClickHide: true, clickHide: r.hides.flatMap(both) } : {}),
            ...(r.clickNum ? { clickNum: r.clickNum } : {}),
            clickAudioName: r.audio,
          },
        },
      ]),
    ),
  ]);
  return { spots: spots.map((s) => compRef(s, "JqSGFault")) };
}
