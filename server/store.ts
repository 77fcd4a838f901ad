/*
 * Keeps players, logins, sessions, saved entries, orders and video reports in SQL tables behind
 * one database handle, the only state the class holds. A login leads from an identity or account
 * row to a `users` row, made in the same transaction when the login is new, and comes back as a
 * `Player`. Sessions are separate: one can be opened without a user and bound to a player later.
 * Ids are turned from text into numbers on the way out, while section values stay JSON text.
 */
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Db } from "./db";
import { randomSecret, randomToken } from "./envelopes";

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
/**
 * Used both to register and to check a password. `timingSafeEqual` throws on inputs of unequal
 * length, so hashes stored under another length would make the check throw instead of answering
 * null.
 */
const HASH_BYTES = 32;
const SESSION_DAYS = 30;

export type Section = "base" | "game";

export interface Player {
  userId: number;
  isNew: boolean;
  nickname: string;
  avatar: string;
  /**
   * Whole seconds since the epoch; `_player` rounds the fraction down.
   */
  createdAt: number;
}

export interface Session {
  token: string;
  secret: string;
  /**
   * Null from the handshake until `bindSession` names the player.
   */
  userId: number | null;
  expired: boolean;
}

interface UserRow {
  id: string;
  nickname: string;
  avatar: string;
  created: number;
}

/** Everything the three protocols keep, over one database. */
export class GameStore {
  constructor(private readonly _db: Db) {}

  /** The player of a platform's or device's id, made on first login. */
  async loginIdentity(kind: string, externalId: string): Promise<Player> {
    // Lookup and both inserts share the transaction, so a failed identity insert leaves no user
    // row that nothing points to.
    return this._db.transaction(async (tx) => {
      const known = await tx.query<{ user_id: string }>(
        "SELECT user_id FROM identities WHERE kind = $1 AND external_id = $2",
        [kind, externalId],
      );
      if (known[0]) return this._player(tx, Number(known[0].user_id), false);
      const userId = await this._newUser(tx);
      await tx.query("INSERT INTO identities (kind, external_id, user_id) VALUES ($1, $2, $3)", [
        kind,
        externalId,
        userId,
      ]);
      return this._player(tx, userId, true);
    });
  }

  /** The account's player, registered on its first login; null for a wrong password. */
  async loginAccount(account: string, password: string): Promise<Player | null> {
    return this._db.transaction(async (tx) => {
      const rows = await tx.query<{ user_id: string; salt: Uint8Array; hash: Uint8Array }>(
        "SELECT user_id, salt, hash FROM accounts WHERE account = $1",
        [account],
      );
      const row = rows[0];
      if (row) {
        // The stored salt has to go in again: only the same password with the same salt gives the
        // same bytes.
        const hash = await scryptAsync(password, Buffer.from(row.salt), HASH_BYTES);
        return timingSafeEqual(hash, Buffer.from(row.hash))
          ? this._player(tx, Number(row.user_id), false)
          : null;
      }
      // A new salt per account makes equal passwords hash differently.
      const salt = randomBytes(16);
      const hash = await scryptAsync(password, salt, HASH_BYTES);
      const userId = await this._newUser(tx);
      await tx.query("INSERT INTO accounts (account, user_id, salt, hash) VALUES ($1, $2, $3, $4)", [
        account,
        userId,
        salt,
        hash,
      ]);
      return this._player(tx, userId, true);
    });
  }

  async openSession(userId: number | null): Promise<Session> {
    const session = { token: randomToken(), secret: randomSecret(), userId, expired: false };
    await this._db.query(
      `INSERT INTO sessions (token, user_id, secret, expires_at) VALUES ($1, $2, $3, now() + interval '${SESSION_DAYS} days')`,
      [session.token, userId, session.secret],
    );
    return session;
  }

  async session(token: string): Promise<Session | null> {
    const rows = await this._db.query<{ user_id: string | null; secret: string; expired: boolean }>(
      "SELECT user_id, secret, expires_at <= now() AS expired FROM sessions WHERE token = $1",
      [token],
    );
    const row = rows[0];
    // An unknown token gives null, while an expired one still gives a session with `expired` set;
    // callers must check both.
    if (!row) return null;
    return {
      token,
      secret: row.secret,
      userId: row.user_id === null ? null : Number(row.user_id),
      expired: row.expired,
    };
  }

  /**
   * Token, secret and expiry stay as they were. An earlier user is replaced, and an unknown token
   * changes no row and raises no error.
   */
  async bindSession(token: string, userId: number): Promise<void> {
    await this._db.query("UPDATE sessions SET user_id = $2 WHERE token = $1", [token, userId]);
  }

  /** Ends every login of the player (the admin route); true when there was one. */
  async expireSessions(userId: number): Promise<boolean> {
    const rows = await this._db.query(
      "UPDATE sessions SET expires_at = now() WHERE user_id = $1 AND expires_at > now() RETURNING token",
      [userId],
    );
    return rows.length > 0;
  }

