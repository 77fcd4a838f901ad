import { PGlite } from "@electric-sql/pglite";
import postgres from "postgres";
import { MIGRATIONS } from "./migrations";

/** The few calls the server makes, the same over the embedded database and a PostgreSQL server. */
export interface Db {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

type Querier = { query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }> };

/** A transaction's own handle: work inside it joins it. */
function joined(query: Db["query"]): Db {
  const db: Db = { query, transaction: (work) => work(db), close: () => Promise.resolve() };
  return db;
}

function pgliteDb(dataDir: string): Db {
  const lite = new PGlite(dataDir);
  const over =
    (q: Querier): Db["query"] =>
    async <T>(sql: string, params?: unknown[]) =>
      (await q.query<T>(sql, params)).rows;
  return {
    query: over(lite),
    transaction: (work) => lite.transaction((tx) => work(joined(over(tx)))),
    close: () => lite.close(),
  };
}

function postgresDb(url: string): Db {
  const sql = postgres(url, { onnotice: () => {} });
  const over =
    (q: postgres.Sql | postgres.TransactionSql): Db["query"] =>
    async <T>(text: string, params: unknown[] = []) =>
      (await q.unsafe(text, params as never[])) as unknown as T[];
  return {
    query: over(sql),
    transaction: <T>(work: (tx: Db) => Promise<T>) => sql.begin((tx) => work(joined(over(tx)))) as Promise<T>,
    close: () => sql.end(),
  };
}

/** Brings the schema to the newest version, one step per version, each in its own transaction. */
export async function migrate(db: Db): Promise<number> {
  await db.query(
    "CREATE TABLE IF NOT EXISTS schema_version (version INT PRIMARY KEY, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())",
  );
  for (let version = 1; version <= MIGRATIONS.length; version++) {
    await db.transaction(async (tx) => {
      // Two servers starting on one database take turns here.
      await tx.query("SELECT pg_advisory_xact_lock(4242)");
      const done = await tx.query("SELECT 1 FROM schema_version WHERE version = $1", [version]);
      if (done.length > 0) return;
      for (const statement of MIGRATIONS[version - 1]!) await tx.query(statement);
      await tx.query("INSERT INTO schema_version (version) VALUES ($1)", [version]);
    });
  }
  return MIGRATIONS.length;
}

/** PostgreSQL at `databaseUrl` when given, else the embedded one kept in `dataDir`; migrated. */
export async function openDb(options: { dataDir: string; databaseUrl?: string }): Promise<Db> {
  const db = options.databaseUrl ? postgresDb(options.databaseUrl) : pgliteDb(options.dataDir);
  await migrate(db);
  return db;
}
