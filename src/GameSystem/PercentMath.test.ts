/*
 * Exercises the integer percent helpers, whose intermediate product stays whole so that no float
 * tail can push a rounding one step too far.
 */
import { describe, expect, it } from 'vitest';
import { addPercent, ceilDiv, fractionToPercent } from './PercentMath';

describe('percent arithmetic', () => {
  it.each([
    [50, 10, 'up', 55],
    [500, -7, 'up', 465],
    [500, -7, 'down', 465],
    [300, -7, 'down', 279],
    [123, 7, 'down', 131],
    [37, -60, 'up', 15],
    [1, -18, 'up', 1],
    [100, 183, 'up', 283],
  ] as const)('%i changed by %i %% rounded %s is %i', (value, pct, round, want) => {
    expect(addPercent(value, pct, round)).toBe(want);
  });

  it.each([
    [0.07, 7],
    [0.29, 29],
    [0.57, 57],
    [0.125, 12.5],
    [1, 100],
  ])('the fraction %f is %f percent', (f, want) => {
    expect(fractionToPercent(f)).toBe(want);
  });

  it('rounds a division up, negatives towards zero', () => {
    // ceilDiv(-7, 2) is -floor(3.5) = -3, so rounding up moves a negative towards zero.
    expect([ceilDiv(7, 2), ceilDiv(6, 2), ceilDiv(-60, 1), ceilDiv(-7, 2)]).toEqual([4, 3, -60, -3]);
  });
});
