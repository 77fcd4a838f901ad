// Building blocks of the hotpot restaurant and bathhouse scenes. Like the market's pieces, each returns
// its SVG markup and the surfaces it offers. Nothing drawn here looks like a findable kind of the series
// (no towels, potted plants or stools in the art), so the scenery never passes for an object.
import { pictureName } from "../tables";
import { type FixedObject, MAP_HEIGHT, MAP_WIDTH, type Surface } from "./MapSource";
import { combine, type Piece } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });

/** A hand-placed object of series 103, named as the generator names the copy of its kind. */
export function bathObject(
  kind: string,
  copy: number,
  x: number,
  y: number,
  size: number,
  angle = 0,
): FixedObject {
  const picture = pictureName("103", kind);
  const number = Number(picture.slice(picture.lastIndexOf("_") + 1)) + 100 * copy;
  return { name: `ob_${kind}_${number}`, kind, x, y, size, angle };
}

/** A wall of square tiles with light grout, from x, y over w × h. */
export function tiledWall(
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  grout: string,
  cell = 90,
): Piece {
  const id = `tile${cell}${base.slice(1)}${grout.slice(1)}`;
  return art(
    `<defs><pattern id="${id}" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse" x="${x}" y="${y}">` +
      `<rect width="${cell}" height="${cell}" fill="${grout}"/>` +
      `<rect x="4" y="4" width="${cell - 8}" height="${cell - 8}" rx="6" fill="${base}"/>` +
      `<rect x="10" y="10" width="${cell / 3}" height="8" rx="4" fill="#fff" fill-opacity=".35"/></pattern></defs>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id})"/>`,
  );
}

/** A plain plastered wall band with a wooden dado rail and panelling, `dado` high, below it. */
export function panelWall(y: number, h: number, plaster: string, wood: string, dado = 260): Piece {
  const dadoY = y + h - dado;
  const panels = Array.from(
    { length: Math.ceil(MAP_WIDTH / 210) },
    (_, i) =>
      `<rect x="${i * 210 + 20}" y="${dadoY + 40}" width="170" height="${dado - 80}" rx="10" fill="#000" fill-opacity=".1"/>`,
  ).join("");
  return art(
    `<rect y="${y}" width="${MAP_WIDTH}" height="${h}" fill="${plaster}"/>` +
      `<rect y="${dadoY}" width="${MAP_WIDTH}" height="${dado}" fill="${wood}"/>` +
      panels +
      `<rect y="${dadoY - 10}" width="${MAP_WIDTH}" height="22" fill="#000" fill-opacity=".22"/>`,
  );
}

/** Wooden planks from y to the bottom of the map. */
export function plankFloor(y: number, base: string, line: string): Piece {
  const seams = [];
  for (let row = 0, yy = y; yy < MAP_HEIGHT; row++, yy += 70) {
    seams.push(`<path d="M0 ${yy}H${MAP_WIDTH}" stroke="${line}" stroke-width="5"/>`);
    for (let xx = (row % 3) * 180; xx < MAP_WIDTH; xx += 540) {
      seams.push(`<path d="M${xx} ${yy}v70" stroke="${line}" stroke-width="4"/>`);
    }
  }
  return art(
    `<rect y="${y}" width="${MAP_WIDTH}" height="${MAP_HEIGHT - y}" fill="${base}"/>${seams.join("")}`,
  );
}

/** A skirting strip where a wall meets the floor, the line the room's floor objects stand on. */
export function floorLine(y: number, skirting: string): Piece {
  return art(`<rect y="${y - 30}" width="${MAP_WIDTH}" height="30" fill="${skirting}"/>`);
}

/** Open ground for objects, e.g. a strip of floor between pieces of furniture. */
export function floorStrip(x: number, y: number, width: number): Piece {
  return { svg: "", surfaces: [{ place: "ground", x, y, width }] };
}

