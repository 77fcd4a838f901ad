/*
 * Migrates one in-memory database twice, since openDb has already migrated before the explicit
 * call, and checks that versions and rows stay the same.
 */
import { describe, expect, it } from "vitest";
import { migrate, openDb } from "./db";
import { MIGRATIONS } from "./migrations";

describe("schema migrations", () => {
  it("apply each version once, so a second start changes nothing", async () => {
    const db = await openDb({ dataDir: "memory://" });
    await db.query("INSERT INTO users DEFAULT VALUES");
    await migrate(db);
    const versions = await db.query<{ version: number }>(
      "SELECT version FROM schema_version ORDER BY version",
    );
    // Index 0 is version 1, so gaps and repeats both fail.
    expect(versions.map((v) => v.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    expect(await db.query("SELECT id FROM users")).toHaveLength(1);
    await db.close();
  }, 60000);
});
