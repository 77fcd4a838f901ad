// Scenery of the walk home at night. The sky and the shadows are dark, but everything objects stand on
// is lit (lamp pools, lit windows, moonlit plaster), so a black cat or a white ghost still reads.
import type { Surface } from "./MapSource";
import { seededRandom } from "../random";
import { combine, cycled, type Piece, sky } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });
const r = Math.round;

/** Warm light of lamps and windows. */
export const LAMP = "#ffd98a";

/** What the night streets leave on their roofs and across their flagstones, for every street's clutter. */
export const ROOF_PROPS = ["bird", "dove", "owl", "empty-nest", "flying-disc", "soccer-ball", "clay-pot"];
export const STREET_PROPS = [
  ...["burlap-sack", "brick-pile", "bucket", "clay-jar", "clay-pot", "wood", "card-file-box", "rock"],
  ...["kick-scooter", "shopping-cart", "closed-umbrella", "shopping-bags", "backpack", "hiking-boot"],
];
/** Shared gradient: the shadow gathering at the top of a wall. */
export const NIGHT_DEFS = art(
  `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1024" stop-opacity=".35"/>` +
    `<stop offset=".5" stop-color="#0b1024" stop-opacity="0"/></linearGradient></defs>`,
);

/** A night sky down to `height`, its stars scattered by the seed, with the moon. */
export function starrySky(height: number, seed: number, moonX: number, moonY: number): Piece {
  const random = seededRandom(seed);
  const stars = Array.from({ length: 70 }, () => {
    const x = r(random() * 2520);
    const y = r(random() * height * 0.8);
    return `<circle cx="${x}" cy="${y}" r="${r(2 + random() * 4)}"/>`;
  }).join("");
  return combine([
    sky(height, "#070b1f", "#2c3566"),
    art(`<g fill="#fff" fill-opacity=".7">${stars}</g>`),
    art(
      `<circle cx="${moonX}" cy="${moonY}" r="260" fill="#dfe8ff" fill-opacity=".12"/>` +
        `<circle cx="${moonX}" cy="${moonY}" r="150" fill="#dfe8ff" fill-opacity=".18"/>` +
        `<circle cx="${moonX}" cy="${moonY}" r="95" fill="#f4f1dc"/>` +
        `<circle cx="${moonX - 30}" cy="${moonY - 20}" r="18" fill="#d9d4b8"/>` +
        `<circle cx="${moonX + 28}" cy="${moonY + 30}" r="12" fill="#d9d4b8"/>`,
    ),
  ]);
}

/**
 * A pool of light, brightest at its centre: flat rings rather than a smooth gradient, so the palette of
 * the background tiles keeps them clean instead of banding.
 */
export function glow(cx: number, cy: number, rx: number, ry: number, colour = LAMP, strength = 0.55): Piece {
  return art(
    [1, 0.72, 0.45]
      .map(
        (k) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${r(rx * k)}" ry="${r(ry * k)}" fill="${colour}" fill-opacity="${(strength * 0.3).toFixed(3)}"/>`,
      )
      .join(""),
  );
}

/** A street lamp on a curved arm, with the pool it casts on the ground and the wall behind. */
export function streetLamp(x: number, groundY: number, height: number, facing: 1 | -1 = 1): Piece {
  const top = groundY - height;
  const hx = x + facing * 120;
  return combine([
    glow(hx, groundY - height * 0.45, 330, height * 0.6, LAMP, 0.5),
    art(
      `<rect x="${x - 11}" y="${top}" width="22" height="${height}" fill="#23283a"/>` +
        `<path d="M${x} ${top + 10}q${facing * 60} -60 ${facing * 120} 0" fill="none" stroke="#23283a" stroke-width="14"/>` +
        `<path d="M${hx - 40} ${top + 20}h80l-16 -30h-48z" fill="#23283a"/>` +
        `<ellipse cx="${hx}" cy="${top + 30}" rx="30" ry="16" fill="#fff4c9"/>` +
        `<rect x="${x - 30}" y="${groundY - 24}" width="60" height="24" fill="#23283a"/>`,
    ),
  ]);
}