/** A window with a warm glow behind it, split panes and a sill. */
export function bathWindow(x: number, y: number, w: number, h: number, outside: string): Piece {
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${outside}" stroke="#7a4a2c" stroke-width="18"/>` +
      `<path d="M${x + w / 2} ${y}v${h}M${x} ${y + h / 2}h${w}" stroke="#7a4a2c" stroke-width="10"/>` +
      `<path d="M${x + 20} ${y + h - 30}L${x + w / 2 - 20} ${y + 30}" stroke="#fff" stroke-opacity=".35" stroke-width="16"/>` +
      `<rect x="${x - 30}" y="${y + h}" width="${w + 60}" height="28" rx="6" fill="#a0683f"/>`,
    surfaces: [{ place: "sill", x: x - 20, y: y + h, width: w + 40 }],
  };
}

/**
 * Open wooden shelving on a back board: each plank is a surface, `gap` apart, and the top of the unit
 * is one too. Jars stand at the left end of each plank, outside the surface.
 */
export function shelfUnit(
  x: number,
  y: number,
  w: number,
  shelves: number,
  gap: number,
  wood: string,
  back = "#efe2c6",
): Piece {
  const planks = Array.from({ length: shelves }, (_, i) => y + gap * (i + 1));
  const jars = planks
    .map(
      (py, i) =>
        `<rect x="${x + 34}" y="${py - 86}" width="56" height="86" rx="14" fill="${i % 2 ? "#c8553d" : "#5a8f5a"}"/>` +
        `<rect x="${x + 30}" y="${py - 96}" width="64" height="18" rx="6" fill="#7a4a2c"/>` +
        `<rect x="${x + 44}" y="${py - 60}" width="36" height="30" rx="4" fill="#f6ead2"/>`,
    )
    .join("");
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="${gap * shelves + 20}" fill="${back}"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${gap * shelves + 20}" fill="#000" fill-opacity=".06"/>` +
      `<rect x="${x - 12}" y="${y - 16}" width="${w + 24}" height="24" fill="${wood}"/>` +
      `<rect x="${x - 12}" y="${y}" width="22" height="${gap * shelves + 20}" fill="${wood}"/>` +
      `<rect x="${x + w - 10}" y="${y}" width="22" height="${gap * shelves + 20}" fill="${wood}"/>` +
      planks
        .map(
          (py) =>
            `<rect x="${x}" y="${py}" width="${w}" height="20" fill="${wood}"/>` +
            `<rect x="${x}" y="${py + 20}" width="${w}" height="8" fill="#000" fill-opacity=".2"/>`,
        )
        .join("") +
      jars,
    surfaces: [
      { place: "stall", x: x + 10, y: y - 16, width: w - 20 },
      ...planks.map((py): Surface => ({ place: "stall", x: x + 110, y: py + 4, width: w - 130 })),
    ],
  };
}

/** A counter with a polished top and a wave-patterned front, standing on the floor line at y + 240. */
export function counter(x: number, y: number, w: number, top: string, front: string): Piece {
  const waves = Array.from(
    { length: Math.floor(w / 120) },
    (_, i) =>
      `<path d="M${x + 30 + i * 120} ${y + 150}q30 -40 60 0t60 0" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="10"/>`,
  ).join("");
  return {
    svg:
      `<rect x="${x}" y="${y + 30}" width="${w}" height="210" fill="${front}"/>` +
      waves +
      `<rect x="${x - 20}" y="${y}" width="${w + 40}" height="34" rx="8" fill="${top}"/>` +
      `<rect x="${x - 20}" y="${y + 30}" width="${w + 40}" height="8" fill="#000" fill-opacity=".2"/>`,
    surfaces: [{ place: "stall", x: x - 10, y: y + 4, width: w + 20 }],
  };
}

