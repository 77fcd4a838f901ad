export interface ShareSettings {
  open: boolean;
  title: string[];
  imageUrl: string[];
}

/** Publisher settings, overwritten field by field from the game configuration's "qxmp" section. */
export interface QxConfigData {
  pay: boolean;
  payIos: boolean;
  ad: boolean;
  rewardedVideoIds: string[];
  /** Extra information per ad unit id, handed to the SDK. */
  rewardedVideoAdInfo: Record<string, unknown>;
  customAdIds: string[];
  share: ShareSettings | null;
  /** Allow the identity toast outside the launch scene. */
  showUUID: boolean;
}

export const QxConfig: QxConfigData = {
  pay: false,
  payIos: false,
  ad: false,
  rewardedVideoIds: [],
  rewardedVideoAdInfo: {},
  customAdIds: [],
  share: null,
  showUUID: false,
};
