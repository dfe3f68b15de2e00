/*
 * Pins down how Decimal shows a number as short text, reads such text back, survives a trip
 * through json and calculates. Results are compared by string or compare, since an operation such
 * as add changes the instance itself and returns it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COINTYPE, Decimal } from './Decimal';

afterEach(() => vi.restoreAllMocks());

describe('Decimal display', () => {
  // Below 10000 the value is rounded to a whole number; from there on two decimals are cut, not
  // rounded, so 999999 stays 999.99K. Letters advance every three zeros: T is step 4, aa step 5,
  // zz step 680, aaa step 681.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12.6, '13'],
    [10000, '10.00K'],
    [123456, '123.45K'],
    [999999, '999.99K'],
    [1_000_000, '1.00M'],
    [1.2399e9, '1.23B'],
    [5.5e12, '5.50T'],
    ['1e15', '1.00aa'],
    ['2.5e16', '25.00aa'],
    ['1e18', '1.00ab'],
    ['1e90', '1.00az'],
    ['1e93', '1.00ba'],
    [`1e${3 * 680}`, '1.00zz'],
    [`1e${3 * 681}`, '1.00aaa'],
    [-1_500_000, '-1.50M'],
  ])('%s shows as %s', (input, text) => {
    expect(new Decimal(input).toString()).toBe(text);
  });

  it('falls back to the scientific form beyond the last letters', () => {
    // Two and three letters give 676 + 26 × 676 = 27 × 676 names starting at step 5, so this is
    // the first step after zzz.
    expect(new Decimal(`1e${3 * (5 + 27 * 676)}`).toString()).toMatch(/^1\.00e\d+$/);
    expect(new Decimal(123456).format(COINTYPE.sn)).toBe('1.23e5');
  });
});

describe('Decimal values', () => {
  it.each([
    ['1.5K', '1500'],
    ['2M', '2000000'],
    ['1.00aa', '1000000000000000'],
    ['3ab', '3000000000000000000'],
    ['1aaa', '1' + '0'.repeat(3 * 681)],
    ['42', '42'],
    ['1e20', '100000000000000000000'],
  ])('reads %s', (text, plain) => {
    expect(new Decimal(text).string).toBe(plain);
  });

  it.each([['12Q'], ['abc'], [''], [NaN], ['{"arr":[1.5],"e":0}']])('reads %j as 0 with a warning', (input) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new Decimal(input as string).string).toBe('0');
    expect(warn).toHaveBeenCalled();
  });

  // Compares texts, not values, because display loses digits: 123456789 shows as 123.45M, which
  // reads back as 123450000.
  it('parses its own display back to the cut value', () => {
    for (const v of ['123456789', '98765432109876543210', '1e40']) {
      const shown = new Decimal(v).toString();
      expect(new Decimal(shown).toString()).toBe(shown);
    }
  });

  it.each([
    ['0'],
    ['7'],
    ['12345678'],
    ['98765432109876543210.125'],
    ['1e300'],
    ['0.0005'],
    ['-42'],
    ['-1e300'],
    ['-0.5'],
  ])('rebuilds %s from its json', (v) => {
    // Both the json text and the object parsed from it must be accepted by the constructor.
    const d = new Decimal(v);
    expect(new Decimal(d.json).compare(d)).toBe(0);
    expect(new Decimal(JSON.parse(d.json)).compare(d)).toBe(0);
  });

  it('writes a negative value with its sign, and a non-negative one as before', () => {
    expect([new Decimal(-42).json, new Decimal(42).json]).toEqual(['{"arr":[42],"e":1,"s":-1}', '{"arr":[42],"e":1}']);
  });

  it('keeps big sums exact and changes in place', () => {
    // One below 1e20, far past the range where plain numbers hold every integer exactly.
    const d = new Decimal('99999999999999999999');
    expect(d.add(1)).toBe(d);
    expect(d.string).toBe('100000000000000000000');
    expect(d.minus('1e20').mul(3).string).toBe('0');
    const q = new Decimal(10).divNum(4);
    expect([q.string, new Decimal(2).pow(100).string]).toEqual(['2.5', '1267650600228229401496703205376']);
    expect(new Decimal(-3).abs().compare(3)).toBe(0);
    expect(new Decimal(5).mulVal(2).compare(new Decimal(9))).toBe(1);
  });

  it('refuses a division by zero', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new Decimal(8).div(0).string).toBe('8');
  });
});
