/*
 * Checks the timed box chain against the shipped tables: where it starts, how box ids resolve, and
 * how it moves on. The proxy keeps no state of its own, so the tests place the player by writing
 * to the record in UserProxy and read the result from both sides.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TreasureProxy } from "./TreasureProxy";
import { UserMgr } from "../player/UserMgr";
import { UserProxy } from "../player/UserProxy";
import { freshDevice, loadShippedTables, restart } from "../testing/player";

const proxy = TreasureProxy.instance;

/**
 * Puts the player at a box without going through the chain; the default of 0 seconds means its
 * countdown has run out.
 */
function atBox(id: number, seconds = 0): void {
  Object.assign(UserProxy.instance, { treasureBoxCfgId: id, treasureBoxTime: seconds });
}

beforeAll(loadShippedTables);

beforeEach(() => {
  freshDevice();
  UserMgr.init(null);
});

describe("TreasureProxy", () => {
  it("starts a new player at box 1 with 30 seconds, read and written through the record", () => {
    expect([UserProxy.instance.treasureBoxCfgId, proxy.getTsLastTime()]).toEqual([1, 30]);
    proxy.setTsTime(12);
    expect(UserProxy.instance.treasureBoxTime).toBe(12);
  });

  // The next box is looked up as id + 1: 20 fails because 21 is no box, while 0 has no current box
  // but still finds box 1.
  it.each([
    { id: 1, cur: 1, hasNext: true },
    { id: 19, cur: 19, hasNext: true },
    { id: 20, cur: 20, hasNext: false },
    // Level rewards share the table but are no boxes of the chain.
    { id: 1001, cur: undefined, hasNext: false },
    { id: 0, cur: undefined, hasNext: true },
  ])("box $id: current $cur, next box $hasNext", ({ id, cur, hasNext }) => {
    atBox(id);
    expect([proxy.getCurCfg()?.id, proxy.hasNextTimeBox()]).toEqual([cur, hasNext]);
  });

  it("moves on to the next box with its countdown and saves it", async () => {
    atBox(1, 0);
    proxy.nextBox();
    expect([UserProxy.instance.treasureBoxCfgId, proxy.getTsLastTime()]).toEqual([2, 90]);
    // Reading the record back after a restart shows that nextBox saved it, not just changed it in
    // memory.
    const saved = await restart();
    expect([saved.treasureBoxCfgId, saved.treasureBoxTime]).toEqual([2, 90]);
  });
});
