// The benchmark's map, drawn into canvases so that both scenes upload the same pictures.
export const MAP_WIDTH = 2520;
export const MAP_HEIGHT = 3178;
export const TILES_X = 4;
export const TILES_Y = 4;
export const SPRITES = 500;
const FRAME = 96;
const ATLAS_COLUMNS = 8;
export const FRAMES = ATLAS_COLUMNS * ATLAS_COLUMNS;

export interface Placement {
  frame: number;
  /** Centre, from the map's centre, y up. */
  x: number;
  y: number;
  angle: number;
  scale: number;
}

export interface MapContent {
  tiles: HTMLCanvasElement[];
  atlas: HTMLCanvasElement;
  /** Each frame's rectangle in the atlas, y down. */
  frames: { x: number; y: number; w: number; h: number }[];
  placements: Placement[];
}

// Deterministic, so that both scenes and every run see the same map.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return [c, c.getContext("2d")!];
}

export function makeMapContent(): MapContent {
  const rnd = random(7);
  const tw = Math.ceil(MAP_WIDTH / TILES_X);
  const th = Math.ceil(MAP_HEIGHT / TILES_Y);
  const tiles = Array.from({ length: TILES_X * TILES_Y }, (_, i) => {
    const [c, g] = canvas(tw, th);
    const grad = g.createLinearGradient(0, 0, tw, th);
    grad.addColorStop(0, `hsl(${(i * 37) % 360} 40% 35%)`);
    grad.addColorStop(1, `hsl(${(i * 37 + 60) % 360} 40% 20%)`);
    g.fillStyle = grad;
    g.fillRect(0, 0, tw, th);
    return c;
  });
  const [atlas, g] = canvas(ATLAS_COLUMNS * (FRAME + 4), ATLAS_COLUMNS * (FRAME + 4));
  const frames = Array.from({ length: FRAMES }, (_, i) => {
    const x = (i % ATLAS_COLUMNS) * (FRAME + 4);
    const y = Math.floor(i / ATLAS_COLUMNS) * (FRAME + 4);
    g.fillStyle = `hsl(${(i * 53) % 360} 70% 60%)`;
    g.beginPath();
    g.arc(x + FRAME / 2, y + FRAME / 2, FRAME / 2 - 2 - (i % 5) * 4, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#fff";
    g.fillRect(x + FRAME / 3, y + FRAME / 3, FRAME / 6, FRAME / 6);
    return { x, y, w: FRAME, h: FRAME };
  });
  const placements = Array.from({ length: SPRITES }, () => ({
    frame: Math.floor(rnd() * FRAMES),
    x: (rnd() - 0.5) * (MAP_WIDTH - FRAME),
    y: (rnd() - 0.5) * (MAP_HEIGHT - FRAME),
    angle: rnd() * 360,
    scale: 0.6 + rnd() * 0.8,
  }));
  return { tiles, atlas, frames, placements };
}

/** Where the map's centre is at time t (seconds), from the screen's centre: a slow ellipse. */
export function panOffset(t: number): { x: number; y: number } {
  return { x: Math.cos(t * 1.3) * 700, y: Math.sin(t * 0.9) * 600 };
}
