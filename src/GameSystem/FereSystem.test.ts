/*
 * Checks the friends feature from the first meeting to the life reset: weighted draws, affection,
 * repair of saved lists, skills and their yearly pay. Most tests put friends straight into
 * FereData with met, then act through FereSystem and compare the two parallel lists, friend ids
 * and affection, which must stay in step. Chance is fixed by giving RandomHelper a source, and
 * announcements are read from the outputs watched since set-up. FereSystem is one shared object
 * whose draw list lives outside the saved data, so several tests deal with that list disagreeing
 * with the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import CatInfoData from '../GameData/CatInfoData';
import FereData from '../GameData/FereData';
import LotteryData from '../GameData/LotteryData';
import SportsData from '../GameData/SportsData';
import * as Other from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import FereSystem from './FereSystem';
import GameSystem from './GameSystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';
import { scripted } from '../../tests/support/freshWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => vi.restoreAllMocks());

/** Friends met, with their affection, as a save would hold them. */
function met(pairs: [number, number][]) {
  // Bypasses addFere, so the draw list learns of these friends only at the next meeting. The order
  // of the pairs sets the met index.
  FereData.allFere = pairs.map((p) => p[0]);
  FereData.allFereNice = pairs.map((p) => p[1]);
}

/**
 * The sum is 4520. Friend 0 holds the stretch from 0 up to 807 and friend 12 the last 5, from 4515
 * on.
 */
const TOTAL_WEIGHT = 807 + 784 + 750 + 697 + 618 + 496 + 312 + 31 + 5 * 5;

