import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import forge from "node-forge";

/** AES as the clients use it: the key text's bytes, CBC with an IV text, ECB without; PKCS#7; Base64. */
export function aesEncrypt(text: string, key: string, iv?: string): string {
  const c = createCipheriv(algorithm(key, iv), Buffer.from(key), iv ? Buffer.from(iv) : null);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

/** Null when the text was not sealed with this key (bad Base64, bad padding or not UTF-8). */
export function aesDecrypt(base64: string, key: string, iv?: string): string | null {
  try {
    const d = createDecipheriv(algorithm(key, iv), Buffer.from(key), iv ? Buffer.from(iv) : null);
    const bytes = Buffer.concat([d.update(Buffer.from(base64, "base64")), d.final()]);
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function algorithm(key: string, iv?: string): string {
  return `aes-${Buffer.byteLength(key) * 8}-${iv ? "cbc" : "ecb"}`;
}

/**
 * Opens PKCS#1 v1.5 blocks sealed with our public key; null for anything else. node:crypto no longer
 * removes this padding on decryption, so the library does.
 */
export function rsaOpener(privateKeyPem: string): (base64: string) => string | null {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  return (base64) => {
    try {
      const plain = key.decrypt(forge.util.decode64(base64), "RSAES-PKCS1-V1_5");
      return forge.util.decodeUtf8(plain);
    } catch {
      return null;
    }
  };
}

/** A fresh secret of letters and digits, one byte each, fit as an AES-128 key. */
export function randomSecret(length = 16): string {
  const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  let out = "";
  while (out.length < length)
    for (const b of randomBytes(length)) if (b < 248 && out.length < length) out += chars[b % 62];
  return out;
}

export const randomToken = (): string => randomBytes(24).toString("base64url");