/** A hanging sign board on two cords, with a steaming-spring emblem drawn in shapes. */
export function signBoard(cx: number, y: number, w: number, colour: string): Piece {
  const h = w * 0.32;
  const x = cx - w / 2;
  const wisps = [-1, 0, 1]
    .map(
      (i) =>
        `<path d="M${cx + i * 46} ${y + h * 0.55}q-20 -30 0 -60t0 -50" fill="none" stroke="#f6ead2" stroke-width="14" stroke-linecap="round"/>`,
    )
    .join("");
  return art(
    `<path d="M${x + 60} ${y}l40 -120M${x + w - 60} ${y}l-40 -120" stroke="#3b2a20" stroke-width="6"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${colour}" stroke="#e0b04a" stroke-width="10"/>` +
      `<path d="M${cx - 90} ${y + h * 0.62}q90 60 180 0" fill="none" stroke="#f6ead2" stroke-width="14" stroke-linecap="round"/>` +
      wisps,
  );
}

/** A doorway with a split cloth curtain half drawn over it. */
export function curtainDoor(x: number, y: number, w: number, h: number, cloth: string): Piece {
  const strips = Array.from({ length: 4 }, (_, i) => {
    const sw = w / 4;
    return `<rect x="${x + i * sw + 4}" y="${y}" width="${sw - 8}" height="${h * 0.45}" rx="8" fill="${cloth}"/>`;
  }).join("");
  return art(
    `<rect x="${x - 24}" y="${y - 30}" width="${w + 48}" height="${h + 30}" fill="#7a4a2c"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f3d9a6"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff" fill-opacity=".25"/>` +
      strips +
      `<circle cx="${x + w / 2}" cy="${y + h * 0.24}" r="${w * 0.1}" fill="#fff" fill-opacity=".85"/>` +
      `<rect x="${x - 30}" y="${y - 40}" width="${w + 60}" height="26" fill="#3b2a20"/>`,
  );
}

/** Soft rising steam from a point. */
export function steam(x: number, y: number, height: number, opacity = 0.5): Piece {
  const wisp = (dx: number) =>
    `<path d="M${x + dx} ${y}q-30 ${-height / 4} 0 ${-height / 2}t0 ${-height / 2}" fill="none" stroke="#fff" ` +
    `stroke-opacity="${opacity}" stroke-width="16" stroke-linecap="round"/>`;
  return art(wisp(-30) + wisp(30));
}

/**
 * A hotpot table seen from the front: a cloth-covered top at y with a two-broth pot bubbling in the middle
 * and room for dishes on either side of it.
 */
export function hotpotTable(cx: number, y: number, w: number, cloth: string): Piece {
  const potW = w * 0.34;
  const potH = potW * 0.5;
  const x = cx - w / 2;
  const bubbles = [-0.3, -0.1, 0.15, 0.32]
    .map(
      (t, i) =>
        `<circle cx="${cx + t * potW}" cy="${y - potH - 6 + (i % 2) * 8}" r="${10 + (i % 2) * 6}" fill="#fff" fill-opacity=".5"/>`,
    )
    .join("");
  return {
    svg:
      `<rect x="${x + 40}" y="${y + 30}" width="24" height="210" fill="#5b3a24"/>` +
      `<rect x="${x + w - 64}" y="${y + 30}" width="24" height="210" fill="#5b3a24"/>` +
      `<path d="M${x} ${y}h${w}l-20 120h${40 - w}z" fill="${cloth}"/>` +
      `<path d="M${x + 10} ${y + 60}h${w - 20}" stroke="#fff" stroke-opacity=".4" stroke-width="8"/>` +
      `<rect x="${x - 10}" y="${y - 6}" width="${w + 20}" height="20" rx="8" fill="#8a5a3c"/>` +
      `<path d="M${cx - potW / 2} ${y - potH}h${potW}l-20 ${potH}h${40 - potW}z" fill="#9aa3ad"/>` +
      `<ellipse cx="${cx}" cy="${y - potH}" rx="${potW / 2}" ry="${potH * 0.28}" fill="#d8412f"/>` +
      `<path d="M${cx} ${y - potH - potH * 0.28}a${potW / 2} ${potH * 0.28} 0 0 1 0 ${potH * 0.56}z" fill="#f3e6c8"/>` +
      `<ellipse cx="${cx}" cy="${y - potH}" rx="${potW / 2}" ry="${potH * 0.28}" fill="none" stroke="#6b737d" stroke-width="10"/>` +
      bubbles +
      steam(cx, y - potH - 40, 200, 0.45).svg +
      `<ellipse cx="${cx}" cy="${y + 250}" rx="${w / 2 + 20}" ry="20" fill="#000" fill-opacity=".15"/>`,
    surfaces: [
      { place: "stall", x: x + 10, y: y - 2, width: w / 2 - potW / 2 - 30 },
      { place: "stall", x: cx + potW / 2 + 20, y: y - 2, width: w / 2 - potW / 2 - 30 },
    ],
  };
}

