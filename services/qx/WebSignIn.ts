import { fontStack } from "../../engine/pixi/fonts";
import { cssColor } from "../../engine/pixi/renderers/color";
import { UiTheme } from "../../framework/ui/UiTheme";
import {
  SIGN_IN,
  SIGN_IN_ACCOUNT,
  SIGN_IN_AS_GUEST,
  SIGN_IN_HINT,
  SIGN_IN_PASSWORD,
  SIGN_IN_TITLE,
} from "../texts";

export interface AccountAnswer {
  account: string;
  password: string;
}

/** The element a test or a page script finds the form by. */
export const SIGN_IN_ID = "qx-sign-in";
const MAX_ACCOUNT = 32;
const MAX_PASSWORD = 64;
const NOTICE_COLOR = "#c0392b";

// Sizes in CSS pixels: 16 px and up stays readable on a 360-wide phone, and phones do not zoom
// into an input whose text is that size.
const STYLES = {
  backdrop: `position:fixed;inset:0;z-index:1000;display:flex;align-items:flex-start;justify-content:center;
    padding-top:14vh;background:rgba(0,0,0,0.55);font-family:${fontStack("")};`,
  panel: `box-sizing:border-box;width:min(320px,90vw);background:${cssColor(UiTheme.panelFill)};
    border:3px solid ${cssColor(UiTheme.panelEdge)};border-radius:14px;overflow:hidden;
    box-shadow:0 6px 18px ${cssColor(UiTheme.panelShadow)};color:${cssColor(UiTheme.bodyText)};`,
  title: `margin:0;padding:10px;text-align:center;font-size:22px;font-weight:bold;color:#fff;
    background:${cssColor(UiTheme.titleBand)};text-shadow:0 0 2px ${cssColor(UiTheme.titleOutline)},0 1px 2px ${cssColor(UiTheme.titleOutline)};`,
  body: "display:flex;flex-direction:column;gap:10px;padding:14px 18px 18px;",
  notice: `margin:0;font-size:16px;font-weight:bold;color:${NOTICE_COLOR};text-align:center;`,
  input: `box-sizing:border-box;width:100%;height:44px;padding:0 12px;font-size:17px;
    border:2px solid ${cssColor(UiTheme.panelEdge)};border-radius:10px;background:#fff;color:${cssColor(UiTheme.bodyText)};`,
  hint: "margin:0;font-size:14px;line-height:1.4;",
  button: "height:46px;border:0;border-radius:23px;font-size:18px;font-weight:bold;",
  primary: `background:${cssColor(UiTheme.primaryFill)};color:#fff;`,
  secondary: `background:${cssColor(UiTheme.secondaryFill)};color:${cssColor(UiTheme.secondaryText)};`,
};

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

function field(doc: Document, name: string, label: string, maxLength: number): HTMLInputElement {
  const input = element(doc, "input", STYLES.input);
  input.name = name;
  input.placeholder = label;
  input.setAttribute("aria-label", label);
  input.required = true;
  input.maxLength = maxLength;
  return input;
}

/**
 * The sign-in of a web page that has no publisher SDK: an account and password, or null when the
 * player goes on as a guest with the device's own id (also where there is no page). The form lies
 * over the game until answered and keeps nothing of what was typed.
 */
export function askSignIn(notice?: string): Promise<AccountAnswer | null> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const backdrop = element(doc, "div", STYLES.backdrop);
    backdrop.id = SIGN_IN_ID;
    const form = element(doc, "form", STYLES.panel);
    const body = element(doc, "div", STYLES.body);
    const account = field(doc, "account", SIGN_IN_ACCOUNT, MAX_ACCOUNT);
    account.autocomplete = "username";
    const password = field(doc, "password", SIGN_IN_PASSWORD, MAX_PASSWORD);
    password.type = "password";
    password.autocomplete = "current-password";
    const submit = element(doc, "button", STYLES.button + STYLES.primary, SIGN_IN);
    submit.type = "submit";
    const guest = element(doc, "button", STYLES.button + STYLES.secondary, SIGN_IN_AS_GUEST);
    guest.type = "button";
    if (notice) {
      const line = element(doc, "p", STYLES.notice, notice);
      line.setAttribute("role", "alert");
      body.append(line);
    }
    body.append(account, password, element(doc, "p", STYLES.hint, SIGN_IN_HINT), submit, guest);
    form.append(element(doc, "h2", STYLES.title, SIGN_IN_TITLE), body);
    backdrop.append(form);

    const done = (answer: AccountAnswer | null): void => {
      backdrop.remove();
      resolve(answer);
    };
    form.addEventListener("submit", (e) => {
      e.preventDefault();
      const name = account.value.trim();
      if (name && password.value) done({ account: name, password: password.value });
    });
    guest.addEventListener("click", () => done(null));
    doc.body.append(backdrop);
  });
}