/** Paving from y to `bottom`: flagstones in moonlight, a kerb along the top. */
export function paving(y: number, bottom: number, base: string, stone: string): Piece {
  const stones: string[] = [];
  // Flat, wide stones read as ground seen from above the lane, not as a wall.
  for (let row = 0, yy = y + 24; yy < bottom; row++, yy += 72) {
    for (let xx = (row % 2) * 110 - 110; xx < 2520; xx += 220) {
      stones.push(`<rect x="${xx + 6}" y="${yy}" width="208" height="62" rx="12"/>`);
    }
  }
  return art(
    `<rect y="${y}" width="2520" height="${bottom - y}" fill="${base}"/>` +
      `<g fill="${stone}" fill-opacity=".6">${stones.join("")}</g>` +
      `<rect y="${y}" width="2520" height="20" fill="#0b1024" fill-opacity=".3"/>`,
  );
}

/** A plain wall from (x, y), w × h, with brick courses and a darker foot. */
export function brickWall(x: number, y: number, w: number, h: number, colour: string): Piece {
  const courses: string[] = [];
  for (let row = 0, yy = y + 40; yy < y + h; row++, yy += 40) {
    courses.push(`M${x} ${yy}h${w}`);
    for (let xx = x + (row % 2) * 60; xx < x + w; xx += 120) courses.push(`M${xx} ${yy - 40}v40`);
  }
  return art(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour}"/>` +
      `<path d="${courses.join("")}" stroke="#000" stroke-opacity=".14" stroke-width="5"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#shade)"/>`,
  );
}

/** A shelf, step or ledge of wood or stone that things stand on. */
export function ledge(
  x: number,
  y: number,
  w: number,
  colour = "#9a7652",
  place: Surface["place"] = "stall",
): Piece {
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="22" fill="${colour}"/>` +
      `<rect x="${x}" y="${y + 22}" width="${w}" height="10" fill="#000" fill-opacity=".3"/>`,
    surfaces: [{ place, x: x + 8, y: y + 4, width: w - 16 }],
  };
}

/** A bench on two legs, its seat a place for things. */
export function bench(x: number, y: number, w: number, groundY: number): Piece {
  const legs = [x + 30, x + w - 54]
    .map((lx) => `<rect x="${lx}" y="${y + 30}" width="24" height="${groundY - y - 30}" fill="#4a3426"/>`)
    .join("");
  return combine([art(legs), ledge(x, y, w, "#8a6a4a")]);
}

/** A window, lit or dark, with a sill things stand on. */
export function nightWindow(x: number, y: number, w: number, h: number, lit: boolean): Piece {
  const pane = lit ? "#dc8f40" : "#33405c";
  return {
    svg:
      (lit ? glow(x + w / 2, y + h / 2, w, h, LAMP, 0.35).svg : "") +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${pane}" stroke="#3b2e28" stroke-width="12"/>` +
      `<path d="M${x + w / 2} ${y}v${h}M${x} ${y + h / 2}h${w}" stroke="#3b2e28" stroke-width="8"/>` +
      (lit
        ? `<rect x="${x + 12}" y="${y + 12}" width="${w / 2 - 20}" height="${h - 24}" fill="#fff3cf" fill-opacity=".3"/>`
        : `<rect x="${x + 12}" y="${y + 12}" width="${w / 2 - 20}" height="${h / 2 - 20}" fill="#8fa3c7" fill-opacity=".3"/>`) +
      `<rect x="${x - 22}" y="${y + h}" width="${w + 44}" height="22" fill="#b9b2a4"/>` +
      `<rect x="${x - 22}" y="${y + h + 22}" width="${w + 44}" height="8" fill="#000" fill-opacity=".3"/>`,
    surfaces: [{ place: "sill", x: x - 14, y: y + h + 2, width: w + 28 }],
  };
}

/**
 * An old block of flats from (x, y): a flat roof with a water tank, then `floors` storeys of windows whose
 * light follows `lit` (one letter per window, "1" lit), each with its sill; the wall between floors
 * carries wall things.
 */
