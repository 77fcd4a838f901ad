// Random play of the built game in Chromium: taps, drags, pinches, double taps and bursts, weighted
// towards buttons and the map, with reloads now and then, checking as it goes that the game keeps
// drawing, counts within its target and stores records that decode and agree with the screen.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { StoreCrypto } from "../../services/store/StoreCrypto";
import { FOUND_LINE, HOME, MAP } from "../../test/browser/gameFlow";
import type { GamePage, Phone, Point } from "../../test/browser/harness";

export interface MonkeyOptions {
  seed: number;
  events: number;
  /** Chance of a reload per event. */
  reloadRate?: number;
  /** Called every so many events with the count so far. */
  progress?: (done: number) => void;
}

export interface MonkeyReport {
  events: number;
  seconds: number;
  reloads: number;
  /** Times the page was found emptied under the run (about:blank): the run loads the game again and goes on. */
  lostPages: number;
  /** Checks that found a level in play, and the most objects seen found in one. */
  checksInLevel: number;
  mostFound: number;
  /** Broken invariants and page errors, in the order they came. */
  errors: string[];
  heapStart: number | null;
  heapEnd: number | null;
  heapMax: number | null;
}

/** No frame within this long of an input counts as a frozen game. */
const FROZEN_MS = 5000;
const CHECK_EVERY = 50;
/** Touch events sent and not yet taken by the page. */
const IN_FLIGHT = 24;
/** The longest the run waits on the page for anything; past it the run fails, saying what it waited for. */
const PAGE_MS = 30_000;

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Installs the page's own frame watch: an input with no frame drawn within 5 s is noted, even while
 * the test's side is busy elsewhere.
 */
export async function watchFrames(context: BrowserContext): Promise<void> {
  // As text: a function would reach the page with the helpers a TypeScript runner wraps it in.
  await context.addInitScript(`{
    const frozen = (window.__frozen = []);
    let since = -1;
    let frames = 0;
    const onInput = () => {
      if (since >= 0 || !window.__engine) return;
      since = performance.now();
      frames = window.__engine.frames();
    };
    for (const type of ["pointerdown", "touchstart", "mousedown"]) {
      window.addEventListener(type, onInput, { capture: true });
    }
    setInterval(() => {
      if (since < 0 || !window.__engine) return;
      if (window.__engine.frames() > frames) since = -1;
      else if (performance.now() - since > ${FROZEN_MS}) {
        frozen.push("no frame for " + Math.round(performance.now() - since) + " ms after an input");
        since = -1;
      }
    }, 250);
  }`);
}

/** A phone at one pixel per CSS pixel: random play is about logic, and a software renderer draws it faster. */
export const MONKEY_PHONE: Phone = { name: "390x844@1", width: 390, height: 844, scale: 1 };

interface LevelRow {
  res: string;
  find_num: number;
}

/** Level save keys ("series_level") by the prefab name of the level. */
function levelKeysByRes(): Map<string, string[]> {
  const config = resolve(import.meta.dirname, "../../assets/Config");
  const read = <T>(name: string): Record<string, T> =>
    JSON.parse(readFileSync(resolve(config, name), "utf8")) as Record<string, T>;
  const levels = read<LevelRow>("levelCfg.json");
  const out = new Map<string, string[]>();
  for (const series of Object.values(read<{ id: string; level: string[] }>("sceneCfg.json"))) {
    for (const id of series.level) {
      const res = levels[id]?.res;
      if (res) out.set(res, [...(out.get(res) ?? []), `${series.id}_${id}`]);
    }
  }
  return out;
}

