import DecimalJs from 'decimal.js';

/** Display modes of big numbers: thousands units with letters, or scientific. */
export enum COINTYPE {
  letter = 0,
  sn = 1,
}

/** Generous precision, so amounts of any size stay exact in sums and products. */
const Big = DecimalJs.clone({ precision: 200, rounding: DecimalJs.ROUND_HALF_UP, toExpPos: 9e15, toExpNeg: -9e15 });
type BigValue = InstanceType<typeof Big>;

/** The module-wide display mode. */
const displayMode: COINTYPE = COINTYPE.letter;

const UPPER_UNITS: Record<string, number> = { K: 1, M: 2, B: 3, T: 4 };
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

export interface DecimalJson {
  /** Coefficient chunks, base 10^7, most significant first. */
  arr: number[];
  /** Base-10 exponent of the most significant digit. */
  e: number;
  /** -1 for a negative value; absent otherwise, so a non-negative value's record is as it always was. */
  s?: -1;
}

export type DecimalInput = Decimal | DecimalJson | number | string | null | undefined;

/** The unit text of unit index c (1 = K …), or null when no letters are left. */
function unitName(c: number): string | null {
  if (c >= 1 && c <= 4) return 'KMBT'[c - 1];
  const n = c - 5;
  if (Math.floor(n / 26) <= 25) return LETTERS[Math.floor(n / 26)] + LETTERS[n % 26];
  const first = Math.floor(n / 676);
  if (first > 26) return null;
  return LETTERS[first - 1] + LETTERS[Math.floor(n / 26) % 26] + LETTERS[n % 26];
}

/** The unit index of a unit text, the inverse of `unitName`; null when it is not a unit. */
function unitIndex(unit: string): number | null {
  if (unit.length === 1 && unit in UPPER_UNITS) return UPPER_UNITS[unit];
  if (!/^[a-z]+$/.test(unit)) return null;
  let c = 0;
  for (let p = 0; p < unit.length; p++) {
    const letter = unit.charCodeAt(unit.length - 1 - p) - 97;
    c += (letter + (p >= 2 ? 1 : 0)) * 26 ** p;
  }
  return c + 5;
}

function fromChunks(json: DecimalJson): BigValue {
  const { arr, e, s } = json;
  const valid =
    Array.isArray(arr) &&
    arr.length > 0 &&
    arr.every((x) => Number.isInteger(x) && x >= 0 && x < 1e7) &&
    Number.isInteger(e) &&
    (s === undefined || s === -1);
  if (!valid) throw new Error('not a big-number record');
  const v = unsignedFromChunks(arr, e);
  return s === -1 ? v.negated() : v;
}

function unsignedFromChunks(arr: number[], e: number): BigValue {
  const digits =
    String(arr[0]) +
    arr
      .slice(1)
      .map((x) => String(x).padStart(7, '0'))
      .join('');
  if (/^0+$/.test(digits)) return new Big(0);
  return new Big(`${digits[0]}.${digits.slice(1)}e${e}`);
}

function fromText(text: string): BigValue {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) return fromChunks(JSON.parse(trimmed) as DecimalJson);
  const match = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([A-Za-z]*)$/.exec(trimmed);
  if (!match) throw new Error('not a number');
  const [, number, unit] = match;
  if (!unit) return new Big(number);
  const c = unitIndex(unit);
  if (c === null) throw new Error(`unknown unit "${unit}"`);
  return new Big(number).times(new Big(10).pow(3 * c));
}

function toBig(input: DecimalInput): BigValue {
  if (input instanceof Decimal) return input.curVal;
  if (input === null || input === undefined) return new Big(0);
  try {
    if (typeof input === 'number') {
      if (!Number.isFinite(input)) throw new Error('not finite');
      return new Big(input);
    }
    if (typeof input === 'string') return fromText(input);
    return fromChunks(input);
  } catch (err) {
    console.warn(`[Decimal] ${JSON.stringify(input) ?? String(input)} is not a number (${String(err)}); 0 is used`);
    return new Big(0);
  }
}

/** Coefficient digits and exponent of a non-negative value. */
function digitsOf(v: BigValue): { digits: string; e: number } {
  const [mantissa, exp] = v.toExponential().split('e');
  return { digits: mantissa.replace('.', ''), e: Number(exp) };
}

function display(v: BigValue, mode: COINTYPE): string {
  if (v.isNegative() && !v.isZero()) return '-' + display(v.negated(), mode);
  if (v.e <= 3) return v.toDecimalPlaces(0).toFixed();
  const { digits, e } = digitsOf(v);
  const five = (digits + '0000').slice(0, 5);
  if (mode === COINTYPE.sn) return `${five[0]}.${five.slice(1, 3)}e${e}`;
  const d = e + 1;
  const unit = unitName(Math.floor((d - 1) / 3));
  if (unit === null) return display(v, COINTYPE.sn);
  const whole = [3, 1, 2][d % 3];
  return `${five.slice(0, whole)}.${five.slice(whole, whole + 2)}${unit}`;
}

/**
 * An arbitrary-precision amount with a compact display ("1.00M", "1.00aa"). The arithmetic is decimal.js
 * (well kept, no dependencies, exact decimal arithmetic at any precision), so only the display rules are ours.
 * The operations change the value in place and return the same object, except `mulVal` and `divNum`.
 */
export class Decimal {
  curVal: BigValue;

  constructor(input?: DecimalInput) {
    this.curVal = toBig(input);
  }

  add(x: DecimalInput): this {
    this.curVal = this.curVal.plus(toBig(x));
    return this;
  }

  minus(x: DecimalInput): this {
    this.curVal = this.curVal.minus(toBig(x));
    return this;
  }

  mul(x: DecimalInput): this {
    this.curVal = this.curVal.times(toBig(x));
    return this;
  }

  /** Divides in place; a division by zero is refused with a warning and leaves the value. */
  div(x: DecimalInput): this {
    const d = toBig(x);
    if (d.isZero()) console.warn('[Decimal] division by zero ignored');
    else this.curVal = this.curVal.dividedBy(d);
    return this;
  }

  abs(): this {
    this.curVal = this.curVal.abs();
    return this;
  }

  mulVal(x: DecimalInput): Decimal {
    return new Decimal(this).mul(x);
  }

  divNum(x: DecimalInput): Decimal {
    return new Decimal(this).div(x);
  }

  pow(exponent: number): this {
    this.curVal = this.curVal.pow(exponent);
    return this;
  }

  compare(x: DecimalInput): -1 | 0 | 1 {
    return this.curVal.comparedTo(toBig(x)) as -1 | 0 | 1;
  }

  get value(): BigValue {
    return this.curVal;
  }

  /** Plain decimal text, never in exponent form. */
  get string(): string {
    return this.curVal.toFixed();
  }

  /** {"arr": coefficient chunks, "e": exponent}, with "s": -1 added for a negative value. */
  get json(): string {
    const v = this.curVal.abs();
    if (v.isZero()) return JSON.stringify({ arr: [0], e: 0 });
    const sign = this.curVal.isNegative() ? { s: -1 } : {};
    const { digits, e } = digitsOf(v);
    const head = ((e % 7) + 7) % 7;
    const arr = [Number(digits.slice(0, head + 1))];
    for (let i = head + 1; i < digits.length; i += 7) arr.push(Number(digits.slice(i, i + 7).padEnd(7, '0')));
    return JSON.stringify({ arr, e, ...sign });
  }

  toString(): string {
    return display(this.curVal, displayMode);
  }

  /** The display in a given mode. */
  format(mode: COINTYPE): string {
    return display(this.curVal, mode);
  }
}

export default Decimal;
