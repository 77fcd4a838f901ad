// What the player reads of the publisher services: failures they are told about.

export const NET_FAILED = "网络请求失败，请检查网络状态";
export const VIDEO_SHOW_FAILED = "视频播放失败";
/** Asked on a page without an ad network, in place of a real video. */
export const VIDEO_FALLBACK_QUESTION = "广告是否成功";
/** A hot update that could not be completed. */
export const UPDATE_FAILED = "更新失败";
