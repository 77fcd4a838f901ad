/*
 * Drives HotUpdateManager through whole updates against in-memory caches and a faked server.
 * `manifest` builds file lists that match their contents, `remoteServer` answers requests and logs
 * them, `rig` joins a manager to its storage, and `update` runs init and one check to its end. A
 * later start of the game is played by a second rig over the same caches. The tests then look
 * mainly at which paths were fetched, what the update's storage serves and how often a restart was
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, deviceStorage } from "../../engine";
import { md5OfBytes } from "../../framework/utils/md5";
import { MemoryCaches } from "../testing/MemoryCaches";
import { HotUpdateManager } from "./HotUpdateManager";
import type { Manifest } from "./Manifest";
import { UpdateFiles } from "./UpdateFiles";

const GAME = "https://game.test/";
/**
 * It has no trailing slash, so checkUpdate adds one, and the fake server cuts `REMOTE.length + 1`
 * characters to get a path such as `app/main.js`.
 */
const REMOTE = "https://cdn.test/v2";

type Files = Record<string, string>;

function manifest(version: string, files: Files): Manifest {
  const assets = Object.fromEntries(
    Object.entries(files).map(([p, text]) => {
      // Hash and size come from the UTF-8 bytes, the same ones a Response built from the text
      // delivers, so an unaltered file passes the manager's size and md5 check.
      const bytes = new TextEncoder().encode(text);
      return [p, { md5: md5OfBytes(bytes), size: bytes.length }];
    }),
  );
  return {
    version,
    packageUrl: "./",
    remoteManifestUrl: "./project.manifest",
    remoteVersionUrl: "./version.manifest",
    assets,
  };
}

const SHIPPED: Files = { "index.html": "<html>", "app/main.js": "v1", "assets/Res/a.png": "a" };
/** One changed file and one new one. */
const NEWER: Files = { ...SHIPPED, "app/main.js": "v2", "assets/Res/b.png": "b" };

/** What a test makes the server answer for a path: its body, a lost connection (null) or a 404. */
type Answer = string | null | 404 | undefined;

/** A deployment at REMOTE; `serve` may answer a path otherwise than with its file. */
function remoteServer(version: string, files: Files, serve: (path: string) => Answer = () => undefined) {
  const project = manifest(version, files);
  // JSON.stringify leaves out keys that are undefined, so the version file is the manifest without
  // its asset list.
  const head = { ...project, assets: undefined };
  const fetched: string[] = [];
  const fetch = vi.fn((url: string) => {
    const path = url.slice(REMOTE.length + 1);
    fetched.push(path);
    const own: Answer =
      path === "project.manifest"
        ? JSON.stringify(project)
        : path === "version.manifest"
          ? JSON.stringify(head)
          : (files[path] ?? 404);
    const answer = serve(path);
    // Undefined means no special answer, while null stands for a lost connection. `??` would merge
    // the two, hence the comparison.
    const body = answer === undefined ? own : answer;
    if (body === null) return Promise.reject(new TypeError("network connection lost"));
    return Promise.resolve(body === 404 ? new Response("", { status: 404 }) : new Response(body));
  });
  return { fetched, fetch };
}

interface Rig {
  manager: HotUpdateManager;
  caches: MemoryCaches;
  files: UpdateFiles;
  restarts: number;
}

function rig(fetch?: (url: string) => Promise<Response>, caches = new MemoryCaches()): Rig {
  const files = new UpdateFiles(caches, GAME);
  const r: Rig = { caches, files, restarts: 0, manager: null! };
  // The restart callback needs the record, so `manager` is filled in afterwards. Nothing really
  // restarts: the counter goes up and the same objects live on.
  r.manager = new HotUpdateManager({ files, gameBase: GAME, restart: () => r.restarts++, fetch });
  return r;
}

/** Runs a check with the remote as its base until it ends or restarts the game. */
async function update(r: Rig, shipped: Manifest, base = REMOTE) {
  const ended = { success: false, fail: null as unknown, complete: false, progress: [] as number[] };
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  await r.manager.init({
    manifest: shipped,
    progress: (p) => ended.progress.push(p),
    success: () => (ended.success = true),
    fail: (e) => (ended.fail = e),
    complete: () => ((ended.complete = true), done()),
  });
  // A restart during init must not pass for the end of the update, so the wait below is for a rise
  // above the count so far.
  const restarts = r.restarts;
  const restarted = vi.waitFor(() => expect(r.restarts).toBeGreaterThan(restarts), { timeout: 2000 });
  await r.manager.checkUpdate(base);
  // A finished download ends in a restart without calling `complete`, while the other endings call
  // it, so whichever comes first ends the wait. If neither comes, the restart wait gives up after
  // two seconds and its error fails the test.
  await Promise.race([finished, restarted]);
  return ended;
}

