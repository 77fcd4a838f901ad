// One marking in a level that already holds 300 item records: serialise the whole level, encrypt it
// and write it, as every find does. Run: npx vitest bench --run tools/bench/levelStore.bench.ts
import { bench, describe } from "vitest";
import { MemoryStorage, deviceStorage } from "../../engine";
import { LevelDataManager } from "../../game/LevelDataManager";

const LEVEL = "101_101001";
const TYPES = 60;
const RECORDS = 300;

deviceStorage.use(new MemoryStorage());
const manager = new LevelDataManager();
for (let i = 0; i < RECORDS; i++) manager.setItemHasShow(LEVEL, `type_${i % TYPES}`, `cuid_${i}`);

// Marks records that exist already, so the level stays at 300 records however long the run.
let next = 0;

describe("level progress store, 300 records", () => {
  bench("mark one item found (serialise, encrypt, write)", () => {
    const i = next++ % RECORDS;
    manager.setItemHasSearched(LEVEL, `type_${i % TYPES}`, `cuid_${i}`);
  });

  bench("load the level (read, decrypt, parse)", () => {
    manager.loadLevelLocalData(LEVEL);
  });
});