export function block(x: number, y: number, w: number, floors: number, wall: string, lit: string): Piece {
  const floorH = 330;
  const perFloor = Math.max(2, Math.floor(w / 280));
  const winW = 170;
  const winH = 190;
  const step = w / perFloor;
  const pieces: Piece[] = [
    art(
      `<rect x="${x + w * 0.6}" y="${y - 150}" width="180" height="120" rx="10" fill="#3d455c"/>` +
        `<rect x="${x + w * 0.6 + 20}" y="${y - 30}" width="16" height="30" fill="#3d455c"/>` +
        `<rect x="${x + w * 0.6 + 144}" y="${y - 30}" width="16" height="30" fill="#3d455c"/>`,
    ),
    brickWall(x, y, w, floors * floorH + 40, wall),
    art(`<rect x="${x - 20}" y="${y - 10}" width="${w + 40}" height="40" fill="#4a4f63"/>`),
    { svg: "", surfaces: [{ place: "roof", x: x + 20, y: y - 10, width: w * 0.6 - 40 }] },
  ];
  for (let f = 0; f < floors; f++) {
    const fy = y + 70 + f * floorH;
    for (let i = 0; i < perFloor; i++) {
      const on = lit[(f * perFloor + i) % lit.length] === "1";
      pieces.push(nightWindow(r(x + step * i + (step - winW) / 2), fy, winW, winH, on));
    }
    if (f > 0) pieces.push({ svg: "", surfaces: [{ place: "wall", x: x + 20, y: fy - 40, width: w - 40 }] });
  }
  return combine(pieces);
}

/** A lane house: tiled roof, moonlit plaster, a lit doorway with steps, a window each side. */
export function laneHouse(x: number, y: number, w: number, h: number, wall: string, lit: boolean): Piece {
  const roofH = 110;
  const doorW = 170;
  const doorH = 280;
  const base = y + h;
  const dx = x + w / 2 - doorW / 2;
  const winY = base - doorH - 10;
  const tiles = Array.from(
    { length: Math.floor((w + 80) / 44) },
    (_, i) => `M${x - 40 + i * 44} ${y + 18}v${roofH - 28}`,
  ).join("");
  return combine([
    art(
      `<rect x="${x}" y="${y + roofH}" width="${w}" height="${h - roofH}" fill="${wall}"/>` +
        `<rect x="${x}" y="${y + roofH}" width="${w}" height="${h - roofH}" fill="url(#shade)"/>` +
        `<path d="M${x - 50} ${y + roofH}L${x + 30} ${y}H${x + w - 30}L${x + w + 50} ${y + roofH}z" fill="#262b3d"/>` +
        `<path d="${tiles}" stroke="#000" stroke-opacity=".3" stroke-width="6"/>` +
        `<rect x="${x - 60}" y="${y + roofH - 14}" width="${w + 120}" height="24" fill="#1a1e2c"/>` +
        (lit ? glow(dx + doorW / 2, base - doorH / 2, doorW * 1.4, doorH * 0.9).svg : "") +
        `<rect x="${dx}" y="${base - doorH}" width="${doorW}" height="${doorH}" fill="${lit ? "#e9b85e" : "#4a3226"}" stroke="#3b2e28" stroke-width="14"/>` +
        `<rect x="${dx - 30}" y="${base - 20}" width="${doorW + 60}" height="20" fill="#8c8a86"/>` +
        `<rect x="${dx - 10}" y="${base - doorH - 40}" width="${doorW + 20}" height="26" fill="#8a2d22"/>`,
    ),
    nightWindow(r(x + w / 4 - 70), winY, 140, 170, lit),
    nightWindow(r(x + (3 * w) / 4 - 70), winY, 140, 170, !lit),
    {
      svg: "",
      surfaces: [
        { place: "roof", x: x + 60, y: y + 8, width: w - 120 },
        { place: "wall", x: x + 20, y: winY - 40, width: w - 40 },
      ],
    },
  ]);
}

/** A washing line between two points with clothes pegged on it. */
export function washingLine(x1: number, x2: number, y: number, sag: number, seed: number): Piece {
  const random = seededRandom(seed);
  const colours = ["#c94f6d", "#e8e2d0", "#5d8fc9", "#e0b04a", "#7fb77e", "#b07cc6"];
  const n = Math.floor((x2 - x1) / 150);
  const clothes = Array.from({ length: n }, (_, i) => {
    const t = (i + 0.5) / n;
    const cx = r(x1 + (x2 - x1) * t);
    const cy = r(y + sag * 4 * t * (1 - t));
    const c = colours[Math.floor(random() * colours.length)];
    return random() < 0.5
      ? `<path d="M${cx - 46} ${cy}h92l14 40h-26v80h-68v-80h-26z" fill="${c}"/>`
      : `<path d="M${cx - 30} ${cy}h60v110h-24l-6 -60l-6 60h-24z" fill="${c}"/>`;
  }).join("");
  return art(
    `<path d="M${x1} ${y}Q${(x1 + x2) / 2} ${y + 2 * sag} ${x2} ${y}" fill="none" stroke="#1a1e2c" stroke-width="5"/>` +
      `<g fill-opacity=".9">${clothes}</g>`,
  );
}

