const UNITS = ['', 'K', 'M', 'B', 'T'];

/** Number operations shared by the rules and the displays. */
export class MathHelper {
  /** low ≤ x ≤ high, both ends included. */
  static isNumInRange(x: number, low: number, high: number): boolean {
    return low <= x && x <= high;
  }

  // ---- Display helpers kept for features to come; nothing in the game calls them yet. ----

  /** The integer part with the locale's thousands separators. */
  static moneyFormatStr(x: number): string {
    return Math.trunc(x).toLocaleString();
  }

  /** x rounded to `places` decimals when it has any, else x. */
  static floatNumAcc(x: number, places: number): number {
    return String(x).includes('.') ? Number(x.toFixed(places)) : x;
  }

  /** The last character of x's text. */
  static getMantissa(x: number | string): string {
    const text = String(x);
    return text.charAt(text.length - 1);
  }

  /** Count of decimal digits of the integer part (1 below 10). */
  static digit(x: number): number {
    const v = Math.trunc(Math.abs(x));
    if (!Number.isFinite(v)) return Infinity;
    if (v < 1e21) return v.toFixed(0).length;
    return Number(v.toExponential().split('e+')[1]) + 1;
  }

  /**
   * Compact display: "0" at or below 0; up to 4 digits to one decimal; then thousands units cut (not rounded)
   * to two decimals, "12.34K", "123.45K", "1.23M"; from 16 digits the scientific form "1.235e15".
   */
  static shiftNumStr(x: number, _places = 0): string {
    if (!(x > 0)) return '0';
    const digits = MathHelper.digit(x);
    if (digits <= 4) return String(Math.round(x * 10) / 10);
    if (digits >= 16) return MathHelper.showEStr(x.toExponential(3));
    const unit = Math.floor((digits - 1) / 3);
    const text = Math.trunc(x).toFixed(0);
    const intLen = digits - unit * 3;
    return `${text.slice(0, intLen)}.${text.slice(intLen, intLen + 2)}${UNITS[unit]}`;
  }

  /** "1.23456e+20" → "1.235e20"; a text without "e+" comes back unchanged. */
  static showEStr(text: string): string {
    if (!text.includes('e+')) return text;
    const [mantissa, exponent] = text.split('e+');
    return `${Number(mantissa).toFixed(3)}e${exponent}`;
  }

  /** "123456" → "1.23e5"; texts of 4 characters or fewer are unchanged. */
  static putSNString(text: string): string {
    if (text.length <= 4) return text;
    return `${text[0]}.${text.slice(1, 3)}e${text.length - 1}`;
  }
}

export default MathHelper;
