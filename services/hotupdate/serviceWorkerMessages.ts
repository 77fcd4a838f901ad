/** What the page tells its service worker: a waiting new version may take over now. */
export const SKIP_WAITING = "SKIP_WAITING";
/** What an old version's worker tells its pages when it starts while a new version waits. */
export const OLD_VERSION_STARTED = "OLD_VERSION_STARTED";
