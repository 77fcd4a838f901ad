// Account reports go to the analytics fan-out; kept as one object so tests can watch it.
import { ReportUtil } from "./report/ReportUtil";
import type { LoginReport, PayReport, RegisterReport } from "./report/reportRecords";

export type { LoginReport, PayReport, RegisterReport } from "./report/reportRecords";

export const reports = {
  registerEvent(props: RegisterReport): void {
    ReportUtil.registerEvent(props);
  },
  loginEvent(props: LoginReport): void {
    ReportUtil.loginEvent(props);
  },
  payEvent(props: PayReport): void {
    ReportUtil.payEvent(props);
  },
};
