// A find-the-fault world's layout: one picture drawn twice, the original above and the changed one
// below, with a spot on both pictures for each change and for each thing that reacts to a tap.
import { place } from "./svgBox";
import { type Box, type WNode, type WorldTree, compRef, ref, sprite } from "./worldTree";

/** Centre heights of the upper (original) and lower (changed) pictures in the scene box. */
const ROWS = { a: 250, b: -250 } as const;

export type Version = keyof typeof ROWS;

/** A picture of the world laid over both versions; boxes are on the picture, y down from its top. */
export interface Overlay {
  readonly node: string;
  readonly picture: string;
  readonly at: Box;
}

export interface Change {
  /** Named by the first hint. */
  readonly name: string;
  readonly at: Box;
}

/** A spot that reacts without counting: it shows and hides overlays on both pictures. */
export interface Reaction {
  readonly spot: string;
  readonly name: string;
  readonly at: Box;
  readonly audio: string;
  readonly shows: readonly Overlay[];
  readonly hides?: readonly Overlay[];
  readonly clickNum?: number;
}

export interface TwinPictures {
  /** The world's texture folder. */
  readonly tex: string;
  /** The picture drawn twice, by its texture name under `tex` + name + "_a" / "_b". */
  readonly picture: string;
  readonly w: number;
  readonly h: number;
  readonly changes: readonly Change[];
  readonly reactions: readonly Reaction[];
  /** The sound of a change found. */
  readonly found: string;
}

export function twinBuild(p: TwinPictures): (t: WorldTree, scene: WNode) => Record<string, unknown> {
  /** A box given on the picture placed in the scene on the row. */
  const onRow = (v: Version, b: Box): Box => ({ ...b, x: b.x - p.w / 2, y: ROWS[v] + p.h / 2 - b.y });
  return (t, scene) => {
    const rows = (["a", "b"] as const).map((v) => {
      const whole = { x: p.w / 2, y: p.h / 2, w: p.w, h: p.h };
      t.node(scene, `${p.picture}_${v}`, onRow(v, whole), [sprite(p.tex + `${p.picture}_${v}`)]);
      const rings = p.changes.map(({ at }, i) => {
        const ring = t.node(scene, `ring_${v}${i + 1}`, onRow(v, at), [sprite(p.tex + "ring")]);
        ring.active = false;
        return ring;
      });
      const overlays = new Map<Overlay, WNode>();
      for (const r of p.reactions)
        for (const o of [...(r.hides ?? []), ...r.shows])
          overlays.set(o, t.node(scene, `${o.node}_${v}`, onRow(v, o.at), [sprite(p.tex + o.picture)]));
      for (const r of p.reactions) for (const o of r.shows) overlays.get(o)!.active = false;
      return { v, rings, overlays };
    });
    const both = (o: Overlay) => rows.map((r) => ref(r.overlays.get(o)!));
    // The spots go over both pictures, so nothing drawn later takes their taps.
    const spots = rows.flatMap(({ v }) => [
      ...p.changes.map(({ name, at }, i) => {
        const rings = rows.map((r) => ref(r.rings[i]!));
        return t.node(scene, `fault_${v}${i + 1}`, onRow(v, at), [
          {
            type: "JqSGFault",
            properties: { faultName: name, hasClickShow: true, clickShow: rings, clickAudioName: p.found },
          },
        ]);
      }),
      ...p.reactions.map((r) =>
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
  };
}

/** The answer: both versions, every change circled on the lower one. */
export function twinAnswer(p: TwinPictures, draw: (v: Version) => string): string {
  return `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(25, 16, 0.88, draw("a"))}
  ${place(25, 436, 0.88, draw("b"))}
  ${p.changes
    .map(
      ({ at }) =>
        `<ellipse cx="${25 + at.x * 0.88}" cy="${436 + at.y * 0.88}" rx="${at.w * 0.5}" ry="${at.h * 0.5}" ` +
        `fill="none" stroke="#e0302a" stroke-width="8"/>`,
    )
    .join("")}`;
}

export const ringSvg = `<ellipse cx="60" cy="60" rx="54" ry="54" fill="none" stroke="#e0302a" stroke-width="10"/>`;
