// Imported once by boot: points the framework's page tracking and last-scene report at analytics.
import { SceneBase } from "../../framework/SceneBase";
import { popupTracking } from "../../framework/popupTypes";
import { qx } from "../qx/qx";
import { ReportUtil } from "./ReportUtil";

popupTracking.tracker = {
  pageStart: (name) => qx.onPageStart(name),
  pageEnd: (name) => qx.onPageEnd(name),
  lastUiEvent: (name) => ReportUtil.lastEvent("ui", name),
};

SceneBase.reportLastEvent = (kind, name) => ReportUtil.lastEvent(kind, name);