/** A bank of lockers: doors with vents and number tags; the top is a surface. */
export function lockers(x: number, y: number, cols: number, rows: number, colour: string): Piece {
  const cw = 150;
  const ch = 200;
  const doors = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const dx = x + c * cw;
      const dy = y + r * ch;
      doors.push(
        `<rect x="${dx + 8}" y="${dy + 8}" width="${cw - 16}" height="${ch - 16}" rx="8" fill="${colour}"/>` +
          `<path d="M${dx + 30} ${dy + 40}h${cw - 60}M${dx + 30} ${dy + 60}h${cw - 60}" stroke="#000" stroke-opacity=".25" stroke-width="8"/>` +
          `<rect x="${dx + cw / 2 - 22}" y="${dy + 100}" width="44" height="28" rx="5" fill="#f6ead2"/>` +
          `<circle cx="${dx + cw - 34}" cy="${dy + ch / 2 + 30}" r="9" fill="#5d6773"/>`,
      );
    }
  }
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${cols * cw}" height="${rows * ch}" fill="#5d6773"/>` +
      doors.join("") +
      `<rect x="${x - 10}" y="${y - 14}" width="${cols * cw + 20}" height="20" fill="#8c939c"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: y - 14, width: cols * cw - 20 }],
  };
}

/** A slatted wooden bench whose seat is at y. */
export function bench(x: number, y: number, w: number, wood: string): Piece {
  return {
    svg:
      `<rect x="${x + 30}" y="${y + 30}" width="26" height="110" fill="#5b3a24"/>` +
      `<rect x="${x + w - 56}" y="${y + 30}" width="26" height="110" fill="#5b3a24"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="34" rx="8" fill="${wood}"/>` +
      `<path d="M${x + 10} ${y + 17}h${w - 20}" stroke="#000" stroke-opacity=".18" stroke-width="6"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: y + 2, width: w - 20 }],
  };
}

/** A wooden peg rail on the wall; things hang just above it. */
export function pegRail(x: number, y: number, w: number): Piece {
  const pegs = Array.from(
    { length: Math.floor(w / 140) },
    (_, i) => `<circle cx="${x + 70 + i * 140}" cy="${y + 14}" r="11" fill="#5b3a24"/>`,
  ).join("");
  return {
    svg: `<rect x="${x}" y="${y}" width="${w}" height="28" rx="6" fill="#a0683f"/>${pegs}`,
    surfaces: [{ place: "wall", x: x + 10, y: y + 40, width: w - 20 }],
  };
}

/**
 * A bath pool sunk in the floor: a tiled rim at y (the surface things stand on), steaming water with
 * ripples, and a front rim `depth` below.
 */
