import { describe, expect, inject, it } from "vitest";
import { HOME, enterFirstLevel, isActive, objectsOf, tapNode, untilFound, untilText } from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";
import { serveStatic } from "./server";
import { decode, readEntries, withoutSaveTimes } from "./storage";
import { NEWER_VERSION } from "./updateBuilds";

const pages = usePages();
const phone = PHONES[1]!;
const VERSION_LINE = `${HOME}/versionLab`;
const SHIPPED_LINE = "版本号：v1.0.9";
const NEWER_LINE = `版本号：v${NEWER_VERSION}`;
const UPDATE_NOTICE = `${HOME}/updateNotice`;

declare global {
  interface Window {
    __hotUpdate?: (base: string) => Promise<void>;
  }
}

/** A first visit: the home screen up, then the offline worker installed and in control of the page. */
async function firstVisit(url = ""): Promise<GamePage> {
  const g = await pages.open(url, phone, HOME, { serviceWorkers: true });
  await g.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return g;
}

/** Waits across a restart, while the new page has no engine yet, for its version line. */
const untilVersion = (g: GamePage, line: string) =>
  g.page.waitForFunction(([p, t]) => window.__engine?.text(p) === t, [VERSION_LINE, line] as const, {
    timeout: 30_000,
  });

/** What the page's local storage holds, decoded, but the search paths a hot update keeps there. */
const record = async (g: GamePage) => {
  const { HotUpdateSearchPaths: _paths, ...entries } = await readEntries(g);
  return withoutSaveTimes(decode(entries));
};

describe("the installed game", () => {
  it("is installable, and plays level 101001 offline after the first visit", async () => {
    const g = await firstVisit();
    const cdp = await g.page.context().newCDPSession(g.page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    // A test's browser context is a private window, which no browser installs from; nothing else may stand.
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
    // The series bundle is kept as the level is first played.
    await enterFirstLevel(g);
    await g.page.context().setOffline(true);
    await g.reload(HOME);
    await enterFirstLevel(g);
    await g.tap(await g.nodeOnPage(`${objectsOf(1)}/ob_watchdog_10013`));
    await untilFound(g, 1);
  });

  it("downloads only the changed file of a newer version and restarts into it, keeping the record", async () => {
    const g = await firstVisit();
    const before = await record(g);
    const remote = new URL(inject("newerUrl"));
    const fetched = new Set<string>();
    g.page.context().on("request", (r) => {
      const url = new URL(r.url());
      if (url.origin === remote.origin) fetched.add(url.pathname.slice(1));
    });
    await g.page.evaluate((base) => window.__hotUpdate!(base), remote.href);
    await untilVersion(g, NEWER_LINE);
    expect([...fetched].sort()).toEqual([inject("changedFile"), "project.manifest", "version.manifest"]);
    expect(await record(g)).toEqual(before);
  });

  it("refuses an update whose file differs from its manifest and stays on its version", async () => {
    const g = await firstVisit();
    await g.page.evaluate(() => Object.assign(window, { __notRestarted: true }));
    const refused = g.page.waitForEvent("console", (m) => m.text().startsWith("UPDATE_FAILED 更新失败"));
    await g.page.evaluate((base) => window.__hotUpdate!(base), inject("tamperedUrl"));
    await refused;
    expect(await g.page.evaluate(() => "__notRestarted" in window)).toBe(true);
    await g.reload(HOME);
    await untilText(g, VERSION_LINE, SHIPPED_LINE);
  });

  it("removes a download older than the shipped game", async () => {
    const g = await firstVisit();
    await g.page.evaluate(async () => {
      const base = new URL("./", location.href).href;
      const old = {
        version: "1.0.8.0",
        packageUrl: base,
        remoteManifestUrl: "",
        remoteVersionUrl: "",
        assets: {},
      };
      await (await caches.open("update")).put(`${base}project.manifest`, new Response(JSON.stringify(old)));
      await (await caches.open("hot-update")).put(`${base}search-paths`, new Response('["update/",""]'));
    });
    await g.reload(HOME);
    await expect.poll(() => g.page.evaluate(() => caches.has("update")), { timeout: 30_000 }).toBe(false);
    await untilText(g, VERSION_LINE, SHIPPED_LINE);
  });

  it("finds a new deployment in the background and runs it after the home screen's restart", async () => {
    const { shipped, newer } = inject("deployments");
    let deployed = shipped;
    const host = await serveStatic(() => deployed);
    try {
      const g = await firstVisit(host.url);
      // Installing the first version is no new one.
      expect(await isActive(g, UPDATE_NOTICE)).toBe(false);
      const before = await record(g);
      deployed = newer;
      // Back in front, the game looks for a new deployment.
      await g.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await g.untilShown(UPDATE_NOTICE);
      expect(await g.text(`${UPDATE_NOTICE}/noticeLab`)).toBe("新版本已就绪");
      expect(await g.text(`${UPDATE_NOTICE}/btnRestart/Label`)).toBe("重启");
      // The running page stays on its version until the player restarts.
      expect(await g.text(VERSION_LINE)).toBe(SHIPPED_LINE);
      await tapNode(g, `${UPDATE_NOTICE}/btnRestart`);
      // The page keeps loading files through the restart, as while its pictures stream in: one that comes
      // just as the old worker stops for the new one starts the old worker again.
      await g.page.evaluate(() => {
        void (async () => {
          for (let i = 0; i < 40; i++) await (await fetch("./index.html")).text();
        })();
      });
      await untilVersion(g, NEWER_LINE);
      expect(await record(g)).toEqual(before);
    } finally {
      await host.close();
    }
  });
});
