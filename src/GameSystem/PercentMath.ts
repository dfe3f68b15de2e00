/**
 * Percent arithmetic on whole numbers. Floating point turns 50 × 1.1 into 55.00000000000001, which a
 * round-up makes 56; here the product is taken in integers first, so 50 + 10 % is 55 and 500 − 7 % is 465.
 */

/** a ÷ b rounded up, for whole a and b with b > 0. */
export function ceilDiv(a: number, b: number): number {
  return -Math.floor(-a / b);
}

/** a ÷ b rounded down, for whole a and b with b > 0. */
export function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** `value` changed by `pct` percent (signed, whole), rounded up or down to a whole number. */
export function addPercent(value: number, pct: number, round: 'up' | 'down'): number {
  const scaled = value * (100 + pct);
  return round === 'up' ? ceilDiv(scaled, 100) : floorDiv(scaled, 100);
}

/** A fraction of 1 (0.07) as a whole percentage (7), free of the float's tail (7.000000000000001). */
export function fractionToPercent(fraction: number): number {
  return Math.round(fraction * 1e8) / 1e6;
}
