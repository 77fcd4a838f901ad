// What the find-the-fault worlds share: one scene drawn twice, the original above and the changed one
// below, each change with a spot on both pictures and a red ring shown on both when it is found, one
// spot of the other kind that shows a picture on both, and the answer picture circling every change.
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

/** The spot of the other kind: tapping it shows the picture `show` on both versions. */
export interface Reaction {
  readonly spot: string;
  readonly name: string;
  readonly at: Box;
  readonly show: string;
  readonly showAt: Box;
  readonly audio: string;
}

export interface FaultScene {
  /** The world's folder of pictures: "res/" + world + "/textures/". */
  readonly tex: string;
  /** Node and picture name of the scene; "_a" and "_b" name its versions. */
  readonly picture: string;
  readonly changes: readonly Change[];
  readonly reaction: Reaction;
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

/** The two versions, the ring and the answer; the reaction's own picture is the world's to add. */
export function faultPictures(fs: FaultScene, draw: (v: Version) => string): Record<string, string> {
  return {
    [`${fs.picture}_a`]: box(W, H, draw("a")),
    [`${fs.picture}_b`]: box(W, H, draw("b")),
    ring: box(120, 120, ringSvg),
    "answer/answer": box(860, 860, answerSvg(fs, draw)),
  };
}

export function buildFaultScene(t: WorldTree, scene: WNode, fs: FaultScene): Record<string, unknown> {
  const { tex, changes, reaction } = fs;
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
    const shown = t.node(scene, `${reaction.show}_${v}`, onRow(v, reaction.showAt), [
      sprite(tex + reaction.show),
    ]);
    shown.active = false;
    return { v, rings, shown };
  });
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
    t.node(scene, `${reaction.spot}_${v}`, onRow(v, reaction.at), [
      {
        type: "JqSGFault",
        properties: {
          type: 1,
          faultName: reaction.name,
          hasClickShow: true,
          clickShow: rows.map((r) => ref(r.shown)),
          clickAudioName: reaction.audio,
        },
      },
    ]),
  ]);
  return { spots: spots.map((s) => compRef(s, "JqSGFault")) };
}
