/*
 * Opens the fright warning through the popup framework, taps its buttons and checks which callback
 * ran and whether the popup is gone. Each test starts on a fresh popup scene with the two shared
 * mocks reset, since the assertions compare absolute call counts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupManager } from "../../framework/PopupManager";
import { PATH_POPUP } from "../../game/paths";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { HorrorHintPopup } from "./HorrorHintPopup";
import { closePopups, freshPopupScene, isOpen, shownPopup, tapOn } from "../testing/popups";
import { loadShippedTables } from "../testing/player";
import "./HorrorHintPopup.layout";

const NAME = "horrorHintPopup";
const confirm = vi.fn();
const cancel = vi.fn();

async function open(): Promise<HorrorHintPopup> {
  CommonPopupMgr.showHorrorHint(confirm, cancel);
  return shownPopup(NAME, HorrorHintPopup);
}

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  confirm.mockReset();
  cancel.mockReset();
});

afterEach(() => {
  closePopups();
  vi.restoreAllMocks();
});

describe("the fright warning", () => {
  it.each([
    ["是，我不怕", "btnConfirm", confirm, cancel],
    ["跳过", "btnCancel", cancel, confirm],
  ] as const)("%s calls its own callback once and closes", async (_label, button, called, other) => {
    const popup = await open();
    tapOn(popup[button]);
    // The second tap goes to the opposite button: the first answer has already nulled both
    // callbacks, so the counts stay at [1, 0].
    tapOn(popup[button === "btnConfirm" ? "btnCancel" : "btnConfirm"]);
    expect([called.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    expect(isOpen(NAME)).toBe(false);
  });

  it("closes when opened without callbacks", async () => {
    // Bypasses the helper to pass empty params; init then stores null for both callbacks, and the
    // tap must still reach removeUI.
    PopupManager.instance.show({ bundleName: "Prefab", path: PATH_POPUP.HORROR_HINT, params: {} });
    const popup = await shownPopup(NAME, HorrorHintPopup);
    tapOn(popup.btnConfirm);
    expect(isOpen(NAME)).toBe(false);
  });
});
