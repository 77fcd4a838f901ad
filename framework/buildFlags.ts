// Constants of the build. The shipped product has all four off; Vite's development server and the
// tests turn on debug logging only.
export interface BuildFlags {
  /** The loading screen ignores the fetched user data. */
  HTML5: boolean;
  /** The APP backend also logs in to the XGAME backend for ad reports. */
  BYTEDANCE: boolean;
  /** Verbose logging, plain request parameters beside encrypted ones, unencrypted store reads. */
  PREVIEW: boolean;
  /** Debug logging. */
  DEV: boolean;
}

export const buildFlags: BuildFlags = {
  HTML5: false,
  BYTEDANCE: false,
  PREVIEW: false,
  DEV: import.meta.env?.DEV === true,
};
