import type { IVec2, Prefab } from "../engine";

/** What becomes of a popup when it is removed. */
export const PopupCacheMode = {
  /** Node destroyed, prefab reference released. */
  ONCE: 0,
  /** Node destroyed, prefab kept: the next show instantiates without loading. */
  CACHE: 1,
  /** Node detached and kept: the next show reuses it. */
  AWAY: 2,
} as const;
export type PopupCacheMode = (typeof PopupCacheMode)[keyof typeof PopupCacheMode];

/** How a popup shows and hides. */
export const AnimType = { NONE: 0, SCALE: 1, FADE: 2 } as const;
export type AnimType = (typeof AnimType)[keyof typeof AnimType];

/** Bus events of the popup system; the payload of SHOW and HIDE is the popup's name. */
export const PopupEvent = {
  SHOW: "APP_POPUP_SHOW",
  HIDE: "APP_POPUP_HIDE",
  CHANGED: "APP_POPUP_CHANGED",
} as const;

/** One `show` call. The manager writes back `name` and `priority`. */
export interface ShowRequest {
  /** Identity in the stack and caches; defaults to the prefab's name, then the last segment of `path`. */
  name?: string;
  /** Instantiated as it is: not cached, no reference taken. */
  prefab?: Prefab | null;
  bundleName?: string;
  path?: string;
  /** Stacking order and the node's zIndex; 0 when absent. */
  priority?: number;
  /** Handed to the popup's `init`. */
  params?: unknown;
  /** Leaves the popups below visible. */
  keep?: boolean;
  /** Where the popup moves while its hide animation runs. */
  closePosition?: IVec2 | null;
}

/** The publisher layer's page tracking and last-UI report, installed at start-up. */
export interface PopupTracker {
  pageStart(name: string): void;
  pageEnd(name: string): void;
  lastUiEvent(name: string): void;
}

/** Nothing is tracked until the publisher layer installs its tracker (offline builds never do). */
export const popupTracking: { tracker: PopupTracker | null } = { tracker: null };
