/** Public-key encryption of one short text; null when the key or the text does not fit. */
export interface RsaEncryptor {
  encrypt(text: string): string | null;
}