export function bathPool(x: number, y: number, w: number, depth: number, water: string): Piece {
  const ripples = Array.from({ length: Math.floor(w / 260) }, (_, i) => {
    const rx = x + 120 + i * 260;
    const ry = y + 90 + (i % 2) * 90;
    return `<ellipse cx="${rx}" cy="${ry}" rx="80" ry="16" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="8"/>`;
  }).join("");
  const puffs = Array.from(
    { length: Math.floor(w / 400) },
    (_, i) => steam(x + 200 + i * 400, y - 30, 260, 0.35).svg,
  );
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="${depth}" rx="20" fill="${water}"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${depth / 3}" fill="#fff" fill-opacity=".12"/>` +
      ripples +
      `<rect x="${x - 30}" y="${y - 20}" width="${w + 60}" height="36" rx="10" fill="#e9e4da" stroke="#b8b2a6" stroke-width="6"/>` +
      `<rect x="${x - 30}" y="${y + depth - 10}" width="${w + 60}" height="40" rx="10" fill="#e9e4da" stroke="#b8b2a6" stroke-width="6"/>` +
      puffs.join(""),
    surfaces: [
      { place: "ground", x: x - 20, y: y - 16, width: w + 40 },
      { place: "ground", x: x - 20, y: y + depth - 6, width: w + 40 },
    ],
  };
}

/** A steel kitchen range: stock pots at both ends with a hood over them; the middle is work top. */
export function kitchenRange(x: number, y: number, w: number): Piece {
  const pot = (px: number) =>
    `<rect x="${px}" y="${y - 150}" width="170" height="150" rx="14" fill="#8c939c"/>` +
    `<rect x="${px - 10}" y="${y - 162}" width="190" height="20" rx="8" fill="#5d6773"/>` +
    steam(px + 85, y - 180, 180, 0.55).svg;
  return {
    svg:
      `<path d="M${x + 40} ${y - 560}h${w - 80}l60 140h${-w - 40}z" fill="#b5bcc4"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="240" fill="#9aa3ad"/>` +
      `<rect x="${x - 10}" y="${y - 6}" width="${w + 20}" height="26" fill="#d3d8dd"/>` +
      Array.from(
        { length: Math.floor(w / 220) },
        (_, i) =>
          `<rect x="${x + 30 + i * 220}" y="${y + 60}" width="180" height="150" rx="10" fill="#7d858f"/>`,
      ).join("") +
      pot(x + 30) +
      pot(x + w - 200),
    surfaces: [{ place: "stall", x: x + 220, y: y - 2, width: w - 440 }],
  };
}

/** A row of mirrors over a wash counter. */
export function washCounter(x: number, y: number, w: number): Piece {
  const n = Math.floor(w / 300);
  const mirrors = Array.from(
    { length: n },
    (_, i) =>
      `<rect x="${x + 40 + i * 300}" y="${y - 420}" width="220" height="280" rx="110" fill="#bfe0ea" stroke="#8c939c" stroke-width="12"/>` +
      `<path d="M${x + 90 + i * 300} ${y - 300}l60 -70" stroke="#fff" stroke-opacity=".7" stroke-width="14"/>`,
  ).join("");
  const top = counter(x, y, w, "#f1f3f4", "#9fb7c4");
  return { svg: mirrors + top.svg, surfaces: top.surfaces };
}

/** A padded lounge recliner; its seat is a surface. */
export function recliner(x: number, y: number, w: number, colour: string): Piece {
  return {
    svg:
      `<path d="M${x + 20} ${y}l-40 -260q-6 -40 34 -40h60l40 300z" fill="${colour}"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="70" rx="24" fill="${colour}"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="70" rx="24" fill="#fff" fill-opacity=".12"/>` +
      `<rect x="${x + 30}" y="${y + 70}" width="24" height="90" fill="#3b2a20"/>` +
      `<rect x="${x + w - 54}" y="${y + 70}" width="24" height="90" fill="#3b2a20"/>`,
    surfaces: [{ place: "stall", x: x + 90, y: y + 4, width: w - 100 }],
  };
}

