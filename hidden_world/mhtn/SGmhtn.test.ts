/*
 * Opens the two-picture street behind a door in each test, taps named nodes and reads the result
 * from the progress line, the nodes' visibility and the recorded win. An a or b in a node's name
 * tells the picture and the digit tells the difference, so a pair such as fault_a1 and fault_b1 is
 * one find. Differences move the count towards five, while the lamp only changes what is shown.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, eachWorldTestFresh, fakeGame, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGmhtn } from "./SGmhtn";

const WORLD = "sg_mhtn";

const open = () => openWorld<SGmhtn>(door(WORLD, ["denglong"]));

eachWorldTestFresh();

describe("the street's differences", () => {
  it("counts a difference once whichever picture it is tapped on, and circles it on both", async () => {
    const w = await open();
    expect(progressOf(w)).toBe("找到不同 0/5");
    const twin = inScene(w, "fault_b1");
    tapOn(inScene(w, "fault_a1"));
    expect(progressOf(w)).toBe("找到不同 1/5");
    expect([inScene(w, "ring_a1").active, inScene(w, "ring_b1").active, twin.active]).toEqual([
      true,
      true,
      false,
    ]);
    // The twin's place now takes no tap.
    twin.active = true;
    // The first find hid this node, so it is shown again by hand; the count staying at 1/5 then
    // comes from the difference being found already, not merely from a hidden node.
    tapOn(twin);
    expect(progressOf(w)).toBe("找到不同 1/5");
  });

  it("wins on the fifth difference, found on either picture", async () => {
    const w = await open();
    for (const name of ["fault_b1", "fault_a2", "fault_b3", "fault_a4"]) tapOn(inScene(w, name));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 4/5", false]);
    tapOn(inScene(w, "fault_b5"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 5/5", true]);
  });

  it("lights the lamp on both pictures without counting it", async () => {
    const w = await open();
    tapOn(inScene(w, "lamp_b"));
    expect([inScene(w, "glow_a").active, inScene(w, "glow_b").active, inScene(w, "lamp_a").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(progressOf(w)).toBe("找到不同 0/5");
  });

  it("hints at the first difference still to find", async () => {
    const w = await open();
    tapOn(inScene(w, "fault_a1"));
    // With the first difference found, the hint has to pass over it to the next.
    w.adBack();
    expect(w.videoTipsLab!.string).toBe("仔细看看树梢");
  });

  it("opens a won world with every difference circled", async () => {
    fakeGame();
    // fakeGame resets SgDataManager, so the pass is recorded after it and before the world opens.
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect(progressOf(w)).toBe("找到不同 5/5");
    const rings = w.node.getChildByName("scene")!.children.filter((n) => n.name.startsWith("ring_"));
    expect(rings.every((r) => r.active)).toBe(true);
    expect(inScene(w, "fault_a3").active).toBe(false);
  });
});
