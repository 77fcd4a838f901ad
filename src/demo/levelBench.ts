// The game with a measuring hook, for the level benchmark (demo.html?demo=level-bench): enters a level by its id,
// records each frame's time and JS time while the runner's fingers move the map, and times taps on bare
// ground (every item is tested before the miss is drawn, the slowest tap there is). The page must be
// cross-origin isolated, for a clock fine enough to time single taps.
import { input, view } from "../../engine";
import { EGameState } from "../../game/enums";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { QxGame } from "../../game/QxGame";
import { runLoadScene } from "../../services/launch/LoadScene";
import "../prefabs";
import { GameCfgModuleEx } from "../../ui/config/GameCfgModuleEx";
import { TreasureProxy } from "../../ui/treasure/TreasureProxy";
import { UserProxy } from "../../ui/player/UserProxy";
import type { Samples } from "./benchSamples";

export interface LevelBenchHook {
  /**
   * Milliseconds from the entry call until the level is played (state GAME), and until the first
   * frame of it has been drawn.
   */
  enter(levelId: string): Promise<{ entry: number; drawn: number }>;
  measure(ms: number): Promise<Samples>;
  /**
   * Milliseconds a tap on bare ground takes: `miss`, from the touch to its red cross drawn and its
   * sound started (taps timed alone, far enough apart for a cross to be free, as a player's are);
   * `resolve`, finding that no item is under it (taps in quick succession, one batch a frame, while
   * every red cross is out); and `moved`, the same with the map moved a little before each tap, as
   * when a player taps after a drag.
   */
  taps(count: number): Promise<TapTimes>;
}

export interface TapTimes {
  resolve: number[];
  moved: number[];
  miss: number[];
}

declare global {
  interface Window {
    __levelBench?: LevelBenchHook;
  }
}

let recording: Samples | null = null;
let lastStamp = -1;

/** The runtime's frame callback. */
export function recordFrame(work: number, now: number): void {
  if (recording && lastStamp >= 0) {
    recording.frames.push(now - lastStamp);
    recording.work.push(work);
  }
  lastStamp = now;
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

/** Long enough for the home screen to load and draw its pictures. */
const HOME_SETTLE_MS = 1000;

async function enter(levelId: string): Promise<{ entry: number; drawn: number }> {
  // The launch has loaded the tables and the player record by then.
  await until(() => QxGame.instance?.curState === EGameState.HOME);
  if (!GameCfgModuleEx.instance.getLevelCfgByID(levelId)) throw new Error(`no level ${levelId}`);
  // Level ids are the series id and a three-digit level number.
  const series = levelId.slice(0, -3);
  const player = UserProxy.instance;
  player.unlockChapter(series, false);
  const data = player.getChapterDataByID(series);
  if (!data) throw new Error(`no series ${series}`);
  data.level = Number(levelId.slice(-3));
  // The timed box would open its popup over the map in the middle of a run.
  TreasureProxy.instance.setTsTime(24 * 3600);
  // A player taps a level once the home screen is drawn, its pictures up; the entry starts from there.
  await wait(HOME_SETTLE_MS);
  const game = QxGame.instance!;
  const start = performance.now();
  await game.enterLevel(data, JqMapLevelBase);
  if (game.curState !== EGameState.GAME) throw new Error(`level ${levelId} was not entered`);
  const entry = performance.now() - start;
  // The runtime's frame callback was asked for first, so this one runs once that frame is drawn.
  await nextFrame();
  return { entry, drawn: performance.now() - start };
}

/** Longer than a red cross takes to grow, shrink and go back to its pool. */
const CROSS_BACK_MS = 700;

/** Red crosses a level keeps: taps beyond these, until one comes back, draw nothing. */
const CROSSES = 4;
/** Enough taps that the batch spans many of the slices in which the CPU slowdown pauses the page. */
const RESOLVE_BATCH = 200;

/** A tap along the top of the free area, where the map shows sky and roofs, clear of the corners. */
function tapAt(i: number): number {
  const { width, height } = view.getVisibleSize();
  const point = { id: 1, x: width * (0.25 + ((i * 0.37) % 0.5)), y: height - 230 };
  const start = performance.now();
  input.touchStart([point]);
  input.touchEnd([point]);
  return performance.now() - start;
}

async function taps(count: number): Promise<TapTimes> {
  if (!crossOriginIsolated) throw new Error("the page is not cross-origin isolated: its clock is too coarse");
  const map = QxGame.instance?.curLevelCtrl?.mapCtrl?.map;
  if (!map) throw new Error("no level is being played");
  const miss: number[] = [];
  for (let i = 0; i < count; i++) {
    await wait(CROSS_BACK_MS);
    miss.push(tapAt(i));
  }
  /** Mean time of a batch of taps, each after `before` has run (untimed). */
  const batch = async (b: number, before: (k: number) => void): Promise<number> => {
    await nextFrame();
    // Whatever crosses have come back are taken first, so that the timed taps draw nothing.
    for (let k = 0; k < CROSSES; k++) tapAt(k);
    let spent = 0;
    for (let k = 0; k < RESOLVE_BATCH; k++) {
      before(k);
      spent += tapAt(b * RESOLVE_BATCH + k);
    }
    return spent / RESOLVE_BATCH;
  };
  const resolve: number[] = [];
  const moved: number[] = [];
  for (let b = 0; b < count; b++) {
    resolve.push(await batch(b, () => {}));
    // A hundredth of a unit back and forth: the map stays where it was, but has moved.
    moved.push(await batch(b, (k) => map.setPosition(map.x + (k % 2 === 0 ? 0.01 : -0.01), map.y)));
  }
  return { resolve, moved, miss };
}

export function runLevelBench(): void {
  runLoadScene();
  window.__levelBench = {
    enter,
    taps,
    measure(ms) {
      recording = { frames: [], work: [] };
      return new Promise((resolve) =>
        setTimeout(() => {
          const out = recording!;
          recording = null;
          resolve(out);
        }, ms),
      );
    },
  };
}