/** A flight of steps climbing from (x, baseY) to the right (or left), each tread a place to stand. */
export function steps(x: number, baseY: number, n: number, tread: number, rise: number, dir: 1 | -1): Piece {
  const parts: string[] = [];
  const surfaces: Surface[] = [];
  for (let i = 0; i < n; i++) {
    const sx = dir > 0 ? x + i * tread : x - (i + 1) * tread;
    const sy = baseY - (i + 1) * rise;
    const left = dir > 0 ? sx : x - n * tread;
    parts.push(
      `<rect x="${left}" y="${sy}" width="${(n - i) * tread}" height="${rise}" fill="${i % 2 ? "#8d8f99" : "#979aa4"}"/>`,
      `<rect x="${sx}" y="${sy}" width="${tread}" height="10" fill="#c3c5cc"/>`,
    );
    surfaces.push({ place: "ground", x: sx + 6, y: sy + 6, width: tread - 12 });
  }
  return { svg: parts.join(""), surfaces };
}

/** A canal from y, `h` deep, the moon's light broken on the water. */
export function canal(y: number, h: number, moonX: number): Piece {
  const ripples = Array.from({ length: Math.floor(h / 60) }, (_, i) => {
    const wy = y + 40 + i * 60;
    const half = 60 + ((i * 37) % 90);
    return `<rect x="${moonX - half}" y="${wy}" width="${2 * half}" height="10" rx="5"/>`;
  }).join("");
  const waves = Array.from(
    { length: 14 },
    (_, i) => `M${(i * 193) % 2400} ${y + 60 + ((i * 71) % (h - 100))}q40 -14 80 0`,
  ).join("");
  return art(
    `<rect y="${y}" width="2520" height="${h}" fill="#1d2f4f"/>` +
      `<g fill="#e6ecff" fill-opacity=".35">${ripples}</g>` +
      `<path d="${waves}" fill="none" stroke="#6f8ab8" stroke-width="6" stroke-opacity=".6"/>` +
      `<rect y="${y}" width="2520" height="30" fill="#5c6270"/>` +
      `<rect y="${y + h - 30}" width="2520" height="30" fill="#5c6270"/>`,
  );
}

/** A boat moored on the canal at `waterY`, its deck and cabin roof places for what the boatman keeps. */
export function boat(x: number, waterY: number, w: number, hull: string): Piece {
  const deck = waterY - 70;
  const cabinX = r(x + w * 0.55);
  const cabinW = r(w * 0.3);
  return {
    svg:
      `<ellipse cx="${r(x + w / 2)}" cy="${waterY + 30}" rx="${r(w * 0.55)}" ry="26" fill="#000" fill-opacity=".3"/>` +
      `<rect x="${cabinX}" y="${deck - 150}" width="${cabinW}" height="150" fill="#8a6a4a" stroke="#4a3526" stroke-width="10"/>` +
      `<rect x="${cabinX + 24}" y="${deck - 120}" width="${cabinW - 48}" height="60" fill="${LAMP}" fill-opacity=".8"/>` +
      `<path d="M${x - 40} ${deck}H${x + w + 40}L${x + w - 30} ${waterY + 30}H${x + 30}z" fill="${hull}"/>` +
      `<rect x="${x - 40}" y="${deck - 14}" width="${w + 80}" height="18" fill="#b08a5c"/>`,
    surfaces: [
      { place: "stall", x: x - 20, y: deck - 12, width: cabinX - x + 10 },
      { place: "roof", x: cabinX + 10, y: deck - 150, width: cabinW - 20 },
    ],
  };
}

