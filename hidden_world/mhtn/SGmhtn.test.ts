import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene, tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, fakeGame, openWorld } from "../testing/world";
import type { SGmhtn } from "./SGmhtn";

const WORLD = "sg_mhtn";

const open = () => openWorld<SGmhtn>(door(WORLD, ["denglong"]));
const named = (w: SGmhtn, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGmhtn) => w.lbProgress!.string;
const won = () => SgDataManager.Instance.getSgData(WORLD).isPass();

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame();
});

afterEach(closePopups);

describe("the street's differences", () => {
  it("counts a difference once whichever picture it is tapped on, and circles it on both", async () => {
    const w = await open();
    expect(progress(w)).toBe("找到不同 0/5");
    const twin = named(w, "fault_b1");
    tapOn(named(w, "fault_a1"));
    expect(progress(w)).toBe("找到不同 1/5");
    expect([named(w, "ring_a1").active, named(w, "ring_b1").active, twin.active]).toEqual([
      true,
      true,
      false,
    ]);
    // The twin's place now takes no tap.
    twin.active = true;
    tapOn(twin);
    expect(progress(w)).toBe("找到不同 1/5");
  });

  it("wins on the fifth difference, found on either picture", async () => {
    const w = await open();
    for (const name of ["fault_b1", "fault_a2", "fault_b3", "fault_a4"]) tapOn(named(w, name));
    expect([progress(w), won()]).toEqual(["找到不同 4/5", false]);
    tapOn(named(w, "fault_b5"));
    expect([progress(w), won()]).toEqual(["找到不同 5/5", true]);
  });

  it("lights the lamp on both pictures without counting it", async () => {
    const w = await open();
    tapOn(named(w, "lamp_b"));
    expect([named(w, "glow_a").active, named(w, "glow_b").active, named(w, "lamp_a").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(progress(w)).toBe("找到不同 0/5");
  });

  it("hints at the first difference still to find", async () => {
    const w = await open();
    tapOn(named(w, "fault_a1"));
    w.adBack();
    expect(w.videoTipsLab!.string).toBe("仔细看看树梢");
  });

  it("opens a won world with every difference circled", async () => {
    fakeGame();
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect(progress(w)).toBe("找到不同 5/5");
    const rings = w.node.getChildByName("scene")!.children.filter((n) => n.name.startsWith("ring_"));
    expect(rings.every((r) => r.active)).toBe(true);
    expect(named(w, "fault_a3").active).toBe(false);
  });
});
