import { fromBase64, toBase64 } from "./base64";
import type { RsaEncryptor } from "./RsaEncryptor";

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
/** 0x00 0x02, at least eight padding bytes, 0x00. */
const MIN_PADDING = 11;

interface DerItem {
  tag: number;
  body: Uint8Array;
  end: number;
}

function readDer(bytes: Uint8Array, at: number): DerItem {
  const tag = bytes[at]!;
  let len = bytes[at + 1]!;
  let start = at + 2;
  if (len & 0x80) {
    const n = len & 0x7f;
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + bytes[start + i]!;
    start += n;
  }
  const end = start + len;
  if (at + 2 > bytes.length || end > bytes.length) throw new Error("bad DER");
  return { tag, body: bytes.subarray(start, end), end };
}

function children(item: DerItem): DerItem[] {
  const out: DerItem[] = [];
  for (let at = 0; at < item.body.length; at = out[out.length - 1]!.end) out.push(readDer(item.body, at));
  return out;
}

function toBigInt(bytes: Uint8Array): bigint {
  let n = 0n;
  for (const b of bytes) n = (n << 8n) | BigInt(b);
  return n;
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  for (let e = exp; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
  }
  return result;
}

/** Modulus and exponent of an X.509 SubjectPublicKeyInfo or a bare PKCS#1 RSAPublicKey. */
function parsePublicKey(keyText: string): { n: bigint; e: bigint; size: number } {
  const base64 = keyText.replace(/-----[^-]+-----/g, "").replace(/\s+/g, "");
  let node = readDer(fromBase64(base64), 0);
  let parts = children(node);
  if (parts[0]?.tag === SEQUENCE && parts[1]?.tag === BIT_STRING) {
    // Skip the unused-bits byte of the bit string.
    node = readDer(parts[1].body, 1);
    parts = children(node);
  }
  const [n, e] = parts;
  if (node.tag !== SEQUENCE || n?.tag !== INTEGER || e?.tag !== INTEGER) throw new Error("not an RSA key");
  const modulus = toBigInt(n.body);
  return { n: modulus, e: toBigInt(e.body), size: Math.ceil(modulus.toString(16).length / 2) };
}

function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length);
  crypto.getRandomValues(out);
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  return out;
}

/**
 * RSA encryption with PKCS#1 v1.5 padding (type 2), Base64 out. Only the public operation is
 * needed, so BigInt arithmetic does it without a library; Web Crypto offers only OAEP.
 */
export class Pkcs1RsaEncryptor implements RsaEncryptor {
  private readonly _key: { n: bigint; e: bigint; size: number };

  /** Throws when the text is not an RSA public key (PEM, with or without its header lines). */
  constructor(keyText: string) {
    this._key = parsePublicKey(keyText);
  }

  encrypt(text: string): string | null {
    const { n, e, size } = this._key;
    const message = new TextEncoder().encode(text);
    if (message.length > size - MIN_PADDING) return null;
    const block = new Uint8Array(size);
    block[1] = 2;
    block.set(nonZeroRandom(size - message.length - 3), 2);
    block.set(message, size - message.length);
    const c = modPow(toBigInt(block), e, n);
    const out = new Uint8Array(size);
    let rest = c;
    for (let i = size - 1; i >= 0; i--, rest >>= 8n) out[i] = Number(rest & 0xffn);
    return toBase64(out);
  }
}
