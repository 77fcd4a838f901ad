// The game with a measuring hook, for the level benchmark (?demo=level-bench): enters a level by its id,
// records each frame's time and JS time while the runner's fingers move the map, and times taps on bare
// ground (every item is tested before the miss is drawn, the slowest tap there is).
import { input, view } from "../../../engine";
import { EGameState } from "../../../game/enums";
import { JqMapLevelBase } from "../../../game/JqMapLevelBase";
import { QxGame } from "../../../game/QxGame";
import { launchGame } from "../../../src/launchGame";
import { GameCfgModuleEx } from "../../../ui/GameCfgModuleEx";
import { TreasureProxy } from "../../../ui/TreasureProxy";
import { UserProxy } from "../../../ui/UserProxy";
import type { Samples } from "./page";

export interface LevelBenchHook {
  /** Milliseconds from the entry call until the level is played. */
  enter(levelId: string): Promise<number>;
  measure(ms: number): Promise<Samples>;
  /** Milliseconds per tap on bare ground, one figure per batch of taps, a batch per frame. */
  taps(batches: number): Promise<number[]>;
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

async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

async function enter(levelId: string): Promise<number> {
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
  await until(() => QxGame.instance?.curState === EGameState.HOME);
  const game = QxGame.instance!;
  const start = performance.now();
  void game.enterLevel(data, JqMapLevelBase);
  await until(() => game.curState === EGameState.GAME);
  return performance.now() - start;
}

/** Taps timed together, since the page's clock ticks in tenths of a millisecond. */
const TAPS_PER_BATCH = 20;

async function taps(batches: number): Promise<number[]> {
  const { width, height } = view.getVisibleSize();
  const out: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < TAPS_PER_BATCH; i++) {
      // Along the top of the free area, where the map shows sky and roofs rather than objects.
      const point = { id: 1, x: 60 + (((b * TAPS_PER_BATCH + i) * 97) % (width - 120)), y: height - 230 };
      input.touchStart([point]);
      input.touchEnd([point]);
    }
    out.push((performance.now() - start) / TAPS_PER_BATCH);
    await nextFrame();
  }
  return out;
}

export async function runLevelBench(): Promise<void> {
  await launchGame();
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
