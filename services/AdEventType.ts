/** Kinds of ad report. */
export enum AdEventType {
  PRELOAD = "preload",
  LOAD_START = "load_start",
  LOAD = "load",
  END = "end",
}
