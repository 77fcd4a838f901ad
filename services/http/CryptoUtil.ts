import { cbc, ecb } from "@noble/ciphers/aes.js";
import { Logger } from "../../framework/Logger";
import { fromBase64, toBase64 } from "./base64";
import { Pkcs1RsaEncryptor } from "./Pkcs1RsaEncryptor";
import type { RsaEncryptor } from "./RsaEncryptor";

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
      return toBase64(CryptoUtil._aes(key, iv).encrypt(encoder.encode(text)));
    } catch (e) {
      Logger.e("AES加密失败", e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Base64 in, UTF-8 text out; null when the text is not ours. */
  static aesDecrypt(text: string, key: string, iv?: string): string | null {
    try {
      return decoder.decode(CryptoUtil._aes(key, iv).decrypt(fromBase64(text)));
    } catch {
      return null;
    }
  }

  static utf8Parse(text: string): Uint8Array {
    return encoder.encode(text);
  }

  private static _aes(key: string, iv?: string): ReturnType<typeof ecb> {
    const k = encoder.encode(key);
    return iv ? cbc(k, encoder.encode(iv)) : ecb(k);
  }
}
