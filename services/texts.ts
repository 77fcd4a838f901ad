// What the player reads of the publisher services: failures they are told about.

export const NET_FAILED = "网络请求失败，请检查网络状态";
export const VIDEO_SHOW_FAILED = "视频播放失败";
/** Asked on a page without an ad network, in place of a real video. */
export const VIDEO_FALLBACK_QUESTION = "广告是否成功";
/** The server no longer knows this login: the player restarts to log in afresh. */
export const LOGIN_EXPIRED = "您的登录已过期或在其它地点登录";
/** A network build whose server type has no backend: nothing can be played against it. */
export const NO_BACKEND = "没有可用的后台";

// The sign-in of a web page without the publisher's SDK.
export const SIGN_IN_TITLE = "登录";
export const SIGN_IN_ACCOUNT = "账号";
export const SIGN_IN_PASSWORD = "密码";
export const SIGN_IN = "登录";
export const SIGN_IN_AS_GUEST = "游客进入";
/** There is no separate registration: an account unknown to the server is made by its first sign-in. */
export const SIGN_IN_HINT = "新账号首次登录即注册；游客进度只能在本设备继续";

// Payments
/** The title of the message card the customer-service conversation pays through. */
export const PAY_CARD_TITLE = "点我充值";
export const PAY_FAILED = "支付失败";
/** An order still unpaid after its last check. */
export const PAY_TIMEOUT = "支付超时";

// Sharing, shortcut, favourites and customer service
export const SHARE_LINK_COPIED = "分享链接已复制";
export const FAVORITE_TIP = "一键添加到我的小程序";
export const FEEDBACK_HINT = "请点击「右上角三个点」-「反馈与帮助」-「意见建议」进行反馈";
export const COPIED = "复制成功";
/** A hot update that could not be completed. */
export const UPDATE_FAILED = "更新失败";

// The loading screen's step texts, and what it logs and asks when a step fails.
export const LOAD_STEP_UPDATE = "更新中……";
export const LOAD_STEP_LOGIN = "登录中……";
export const LOAD_STEP_CONFIG = "读取配置中……";
export const LOAD_STEP_USER_DATA = "资源加载中……";
/** The pause before a bundle is tried again, in whole seconds. */
export const bundleRetryText = (seconds: number): string => `资源加载失败，${seconds}秒后重试……`;
export const GAME_ENDED = "游戏已退出";
export const LOGIN_FAILED_LOG = "登录失败";
export const LOGIN_FAILED = "登陆失败";
export const CONFIG_FAILED_LOG = "获取配置报错";
export const USER_DATA_FAILED_LOG = "获取用户信息报错";
export const REQUEST_FAILED = "请求错误";
export const NET_REQUEST_FAILED = "网络请求错误";
export const USING_LOCAL_DATA = "使用本地数据";
export const USING_SERVER_DATA = "使用后台数据";
export const SCENE_FAILED_LOG = "场景加载失败";
