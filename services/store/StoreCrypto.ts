import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "../../framework/utils/md5";
import { type StoreSettings, storeSettings } from "./storeSettings";

interface Cipher {
  readonly settings: StoreSettings;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
  /** Stored keys by logical key: the box clock stores its time every second, under the same key. */
  readonly storageKeys: Map<string, string>;
}

const encoder = new TextEncoder();
// Fatal, so that a value decrypted with the wrong key fails instead of reading as mojibake.
const decoder = new TextDecoder("utf-8", { fatal: true });
const BASE64 = encoder.encode("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/");
const PAD = 61; // "="
const ascii = new TextDecoder("latin1");

/**
 * The value and key encoding of the device store: AES-256-CBC with PKCS#7 padding and Base64 text.
 * The cipher key is the MD5 hex text of the game's name, the initial vector the first 16 characters of
 * the MD5 hex text of the game id, both as UTF-8 bytes.
 */
export class StoreCrypto {
  private static _cipher: Cipher | null = null;

  /** The stored key of a logical key: MD5 of the game's name followed by the key. */
  static storageKey(key: string): string {
    const { settings, storageKeys } = StoreCrypto._derived();
    let stored = storageKeys.get(key);
    if (stored === undefined) {
      stored = md5(settings.name + key);
      storageKeys.set(key, stored);
    }
    return stored;
  }

  static encrypt(text: string): string {
    const { key, iv } = StoreCrypto._derived();
    return toBase64(cbc(key, iv).encrypt(encoder.encode(text)));
  }

  /** The plain text, or null when the value is not Base64, not a whole cipher text or not ours. */
  static decrypt(base64: string): string | null {
    const { key, iv } = StoreCrypto._derived();
    try {
      return decoder.decode(cbc(key, iv).decrypt(fromBase64(base64)));
    } catch {
      return null;
    }
  }

  // Derived once and kept; derived again only when the settings were replaced (tests do that).
  private static _derived(): Cipher {
    const settings = storeSettings();
    let cipher = StoreCrypto._cipher;
    if (cipher?.settings !== settings) {
      cipher = {
        settings,
        key: encoder.encode(md5(settings.name)),
        iv: encoder.encode(md5(settings.gid)).subarray(0, 16),
        storageKeys: new Map(),
      };
      StoreCrypto._cipher = cipher;
    }
    return cipher;
  }
}

// By table into bytes: several times faster than btoa over a text built byte by byte, and every
// marking encodes the whole level.
function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o++] = BASE64[n >> 18]!;
    out[o++] = BASE64[(n >> 12) & 63]!;
    out[o++] = BASE64[(n >> 6) & 63]!;
    out[o++] = BASE64[n & 63]!;
  }
  if (whole < bytes.length) {
    const two = whole + 1 < bytes.length;
    const n = (bytes[whole]! << 16) | (two ? bytes[whole + 1]! << 8 : 0);
    out[o++] = BASE64[n >> 18]!;
    out[o++] = BASE64[(n >> 12) & 63]!;
    out[o++] = two ? BASE64[(n >> 6) & 63]! : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/** Throws on text that is not Base64. */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
