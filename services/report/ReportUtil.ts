import { Logger } from "../../framework/Logger";
import { baseData } from "../baseDataSeam";
import { QxHttp } from "../http/QxHttp";
import { qx } from "../qx/qx";
import type { ExtraProperties, ReportInterface } from "./ReportInterface";
import type {
  AdReport,
  DurationReport,
  EventProps,
  LoginReport,
  PayReport,
  RegisterReport,
} from "./reportRecords";

/**
 * The one place the game reports what happens: to the platform's event sink where the report has a
 * platform event, then to every registered reporter in order, with the same record.
 */
export class ReportUtil {
  private static _reports: ReportInterface[] = [];

  static init(): void {
    ReportUtil._reports = [];
  }

  static addReportClz(reporter: ReportInterface): void {
    ReportUtil._reports.push(reporter);
  }

  static setExtraInfoCallback(fn: ExtraProperties): void {
    for (const reporter of ReportUtil._reports) reporter.extraProperties = fn;
  }

  static registerEvent(props: RegisterReport): void {
    ReportUtil._sink("register", props);
    ReportUtil._each((r) => r.registerEvent(props));
  }

  static loginEvent(props: LoginReport): void {
    ReportUtil._sink("login", props);
    ReportUtil._each((r) => r.loginEvent(props));
  }

  static adEvent(props: AdReport): void {
    QxHttp.instance.checkVideoReport(props).catch((e: unknown) => Logger.w("视频上报失败", e));
    ReportUtil._sink("rv_ad", props);
    ReportUtil._each((r) => r.adEvent(props));
  }

  static payEvent(props: PayReport): void {
    ReportUtil._sink("purchase", props);
    ReportUtil._each((r) => r.payEvent(props));
  }

  static lineEvent(props: DurationReport): void {
    ReportUtil._each((r) => r.lineEvent(props));
  }

  static loadComplete(props: DurationReport): void {
    ReportUtil._each((r) => r.loadComplete(props));
  }

  static exitEvent(props: EventProps): void {
    ReportUtil._each((r) => r.exitEvent(props));
  }

  static reportUserInfo(a: unknown, b: unknown): void {
    ReportUtil._each((r) => r.reportUserInfo(a, b));
  }

  static reportEvent(name: string, props: EventProps = {}): void {
    ReportUtil._sink(name, props);
    ReportUtil._each((r) => r.onEvent(name, props));
  }

  /** The last scene, popup ("ui") or button; also kept in the base section for the server. */
  static lastEvent(kind: string, name: string): void {
    ReportUtil._sink(kind, { name });
    // A lost "last seen" entry costs nothing the player would notice.
    baseData.setBaseGameData([`report_last_${kind}`], [name]).catch(() => undefined);
    Logger.realtimeInfo(kind, name);
  }

  // A failing analytics service must neither stop the others nor the game code that reported.
  private static _sink(name: string, props: EventProps): void {
    try {
      qx.onEvent(name, props);
    } catch (e) {
      Logger.w("事件上报失败", name, e);
    }
  }

  private static _each(send: (reporter: ReportInterface) => void): void {
    for (const reporter of ReportUtil._reports.slice()) {
      try {
        send(reporter);
      } catch (e) {
        Logger.w("事件上报失败", e);
      }
    }
  }
}
