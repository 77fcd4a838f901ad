/** What the page tells its service worker: a waiting new version may take over now. */
export const SKIP_WAITING = "SKIP_WAITING";
