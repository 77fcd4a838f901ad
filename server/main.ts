// `npm run server`: the game server on PORT (8787), data in SERVER_DATA_DIR (server/data), and a
// PostgreSQL server instead of the embedded database when DATABASE_URL is set.
import { resolve } from "node:path";
import { startServer } from "./GameServer";

const server = await startServer({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? "127.0.0.1",
  dataDir: resolve(process.env.SERVER_DATA_DIR ?? resolve(import.meta.dirname, "data")),
  databaseUrl: process.env.DATABASE_URL || undefined,
});
console.log(`game server at ${server.url}`);
console.log(`  APP   httpUrl ${server.urls.app}`);
console.log(`  MP    httpUrl ${server.urls.mp}`);
console.log(`  XGAME address ${server.urls.xgame}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
