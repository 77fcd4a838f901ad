import { readFile } from "node:fs/promises";
import { type IncomingHttpHeaders, type Server, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import { isCompressible, mimeType, resolveStaticFile } from "../../tools/staticFiles";

const gzipped = promisify(gzip);
/** Gzip at its best level, as a host that compresses its static files ahead of time sends them. */
const GZIP_LEVEL = 9;

const acceptsGzip = (headers: IncomingHttpHeaders): boolean =>
  /\bgzip\b/.test(headers["accept-encoding"] ?? "");

/**
 * Cross-origin isolation: the page's clock then ticks in microseconds rather than tenths of a
 * millisecond, for benchmarks that time single events.
 */
const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * Serves a built folder on 127.0.0.1 at a free port the way a web host does: text gzipped for a client that
 * accepts it, pictures and sounds as they are, each with its length, so that the bytes a browser receives
 * are those a phone downloads. A folder given as a function is asked for on each request: a new
 * deployment at the same address.
 */
export async function serveStatic(
  dir: string | (() => string),
  { isolated = false, cors = false }: { isolated?: boolean; cors?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const file = resolveStaticFile(typeof dir === "string" ? dir : dir(), req.url ?? "/");
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const text = isCompressible(file);
    const compress = text && acceptsGzip(req.headers);
    readFile(file)
      .then((bytes) => (compress ? gzipped(bytes, { level: GZIP_LEVEL }) : bytes))
      .then(
        (body) =>
          res
            .writeHead(200, {
              "Content-Type": mimeType(file),
              "Content-Length": body.length,
              ...(text && { Vary: "Accept-Encoding" }),
              ...(compress && { "Content-Encoding": "gzip" }),
              ...(isolated && ISOLATION_HEADERS),
              // A hot update's files come from another address than the game's.
              ...(cors && { "Access-Control-Allow-Origin": "*" }),
            })
            .end(body),
        () => res.writeHead(500).end(),
      );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