/** A low wooden screen dividing a room, patterned with a lattice. */
export function latticeScreen(x: number, y: number, w: number, h: number): Piece {
  const bars = [];
  for (let i = 60; i < w; i += 60)
    bars.push(`<path d="M${x + i} ${y}v${h}" stroke="#7a4a2c" stroke-width="8"/>`);
  for (let j = 60; j < h; j += 60)
    bars.push(`<path d="M${x} ${y + j}h${w}" stroke="#7a4a2c" stroke-width="8"/>`);
  return art(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f3e3c0"/>${bars.join("")}` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#5b3a24" stroke-width="16"/>`,
  );
}

/** A band across the whole map: a divider between two rooms stacked on the page. */
export function beam(y: number, colour: string): Piece {
  return art(
    `<rect y="${y}" width="${MAP_WIDTH}" height="60" fill="${colour}"/>` +
      `<rect y="${y + 60}" width="${MAP_WIDTH}" height="16" fill="#000" fill-opacity=".25"/>`,
  );
}

/** Pale floor tiles from y to the bottom of the map: floor objects stand out against them. */
export function tileFloor(y: number, base: string, grout: string): Piece {
  return combine([
    tiledWall(0, y, MAP_WIDTH, MAP_HEIGHT - y, base, grout, 120),
    art(`<rect y="${y}" width="${MAP_WIDTH}" height="40" fill="#000" fill-opacity=".12"/>`),
  ]);
}

/** Paper lamps hanging from the ceiling on cords of the given lengths. */
export function pendantLamps(xs: readonly number[], cord: number, colour: string): Piece {
  return art(
    xs
      .map(
        (x, i) =>
          `<path d="M${x} 0v${cord + (i % 2) * 60}" stroke="#3b2a20" stroke-width="6"/>` +
          `<circle cx="${x}" cy="${cord + (i % 2) * 60 + 50}" r="110" fill="${colour}" fill-opacity=".18"/>` +
          `<ellipse cx="${x}" cy="${cord + (i % 2) * 60 + 50}" rx="60" ry="56" fill="${colour}"/>` +
          `<path d="M${x - 56} ${cord + (i % 2) * 60 + 50}h112" stroke="#000" stroke-opacity=".15" stroke-width="6"/>`,
      )
      .join(""),
  );
}

/** A framed painting of a great wave under a snowy mountain. */
export function wavePainting(x: number, y: number, w: number, h: number): Piece {
  return art(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f6ead2" stroke="#5b3a24" stroke-width="20"/>` +
      `<path d="M${x + w * 0.45} ${y + h * 0.7}l${w * 0.18} ${-h * 0.42}l${w * 0.18} ${h * 0.42}z" fill="#7d8fa6"/>` +
      `<path d="M${x + w * 0.57} ${y + h * 0.4}l${w * 0.06} ${-h * 0.12}l${w * 0.06} ${h * 0.12}z" fill="#fff"/>` +
      `<path d="M${x + 10} ${y + h - 10}V${y + h * 0.6}q${w * 0.25} ${-h * 0.5} ${w * 0.4} ${-h * 0.1}` +
      `q${-w * 0.12} ${-h * 0.02} ${-w * 0.1} ${h * 0.2}q${w * 0.3} ${h * 0.1} ${w * 0.6 - 20} ${h * 0.1}V${y + h - 10}z" fill="#2f6f9f"/>` +
      `<path d="M${x + w * 0.2} ${y + h * 0.5}q${w * 0.15} ${-h * 0.15} ${w * 0.25} ${-h * 0.02}" fill="none" stroke="#fff" stroke-width="10"/>`,
  );
}

/** A water cooler: a big blue bottle upside down on a white stand. */
export function waterCooler(x: number, floorY: number): Piece {
  return art(
    `<rect x="${x}" y="${floorY - 330}" width="150" height="330" rx="14" fill="#f1f3f4" stroke="#b8b2a6" stroke-width="6"/>` +
      `<rect x="${x + 40}" y="${floorY - 250}" width="70" height="50" rx="8" fill="#9aa3ad"/>` +
      `<path d="M${x + 20} ${floorY - 330}q-10 -200 55 -210q65 10 55 210z" fill="#7fc4e8" fill-opacity=".9"/>` +
      `<rect x="${x + 60}" y="${floorY - 560}" width="30" height="30" rx="6" fill="#2f6f9f"/>`,
  );
}

