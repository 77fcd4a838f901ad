/*
 * Checks the cloud settings as read from a fixture level, and the period the clouds are played at,
 * which never falls below one second.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../engine";
import { loadFixtureLevel } from "../testing/fixtureLevels";
import { EditMapSwitch } from "./EditMapSwitch";

describe("EditMapSwitch", () => {
  it("reads the authored cloud settings and defaults the rest", async () => {
    const s = (await loadFixtureLevel("level-full")).getComponent(EditMapSwitch)!;

    expect(s.cloudPrefab).toBeInstanceOf(Prefab);
    expect(s.cloudPrefab!.data!.name).toBe("cloud");
    expect([s.openCLoud, s.cycleTime, s.maxNum]).toEqual([true, 0.5, 3]);
    expect([s.defaultScale, s.minNum, s.minHeight, s.maxHeight, s.moveSp, s.roundSp]).toEqual([
      0.5, 1, -1589, 1589, 500, 200,
    ]);
  });

  // Both sides of the floor in `wavePeriod`: 0.5 and 0 are raised to 1, while 10 passes unchanged.
  it.each([
    [0.5, 1],
    [0, 1],
    [1, 1],
    [10, 10],
  ])("cycleTime %s runs a wave every %s s", (cycleTime, period) => {
    const s = new EditMapSwitch();
    s.cycleTime = cycleTime;
    expect(s.wavePeriod).toBe(period);
  });
});
