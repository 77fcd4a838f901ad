// Values of the product that differ between publishers and must not live in the code: taken from
// the build environment (VITE_QX_* variables), with the product's defaults.
const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Placeholder until the publisher names its server for this product. */
const DEFAULT_HOST = "https://res.example.com/";

export const productSettings = {
  /** Host of `remoteUrl` (share images, payment card). */
  resourceHost: setting("VITE_QX_RESOURCE_HOST", DEFAULT_HOST),
  /** Host of the privacy and agreement pages. */
  privacyHost: setting("VITE_QX_PRIVACY_HOST", DEFAULT_HOST),
  /** The publisher's game API of the XGAME backend, release and debug; both end in "v2/". */
  xgameUrl: setting("VITE_QX_XGAME_URL", new URL("game/v2/", DEFAULT_HOST).href),
  xgameUrlDebug: setting("VITE_QX_XGAME_URL_DEBUG", new URL("game-debug/v2/", DEFAULT_HOST).href),
  /** Network mode: -1 plays from the device alone, 0 and up talk to the server at `httpUrl`. */
  reqNetType: Number(setting("VITE_QX_REQ_NET_TYPE", "-1")),
  /** The game server's base address; empty with a network mode picks the XGAME backend. */
  httpUrl: setting("VITE_QX_HTTP_URL", ""),
  /** The server's RSA public key (PEM), which seals the APP backend's request keys. */
  publicKey: setting("VITE_QX_PUBLIC_KEY", ""),
  /** TalkingData app key handed to the native SDK. */
  talkingDataAppKey: setting("VITE_QX_TD_APP_KEY", ""),
};
