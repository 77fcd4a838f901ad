import { base64 } from "@scure/base";
import forge from "node-forge/lib/forge.js";
import "node-forge/lib/asn1.js";
import "node-forge/lib/rsa.js";
import type { RsaEncryptor } from "./RsaEncryptor";

/** 0x00 0x02, at least eight padding bytes, 0x00. */
const MIN_PADDING = 11;

function nonZeroRandom(length: number): Uint8Array {
  const out = crypto.getRandomValues(new Uint8Array(length));
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  return out;
}

/**
 * RSA encryption with PKCS#1 v1.5 padding (type 2), Base64 out; Web Crypto offers only OAEP.
 * The type-2 block is built here so that its padding comes straight from the platform's CSPRNG;
 * the key parsing and the public operation are the library's.
 */
export class Pkcs1RsaEncryptor implements RsaEncryptor {
  private readonly _key: forge.pki.rsa.PublicKey;
  private readonly _size: number;

  /** Throws when the text is not an RSA public key (SPKI or PKCS#1, PEM with or without its header lines). */
  constructor(keyText: string) {
    const der = base64.decode(keyText.replace(/-----[^-]+-----/g, "").replace(/\s+/g, ""));
    const asn1 = forge.asn1.fromDer(forge.util.binary.raw.encode(der));
    this._key = forge.pki.publicKeyFromAsn1(asn1);
    this._size = Math.ceil(this._key.n.bitLength() / 8);
  }

  encrypt(text: string): string | null {
    const size = this._size;
    const message = new TextEncoder().encode(text);
    if (message.length > size - MIN_PADDING) return null;
    const block = new Uint8Array(size);
    block[1] = 2;
    block.set(nonZeroRandom(size - message.length - 3), 2);
    block.set(message, size - message.length);
    const cipher = this._key.encrypt(forge.util.binary.raw.encode(block), "RAW");
    return base64.encode(forge.util.binary.raw.decode(cipher));
  }
}
