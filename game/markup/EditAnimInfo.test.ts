/*
 * Pins how loosely stored animation data becomes a complete step, and which steps count as playing
 * something. The second suite builds its steps through toEditAnimInfo, so its cases also depend on
 * the defaults that the first suite checks.
 */
import { describe, expect, it } from "vitest";
import { playsAnimation, toEditAnimInfo } from "./EditAnimInfo";
import { AnimType } from "./EditConst";

describe("toEditAnimInfo", () => {
  it.each([
    ["nothing", undefined],
    ["an empty record", {}],
    ["fields of the wrong kind", { animType: 7, animName: 3, loop: "yes", audioName: null }],
  ])("fills the defaults from %s", (_what, data) => {
    expect(toEditAnimInfo(data)).toEqual({
      animType: AnimType.CLIP,
      animName: "",
      loop: true,
      audioName: "",
    });
  });

  it("keeps authored fields", () => {
    const step = { animType: AnimType.SPINE, animName: "open", loop: false, audioName: "creak" };
    expect(toEditAnimInfo(step)).toEqual(step);
  });
});

describe("playsAnimation", () => {
  // The clip case gives no animType and still plays, because the missing kind defaults to CLIP;
  // the empty-name case likewise relies on animName defaulting to an empty text.
  it.each([
    ["no step", null, false],
    ["an empty animName", toEditAnimInfo({ animType: AnimType.CLIP }), false],
    ["kind NONE", toEditAnimInfo({ animType: AnimType.NONE, animName: "idle" }), false],
    ["a clip", toEditAnimInfo({ animName: "idle" }), true],
    ["a skeletal animation", toEditAnimInfo({ animType: AnimType.SPINE, animName: "idle" }), true],
  ])("%s: %s", (_what, step, expected) => {
    expect(playsAnimation(step)).toBe(expected);
  });
});
