/** Bus events of the ad layer: a rewarded video started or ended (the music pauses meanwhile). */
export enum AdEvent {
  RV_START = "AD_RV_START",
  RV_END = "AD_RV_END",
}
