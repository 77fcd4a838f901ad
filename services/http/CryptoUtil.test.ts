/*
 * Checks CryptoUtil against node:crypto as a second implementation of the same ciphers. AES output
 * is fixed for a given text, key and IV, so both sides' Base64 must be equal and each must read
 * the other's. RSA output changes with its random padding, so those tests decrypt with the
 * matching private key instead. The remaining cases pin the failure rule, null with or without a
 * log line, and the range of randomWord. Spies on console, Math and crypto are global, so each is
 * restored before the next test.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
} from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CryptoUtil } from "./CryptoUtil";

const KEY16 = "0123456789abcdef";
const IV16 = "fedcba9876543210";
/**
 * Chosen for PKCS#7: 0 bytes pad to 16, 1 byte to 16, and exactly 16 bytes to 32, a whole extra
 * block. The last is 21 characters but 25 bytes, so counting characters instead of UTF-8 bytes
 * would show.
 */
const TEXTS = ["", "a", "exactly16bytes!!", '{"uid":1,"name":"玩家"}'];

function nodeCipher(key: string, iv: string | undefined) {
  // Characters times 8 gives the key bits only because the test keys are ASCII: 16 characters make
  // aes-128, 32 make aes-256.
  const algo = `aes-${key.length * 8}-${iv ? "cbc" : "ecb"}`;
  return { algo, iv: iv ? Buffer.from(iv) : null };
}

describe("CryptoUtil AES", () => {
  const cases = [
    { name: "CBC-128", key: KEY16, iv: IV16 },
    { name: "ECB-128", key: KEY16, iv: undefined },
    { name: "ECB-256", key: KEY16 + KEY16, iv: undefined },
  ];

  it.each(cases)("$name matches node:crypto in both directions", ({ key, iv }) => {
    const { algo, iv: nodeIv } = nodeCipher(key, iv);
    for (const text of TEXTS) {
      const ours = CryptoUtil.aesEncrypt(text, key, iv)!;
      const d = createDecipheriv(algo, Buffer.from(key), nodeIv);
      expect(Buffer.concat([d.update(Buffer.from(ours, "base64")), d.final()]).toString("utf8")).toBe(text);

      const c = createCipheriv(algo, Buffer.from(key), nodeIv);
      const theirs = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
      expect(theirs).toBe(ours);
      expect(CryptoUtil.aesDecrypt(theirs, key, iv)).toBe(text);
    }
  });

  // "AAAA" decodes to 3 bytes, which is no multiple of the 16-byte block. The wrong key has a
  // valid length, so that row fails only after the cipher has run, on its padding or on the fatal
  // UTF-8 decoder.
  it.each([
    ["not Base64", "@@@", KEY16],
    ["a partial block", "AAAA", KEY16],
    ["the wrong key", CryptoUtil.aesEncrypt("secret value", KEY16)!, "another16bytekey"],
  ])("decrypting %s gives null", (_, text, key) => {
    expect(CryptoUtil.aesDecrypt(text, key)).toBeNull();
  });

  it("a key of a length AES does not take gives null and a log line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(CryptoUtil.aesEncrypt("x", "short")).toBeNull();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("CryptoUtil RSA", () => {
  afterEach(() => vi.restoreAllMocks());

  function keyPair(modulusLength: number) {
    return generateKeyPairSync("rsa", {
      modulusLength,
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
  }

  // node:crypto no longer removes PKCS#1 v1.5 padding on decryption, so the raw block is checked here.
  const decrypt = (privateKey: string, base64: string) => {
    const block = privateDecrypt(
      { key: privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(base64, "base64"),
    );
    // The padding bytes are non-zero, so the first zero from index 2 is the separator. Eight
    // padding bytes fill indexes 2 to 9, which puts it at 10 or later.
    const sep = block.indexOf(0, 2);
    expect([block[0], block[1]]).toEqual([0, 2]);
    expect(sep).toBeGreaterThanOrEqual(10);
    return block.subarray(sep + 1).toString("utf8");
  };

  it("encrypts with PKCS#1 v1.5 so that node:crypto decrypts it, with fresh padding each time", () => {
    const { publicKey, privateKey } = keyPair(1024);
    const text = JSON.stringify({ key: KEY16, iv: IV16 });
    const a = CryptoUtil.rsaEncrypt(text, publicKey)!;
    const b = CryptoUtil.rsaEncrypt(text, publicKey)!;
    // 1024 bits are 128 bytes, whatever the text's length.
    expect(Buffer.from(a, "base64")).toHaveLength(128);
    expect(a).not.toBe(b);
    expect([decrypt(privateKey, a), decrypt(privateKey, b)]).toEqual([text, text]);
  });

  it("takes the key as configured: bare Base64 without PEM lines, or PKCS#1 form", () => {
    const { publicKey, privateKey } = keyPair(1024);
    const bare = publicKey.replace(/-----[^-]+-----|\n/g, "");
    expect(decrypt(privateKey, CryptoUtil.rsaEncrypt("中文 text", bare)!)).toBe("中文 text");

    const pkcs1 = generateKeyPairSync("rsa", {
      modulusLength: 1024,
      publicKeyEncoding: { type: "pkcs1", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    expect(decrypt(pkcs1.privateKey, CryptoUtil.rsaEncrypt("x", pkcs1.publicKey)!)).toBe("x");
  });

  it("each key is applied, not only the first one given", () => {
    const first = keyPair(1024);
    const second = keyPair(1024);
    // Fills the encryptor cache with another key first; an encryptor reused across key texts would
    // make the second private key fail.
    CryptoUtil.rsaEncrypt("warm", first.publicKey);
    expect(decrypt(second.privateKey, CryptoUtil.rsaEncrypt("later", second.publicKey)!)).toBe("later");
  });

  // A 1024-bit key holds 128 - 11 = 117 bytes, so 118 is one too many and encrypt returns null.
  // The null row takes the other path, where building the encryptor throws.
  it.each([
    ["a text longer than the key holds", "x".repeat(118)],
    ["a key that is not a key", null],
  ])("%s gives null and a log line", (_, text) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { publicKey } = keyPair(1024);
    expect(
      text ? CryptoUtil.rsaEncrypt(text, publicKey) : CryptoUtil.rsaEncrypt("x", "bm90IGEga2V5"),
    ).toBeNull();
    expect(err).toHaveBeenCalled();
  });

  it("the longest text that fits still encrypts", () => {
    const { publicKey, privateKey } = keyPair(1024);
    // 117 bytes leave exactly eight for padding, the least that decrypt accepts.
    const text = "y".repeat(117);
    expect(decrypt(privateKey, CryptoUtil.rsaEncrypt(text, publicKey)!)).toBe(text);
  });
});

describe("CryptoUtil.randomWord", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws single-byte letters and digits from the platform's CSPRNG, never from Math.random", () => {
    const random = vi.spyOn(Math, "random");
    const words = Array.from({ length: 50 }, () => CryptoUtil.randomWord(16));
    expect(random).not.toHaveBeenCalled();
    for (const w of words) expect(w).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(new Set(words).size).toBe(words.length);
  });

  it("draws again for bytes past the alphabet's last whole multiple", () => {
    // The limit is 256 - 256 % 62 = 248. The first draw, all 255, is dropped whole; the second,
    // all 1, gives "B" four times. Without the limit 255 % 62 = 7 would give "HHHH".
    let calls = 0;
    vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const bytes = a as unknown as Uint8Array;
      bytes.fill(calls++ === 0 ? 255 : 1);
      return a;
    });
    expect(CryptoUtil.randomWord(4)).toBe("BBBB");
  });
});
