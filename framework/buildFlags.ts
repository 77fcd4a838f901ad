// Flags fixed when the game is built. The publisher build sets them; until then a development
// build (Vite's dev server, tests) turns both on and a production build leaves both off.
const devBuild = import.meta.env?.DEV === true;

export const buildFlags = {
  /** Verbose logging. */
  PREVIEW: devBuild,
  /** Debug logging. */
  DEV: devBuild,
};
