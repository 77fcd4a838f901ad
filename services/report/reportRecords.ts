import type { AdEventType } from "../AdEventType";

// Type aliases rather than interfaces: they stay assignable to the platform sink's plain record.

export type RegisterReport = {
  uuid: string | number;
  openId: string;
  channel: string;
  regTime: number;
  ab_test: string;
};

export type LoginReport = {
  uuid: string | number;
  openId: string;
  channel: string;
  /** 1 iOS, 2 Android, 3 other. */
  platform: number;
  loginTime: number;
};

export type PayReport = {
  platform: number;
  money: number;
  total: number;
  tag: string;
  payTime: number;
};

/** An ad report; the backends read the optional fields of the kinds that carry them. */
export type AdReport = {
  type: AdEventType;
  adUnitId: string;
  /** Engine running time, ms. */
  runTime?: number;
  errMsg?: string;
  isEnded?: boolean;
  tag?: string;
};

/** Online time (seconds since the last report) or load time (ms since the engine started). */
export type DurationReport = {
  duration: number;
};

/** Parameters of a named game event or of an exit report. */
export type EventProps = Record<string, unknown>;
