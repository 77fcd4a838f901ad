/** The game's version, a.b.c: the build configuration's, and the first three parts of its hot-update version. */
export const GAME_VERSION = "1.0.9";
