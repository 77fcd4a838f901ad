// Account reports go to the analytics fan-out. Until that is wired in they go straight to the
// platform's event sink under the same event names; kept as one object so tests can watch it.
import { qx } from "./qx/qx";

export interface RegisterReport {
  uuid: string | number;
  openId: string;
  channel: string;
  regTime: number;
  ab_test: string;
}

export interface LoginReport {
  uuid: string | number;
  openId: string;
  channel: string;
  /** 1 iOS, 2 Android, 3 other. */
  platform: number;
  loginTime: number;
}

export interface PayReport {
  platform: number;
  money: number;
  total: number;
  tag: string;
  payTime: number;
}

export const reports = {
  registerEvent(props: RegisterReport): void {
    qx.onEvent("register", { ...props });
  },
  loginEvent(props: LoginReport): void {
    qx.onEvent("login", { ...props });
  },
  payEvent(props: PayReport): void {
    qx.onEvent("purchase", { ...props });
  },
};
