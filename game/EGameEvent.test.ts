/*
 * Pins the event texts that differ from their member names by sending them over a real
 * EventTarget, then checks that the remaining members match their names.
 */
import { describe, expect, it, vi } from "vitest";
import { EventTarget } from "../engine";
import { EGameEvent } from "./EGameEvent";

describe("EGameEvent on the bus", () => {
  it.each([
    ["MAP_SEARCH_ITEM", "GAME_SEARCH_ITEM"],
    ["MAP_MAGNET_ITEM", "GAME_MAGNET_ITEM"],
    ["TOOLS_REF", "TOOLS_GET"],
  ] as const)("%s travels as %s and not under its member name", (member, text) => {
    const bus = new EventTarget();
    const underText = vi.fn();
    const underMember = vi.fn();
    bus.on(text, underText);
    bus.on(member, underMember);

    bus.emit(EGameEvent[member], "payload");

    expect(underText).toHaveBeenCalledWith("payload");
    expect(underMember).not.toHaveBeenCalled();
  });

  it("sends every other member under its own name", () => {
    // Giving another member a differing text makes the next test fail until it is listed here and
    // in the table above.
    const renamed = new Set(["MAP_SEARCH_ITEM", "MAP_MAGNET_ITEM", "TOOLS_REF"]);
    const others = Object.entries<string>(EGameEvent).filter(([member]) => !renamed.has(member));
    expect(others.filter(([member, text]) => member !== text)).toEqual([]);
  });
});
