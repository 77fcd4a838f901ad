import { md5 as md5Hash } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal characters. */
export function md5(text: string): string {
  return md5OfBytes(utf8ToBytes(text));
}

export function md5OfBytes(bytes: Uint8Array): string {
  return bytesToHex(md5Hash(bytes));
}