/** A stone arch bridge over the canal, its deck and its railing's top bar places to stand. */
export function archBridge(cx: number, deckY: number, w: number, archDepth: number): Piece {
  const x = cx - w / 2;
  const posts = Array.from(
    { length: Math.floor(w / 140) + 1 },
    (_, i) =>
      `<rect x="${x + 20 + i * ((w - 60) / Math.floor(w / 140))}" y="${deckY - 120}" width="26" height="120" fill="#a7a59e"/>`,
  ).join("");
  return {
    svg:
      `<path d="M${x} ${deckY}H${x + w}V${deckY + archDepth + 60}H${cx + w * 0.32}` +
      `A${w * 0.32} ${archDepth} 0 0 0 ${cx - w * 0.32} ${deckY + archDepth + 60}H${x}z" fill="#8f8b82"/>` +
      `<rect x="${x}" y="${deckY - 8}" width="${w}" height="28" fill="#b8b4aa"/>` +
      posts +
      `<rect x="${x}" y="${deckY - 130}" width="${w}" height="20" fill="#c2beb3"/>`,
    surfaces: [
      { place: "ground", x: x + 30, y: deckY, width: w - 60 },
      { place: "stall", x: x + 30, y: deckY - 126, width: w - 60 },
    ],
  };
}

/** A bus stop: a lit advert panel, a roof, and a bench to sit on. */
export function busStop(x: number, groundY: number, w: number): Piece {
  const top = groundY - 520;
  return combine([
    glow(x + w / 2, groundY - 260, w * 0.7, 320, "#bfe3ff", 0.3),
    art(
      `<rect x="${x}" y="${top}" width="${w}" height="40" rx="8" fill="#2d3550"/>` +
        `<rect x="${x + 10}" y="${top + 40}" width="16" height="${groundY - top - 40}" fill="#3a425c"/>` +
        `<rect x="${x + w - 26}" y="${top + 40}" width="16" height="${groundY - top - 40}" fill="#3a425c"/>` +
        `<rect x="${x + 40}" y="${top + 80}" width="${w - 80}" height="250" rx="6" fill="#8fbfe0" stroke="#3a425c" stroke-width="10"/>` +
        `<rect x="${x + 70}" y="${top + 110}" width="${(w - 140) * 0.55}" height="34" rx="6" fill="#4f86b0"/>` +
        `<rect x="${x + 60}" y="${groundY - 150}" width="12" height="150" fill="#3a425c"/>` +
        `<rect x="${x + w - 72}" y="${groundY - 150}" width="12" height="150" fill="#3a425c"/>` +
        `<rect x="${x - 90}" y="${top - 60}" width="14" height="${groundY - top + 60}" fill="#3a425c"/>` +
        `<circle cx="${x - 83}" cy="${top - 60}" r="54" fill="#2f7fb5" stroke="#e8eef5" stroke-width="10"/>` +
        `<rect x="${x - 113}" y="${top - 72}" width="60" height="24" rx="6" fill="#e8eef5"/>`,
    ),
    ledge(x + 50, groundY - 160, w - 100, "#a0764c"),
  ]);
}

/** A front door in its frame, a number plate, the small lamp over it and a doormat. */
export function frontDoor(x: number, groundY: number, w: number, h: number, colour: string): Piece {
  const top = groundY - h;
  return combine([
    glow(x + w / 2, top + 40, w * 0.9, h * 0.6, LAMP, 0.5),
    art(
      `<rect x="${x - 30}" y="${top - 30}" width="${w + 60}" height="${h + 30}" fill="#5a4a3e"/>` +
        `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${colour}"/>` +
        `<rect x="${x + 40}" y="${top + 60}" width="${w - 80}" height="${h * 0.35}" rx="8" fill="#000" fill-opacity=".15"/>` +
        `<rect x="${x + 40}" y="${top + h * 0.5}" width="${w - 80}" height="${h * 0.4}" rx="8" fill="#000" fill-opacity=".15"/>` +
        `<circle cx="${x + w - 50}" cy="${top + h * 0.52}" r="16" fill="#e0b04a"/>` +
        `<rect x="${x + w / 2 - 60}" y="${top + 20}" width="120" height="40" rx="6" fill="#e8e2d0"/>` +
        `<path d="M${x + w / 2 - 40} ${top - 70}h80l-10 -36h-60z" fill="#23283a"/>` +
        `<ellipse cx="${x + w / 2}" cy="${top - 60}" rx="34" ry="14" fill="#fff4c9"/>` +
        `<rect x="${x - 20}" y="${groundY - 16}" width="${w + 40}" height="26" rx="8" fill="#8a3b2e"/>`,
    ),
  ]);
}

