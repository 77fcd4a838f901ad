// Measures of the home screen's market scene, shared by its layout and the generator of its art.

/** The scene's size in design units. */
export const HOME_SCENE = { width: 1080, height: 1120 } as const;
/** The lanterns' cord, in design units from the scene's top left (y down, as the art is drawn): ends and sag. */
export const HOME_CORD = { x1: 0, x2: 1080, y: 330, sag: 70 } as const;

/** Depth below the cord's ends at a share `t` of the way along it: a quadratic curve sagging `sag` at most. */
export const cordDepth = (t: number): number => 4 * HOME_CORD.sag * t * (1 - t);
