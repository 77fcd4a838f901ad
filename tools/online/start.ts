// `npm run start:online -- --type app|mp|xgame` (mp unless told): our game server on a free loopback
// port, data in SERVER_DATA_DIR (server/data), and the game built in network mode 0 against it.
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { SERVER_TYPES, type ServerTypeName, startOnlineGame } from "./onlineGame";

const { values } = parseArgs({ options: { type: { type: "string", default: "mp" } } });
const type = values.type as ServerTypeName;
if (!SERVER_TYPES.includes(type)) {
  console.error(`--type is one of ${SERVER_TYPES.join(", ")}, not "${values.type}"`);
  process.exit(2);
}
const dataDir = resolve(process.env.SERVER_DATA_DIR ?? resolve(import.meta.dirname, "../../server/data"));
const online = await startOnlineGame(type, dataDir);
console.log(`game server at ${online.server.url} (data in ${dataDir})`);
console.log(`The ${type.toUpperCase()} game: ${online.url} (Ctrl+C stops both)`);
const stop = () => void online.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