describe('meeting friends', () => {
  // The draw compares r times the total with the running sum. A value exactly on a bound belongs
  // to the next friend: 806.9 still meets friend 0, 807 meets friend 1.
  it.each([
    [0, 0],
    [806.9 / TOTAL_WEIGHT, 0],
    [807 / TOTAL_WEIGHT, 1],
    [(TOTAL_WEIGHT - 5) / TOTAL_WEIGHT, 12],
    [0.99999, 12],
  ])('the first meeting draws by weight: r = %f meets friend %i', (r, id) => {
    RandomHelper.setSource(() => r);
    expect(FereSystem.addFere()).toBe(id);
    expect(FereSystem.allFere).toEqual([id]);
    expect(FereSystem.allFereNice).toEqual([0]);
    expect(FereSystem.allFereId).toHaveLength(12);
    expect(FereSystem.allFereId).not.toContain(id);
  });

  it('meets every friend once, then tells "all met" apart from friend 0', () => {
    const ids: (number | null)[] = [];
    for (let i = 0; i < 13; i++) ids.push(FereSystem.addFere());
    // The numeric compare is needed because the default sort orders as text and would put 10
    // before 2.
    expect([...ids].sort((a, b) => (a as number) - (b as number))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(FereSystem.allMet).toBe(true);
    expect(FereSystem.addFere()).toBeNull();
    expect(FereSystem.allFere).toHaveLength(13);
    expect(FereSystem.allFereNice).toHaveLength(13);
  });

  // Two of the 13 friends are saved, so 11 meetings remain and the twelfth call returns null.
  it('after a restart the draw list is rebuilt from the saved friends', () => {
    met([
      [3, 10],
      [0, 0],
    ]);
    for (let i = 0; i < 11; i++) expect([0, 3]).not.toContain(FereSystem.addFere());
    expect(FereSystem.addFere()).toBeNull();
  });

  // The first draw leaves 12 ids in the list, and the new save holds one of them. The filter
  // removes it, 11 draws empty the list, and the twelfth refills it with the one friend still
  // unmet: the friend drawn first, whom the new save does not know.
  it('a draw list left from another save never meets a friend twice', () => {
    FereSystem.addFere();
    met([[FereSystem.allFereId[0], 0]]);
    const drawn = new Set<number | null>();
    for (let i = 0; i < 12; i++) drawn.add(FereSystem.addFere());
    expect(drawn.size).toBe(12);
    expect(new Set(FereSystem.allFere).size).toBe(13);
  });

  it('lists met friends first, in reverse table order, then the rest in table order', () => {
    met([
      [3, 0],
      [0, 0],
    ]);
    expect(FereSystem.allFereData.map((r) => r.id)).toEqual([3, 0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The met index follows the order of meeting, not the order of the display list or the table;
    // the two agree here only because friend 3 was met before friend 0.
    expect([FereSystem.getFereIdx(0), FereSystem.getFereIdx(3), FereSystem.getFereIdx(7)]).toEqual([1, 0, -1]);
  });
});

describe('affection', () => {
  beforeEach(() =>
    met([
      [4, 10],
      [1, 20],
      [9, 30],
    ]),
  );

  it('a gift raises one friend and announces only its new affection', () => {
    // The 2 is a met index, not a friend id: it stands for friend 9, whose 30 becomes 35.
    FereSystem.addFereNice(2, 5);
    expect(FereSystem.allFereNice).toEqual([10, 20, 35]);
    expect(out.emitted(RefreshEvent.RefreshFereBar)).toEqual([[35]]);
  });

  // With three friends, 3 is the first index past the end; 1.5 fails the integer test.
  it.each([3, -1, 1.5])('a gift at unmet index %d changes nothing', (idx) => {
    FereSystem.addFereNice(idx, 5);
    expect(FereData.allFereNice).toEqual([10, 20, 30]);
    expect(out.emitted(RefreshEvent.RefreshFereBar)).toEqual([]);
  });

  // Of three friends, the middle one is chosen from 0.25 up to 0.75 and the outer two share the
  // rest. Unlike a gift to one friend, this raise emits no event.
  it.each([
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [0.74, 1],
    [0.75, 2],
  ])('"any friend" with r = %f raises met index %i', (r, idx) => {
    RandomHelper.setSource(() => r);
    FereSystem.addRandomFereNice(7);
    const want = [10, 20, 30];
    want[idx] += 7;
    expect(FereSystem.allFereNice).toEqual(want);
    expect(out.events()).toEqual([]);
  });

  it('"every friend" raises them all', () => {
    FereSystem.addAllFereNice(5);
    expect(FereSystem.allFereNice).toEqual([15, 25, 35]);
  });

  it.each(['addRandomFereNice', 'addAllFereNice'] as const)('%s with no friend met does nothing', (call) => {
    met([]);
    FereSystem[call](5);
    expect([FereData.allFere, FereData.allFereNice]).toEqual([[], []]);
  });

  // The read itself repairs and stores the lists, so the later gift at index 2 adds 5 to a real 0
  // and not to a missing value.
  it('reads a save whose lists fell out of step as one affection per friend', () => {
    FereData.allFereNice = [10];
    expect(FereSystem.allFereNice).toEqual([10, 0, 0]);
    FereSystem.addFereNice(2, 5);
    expect([FereData.allFere, FereData.allFereNice]).toEqual([
      [4, 1, 9],
      [10, 0, 5],
    ]);
  });
});

describe('a damaged save', () => {
  // Affection belongs to the friend at the same position, so dropping unknown friend 99 must drop
  // its 7 too. Friend 4, met with 10 and 30, keeps its first place and the higher value.
  it.each([
    // stored friends, stored affection, read back as
    ['affection missing', [4, 1, 9], [10], [4, 1, 9], [10, 0, 0]],
    ['affection surplus', [4], [10, 20], [4], [10]],
    ['a friend met twice keeps its best', [4, 1, 4], [10, 5, 30], [4, 1], [30, 5]],
    ['a friend the table lacks', [4, 99, 1], [10, 7, 5], [4, 1], [10, 5]],
    ['negative affection', [4, 1], [-5, 5], [4, 1], [0, 5]],
  ])('%s: repaired once, with one warning, and stored so', (_what, ids, nice, fixedIds, fixedNice) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FereData.allFere = ids;
    FereData.allFereNice = nice;
    expect(FereSystem.allFereNice).toEqual(fixedNice);
    expect(FereSystem.allFere).toEqual(fixedIds);
    expect(FereSystem.getFereNice(0)).toBe(fixedNice[0]);
    expect([FereData.allFere, FereData.allFereNice]).toEqual([fixedIds, fixedNice]);
    // Several reads but one warning: the first stores the repaired lists, and later reads find
    // them sound.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('skills', () => {
  // Skill 101 is held by friends 0, 5 and 10, whose thresholds are 50, 150 and 800.
  const cases: [string, [number, number][], number | null][] = [
    ['nobody met', [], null],
    ['friend 0 at 49', [[0, 49]], null],
    ['friend 0 at 50', [[0, 50]], 1],
    [
      '0 at 50, 5 at 149',
      [
        [0, 50],
        [5, 149],
      ],
      1,
    ],
    [
      'all three at their thresholds',
      [
        [5, 150],
        [0, 50],
        [10, 800],
      ],
      3,
    ],
    [
      '10 far above, a friend of another skill',
      [
        [10, 5000],
        [1, 9999],
      ],
      1,
    ],
  ];
  // Thresholds are inclusive, so 50 counts and 49 does not. Affection far above a threshold still
  // counts a friend once, and friend 1 adds nothing because skill 101 does not list it.
  it.each(cases)('skill 101 with %s: %s friends count', (_what, pairs, mul) => {
    met(pairs);
    const state = FereSystem.getFereSkillState(101);
    expect(state && { num: state.award[0].num, mul: state.mul }).toEqual(mul === null ? null : { num: 50, mul });
  });

  it('a skill without a row never works', () => {
    // All 13 friends stand far above their thresholds, so the null can come only from the missing
    // skill row.
    met(Array.from({ length: 13 }, (_, i) => [i, 99999] as [number, number]));
    expect(FereSystem.getFereSkillState(601)).toBeNull();
  });

  // The third column holds functions so that the value is read after the yearly award, not when
  // the table is built. Skill 101 awards 50, so two qualifying friends pay 100.
  it.each([
    // skill, friends at threshold, what a year pays
    [101, [[0, 50]], () => CatInfoData.wealthVal, 50],
    [
      101,
      [
        [0, 50],
        [5, 150],
      ],
      () => CatInfoData.wealthVal,
      100,
    ],
    [102, [[2, 75]], () => CatInfoData.wealthVal, 200],
    [
      103,
      [
        [3, 100],
        [8, 300],
      ],
      () => CatInfoData.levelVal,
      2,
    ],
    [201, [[1, 75]], () => LotteryData.scratchcard, 1],
    [
      401,
      [
        [4, 125],
        [9, 500],
      ],
      () => SportsData.vit,
      2,
    ],
  ] as const)('skill %i with friends %j pays each year its award times its friends', (_skill, pairs, read, want) => {
    // The pairs are copied because the constant table makes them read-only, which met does not
    // accept.
    met(pairs.map((p) => [p[0], p[1]]));
    GameSystem.everyYearAward();
    expect(read()).toBe(want);
  });
});

describe('life reset', () => {
  // 120 and 100 count and 99 does not, hence 2. The extra meeting adds a friend at affection 0,
  // which leaves the count alone but fills the draw list, so its clearing can be seen.
  it('reports the friends at 100 or more, then forgets every friend', () => {
    const report = vi.spyOn(AchievementSystem, 'checkTaskDone');
    met([
      [0, 120],
      [1, 99],
      [2, 100],
    ]);
    FereData.unLock = true;
    FereSystem.addFere();
    FereSystem.dieReset();
    expect(report.mock.calls).toEqual([[Other.ACType.Friend, 2]]);
    expect([FereData.unLock, FereData.allFere, FereData.allFereNice]).toEqual([false, [], []]);
    expect([FereSystem.allFereId, FereSystem.allFereWeight]).toEqual([[], []]);
  });

  // Friend 0 can come up again only because the reset empties the draw list too; a leftover list
  // would lack it.
  it('meets again by the scripted draw after a reset', () => {
    RandomHelper.setSource(scripted(0));
    expect(FereSystem.addFere()).toBe(0);
    FereSystem.dieReset();
    expect(FereSystem.addFere()).toBe(0);
  });
});
