/*
 * Checks the download size of the home screen against its budget, and checks the server that such
 * figures rest on. The first suite loads the built game in Chromium and sums what was sent; the
 * second serves two small files from a temporary folder and compares raw responses with the bytes
 * written.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { BUDGETS, formatDownload, homeLine } from "../../tools/content/bundleSizes";
import { measureHomeDownload } from "../../tools/content/homeDownload";
import { launchChromium } from "./harness";
import { serveStatic } from "./server";

describe("what a fresh install downloads until the home screen is up", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // The browser is still undefined here if the launch failed.
    await browser?.close();
  });

  it("fits the home budget, its code and its pictures counted as sent", async () => {
    const { downloads, errors } = await measureHomeDownload(browser, inject("baseUrl"));
    expect(errors).toEqual([]);
    // Code comes through the page and pictures through a worker: a figure that misses either is too small.
    expect(downloads.some((d) => d.path.endsWith(".js"))).toBe(true);
    expect(downloads.some((d) => d.path.endsWith(".png"))).toBe(true);
    // Passed to `expect` as its message, so a broken budget lists each download.
    const list = downloads.map((d) => formatDownload(d, 48)).join("\n");
    expect(homeLine(downloads).bytes, list).toBeLessThanOrEqual(BUDGETS.home);
  });
});

/**
 * Fetches without decoding: Node's `get` leaves a gzipped body as it came, so its length can be
 * held against the header.
 */
function fetchRaw(
  url: string,
  acceptEncoding: string,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "Accept-Encoding": acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

describe("the test server", () => {
  const files = {
    "game.js": Buffer.from("const found = [];\n".repeat(200)),
    "art.png": Buffer.from([137, 80, 78, 71]),
  };
  let server: Awaited<ReturnType<typeof serveStatic>>;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "serve-"));
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
    server = await serveStatic(dir);
  });
  afterAll(() => server.close());

  // The table is built while tests are collected, before `beforeAll` has run, so it holds file
  // names and the server's address is added inside the test.
  it.each<[string, keyof typeof files, string, string | undefined]>([
    ["text gzipped to a client that takes it", "game.js", "gzip, deflate, br", "gzip"],
    ["text as it is to one that does not", "game.js", "identity", undefined],
    ["a picture as it is", "art.png", "gzip, deflate, br", undefined],
  ])("sends %s, with its length", async (_what, file, accept, encoding) => {
    const { headers, body } = await fetchRaw(server.url + file, accept);
    expect(headers["content-encoding"]).toBe(encoding);
    // Both sides count bytes as sent, after any compression.
    expect(Number(headers["content-length"])).toBe(body.length);
    expect(encoding ? gunzipSync(body) : body).toEqual(files[file]);
  });
});
