import { describe, expect, it } from "vitest";
import { LEVEL_LOAD_FAILED } from "../../game/texts";
import { CFG_LIST } from "../../ui/config/cfgRecords";
import { FIRST_CARD, HOME, POPUPS, tapNode, until } from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";
import { dropErrors, untilToast, watchToasts } from "./storage";

const pages = usePages();
const phone = PHONES[1]!;

type Damage = (text: string) => string;

const TIP = `${POPUPS}/QxTipPopup`;

const truncated: Damage = (text) => text.slice(0, Math.floor(text.length / 2));
/** The first row with every field but its id of another type than the table says. */
const wronglyTyped: Damage = (text) => {
  const table = JSON.parse(text) as Record<string, Record<string, unknown>>;
  const [key, row] = Object.entries(table)[0]!;
  const changed = Object.entries(row).map(([f, v]): [string, unknown] => [
    f,
    f === "id" ? v : typeof v === "number" ? "x" : 7,
  ]);
  return JSON.stringify({ ...table, [key]: Object.fromEntries(changed) });
};

/** Serves the file at `path` of the build with `damage` done to it, until the next call. */
async function breakFile(g: GamePage, path: string, damage: Damage): Promise<void> {
  await g.page.unrouteAll();
  await g.page.route(`**/assets/${path}`, async (route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, body: damage(await real.text()) });
  });
}

describe("a configuration table that is broken", () => {
  const page = pages.shared("", phone, HOME);

  it.each(
    CFG_LIST.flatMap(
      (name) =>
        [
          [name, "cut short", truncated],
          [name, "wrongly typed", wronglyTyped],
        ] as const,
    ),
  )("%s %s ends the start on a message whose button tries again", async (name, _, damage) => {
    const g = page();
    await breakFile(g, `Config/${name}.json`, damage);
    await g.page.reload();
    await until(g, `${TIP}/Panel/BtnSubmit`);
    // The launch's message names what failed; its button tries the step again.
    expect(await g.text(`${TIP}/Panel/Message`)).toContain(name);
    // With the table mended, the game starts.
    await g.page.unrouteAll();
    await tapNode(g, `${TIP}/Panel/BtnSubmit`);
    await until(g, HOME);
    dropErrors(g, /获取配置报错|malformed JSON|配置表/);
  });
});

describe("a level prefab that is broken", () => {
  const page = pages.shared("", phone, HOME, undefined, watchToasts);

  it.each<[string, Damage]>([
    ["cut short", truncated],
    [
      "without its objects node",
      (text) => {
        const prefab = JSON.parse(text) as { root: { children: { name: string }[] } };
        prefab.root.children = prefab.root.children.filter((c) => c.name !== "物品区");
        return JSON.stringify(prefab);
      },
    ],
  ])("%s does not open: a word, and back at the selection", async (_, damage) => {
    const g = page();
    await breakFile(g, "kd3-hjjs/prefab/kd3-hjjs-1.prefab.json", damage);
    // A card reads its level ahead as soon as it shows: the damage is there before the selection opens.
    await g.page.reload();
    await until(g, HOME);
    await tapNode(g, `${HOME}/btnStart`);
    await until(g, FIRST_CARD);
    await tapNode(g, FIRST_CARD);
    await untilToast(g, LEVEL_LOAD_FAILED);
    await until(g, FIRST_CARD);
    dropErrors(g, new RegExp(`${LEVEL_LOAD_FAILED}|malformed JSON`));
  });
});
