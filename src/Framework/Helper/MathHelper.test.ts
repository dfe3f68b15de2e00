/*
 * Pins the number formatting of MathHelper and the deep copy of ObjectHelper with tables of inputs
 * and exact results.
 */
import { describe, expect, it } from 'vitest';
import { MathHelper } from './MathHelper';
import { ObjectHelper } from './ObjectHelper';

describe('MathHelper', () => {
  it.each([
    [5, 5, 5, true],
    [4.99, 5, 6, false],
    [6, 5, 6, true],
  ])('isNumInRange(%s, %s, %s) is %s', (x, lo, hi, v) => {
    expect(MathHelper.isNumInRange(x, lo, hi)).toBe(v);
  });

  // Suffixed values are cut, not rounded: 123456 gives 123.45K. From the last row's size on, an
  // exponent with a mantissa rounded to three decimals takes over. Negative input shows as 0.
  it.each([
    [0, '0'],
    [-5, '0'],
    [12.34, '12.3'],
    [9999, '9999'],
    [12345, '12.34K'],
    [123456, '123.45K'],
    [1234567, '1.23M'],
    [999_999_999_999_999, '999.99T'],
    [1.23456e15, '1.235e15'],
  ])('shiftNumStr(%s) is %s', (x, text) => {
    expect(MathHelper.shiftNumStr(x)).toBe(text);
  });

  // Sign and fraction don't count, and 0 has one digit. 1e25 prints as "1e+25", so counting its
  // characters would not give 26.
  it.each([
    [0, 1],
    [9.9, 1],
    [10, 2],
    [1000, 4],
    [-123, 3],
    [1e25, 26],
  ])('digit(%s) is %s', (x, n) => {
    expect(MathHelper.digit(x)).toBe(n);
  });

  it('formats the kept display helpers', () => {
    expect(MathHelper.floatNumAcc(1.2345, 2)).toBe(1.23);
    expect(MathHelper.floatNumAcc(7, 2)).toBe(7);
    expect(MathHelper.getMantissa(1234)).toBe('4');
    expect(MathHelper.putSNString('123456')).toBe('1.23e5');
    expect(MathHelper.putSNString('1234')).toBe('1234');
    expect(MathHelper.showEStr('1.23456e+20')).toBe('1.235e20');
  });
});

describe('ObjectHelper', () => {
  it('wholeDeepClone shares nothing with a list of lists', () => {
    const input = [
      [1, 2],
      [3, 4],
    ];
    const copy = ObjectHelper.inst.wholeDeepClone(input);
    expect(copy).toEqual(input);
    expect(Array.isArray(copy)).toBe(true);
    // Equality alone would also accept shared inner lists, so identity is checked separately.
    expect(copy[0]).not.toBe(input[0]);
  });

  // NaN becomes null, as in a JSON round trip. A bare number or null at the top gives an empty
  // object, while a nested null is kept.
  it.each([
    [
      { a: 1, b: 'x', c: null, d: { e: [1] } },
      { a: 1, b: 'x', c: null, d: { e: [1] } },
    ],
    [{ a: [1, NaN] }, { a: [1, null] }],
    [7, {}],
    [null, {}],
  ])('wholeDeepClone(%j)', (input, expected) => {
    expect(ObjectHelper.inst.wholeDeepClone(input)).toEqual(expected);
  });
});
