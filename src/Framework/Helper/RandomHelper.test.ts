/*
 * Pins RandomHelper's draws to known results by swapping the uniform source they read. Fed lists
 * give single outcomes, an even grid gives exact shares, and mulberry32 serves draws whose number
 * of reads is awkward to predict. The source is one variable shared by the whole RandomHelper
 * module, so it is reset after each case to keep a swapped one from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mulberry32, RandomHelper } from './RandomHelper';

const rnd = RandomHelper.inst;

/** Feeds the given uniform values, one per draw. */
function feed(...values: number[]): void {
  // The index starts afresh with each feed call. A draw that reads more values than were fed
  // throws, while values left unread go unnoticed.
  let i = 0;
  RandomHelper.setSource(() => {
    if (i >= values.length) throw new Error('more draws than values fed');
    return values[i++];
  });
}

/** Counts outcomes over an even grid of U values, i.e. the exact probability per outcome × steps. */
function histogram<T>(steps: number, draw: () => T): Map<T, number> {
  const counts = new Map<T, number>();
  // Midpoints keep U off the boundaries: with 400 steps the values around 0.25 are 0.24875 and
  // 0.25125, so no count hinges on a tie.
  for (let k = 0; k < steps; k++) {
    feed((k + 0.5) / steps);
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

afterEach(() => RandomHelper.resetSource());

describe('randomWeightProb', () => {
  // For [2, 0, 2] the running sums are 2, 2, 4 and U=0.5 gives r=2. As r is not below the second
  // sum, the search moves past the zero weight to index 2. With all weights 0, r never falls below
  // a sum, so the last index is left.
  it.each([
    // weights, U, expected key index: a draw exactly on a running sum goes to the next index
    [[1, 3], 0, '0'],
    [[1, 3], 0.2499, '0'],
    [[1, 3], 0.25, '1'],
    [[1, 3], 0.9999, '1'],
    [[0, 5, 0], 0, '1'],
    [[0, 5, 0], 0.9999, '1'],
    [[0, 0, 0], 0.5, '2'],
    [[2, 0, 2], 0.5, '2'],
    [[5], 0.7, '0'],
  ])('weights %j with U=%s give "%s"', (weights, u, key) => {
    feed(u);
    expect(rnd.randomWeightProb(weights)).toBe(key);
  });

  it('returns the key, not the index, when keys are given', () => {
    feed(0.6);
    expect(rnd.randomWeightProb([1, 1], [101, 202])).toBe(202);
  });

  it('splits 1 : 3 exactly over the uniform range', () => {
    const counts = histogram(400, () => rnd.randomWeightProb([1, 3], ['a', 'b']));
    expect(counts.get('a')).toBe(100);
    expect(counts.get('b')).toBe(300);
  });
});

describe('probState', () => {
  // The row p=0 with U=0 needs the early return, since 0 <= 0 would otherwise count as a hit.
  it.each([
    [0, 0, false],
    [100, 0.9999, true],
    [150, 0.9999, true],
    [-5, 0, false],
    [30, 0.3, true], // 100 × U equal to p counts
    [30, 0.3001, false],
    [0.5, 0.004, true],
  ])('p=%s with U=%s is %s', (p, u, result) => {
    feed(u);
    expect(rnd.probState(p)).toBe(result);
  });
});

describe('rounded ranges', () => {
  // 2 × U rounds to 0 below 0.25, to 1 up to 0.75 and to 2 from there, hence 100, 200 and 100 of
  // 400 steps.
  it('assignRandomInt(2) gives the ends half the weight of the middle', () => {
    const counts = histogram(400, () => rnd.assignRandomInt(2));
    expect([counts.get(0), counts.get(1), counts.get(2)]).toEqual([100, 200, 100]);
  });

  it.each([
    [0, 0.99, 0],
    [4, 0.125, 1], // 0.5 rounds up
    [4, 0.1249, 0],
  ])('assignRandomInt(%s) with U=%s is %s', (n, u, v) => {
    feed(u);
    expect(rnd.assignRandomInt(n)).toBe(v);
  });

  it.each([
    [-3, 3, 0, -3],
    [-3, 3, 0.9999, 3],
    [-3, 3, 1 / 12, -2], // −2.5 rounds towards +∞
    [4, 4, 0.7, 4],
  ])('assignRandomExtentInt(%s, %s) with U=%s is %s', (a, b, u, v) => {
    feed(u);
    expect(rnd.assignRandomExtentInt(a, b)).toBe(v);
  });

  it('assignRandomExtentInt(-3, 3) stays in range with half-weight ends', () => {
    // The range is 6 wide, so 200 steps cover one unit and an end owns only half a unit. Rounding
    // can yield -0, which a Map stores under the key 0, so both zeros share one count.
    const counts = histogram(1200, () => rnd.assignRandomExtentInt(-3, 3));
    expect([...counts.keys()].sort((x, y) => x - y)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    expect([counts.get(-3), counts.get(0), counts.get(3)]).toEqual([100, 200, 100]);
  });

  it('randomPM reads a fresh value each time', () => {
    feed(0.1, 0.9);
    expect([rnd.randomPM, rnd.randomPM]).toEqual([true, false]);
  });
});

describe('kept draws', () => {
  // Each row feeds inside its own function because the table is built before the cases run, and a
  // later feed would replace an earlier one. In the first row r=1 equals the first weight and
  // gives 'a'; randomWeightProb would pass such a tie on to the next key.
  it.each([
    ['randomWeightProb_old', () => (feed(0.5), rnd.randomWeightProb_old([1, 1], ['a', 'b'])), 'a'],
    ['randomMoreProbArr', () => (feed(0.5), rnd.randomMoreProbArr(['a', 'b', 'c'], [1, 1, 2])), 'c'],
    [
      'randomSoleProbArr',
      () => (
        feed(0.5),
        rnd.randomSoleProbArr([
          { id: 'x', ratio: 10 },
          { id: 'y', ratio: 60 },
        ])
      ),
      'y',
    ],
    ['randomSoleProbArr none', () => (feed(0.9), rnd.randomSoleProbArr([{ id: 'x', ratio: 10 }])), null],
    ['probMoreState', () => (feed(0.5), rnd.probMoreState([10, 60])), { id: 1, state: true }],
    ['probMoreState none', () => (feed(0.9), rnd.probMoreState([10])), { id: '-1', state: false }],
  ])('%s', (_name, draw, expected) => {
    expect(draw()).toEqual(expected);
  });

  it('randomDiffInt always gives two different values in range', () => {
    RandomHelper.setSource(mulberry32(7));
    for (let i = 0; i < 300; i++) {
      const [a, b] = rnd.randomDiffInt(3);
      expect(a).not.toBe(b);
      expect([a, b].every((v) => v >= 0 && v <= 3)).toBe(true);
    }
  });

  it('picks k distinct integers', () => {
    RandomHelper.setSource(mulberry32(3));
    const picked = rnd.randomAssignExtentNumDiffInt(5, 12, 4);
    expect(new Set(picked).size).toBe(4);
    expect(picked.every((v) => v >= 5 && v <= 12)).toBe(true);
    // 0.9 × 5 = 4.5 rounds to a start of 5. That is already n, so the remaining two values run
    // downwards.
    feed(0.9);
    expect(rnd.randomSeqNum(5, 3)).toEqual([5, 4, 3]);
  });
});

describe('sources', () => {
  it('mulberry32 repeats for the same seed and stays in [0, 1)', () => {
    // Two generators from one seed keep separate state, so drawing 1000 values from one leaves the
    // other at its start.
    const a = mulberry32(42);
    const b = mulberry32(42);
    const xs = Array.from({ length: 1000 }, () => a());
    expect(xs.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(mulberry32(43)()).not.toBe(xs[0]);
  });

  it('a replaced source drives every draw, and reset brings back the platform source', () => {
    RandomHelper.setSource(() => 0);
    expect(rnd.assignRandom(10)).toBe(0);
    RandomHelper.resetSource();
    const draws = new Set(Array.from({ length: 20 }, () => rnd.assignRandom(1)));
    expect(draws.size).toBeGreaterThan(1);
  });
});