async function served(r: Rig, path: string): Promise<string | undefined> {
  return (await (await r.files.lookup())(path))?.text();
}

afterEach(() => {
  deviceStorage.use(new MemoryStorage());
  vi.restoreAllMocks();
});

describe("compareVersion", () => {
  const { compareVersion } = rig().manager;
  // Parts compare as numbers, so 1.10.0 beats 1.9.0. The loop runs over the first version's parts:
  // 1.0 against 1.0.5 gives 0, yet 1.0.5 against 1.0 gives 5 - 0 = 5. The result is a raw
  // difference, so just its sign is tested.
  it.each([
    ["1.0.2.0", "1.0.1.9", 1],
    ["1.0.1.9", "1.0.2.0", -1],
    ["1.0.9.0", "1.0.9.0", 0],
    ["1.10.0", "1.9.0", 1],
    ["1.0", "1.0.5", 0],
    ["1.0.5", "1.0", 1],
    ["2", "1.9.9", 1],
  ])("%s against %s has the sign %i", (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });
});

describe("init", () => {
  const storedRig = async (stored: string | null) => {
    const r = rig();
    if (stored !== null) await r.files.writeText("update/", "project.manifest", stored);
    // The temporary folder is filled in each case, so its removal can be told from its never
    // having existed.
    await r.files.writeText("update/temp", "project.manifest", "{}");
    return r;
  };

  it.each<[string, string | null, string | null, string, number]>([
    ["a shipped version newer than the download removes it and restarts", "1.0.2.0", "1.0.1.9", "1.0.2.0", 1],
    ["an older shipped version keeps the download", "1.0.1.9", "1.0.2.0", "1.0.2.0", 0],
    ["no manifest anywhere", null, null, "0.0.0.1", 0],
    ["only the shipped one", "1.0.9.0", null, "1.0.9.0", 0],
  ])("%s", async (_, shipped, stored, version, restarts) => {
    const r = await storedRig(stored === null ? null : JSON.stringify(manifest(stored, SHIPPED)));
    await r.manager.init({ manifest: shipped === null ? null : manifest(shipped, SHIPPED) });
    expect(r.restarts).toBe(restarts);
    const removed = restarts > 0;
    expect([await r.caches.has("update"), await r.caches.has("update/temp")]).toEqual([
      stored !== null && !removed,
      !removed,
    ]);
    // After the restart the download is gone, so the shipped version is what the game reports.
    expect(removed ? shipped : r.manager.getVersion()).toBe(version);
  });

  it("counts an unreadable stored manifest as none", async () => {
    const r = await storedRig('{"version": "9.9');
    await r.manager.init({ manifest: manifest("1.0.9.0", SHIPPED) });
    expect([r.manager.getStorageVersion(), r.manager.getVersion(), r.restarts]).toEqual([null, "1.0.9.0", 0]);
  });
});

