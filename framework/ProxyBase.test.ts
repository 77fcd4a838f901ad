/*
 * Checks how `init` merges data into a proxy's own record and when it goes on to `initData`.
 * `SettingsProxy` opens the protected record for reading and counts derivations in `derived`, so
 * each case can tell a merge from an ignored call.
 */
import { describe, expect, it } from "vitest";
import { ProxyBase } from "./ProxyBase";

class Settings {
  music = true;
  volume = 0.8;
  name = "guest";
}

class SettingsProxy extends ProxyBase<Settings> {
  derived = 0;

  get data(): Settings {
    return this._data;
  }

  protected override initData(): void {
    this.derived++;
  }
}

describe("ProxyBase", () => {
  it("starts from a fresh record of defaults for each proxy", () => {
    const a = new SettingsProxy(Settings);
    const b = new SettingsProxy(Settings);
    a.data.volume = 0;
    expect(b.data).toEqual({ music: true, volume: 0.8, name: "guest" });
  });

  it("merges given fields over the defaults, adds extra ones, then derives", () => {
    const p = new SettingsProxy(Settings);
    p.init({ volume: 0.2, extra: "kept" });
    expect(p.data).toEqual({ music: true, volume: 0.2, name: "guest", extra: "kept" });
    expect(p.derived).toBe(1);
  });

  it.each([
    ["null", null],
    ["nothing", undefined],
  ])("ignores %s and does not derive", (_, data) => {
    const p = new SettingsProxy(Settings);
    p.init(data);
    expect(p.derived).toBe(0);
    expect(p.data).toEqual(new Settings());
  });

  it("keeps the record's prototype when stored data carries a __proto__ field", () => {
    const p = new SettingsProxy(Settings);
    // `JSON.parse` makes "__proto__" an own field, which `Object.entries` then lists. Written in
    // an object literal it would set the prototype instead, and the skip in `init` would go
    // untested.
    p.init(JSON.parse('{"__proto__": {"polluted": true}, "name": "ann"}') as object);
    expect(Object.getPrototypeOf(p.data)).toBe(Settings.prototype);
    expect([p.data.name, "polluted" in p.data]).toEqual(["ann", false]);
  });
});
