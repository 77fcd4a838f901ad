import { Component, registerComponent } from "../Component";
import { Node } from "../Node";
import { NodeChange } from "../changes";
import type { EventTouch } from "../input/events";
import { Color } from "../math";
import { type EventHandler, emitHandlers, keepTouch } from "./Button";
import { screenToWorld } from "./Camera";

export const EditBoxInputMode = {
  ANY: "any",
  EMAIL_ADDR: "email",
  NUMERIC: "numeric",
  PHONE_NUMBER: "phone",
  URL: "url",
  DECIMAL: "decimal",
  SINGLE_LINE: "single-line",
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxInputFlag = {
  DEFAULT: "default",
  /** The text shows as one "*" per character. */
  PASSWORD: "password",
  SENSITIVE: "sensitive",
  INITIAL_CAPS_WORD: "caps-word",
  INITIAL_CAPS_SENTENCE: "caps-sentence",
  INITIAL_CAPS_ALL_CHARACTERS: "caps-all",
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/**
 * Where the typing happens: the browser view puts a DOM input over the box while it is edited and
 * reports back through `platformInput` and `platformReturn`, and calls `blur` when the input loses
 * focus. Headless there is none and tests call those methods directly.
 */
export interface EditBoxPlatform {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
}

let platform: EditBoxPlatform | null = null;

export function setEditBoxPlatform(p: EditBoxPlatform | null): void {
  platform = p;
}

/** A text input. A tap on it starts editing. */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
  } as const;

  private _string = "";
  private _placeholder = "";
  private _maxLength = 20;
  private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  inputMode: EditBoxInputMode = EditBoxInputMode.SINGLE_LINE;
  fontSize = 40;
  fontColor = Color.WHITE;
  placeholderFontColor = new Color(187, 187, 187, 255);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  #editing = false;

  get string(): string {
    return this._string;
  }

  /** Cut to `maxLength`; no event, as the text did not come from the player. */
  set string(s: string) {
    this.#setText(s);
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(s: string) {
    this._placeholder = s;
    this.#changed();
  }

  /** Characters at most; 0 or less for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(n: number) {
    this._maxLength = n;
    this.#setText(this._string);
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }

  set inputFlag(f: EditBoxInputFlag) {
    this._inputFlag = f;
    this.#changed();
  }

  get isEditing(): boolean {
    return this.#editing;
  }

  /** What the box shows when not being edited: the placeholder while empty, stars for a password. */
  get displayText(): string {
    if (!this._string) return this._placeholder;
    return this._inputFlag === EditBoxInputFlag.PASSWORD
      ? "*".repeat([...this._string].length)
      : this._string;
  }

  get showsPlaceholder(): boolean {
    return this._string === "";
  }

  focus(): void {
    if (this.#editing || !this.enabledInHierarchy) return;
    this.#editing = true;
    platform?.beginEditing(this);
    emitHandlers(this.editingDidBegan, this);
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  blur(): void {
    if (!this.#editing) return;
    this.#editing = false;
    platform?.endEditing(this);
    emitHandlers(this.editingDidEnded, this);
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  /** The player's text, from the platform; gives the text kept after the length limit. */
  platformInput(text: string): string {
    if (!this.#editing) return this._string;
    if (this.#setText(text)) {
      emitHandlers(this.textChanged, this._string, this);
      this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
    }
    return this._string;
  }

  /** The return key, from the platform: a single-line box also ends editing. */
  platformReturn(): void {
    if (!this.#editing) return;
    emitHandlers(this.editingReturn, this);
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
    if (this.inputMode !== EditBoxInputMode.ANY) this.blur();
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.#onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.#onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.blur();
    this.node.targetOff(this);
  }

  #onTouchStart(event: EventTouch): void {
    keepTouch(event, this.node);
  }

  #onTouchEnd(event: EventTouch): void {
    keepTouch(event, this.node);
    if (this.node.hitTest(screenToWorld(event.getLocation()))) this.focus();
  }

  /** True when the kept text changed. */
  #setText(s: string): boolean {
    const chars = [...s];
    const text =
      this._maxLength > 0 && chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
    if (text === this._string) return false;
    this._string = text;
    this.#changed();
    return true;
  }

  #changed(): void {
    this.node?._markChanged(NodeChange.RENDER);
  }
}

registerComponent("EditBox", EditBox);
