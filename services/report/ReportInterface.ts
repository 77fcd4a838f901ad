import type {
  AdReport,
  DurationReport,
  EventProps,
  LoginReport,
  PayReport,
  RegisterReport,
} from "./reportRecords";

/** Extra common properties a reporter adds to what it sends. */
export type ExtraProperties = () => EventProps;

/** The adapter of one analytics service; `ReportUtil` hands each report to every registered one. */
export interface ReportInterface {
  extraProperties: ExtraProperties | null;
  registerEvent(props: RegisterReport): void;
  loginEvent(props: LoginReport): void;
  lineEvent(props: DurationReport): void;
  loadComplete(props: DurationReport): void;
  exitEvent(props: EventProps): void;
  reportUserInfo(a: unknown, b: unknown): void;
  adEvent(props: AdReport): void;
  payEvent(props: PayReport): void;
  onEvent(name: string, props: EventProps): void;
}
