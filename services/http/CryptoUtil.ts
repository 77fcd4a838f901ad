import { cbc, ecb } from "@noble/ciphers/aes.js";
import { Logger } from "../../framework/Logger";
import { base64 } from "@scure/base";
import { Pkcs1RsaEncryptor } from "./Pkcs1RsaEncryptor";
import type { RsaEncryptor } from "./RsaEncryptor";

const WORD_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const WORD_LIMIT = 256 - (256 % WORD_CHARS.length);
const encoder = new TextEncoder();
// Fatal, so that a wrong key fails instead of reading as mojibake.
const decoder = new TextDecoder("utf-8", { fatal: true });

/** The request envelopes' ciphers. Failures give null and a log line, never a throw. */
export class CryptoUtil {
  /** One encryptor per key text: building one parses the key, and requests reuse the same key. */
  private static readonly _rsa = new Map<string, RsaEncryptor>();

  /** Makes the encryptor for a key text; replaceable where a platform offers its own. */
  static rsaFactory: (publicKey: string) => RsaEncryptor = (key) => new Pkcs1RsaEncryptor(key);

  /** PKCS#1 v1.5, Base64 out. */
  static rsaEncrypt(text: string, publicKey: string): string | null {
    try {
      let rsa = CryptoUtil._rsa.get(publicKey);
      if (!rsa) {
        rsa = CryptoUtil.rsaFactory(publicKey);
        CryptoUtil._rsa.set(publicKey, rsa);
      }
      const out = rsa.encrypt(text);
      if (out === null) Logger.e("RSA加密失败: 数据过长");
      return out;
    } catch (e) {
      Logger.e("RSA加密失败", e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** AES with the key text's UTF-8 bytes; CBC with an IV, ECB without; PKCS#7; Base64 out. */
  static aesEncrypt(text: string, key: string, iv?: string): string | null {
    try {
      return base64.encode(CryptoUtil._aes(key, iv).encrypt(encoder.encode(text)));
    } catch (e) {
      Logger.e("AES加密失败", e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Base64 in, UTF-8 text out; null when the text is not ours. */
  static aesDecrypt(text: string, key: string, iv?: string): string | null {
    try {
      return decoder.decode(CryptoUtil._aes(key, iv).decrypt(base64.decode(text)));
    } catch {
      return null;
    }
  }

  /**
   * `length` letters and digits from the platform's CSPRNG, one byte each, so the text serves
   * directly as an AES key or IV. Bytes past the last whole multiple of the alphabet are drawn again,
   * so every character is equally likely.
   */
  static randomWord(length: number): string {
    let out = "";
    while (out.length < length) {
      for (const b of crypto.getRandomValues(new Uint8Array(length - out.length))) {
        if (b < WORD_LIMIT) out += WORD_CHARS[b % WORD_CHARS.length];
      }
    }
    return out;
  }

  static utf8Parse(text: string): Uint8Array {
    return encoder.encode(text);
  }

  private static _aes(key: string, iv?: string): ReturnType<typeof ecb> {
    const k = encoder.encode(key);
    return iv ? cbc(k, encoder.encode(iv)) : ecb(k);
  }
}
