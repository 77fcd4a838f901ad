// The game built in MP network mode against our game server: a player signs in with an account, and
// their progress, a level's finds included, reaches the server and comes back on a new device.
import { expect, it } from "vitest";
import { SIGN_IN_ID } from "../../services/qx/WebSignIn";
import { HOME, enterFirstLevel, foundCount, until } from "./gameFlow";
import type { GamePage } from "./harness";
import { PHONE, findAndLeave, serverEntry, serverFinds, useOnlineGame } from "./onlineFlow";
import { MIN_BODY_PX } from "./readability";

const ACCOUNT = "online-reader";
const PASSWORD = "open-sesame-7";

const { online, newDevice } = useOnlineGame("mp");

/** Signs in on the form; `notice` is what the form must say first, if anything. */
async function signIn(g: GamePage, password: string, notice?: string): Promise<void> {
  const form = g.page.locator(`#${SIGN_IN_ID}`);
  await form.waitFor({ timeout: 60_000 });
  const said = form.getByRole("alert");
  expect(notice ? await said.textContent() : await said.count()).toBe(notice ?? 0);
  await form.locator("input[name=account]").fill(ACCOUNT);
  await form.locator("input[name=password]").fill(password);
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await form.waitFor({ state: "detached" });
}

interface PlayerRecord {
  guideStep: number;
  lastSaveTime: number;
}

async function accountUser(): Promise<number> {
  return (await online().server.store.loginAccount(ACCOUNT, PASSWORD))!.userId;
}

const playerRecord = async () => serverEntry<PlayerRecord>(online(), await accountUser(), "USER_DATA_KEY");

it("the sign-in form fits a small phone and reads at body size", async () => {
  const g = await newDevice();
  const form = g.page.locator(`#${SIGN_IN_ID} form`);
  await form.waitFor({ timeout: 60_000 });
  const box = (await form.boundingBox())!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= PHONE.width).toBe(true);
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
  const sizes = await form
    .locator("h2, p, input, button")
    .evaluateAll((nodes) => nodes.map((n) => parseFloat(getComputedStyle(n).fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(MIN_BODY_PX);
  await g.close();
});

it("an account's progress and a level's finds reach the server, and a new device signed in to it gets them back", async () => {
  const first = await newDevice();
  // A first sign-in with an unknown account makes it.
  await signIn(first, PASSWORD);
  const found = await findAndLeave(first, 2);
  await expect.poll(async () => serverFinds(online(), await accountUser()), { timeout: 15_000 }).toBe(found);
  // The tutorial's first two steps are behind the player now, in the record the server holds.
  await expect.poll(async () => (await playerRecord())?.guideStep, { timeout: 15_000 }).toBeGreaterThan(2);
  const saved = (await playerRecord())!;
  expect(first.errors).toEqual([]);

  const second = await newDevice();
  await signIn(second, "not-the-password");
  await signIn(second, PASSWORD, "账号或密码错误");
  // A returning player starts on the home screen, not in the first level with its tutorial; the
  // record it then saves is the one it got back, not a new player's.
  await until(second, HOME);
  await enterFirstLevel(second);
  await expect.poll(() => foundCount(second), { timeout: 15_000 }).toBe(found);
  await expect
    .poll(async () => (await playerRecord())?.lastSaveTime, { timeout: 15_000 })
    .toBeGreaterThan(saved.lastSaveTime);
  expect((await playerRecord())?.guideStep).toBe(saved.guideStep);
  // The refused sign-in is logged as every failed request is, its password hidden.
  const [refused, ...others] = second.errors;
  expect(refused).toMatch(/router=user\/login .*"password":"\*\*\*".* errCode=10005/);
  expect(others).toEqual([]);
});
