const WORD_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export class RandomUtil {
  /** 0 … n − 1. */
  static randomInt(n: number): number {
    return Math.floor(Math.random() * n);
  }

  /**
   * `length` ASCII letters and digits, one byte each, so the result can serve directly as a
   * cipher key or IV. Without `withDigits` only letters are drawn.
   */
  static randomWord(length: number, withDigits = true): string {
    const chars = withDigits ? WORD_CHARS : WORD_CHARS.slice(0, 52);
    let out = "";
    for (let i = 0; i < length; i++) out += chars[this.randomInt(chars.length)];
    return out;
  }
}
