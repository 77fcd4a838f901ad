// Helpers for tests of the code-built popups: the shipped tables, a running app root, taps and opening.
import { expect, vi } from "vitest";
import { type Component, type ComponentClass, type Node, type Scene, Tween, director } from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { useAccountSettings } from "../../services/account/useAccountSettings";
import { freshDevice } from "./player";
import { UserMgr } from "../player/UserMgr";

/**
 * A new scene with the app root and its popup layer, the account's settings behind sound, an empty
 * device and a new player. Warnings are muted: pictures whose art has not landed yet are reported that
 * way, and the drawn shapes stand in.
 */
export function freshPopupScene(): Scene {
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  const scene = freshScene();
  useAccountSettings();
  AppBase.init();
  PopupManager.instance.init();
  BlockInputManager.instance.init();
  freshDevice();
  UserMgr.init(null);
  return scene;
}

/** Closes every popup and lets their animations finish, so nothing is left over the next test. */
export function closePopups(): void {
  PopupManager.instance.removeAll();
  advance(0.5);
  Tween.stopAll();
  director.tick(0);
}

export function tapOn(node: Node | null): void {
  const p = node!.worldPosition;
  tap(p.x, p.y);
}

/** Waits until the popup named `name` is shown and its opening animation has run. */
export async function shownPopup<T extends Component>(name: string, cls: ComponentClass<T>): Promise<T> {
  const mgr = PopupManager.instance;
  await vi.waitFor(() => expect(mgr.getCurrentName()).toBe(name));
  advance(0.3);
  return mgr.getPopup(name)!.getComponent(cls)!;
}

/** Whether the popup is still open once closing animations have run. */
export function isOpen(name: string): boolean {
  advance(0.3);
  return PopupManager.instance.has(name);
}
