/*
 * Checks that an emit on the shared event bus still reaches the remaining listeners when one
 * throws; teardown removes them by their common owner, since the bus outlives the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";

const owner = {};

afterEach(() => {
  EventManager.instance.targetOff(owner);
  vi.restoreAllMocks();
});

describe("the bus", () => {
  it("keeps delivering, in order, past a listener that throws, and logs the error with the event", () => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const bus = EventManager.instance;
    const heard: string[] = [];
    const broken = new Error("broken listener");
    bus.on("APP_STYLE", (n: number) => heard.push(`first ${n}`), owner);
    bus.on(
      "APP_STYLE",
      () => {
        throw broken;
      },
      owner,
    );
    bus.once("APP_STYLE", (n: number) => heard.push(`once ${n}`), owner);
    bus.on("APP_STYLE", (n: number) => heard.push(`last ${n}`), owner);

    expect(() => bus.emit("APP_STYLE", 1)).not.toThrow();
    bus.emit("APP_STYLE", 2);

    // The once listener hears 1 and is gone by the second emit, while the broken one stays
    // registered and so is logged twice.
    expect(heard).toEqual(["first 1", "once 1", "last 1", "first 2", "last 2"]);
    expect(error.mock.calls).toEqual([
      [expect.any(String), "APP_STYLE", broken],
      [expect.any(String), "APP_STYLE", broken],
    ]);
  });
});
