/*
 * Exercises `AppProxy` on fresh instances, so one test's cached addresses cannot reach the next.
 * The company name lives on the shared `qx.gameConfig` instead, which is why it is emptied after
 * each test along with the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerType } from "../ServerType";
import { qx } from "../qx/qx";
import { AppProxy } from "./appProxy";

afterEach(() => {
  vi.restoreAllMocks();
  qx.gameConfig.companyName = "";
});

describe("privacy and agreement addresses", () => {
  it("are built from the company, app and package names", () => {
    qx.gameConfig.companyName = "快乐 & 游戏";
    vi.spyOn(qx, "getPackageName").mockReturnValue("com.qx.lmqt");
    const p = new AppProxy();
    // The ampersand has to arrive as %26, since a bare one would end the company value early; the
    // spaces become %20.
    const query =
      "?company=%E5%BF%AB%E4%B9%90%20%26%20%E6%B8%B8%E6%88%8F&app_name=web&package_name=com.qx.lmqt";
    expect(p.PRIVACY_URL).toMatch(/\/mp\/web\/privacy\/$/);
    expect(p.privacyUrl).toBe(p.PRIVACY_URL + "privacy.html" + query);
    expect(p.agreementUrl).toBe(p.PRIVACY_URL + "agreement.html" + query);
  });

  it("keep the values of their first read", () => {
    const p = new AppProxy();
    qx.gameConfig.companyName = "甲";
    const first = p.privacyUrl;
    qx.gameConfig.companyName = "乙";
    // Each address is cached separately: the privacy one was read under 甲 and stays, while the
    // agreement one is first read here and takes 乙.
    expect(p.privacyUrl).toBe(first);
    expect(p.agreementUrl).toContain(encodeURIComponent("乙"));
  });
});

describe("app state", () => {
  it("starts with no client version, offline, with the button sound unset", () => {
    const p = new AppProxy();
    expect([p.clientVersion, p.clientCode, p.serverType, p.buttonSound, p.autoRef]).toEqual([
      null,
      0,
      ServerType.NOT,
      null,
      true,
    ]);
  });

  it("keeps the client version and the button sound", () => {
    const p = new AppProxy();
    p.setClientVersion("1.0.9", 12);
    p.buttonSound = { path: "audio/click", bundleName: "Res" };
    p._serverType = ServerType.APP;
    expect([p.clientVersion, p.clientCode, p.buttonSound, p.serverType]).toEqual([
      "1.0.9",
      12,
      { path: "audio/click", bundleName: "Res" },
      ServerType.APP,
    ]);
  });
});