describe("checkUpdate", () => {
  const shipped = manifest("1.0.9.0", SHIPPED);
  // Failed files and updates are warned about; the tests that care read the warnings.
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("downloads only the changed files and restarts into them, ahead of the shipped ones", async () => {
    const server = remoteServer("1.1.0.0", NEWER);
    const r = rig(server.fetch);
    const ended = await update(r, shipped);
    expect(r.restarts).toBe(1);
    // `index.html` and `assets/Res/a.png` have the same hash in both manifests and are not asked
    // for. The list is sorted because the order of requests does not matter here.
    expect(server.fetched.sort()).toEqual([
      "app/main.js",
      "assets/Res/b.png",
      "project.manifest",
      "version.manifest",
    ]);
    expect(ended.progress.at(-1)).toBe(1);
    expect(JSON.parse(deviceStorage.getItem("HotUpdateSearchPaths")!)).toEqual(["update/", ""]);
    expect(await r.files.getSearchPaths()).toEqual(["update/", ""]);
    expect([
      await served(r, "app/main.js"),
      await served(r, "assets/Res/b.png"),
      await served(r, "index.html"),
    ]).toEqual(["v2", "b", undefined]);
    expect(await r.caches.has("update/temp")).toBe(false);

    // The next start reports the downloaded version.
    const next = rig(undefined, r.caches);
    await next.manager.init({ manifest: shipped });
    expect([next.manager.getVersion(), next.restarts]).toEqual(["1.1.0.0", 0]);
  });

  it("downloads a failed file again and finishes when a retry gets it", async () => {
    let cuts = 2;
    // The counter drops only for this path, since `&&` stops earlier for the others. The first
    // request and the first retry fail and the second retry succeeds, three requests in all.
    const server = remoteServer("1.1.0.0", NEWER, (p) =>
      p === "app/main.js" && cuts-- > 0 ? null : undefined,
    );
    const r = rig(server.fetch);
    await update(r, shipped);
    expect(r.restarts).toBe(1);
    expect(server.fetched.filter((p) => p === "app/main.js")).toHaveLength(3);
    expect(server.fetched.filter((p) => p === "assets/Res/b.png")).toHaveLength(1);
  });

  it.each([
    ["whose bytes differ from the remote manifest", "tampered"],
    ["cut off half way", "v"],
    ["that never arrives", null],
  ])("refuses an update with a file %s after three retries, using nothing of it", async (_, body) => {
    // The manifest promises the two bytes of `v2`, so `tampered` and `v` already fail on size, and
    // null rejects the request. One download plus three retries makes four requests.
    const server = remoteServer("1.1.0.0", NEWER, (p) => (p === "app/main.js" ? body : undefined));
    const r = rig(server.fetch);
    const ended = await update(r, shipped);
    expect(r.restarts).toBe(0);
    expect(ended).toMatchObject({
      success: false,
      fail: { errCode: -1, errMsg: "更新失败" },
      complete: true,
    });
    expect(server.fetched.filter((p) => p === "app/main.js")).toHaveLength(
      1 + HotUpdateManager.ERROR_RETRY_TIMES,
    );
    // This file arrived intact, but it must not be served while the update it belongs to is
    // incomplete.
    expect(await served(r, "assets/Res/b.png")).toBeUndefined();
    expect(await r.files.getSearchPaths()).toEqual([""]);
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain("UPDATE_FAILED");
  });

  it("leaves the running update as it was when a newer one is cut off, and resumes it later", async () => {
    const r = rig(remoteServer("1.1.0.0", NEWER).fetch);
    await update(r, shipped);
    const newest: Files = { ...NEWER, "assets/Res/a.png": "a3", "assets/Res/b.png": "b3" };
    let online = false;
    const cut = remoteServer("1.2.0.0", newest, (p) =>
      p === "assets/Res/b.png" && !online ? null : undefined,
    );
    const again = rig(cut.fetch, r.caches);
    // The second check runs from the download, at its own address.
    expect((await update(again, shipped, "")).complete).toBe(true);
    expect(again.manager.getStorageVersion()).toBe("1.1.0.0");
    expect([
      await served(again, "app/main.js"),
      await served(again, "assets/Res/a.png"),
      await served(again, "assets/Res/b.png"),
    ]).toEqual(["v2", undefined, "b"]);

    online = true;
    cut.fetched.length = 0;
    await update(rig(cut.fetch, r.caches), shipped, "");
    // `a.png` is missing from the requests because the copy from the interrupted attempt is used.
    expect(cut.fetched.sort()).toEqual(["assets/Res/b.png", "project.manifest", "version.manifest"]);
    expect([await served(again, "assets/Res/a.png"), await served(again, "assets/Res/b.png")]).toEqual([
      "a3",
      "b3",
    ]);
  });

  it.each<[string, string, (p: string) => Answer, string[], boolean]>([
    [
      "succeeds with no more than the version file when nothing is newer",
      "1.0.9.0",
      () => undefined,
      ["version.manifest"],
      true,
    ],
    [
      "fails when the remote manifests are missing",
      "1.1.0.0",
      () => 404,
      ["project.manifest", "version.manifest"],
      false,
    ],
    [
      "fails when the remote manifest is no manifest",
      "1.1.0.0",
      (p) => (p === "project.manifest" ? "<html>" : undefined),
      ["project.manifest", "version.manifest"],
      false,
    ],
  ])("%s", async (_, version, serve, fetched, success) => {
    const server = remoteServer(version, NEWER, serve);
    const r = rig(server.fetch);
    // Without a base address the shipped manifest's own addresses are asked.
    const own = {
      ...shipped,
      remoteVersionUrl: `${REMOTE}/version.manifest`,
      remoteManifestUrl: `${REMOTE}/project.manifest`,
    };
    const ended = await update(r, own, "");
    expect([ended.success, ended.complete, r.restarts]).toEqual([success, true, 0]);
    expect(server.fetched.sort()).toEqual(fetched);
  });

  it("fails at once without a shipped version", async () => {
    const r = rig(remoteServer("1.1.0.0", NEWER).fetch);
    // With no shipped manifest checkUpdate reports the failure before it creates an assets
    // manager, so the server is not asked.
    const ended = await update(r, null!);
    expect(ended).toMatchObject({ success: false, complete: true });
  });
});