  /**
   * The user must exist, because `_player` takes the first row for granted.
   */
  async player(userId: number): Promise<Player> {
    return this._player(this._db, userId, false);
  }

  async setProfile(
    userId: number,
    profile: { nickname: string; avatar: string; gender: number },
  ): Promise<void> {
    await this._db.query("UPDATE users SET nickname = $2, avatar = $3, gender = $4 WHERE id = $1", [
      userId,
      profile.nickname,
      profile.avatar,
      profile.gender,
    ]);
  }

  /** Entries of a section: key → the JSON text of the value. */
  async readSection(userId: number, section: Section): Promise<Map<string, string>> {
    const rows = await this._db.query<{ key: string; value: string }>(
      "SELECT key, value FROM user_data WHERE user_id = $1 AND section = $2 ORDER BY key",
      [userId, section],
    );
    // A Map iterates in insertion order, so the entries keep the key order of the query; a player
    // without entries gets an empty Map.
    return new Map(rows.map((r) => [r.key, r.value]));
  }

  /** Writes the entries (key, JSON text of the value) all or none. */
  async writeEntries(userId: number, section: Section, entries: readonly [string, string][]): Promise<void> {
    await this._db.transaction(async (tx) => {
      // One statement per entry, in order, so a key given twice ends with its last value. Stored
      // keys that are not in the list stay untouched.
      for (const [key, value] of entries) {
        await tx.query(
          `INSERT INTO user_data (user_id, section, key, value) VALUES ($1, $2, $3, $4)
           ON CONFLICT (user_id, section, key) DO UPDATE SET value = EXCLUDED.value, updated_at = now()`,
          [userId, section, key, value],
        );
      }
    });
  }

  async createOrder(userId: number, pid: string, money: number, params: unknown): Promise<string> {
    // The clock in base 36 followed by 12 random hex digits: at 1700000000000 ms the number starts
    // with "Oloyw3v28". Orders made in the same millisecond differ by the random part.
    const orderNo = "O" + Date.now().toString(36) + randomBytes(6).toString("hex");
    await this._db.query(
      "INSERT INTO orders (order_no, user_id, pid, money, params) VALUES ($1, $2, $3, $4, $5)",
      [orderNo, userId, pid, money, JSON.stringify(params)],
    );
    return orderNo;
  }

  /** The player's own order, or null. */
  async order(
    userId: number,
    orderNo: string,
  ): Promise<{ pid: string; money: number; paid: boolean } | null> {
    const rows = await this._db.query<{ pid: string; money: string; paid: boolean }>(
      "SELECT pid, money, paid_at IS NOT NULL AS paid FROM orders WHERE order_no = $1 AND user_id = $2",
      [orderNo, userId],
    );
    const row = rows[0];
    return row ? { pid: row.pid, money: Number(row.money), paid: row.paid } : null;
  }

  /** The admin route's payment; false for an unknown order. */
  async markPaid(orderNo: string): Promise<boolean> {
    const rows = await this._db.query(
      "UPDATE orders SET paid_at = COALESCE(paid_at, now()) WHERE order_no = $1 RETURNING order_no",
      [orderNo],
    );
    return rows.length > 0;
  }

  /**
   * A report without a user is stored with a null id, which the equality test in `videoReports`
   * does not match.
   */
  async addVideoReport(userId: number | null, report: unknown): Promise<void> {
    await this._db.query("INSERT INTO video_reports (user_id, report) VALUES ($1, $2)", [
      userId,
      JSON.stringify(report),
    ]);
  }

  async videoReports(userId: number): Promise<unknown[]> {
    const rows = await this._db.query<{ report: string }>(
      "SELECT report FROM video_reports WHERE user_id = $1 ORDER BY id",
      [userId],
    );
    return rows.map((r) => JSON.parse(r.report) as unknown);
  }

  private async _newUser(tx: Db): Promise<number> {
    // Nickname, avatar and creation time come from the table's defaults.
    const rows = await tx.query<{ id: string }>("INSERT INTO users DEFAULT VALUES RETURNING id");
    return Number(rows[0]!.id);
  }

  /**
   * Logins must pass their transaction here: a user row just inserted is not visible outside it
   * before the commit.
   */
  private async _player(db: Db, userId: number, isNew: boolean): Promise<Player> {
    const rows = await db.query<UserRow>(
      "SELECT id, nickname, avatar, extract(epoch from created_at)::float8 AS created FROM users WHERE id = $1",
      [userId],
    );
    const row = rows[0]!;
    return {
      userId,
      isNew,
      nickname: row.nickname,
      avatar: row.avatar,
      createdAt: Math.floor(Number(row.created)),
    };
  }
}