/** A wooden cabinet from (x, y), w × h, open-fronted, each shelf a place for things. */
export function cabinet(x: number, y: number, w: number, h: number, shelves: number): Piece {
  const gap = h / (shelves + 1);
  const lines = Array.from({ length: shelves }, (_, i) => r(y + gap * (i + 1)));
  return combine([
    art(
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#6b4a34"/>` +
        `<rect x="${x + 18}" y="${y + 18}" width="${w - 36}" height="${h - 36}" fill="#c9b08a"/>`,
    ),
    ...lines.map((ly) => ledge(x + 18, ly, w - 36, "#8a5f3e")),
    ledge(x - 10, y - 22, w + 20, "#7d5538"),
  ]);
}

/** A roadside shrine: a little tiled roof on posts over an altar table. */
export function shrine(cx: number, groundY: number, w: number): Piece {
  const x = cx - w / 2;
  const tableY = groundY - 220;
  const top = tableY - 330;
  return combine([
    glow(cx, tableY - 120, w * 0.7, 260, "#ffb36b", 0.55),
    art(
      `<rect x="${x + 20}" y="${top + 60}" width="22" height="${groundY - top - 60}" fill="#6b2a20"/>` +
        `<rect x="${x + w - 42}" y="${top + 60}" width="22" height="${groundY - top - 60}" fill="#6b2a20"/>` +
        `<rect x="${x + 42}" y="${top + 60}" width="${w - 84}" height="${tableY - top - 60}" fill="#c9a27a"/>` +
        `<path d="M${x - 40} ${top + 70}L${x + 40} ${top}H${x + w - 40}L${x + w + 40} ${top + 70}z" fill="#2e3448"/>` +
        `<rect x="${x + 30}" y="${tableY + 32}" width="${w - 60}" height="${groundY - tableY - 32}" fill="#7d3b2a"/>`,
    ),
    ledge(x + 10, tableY, w - 20, "#a0523a"),
  ]);
}

/** A landing of the open gallery: the slab, and the railing whose top bar takes things too. */
export function landing(x: number, y: number, w: number): Piece {
  const posts = Array.from(
    { length: Math.floor(w / 90) },
    (_, i) => `M${x + 45 + i * 90} ${y - 140}v140`,
  ).join("");
  return {
    svg:
      `<path d="${posts}" stroke="#4a5068" stroke-width="10"/>` +
      `<rect x="${x}" y="${y - 150}" width="${w}" height="16" fill="#5a6078"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="40" fill="#a9a6a0"/>` +
      `<rect x="${x}" y="${y + 40}" width="${w}" height="16" fill="#000" fill-opacity=".35"/>`,
    surfaces: [
      { place: "ground", x: x + 10, y: y + 4, width: w - 20 },
      { place: "stall", x: x + 10, y: y - 146, width: w - 20 },
    ],
  };
}

/** A shelf on a storey's wall: from x, standing `rise` above the slab, w wide. */
export type WallShelf = readonly [x: number, rise: number, w: number];

/**
 * One storey of an old block's open gallery, the slab at `floorY`: the wall with two front doors, the
 * neighbours' shelves, the railing's top bar and the slab to stand on; the stair climbs at the right end.
 * The storey is `height` tall. Pegs hang between the doors only, so that coats never cover a door.
 */
export function galleryFloor(
  floorY: number,
  height: number,
  wall: string,
  doors: readonly string[],
  shelves: readonly WallShelf[],
): Piece {
  const top = floorY - height;
  const stairX = 2200;
  const doorW = 240;
  const doorXs = [300, 1300];
  const rise = height / 8;
  const flight = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${r(stairX + i * 40)}" y="${r(floorY - (i + 1) * rise)}" width="${r(320 - i * 40)}" height="${r(rise)}" ` +
      `fill="${i % 2 ? "#7d808c" : "#868995"}"/>`,
  ).join("");
  const slab = 56;
  const pegY = floorY - r(height * 0.72);
  return combine([
    // Below the slab of the storey above, which stays in sight.
    brickWall(0, top + slab, 2520, height - slab, wall),
    ...doorXs.map((dx, i) => frontDoor(dx, floorY, doorW, height * 0.68, cycled(doors, i))),
    art(`<rect x="${stairX}" y="${top}" width="320" height="${height}" fill="#5d6174"/>${flight}`),
    ...shelves.map(([x, up, w]) => ledge(x, floorY - up, w, "#9a7652")),
    landing(0, floorY, 2200),
    {
      svg: "",
      surfaces: [
        { place: "wall", x: 560, y: pegY, width: 720 },
        { place: "wall", x: 1560, y: pegY, width: 600 },
      ],
    },
  ]);
}
