import { describe, expect, it } from "vitest";
import { versionText } from "../texts";

describe("versionText", () => {
  it.each([
    ["1.0.3", false, "版本号：v1.0.3"],
    ["1.0.3", true, "版本号：v1.0.3(debug)"],
  ])("v%s, debug %s reads %s", (v, debug, text) => {
    expect(versionText(v, debug)).toBe(text);
  });
});