/** A woven rug on the floor, its near edge at y. */
export function rug(x: number, y: number, w: number, colour: string): Piece {
  return art(
    `<rect x="${x}" y="${y - 120}" width="${w}" height="120" rx="16" fill="${colour}"/>` +
      `<rect x="${x + 20}" y="${y - 100}" width="${w - 40}" height="80" rx="10" fill="none" stroke="#f6ead2" stroke-width="8" stroke-dasharray="24 14"/>`,
  );
}

/** A single plank on brackets along a wall. */
export function wallShelf(x: number, y: number, w: number, wood: string): Piece {
  const brackets = [x + 40, x + w - 70]
    .map(
      (bx) =>
        `<path d="M${bx} ${y + 20}h30v60z" fill="${wood}"/><path d="M${bx} ${y + 20}h30v60z" fill="#000" fill-opacity=".2"/>`,
    )
    .join("");
  return {
    svg: `<rect x="${x}" y="${y}" width="${w}" height="22" rx="4" fill="${wood}"/>${brackets}`,
    surfaces: [{ place: "stall", x: x + 10, y: y + 2, width: w - 20 }],
  };
}

/** A wall television, switched off, on a bracket. */
export function wallTv(x: number, y: number, w: number, h: number): Piece {
  return art(
    `<rect x="${x + w / 2 - 20}" y="${y - 40}" width="40" height="40" fill="#5d6773"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#3a4250"/>` +
      `<rect x="${x + 20}" y="${y + 20}" width="${w - 40}" height="${h - 40}" fill="#5b7a94"/>` +
      `<path d="M${x + 60} ${y + h - 60}L${x + w * 0.4} ${y + 50}" stroke="#fff" stroke-opacity=".25" stroke-width="30"/>`,
  );
}

/** The shop front of the bathhouse seen from the street: an awning over glass doors, a pavement below. */
export function bathFront(y: number, h: number, wall: string, awning: string): Piece {
  const doorX = MAP_WIDTH / 2 - 300;
  const stripes = Array.from(
    { length: Math.ceil(MAP_WIDTH / 120) },
    (_, i) => `<rect x="${i * 120}" y="${y + 20}" width="60" height="110" fill="#fff" fill-opacity=".6"/>`,
  ).join("");
  return art(
    `<rect y="${y}" width="${MAP_WIDTH}" height="${h}" fill="${wall}"/>` +
      `<rect y="${y}" width="${MAP_WIDTH}" height="${h}" fill="url(#grime)"/>` +
      `<rect y="${y + 20}" width="${MAP_WIDTH}" height="110" fill="${awning}"/>${stripes}` +
      `<path d="M0 ${y + 130}h${MAP_WIDTH}" stroke="#000" stroke-opacity=".2" stroke-width="14"/>` +
      `<rect x="${doorX}" y="${y + 170}" width="600" height="${h - 170}" fill="#bfe0ea" stroke="#5d6773" stroke-width="16"/>` +
      `<path d="M${doorX + 300} ${y + 170}v${h - 170}" stroke="#5d6773" stroke-width="12"/>` +
      `<path d="M${doorX + 60} ${y + h - 40}l180 -240M${doorX + 360} ${y + h - 40}l180 -240" stroke="#fff" stroke-opacity=".5" stroke-width="20"/>`,
  );
}

/** Paving slabs from y to the bottom of the map, with a kerb at the far edge. */
export function pavement(y: number, slab: string, joint: string): Piece {
  return combine([
    tiledWall(0, y, MAP_WIDTH, MAP_HEIGHT - y, slab, joint, 160),
    art(`<rect y="${y}" width="${MAP_WIDTH}" height="30" fill="#8c939c"/>`),
  ]);
}
