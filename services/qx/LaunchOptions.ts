import type { LaunchOptionsSync } from "./QxBridge";

/** Where the player came from, as the ad and analytics reports want it. */
export interface LaunchOptions {
  advertiser_id: string;
  request_id: string;
  etag: string;
  ad_id: string;
  creative_id: string;
  clue_token: string;
  group_id: string;
  tag_id: string;
  channel_id: string;
  scene: string;
  launch_from: string;
  /** 1: came from a GDT ad; 2: from another tracked ad; 0: not from an ad. */
  dmpChanel: number;
}

/** Normalises the platform's launch options: each field from the first non-empty of its query names. */
export function makeLaunchOptions(launch: LaunchOptionsSync): LaunchOptions {
  const query = launch.query ?? {};
  // Query values are text, sometimes numbers; anything else is not a value a report can carry.
  const text = (name: string): string => {
    const value = query[name];
    return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
      ? String(value)
      : "";
  };
  const first = (...names: string[]): string => names.map(text).find((v) => v !== "") ?? "";
  const gdtVid = text("gdt_vid");
  const options: LaunchOptions = {
    advertiser_id: first("advertiser_id", "gdt_vid"),
    request_id: first("request_id", "requestid", "gdt_vid"),
    etag: first("etag", "channel"),
    ad_id:
      first("ad_id", "adid", "promotion_id", "promotionid") || (text("weixinadinfo").split(".")[0] ?? ""),
    creative_id: first("creative_id", "creativeid", "mid3"),
    clue_token: first("clue_token", "click_id", "clickid"),
    group_id: first("group_id", "project_id", "projectid"),
    tag_id: text("tag_id"),
    channel_id: text("channel_id"),
    scene: launch.scene === undefined || launch.scene === null ? "" : String(launch.scene),
    launch_from: launch.extra?.launch_from ?? "",
    dmpChanel: 0,
  };
  if (gdtVid !== "") options.dmpChanel = 1;
  else if (options.clue_token !== "" || options.ad_id !== "") options.dmpChanel = 2;
  return options;
}
