import { NodeChange } from "../changes";
import {
  type EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  type EditBoxPlatform,
} from "../components/EditBox";
import { cssColor } from "./renderers/color";
import { placeOver } from "./overlay";
import type { ScreenLayout } from "./screen";
import { fontStack } from "./fonts";

/** The keyboard a phone shows for each input mode. */
const KEYBOARD: Record<EditBoxInputMode, { type: string; inputMode: string }> = {
  [EditBoxInputMode.ANY]: { type: "text", inputMode: "text" },
  [EditBoxInputMode.SINGLE_LINE]: { type: "text", inputMode: "text" },
  [EditBoxInputMode.EMAIL_ADDR]: { type: "email", inputMode: "email" },
  [EditBoxInputMode.NUMERIC]: { type: "text", inputMode: "numeric" },
  [EditBoxInputMode.DECIMAL]: { type: "text", inputMode: "decimal" },
  [EditBoxInputMode.PHONE_NUMBER]: { type: "tel", inputMode: "tel" },
  [EditBoxInputMode.URL]: { type: "url", inputMode: "url" },
};

const CAPITALIZE: Partial<Record<EditBoxInputFlag, string>> = {
  [EditBoxInputFlag.INITIAL_CAPS_WORD]: "words",
  [EditBoxInputFlag.INITIAL_CAPS_SENTENCE]: "sentences",
  [EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS]: "characters",
};

/** Space between the box's left edge and its text, in the box's units. */
export function editBoxPadding(box: EditBox): number {
  return box.fontSize * 0.3;
}

/**
 * Edits an EditBox through a DOM <input> laid over the box, so that phones show their keyboard and
 * input methods work. One box at a time; the text and its length limit stay the component's.
 */
export class DomEditBoxPlatform implements EditBoxPlatform {
  private _box: EditBox | null = null;
  private _input: HTMLInputElement | null = null;
  private _unbind: (() => void) | null = null;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _layout: () => ScreenLayout,
  ) {}

  /** The input being typed into, if any. */
  get input(): HTMLInputElement | null {
    return this._input;
  }

  beginEditing(box: EditBox): void {
    this._box?.blur();
    const input = document.createElement("input");
    const keyboard = KEYBOARD[box.inputMode];
    const password = box.inputFlag === EditBoxInputFlag.PASSWORD;
    input.type = password ? "password" : keyboard.type;
    input.inputMode = keyboard.inputMode;
    input.autocapitalize = CAPITALIZE[box.inputFlag] ?? "off";
    input.autocomplete = password ? "current-password" : "off";
    input.spellcheck = false;
    input.enterKeyHint = "done";
    input.value = box.string;
    this._box = box;
    this._input = input;
    this._style(input, box);
    this._unbind = this._listen(input, box);
    this._host.appendChild(input);
    // Inside the tap's handler, so that phones open the keyboard.
    input.focus();
    // Email inputs have no caret position to set.
    if (input.type !== "email") input.setSelectionRange(input.value.length, input.value.length);
    // The box's own text hides while the input shows it.
    box.node._markChanged(NodeChange.RENDER);
  }

  endEditing(box: EditBox): void {
    if (box !== this._box) return;
    const input = this._input;
    this._box = null;
    this._input = null;
    this._unbind?.();
    this._unbind = null;
    input?.remove();
    box.node._markChanged(NodeChange.RENDER);
  }

  /** Keeps the input over its box while the box moves. */
  update(): void {
    if (this._box && this._input) placeOver(this._input, this._box.node, this._layout());
  }

  private _style(input: HTMLInputElement, box: EditBox): void {
    const s = input.style;
    s.boxSizing = "border-box";
    s.margin = "0";
    s.padding = `0 0 0 ${editBoxPadding(box) * this._layout().unit}px`;
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.zIndex = "10";
    s.font = `${box.fontSize * this._layout().unit}px ${fontStack("Arial")}`;
    s.color = cssColor(box.fontColor);
    placeOver(input, box.node, this._layout());
  }

  private _listen(input: HTMLInputElement, box: EditBox): () => void {
    const onInput = (e: Event): void => {
      // Half-typed input-method text is not the player's text yet.
      if ((e as InputEvent).isComposing) return;
      const kept = box.platformInput(input.value);
      if (kept !== input.value) input.value = kept;
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Enter" || e.isComposing) return;
      e.preventDefault();
      box.platformReturn();
    };
    const onBlur = (): void => {
      if (this._box === box) box.blur();
    };
    // The canvas keeps the pointer's default action from moving focus, so a tap elsewhere ends
    // the editing here.
    const onPointer = (e: Event): void => {
      if (e.target !== input) input.blur();
    };
    input.addEventListener("input", onInput);
    input.addEventListener("compositionend", onInput);
    input.addEventListener("keydown", onKey);
    input.addEventListener("blur", onBlur);
    document.addEventListener("pointerdown", onPointer, true);
    return () => {
      input.removeEventListener("input", onInput);
      input.removeEventListener("compositionend", onInput);
      input.removeEventListener("keydown", onKey);
      input.removeEventListener("blur", onBlur);
      document.removeEventListener("pointerdown", onPointer, true);
    };
  }
}