export async function runMonkey(g: GamePage, options: MonkeyOptions): Promise<MonkeyReport> {
  const rand = random(options.seed);
  // A page without an ad network asks in a dialog whether the video played: answered yes and no in turn.
  let dialogs = 0;
  g.page.on("dialog", (d) => void (dialogs++ % 2 === 0 ? d.accept() : d.dismiss()));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const reloadRate = options.reloadRate ?? 0.002;
  const levelKeys = levelKeysByRes();
  const errors: string[] = [];
  const heaps: number[] = [];
  let reloads = 0;
  let checksInLevel = 0;
  let mostFound = 0;
  let layout = await g.page.evaluate(() => window.__engine!.layout());
  const address = g.page.url();
  let lostPages = 0;
  // One DevTools session for every finger: a gesture's events go out together and are awaited
  // together, so a gesture costs one round trip instead of one per event.
  let cdp = await g.page.context().newCDPSession(g.page);

  const emptied = (): boolean => g.page.url() === "about:blank";
  // A page emptied under the run never answers what was sent to it: waits on it end there.
  const onEmptied = new Set<() => void>();
  g.page.on("framenavigated", (f) => {
    if (f === g.page.mainFrame() && emptied()) for (const end of onEmptied) end();
  });
  const within = <T>(what: string, work: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const end = () => reject(new Error(`${what}: the page was emptied`));
      const timer = setTimeout(
        () => reject(new Error(`${what}: nothing within ${PAGE_MS / 1000} s`)),
        PAGE_MS,
      );
      onEmptied.add(end);
      work.then(resolve, reject).finally(() => {
        clearTimeout(timer);
        onEmptied.delete(end);
      });
    });
  /** Until the game shows again, loading it afresh on a page found emptied. */
  const untilBack = async (): Promise<void> => {
    if (emptied()) {
      lostPages++;
      // Touches sent to the page that went may never be answered on the old session.
      cdp = await g.page.context().newCDPSession(g.page);
      // After the blank page is in: a load started while the browser still goes there is lost with it.
      await g.page.waitForLoadState("load", { timeout: PAGE_MS });
      await g.page.goto(address, { waitUntil: "commit" });
    }
    await g.page
      .waitForFunction(
        ([home, line]) => window.__engine?.node(home)?.active || window.__engine?.node(line)?.active,
        [HOME, FOUND_LINE] as const,
        { timeout: PAGE_MS },
      )
      .catch((e: unknown) => {
        throw new Error(`the game did not show again within ${PAGE_MS / 1000} s at ${g.page.url()}`, {
          cause: e,
        });
      });
    layout = await within(
      "the layout",
      g.page.evaluate(() => window.__engine!.layout()),
    );
  };
  /**
   * The run's one guard against losing the page: everything that waits on the page goes through it. A page
   * found emptied, or whose document went away in the middle (a restart the game asks for), is waited on
   * until the game shows again, and the work gives null.
   */
  const onPage = async <T>(what: string, work: () => Promise<T>): Promise<T | null> => {
    try {
      if (!emptied()) return await within(what, work());
    } catch (e) {
      if (!emptied() && !String(e).includes("Execution context was destroyed")) throw e;
    }
    await untilBack();
    return null;
  };

  const heap = async (): Promise<void> => {
    const h = await onPage("the heap", () => g.page.evaluate(() => window.__engine?.heap() ?? null));
    if (h !== null) heaps.push(h);
  };
  // Points in screen design units, y up, as the engine's nodes stand.
  const size = (): Point => ({ x: layout.width / layout.unit, y: layout.height / layout.unit });
  const anywhere = (): Point => ({ x: rand() * size().x, y: rand() * size().y });
  const css = (p: Point): Point => ({
    x: layout.left + p.x * layout.unit,
    y: layout.top + layout.height - p.y * layout.unit,
  });
  /** A point of the map's middle band, clear of the HUD's bars. */
  const onMap = (): Point => ({
    x: size().x * (0.1 + rand() * 0.8),
    y: size().y * (0.3 + rand() * 0.45),
  });

  type Finger = Point & { id: number };
  const send = (type: "touchStart" | "touchMove" | "touchEnd", fingers: Finger[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: fingers.map((f) => ({ ...css(f), id: f.id })),
    });
  // Gestures are not awaited one by one: the page takes input between its frames, and a few in
  // flight keep it busy. They are settled before anything reads the page.
  let inFlight: Promise<unknown>[] = [];
  const settle = async (): Promise<void> => {
    const waiting = inFlight;
    inFlight = [];
    await onPage("touches taken", () => Promise.all(waiting));
  };
  const gesture = async (steps: Promise<unknown>[]): Promise<void> => {
    inFlight.push(...steps);
    if (inFlight.length > IN_FLIGHT) await settle();
  };
  const tap = (p: Point) => [send("touchStart", [{ ...p, id: 1 }]), send("touchEnd", [])];
  // Each send goes out as it is made, so a gesture's events are made in order.
  const drag = (from: Point, to: Point) => {
    const sent = [send("touchStart", [{ ...from, id: 1 }])];
    for (let i = 1; i <= 4; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 };
      sent.push(send("touchMove", [{ ...at, id: 1 }]));
    }
    return [...sent, send("touchEnd", [])];
  };
  const pinch = (c: Point, from: number, to: number) => {
    const fingers = (d: number): Finger[] => [
      { x: c.x - d, y: c.y, id: 1 },
      { x: c.x + d, y: c.y, id: 2 },
    ];
    const sent = [send("touchStart", fingers(from).slice(0, 1)), send("touchStart", fingers(from))];
    for (let i = 1; i <= 4; i++) sent.push(send("touchMove", fingers(from + ((to - from) * i) / 4)));
    return [...sent, send("touchEnd", [])];
  };

  let buttons: Point[] = [];
  let buttonsAge = 0;
  const actions: [number, () => Promise<void>][] = [
    [
      40,
      async () => {
        // Looked up now and then: a button that moved on since is a tap in a transition.
        if (buttonsAge++ % 8 === 0) {
          buttons =
            (await onPage("the buttons", () => g.page.evaluate(() => window.__engine?.buttons() ?? []))) ??
            [];
        }
        await gesture(tap(buttons.length ? pick(buttons) : anywhere()));
      },
    ],
    [25, () => gesture(tap(onMap()))],
    [8, () => gesture(tap(anywhere()))],
    [10, () => gesture(drag(onMap(), onMap()))],
    [6, () => gesture(rand() < 0.5 ? pinch(onMap(), 20, 90) : pinch(onMap(), 90, 20))],
    [
      6,
      () => {
        const p = onMap();
        return gesture([...tap(p), ...tap(p)]);
      },
    ],
    [5, () => gesture(Array.from({ length: 5 }, () => tap(rand() < 0.5 ? onMap() : anywhere())).flat())],
  ];
  const total = actions.reduce((s, [w]) => s + w, 0);
  const act = async (): Promise<void> => {
    let r = rand() * total;
    for (const [weight, run] of actions) {
      if ((r -= weight) < 0) return run();
    }
  };

  const check = async (): Promise<void> => {
    await settle();
    const seen = await onPage("a check", () =>
      g.page.evaluate(
        ([line, map]) => {
          const e = window.__engine;
          if (!e) return null;
          const level = e.children(map)?.find((n) => n.name.startsWith("kd3-") && n.active)?.name ?? null;
          const stored: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!;
            stored[k] = localStorage.getItem(k)!;
          }
          const frozen = (window as unknown as { __frozen?: string[] }).__frozen?.splice(0) ?? [];
          return { found: e.node(line)?.active ? e.text(line) : null, level, stored, frozen };
        },
        [FOUND_LINE, MAP] as const,
      ),
    );
    if (!seen) return;
    errors.push(...seen.frozen);
    for (const [k, v] of Object.entries(seen.stored)) {
      if (StoreCrypto.decrypt(v) === null) errors.push(`stored value under ${k} does not decode`);
    }
    const m = seen.found === null ? null : /(\d+)\/(\d+)/.exec(seen.found);
    if (!m) return;
    const [found, target] = [Number(m[1]), Number(m[2])];
    checksInLevel++;
    mostFound = Math.max(mostFound, found);
    if (found > target) errors.push(`found ${found} of a target of ${target}`);
    if (!seen.level || found === target) return;
    // The store marks a find at the tap; the line counts it once its flight lands.
    const searched = (levelKeys.get(seen.level) ?? []).map((key) => {
      const raw = seen.stored[StoreCrypto.storageKey("_JQYYDS_" + key)];
      const text = raw ? StoreCrypto.decrypt(raw) : null;
      return text ? (text.match(/"isSearched":true/g) ?? []).length : 0;
    });
    if (!searched.some((n) => n >= found && n <= target)) {
      errors.push(`${seen.level} shows ${found} found, its stored record ${searched.join(" or ")}`);
    }
  };

  const reload = async (): Promise<void> => {
    await settle();
    reloads++;
    await g.page.reload();
    await untilBack();
  };

  await heap();
  const start = performance.now();
  for (let i = 1; i <= options.events; i++) {
    if (rand() < reloadRate) await reload();
    else await act();
    if (i % CHECK_EVERY === 0) {
      await check();
      await heap();
      errors.push(...g.errors.splice(0));
      options.progress?.(i);
    }
  }
  await check();
  await heap();
  errors.push(...g.errors.splice(0));
  return {
    events: options.events,
    seconds: (performance.now() - start) / 1000,
    reloads,
    lostPages,
    checksInLevel,
    mostFound,
    errors,
    heapStart: heaps[0] ?? null,
    heapEnd: heaps.at(-1) ?? null,
    heapMax: heaps.length ? Math.max(...heaps) : null,
  };
}

const mb = (b: number | null): string => (b === null ? "n/a" : `${(b / 2 ** 20).toFixed(1)} MB`);

export function formatReport(r: MonkeyReport, seed: number): string {
  return [
    `seed ${seed}: ${r.events} events in ${r.seconds.toFixed(1)} s (${(r.events / r.seconds).toFixed(1)} events/s), ${r.reloads} reloads, ${r.lostPages} pages lost`,
    `checks in a level: ${r.checksInLevel}, most found: ${r.mostFound}`,
    `errors: ${r.errors.length}${r.errors.length ? "\n  " + r.errors.slice(0, 20).join("\n  ") : ""}`,
    `JS heap: start ${mb(r.heapStart)}, end ${mb(r.heapEnd)}, max ${mb(r.heapMax)}`,
  ].join("\n");
}
