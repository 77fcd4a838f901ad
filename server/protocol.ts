import type { IncomingHttpHeaders } from "node:http";
import type { GameStore, Player, Section } from "./store";

/** An answer other than success: `code` for the client, `status` for HTTP (200 unless the input was bad). */
export class ServerError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export const OK = 1;
export const badInput = (msg: string): ServerError => new ServerError(10001, msg, 400);
export const undecryptable = (): ServerError => new ServerError(10002, "数据无法解密", 400);
export const unknownRoute = (route: string): ServerError =>
  new ServerError(10404, "没有这个接口: " + route, 404);

export interface ServerContext {
  store: GameStore;
  /** The nine tables by name, and the publisher section "qxmp". */
  config: Record<string, unknown>;
  openRsa: (base64: string) => string | null;
}

export interface ProtocolRequest {
  route: string;
  body: string;
  headers: IncomingHttpHeaders;
}

/** What one protocol does with a request: the data of its answer, or a ServerError. */
export type Protocol = (request: ProtocolRequest, context: ServerContext) => Promise<unknown>;

export type Params = Record<string, unknown>;

export function parseJsonRecord(text: string | null, what: string): Params {
  if (text === null) throw undecryptable();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badInput(what + "不是JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw badInput(what + "不是记录");
  return value as Params;
}

export function text(params: Params, name: string, required = true): string {
  const value = params[name];
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number") return String(value);
  if (required) throw badInput("缺少参数 " + name);
  return "";
}

export function jsonText(value: unknown, name: string): string {
  if (typeof value !== "string") throw badInput(name + " 应为JSON文本");
  try {
    JSON.parse(value);
  } catch {
    throw badInput(name + " 不是JSON");
  }
  return value;
}

/** The section named by a request: "base" or "game". */
export function sectionOf(value: unknown): Section {
  if (value === "base" || value === "game") return value;
  throw badInput("未知的数据分区");
}

/** The login answer every protocol shares. */
export function loginAnswer(player: Player): Params {
  return {
    uid: player.userId,
    uuid: String(player.userId),
    user_id: player.userId,
    isNew: player.isNew,
    is_new: player.isNew ? 1 : 0,
    nickname: player.nickname,
    avatar: player.avatar,
    add_time: player.createdAt,
  };
}

/** A section as one record of its values. */
export async function sectionRecord(store: GameStore, userId: number, section: Section): Promise<Params> {
  const entries = await store.readSection(userId, section);
  return Object.fromEntries([...entries].map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

/** Writes a record's entries into a section, each value as its JSON text. */
export function writeRecord(
  store: GameStore,
  userId: number,
  section: Section,
  record: Params,
): Promise<void> {
  return store.writeEntries(
    userId,
    section,
    Object.entries(record).map(([k, v]) => [k, JSON.stringify(v ?? null)]),
  );
}

/** The configuration, or only the named tables (with the publisher sections) when a list is given. */
export function configSections(config: Record<string, unknown>, tables: string): Record<string, unknown> {
  if (!tables) return config;
  const names = new Set([...tables.split(","), "qxmp", "cdn"]);
  return Object.fromEntries(Object.entries(config).filter(([name]) => names.has(name)));
}

export async function playerProfile(store: GameStore, userId: number, params: Params, genderField: string) {
  await store.setProfile(userId, {
    nickname: text(params, "nickname", false),
    avatar: text(params, "avatar", false),
    gender: Number(params[genderField] ?? 0) || 0,
  });
  return {};
}
