// What the player reads of the publisher services: failures they are told about.

export const NET_FAILED = "网络请求失败，请检查网络状态";
export const VIDEO_SHOW_FAILED = "视频播放失败";
/** Asked on a page without an ad network, in place of a real video. */
export const VIDEO_FALLBACK_QUESTION = "广告是否成功";
/** The server no longer knows this login: the player restarts to log in afresh. */
export const LOGIN_EXPIRED = "您的登录已过期或在其它地点登录";
/** A network build whose server type has no backend: nothing can be played against it. */
export const NO_BACKEND = "没有可用的后台";
