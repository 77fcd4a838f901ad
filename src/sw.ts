// The service worker: the shipped files from the precache (series bundles once first played), each one
// replaced by the hot update's copy where the update's search paths name one, and all of it offline.
/// <reference lib="webworker" />
import { clientsClaim } from "workbox-core";
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst, NetworkOnly } from "workbox-strategies";
import { UpdateFiles } from "../services/hotupdate/UpdateFiles";
import { OLD_VERSION_STARTED, SKIP_WAITING } from "../services/hotupdate/serviceWorkerMessages";

declare const self: ServiceWorkerGlobalScope;
/** Written by the build: the files to precache with their revisions, and the game's version. */
declare const __PRECACHE__: { url: string; revision: string | null }[];
declare const __GAME_VERSION__: string;
declare const __DEV_SERVER__: boolean;

const scope = self.registration.scope;
const updateFiles = new UpdateFiles(caches, scope);
let lookup = updateFiles.lookup();

const pathOf = (url: string): string => {
  const path = new URL(url).pathname.slice(new URL(scope).pathname.length);
  return path === "" || path.endsWith("/") ? `${path}index.html` : path;
};

/** The hot update's copy of a file, in place of the shipped one. */
const fromUpdate = {
  cachedResponseWillBeUsed: async ({
    request,
    cachedResponse,
    event,
  }: {
    request: Request;
    cachedResponse?: Response;
    event?: ExtendableEvent;
  }): Promise<Response | undefined> => {
    // Only a page's requests: installing checks the precache itself.
    if (!(event instanceof FetchEvent)) return cachedResponse;
    // A new page takes the search paths as they are now, and keeps them while it runs.
    if (event.request.mode === "navigate") lookup = updateFiles.lookup();
    return (await (await lookup)(pathOf(request.url))) ?? cachedResponse;
  },
};

// The assets manager's manifests come from the network, never from a copy.
registerRoute(
  ({ request }) => request.cache === "no-store" && new URL(request.url).pathname.endsWith(".manifest"),
  new NetworkOnly(),
);
addPlugins([fromUpdate]);
// The game is one page: any query opens the same shipped page.
precacheAndRoute(__PRECACHE__, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Everything else of the game's own (the series bundles, an update's new files) is kept on first use,
// apart for every version, since the bundles' files keep their names from one version to the next.
const RUNTIME_CACHE = `game-files-${__GAME_VERSION__}`;
const keptFiles = { cacheName: RUNTIME_CACHE, plugins: [fromUpdate] };
registerRoute(
  ({ url, request }) =>
    request.method === "GET" && url.href.startsWith(scope) && !url.pathname.endsWith(".manifest"),
  // The development server's files change as they are edited: they come from it while it answers.
  __DEV_SERVER__ ? new NetworkFirst(keptFiles) : new CacheFirst(keptFiles),
);

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n.startsWith("game-files-") && n !== RUNTIME_CACHE)
            .map((n) => caches.delete(n)),
        ),
      ),
  );
});

// A waiting version takes over only when the home screen's restart asks for it.
self.addEventListener("message", (event) => {
  if ((event.data as { type?: string } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});
// Started again while a new version waits (a page's request can start it just as it stops to make way):
// the browser then keeps the new version waiting until this worker idles out in its own time, so a page
// that is restarting asks for the handover again.
const waiting = self.registration.waiting;
if (waiting && waiting !== self.serviceWorker) {
  void self.clients.matchAll({ type: "window" }).then((pages) => {
    for (const page of pages) page.postMessage({ type: OLD_VERSION_STARTED });
  });
}
clientsClaim();
