/** What a benchmark page records for its runner while the map moves. */
export interface Samples {
  /** Milliseconds between frames. */
  frames: number[];
  /** Milliseconds of JS per frame: the update and the draw. */
  work: number[];
}
