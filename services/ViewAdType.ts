/** The ad a scene or popup carries with it. */
export enum ViewAdType {
  NONE = 0,
  BANNER = 1,
  INTERSTITIAL = 2,
  CUSTOM = 3,
}
