/*
 * Drives the achievement system through checkTaskDone and compares what follows from it: the
 * stored progress list, the red dot, the tiers listed and the badges owned. Progress sits at line
 * − 1 in AchievementData.task, and the getters work from that list, so some cases write it
 * directly to begin from a chosen state. The numbers expected come from the achievement table that
 * the feature world loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AchievementData from '../GameData/AchievementData';
import RedDotData from '../GameData/RedDotData';
import { ACType } from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import Platform from '../Framework/Platform/Platform';
import { featureFiles, featureWorld } from '../../tests/support/featureWorld';

beforeEach(() => featureWorld());
afterEach(() => vi.restoreAllMocks());

/** The tier ids the achievements screen lists, as text for compact tables. */
function listing(): string[] {
  return AchievementSystem.allACTask.map((id) => String(id));
}

describe('progress', () => {
  it('a fresh save records a line at its own position', () => {
    AchievementSystem.checkTaskDone(ACType.Charm, 25);
    expect(AchievementData.task).toEqual([0, 0, 25]);
    expect(AchievementSystem.getAssignTaskVal(ACType.Charm - 1)).toBe(25);
    expect(AchievementSystem.getAssignTaskVal(20)).toBe(0);
  });

  it.each([
    // line, values recorded in turn (summed or not), progress
    ['the highest wealth', ACType.Wealth, [100, 50, 70], false, 100],
    ['the highest age', ACType.Age, [12, 40, 33], false, 40],
    ['the highest floor', ACType.Adventure, [5, 2], false, 5],
    ['treatments summed', ACType.Hospital, [1, 1, 1], true, 3],
    ['cards drawn summed', ACType.Card1, [1, 5, 5], true, 11],
  ] as const)('%s', (_what, line, values, add, want) => {
    // Without summing, the highest value stays: 100, 50, 70 leaves 100. With it, 1, 5, 5 gives 11.
    for (const v of values) AchievementSystem.checkTaskDone(line, v, add);
    expect(AchievementSystem.getAssignTaskVal(line - 1)).toBe(want);
  });

  it('writes the list back even when nothing changes', () => {
    AchievementData.task = [0, 100];
    const write = vi.spyOn(AchievementData, 'task', 'set');
    AchievementSystem.checkTaskDone(ACType.Wealth, 50);
    // 50 is below the 100 held, so the list is unchanged, yet it is assigned all the same.
    expect(write).toHaveBeenCalledWith([0, 100]);
  });

  it('records lines without tiers, and ignores values that are no whole numbers', () => {
    AchievementSystem.checkTaskDone(ACType.Lottery1, 3, true);
    AchievementSystem.checkTaskDone(ACType.Age, NaN);
    AchievementSystem.checkTaskDone(0, 5);
    expect(AchievementData.task).toEqual([0, 0, 0, 0, 0, 3]);
    expect(RedDotData.CJRD).toBe(false);
  });
});

describe('the achievement dot', () => {
  // The dot depends on the last threshold above the progress. For Age, going from 0 to 99 leaves
  // 100 above it both times, so nothing lights. Reaching 100 leaves none above and lights it, and
  // going on from 100 to 120 changes nothing more.
  it.each([
    // line, progress before, value, summed, dot lights
    [ACType.Age, 0, 100, false, true],
    [ACType.Age, 0, 99, false, false],
    [ACType.Age, 99, 150, false, true],
    [ACType.Age, 100, 120, false, false],
    [ACType.Hospital, 99, 1, true, true],
    [ACType.Hospital, 9, 1, true, false],
    [ACType.Friend, 0, 5, false, true],
    [ACType.Card2, 19, 1, true, true],
  ])('line %i from %i with %i (summed %s) lights the dot: %s', (line, before, value, add, lit) => {
    const task = new Array(13).fill(0);
    task[line - 1] = before;
    AchievementData.task = task;
    AchievementSystem.checkTaskDone(line, value, add);
    expect(RedDotData.CJRD).toBe(lit);
  });

  it('while the dot is on, only the progress changes', () => {
    RedDotData.CJRD = true;
    const tiers = vi.spyOn(AchievementSystem.curAllTypeData, 'get');
    AchievementSystem.checkTaskDone(ACType.Age, 100);
    // With the dot already on, both threshold lookups are skipped, so the tier map is not read.
    expect(tiers).not.toHaveBeenCalled();
    expect(AchievementSystem.getAssignTaskVal(0)).toBe(100);
  });

  it('stays off before the tiers have been read at start-up', () => {
    // An empty map yields 0 before and after, so no crossing is seen, while the progress is still
    // recorded.
    AchievementSystem.curAllTypeData.clear();
    AchievementSystem.checkTaskDone(ACType.Age, 100);
    expect(RedDotData.CJRD).toBe(false);
    expect(AchievementSystem.getAssignTaskVal(0)).toBe(100);
  });
});

describe('listing', () => {
  // A tier gives way once progress is above its threshold, not when equal to it: ten treatments
  // still list 801, eleven list 802. Ids starting with 6 or 7 are absent because those lines have
  // no tiers.
  it.each([
    // progress set by line, tiers listed
    ['a fresh save', {}, ['101', '201', '301', '401', '501', '801', '901', '1001', '1101', '1201', '1301']],
    [
      'charm at 25',
      { [ACType.Charm]: 25 },
      ['101', '201', '302', '401', '501', '801', '901', '1001', '1101', '1201', '1301'],
    ],
    [
      'age at 100',
      { [ACType.Age]: 100 },
      ['105', '201', '301', '401', '501', '801', '901', '1001', '1101', '1201', '1301'],
    ],
    [
      'age past 100 (its top tier stays listed, reached; the next line lists one tier)',
      { [ACType.Age]: 101 },
      ['105', '201', '301', '401', '501', '801', '901', '1001', '1101', '1201', '1301'],
    ],
    [
      'every line past its top',
      Object.fromEntries([1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13].map((l) => [l, 1_000_000])),
      ['105', '205', '303', '403', '503', '803', '903', '1003', '1103', '1203', '1303'],
    ],
    [
      'ten treatments',
      { [ACType.Hospital]: 10 },
      ['101', '201', '301', '401', '501', '801', '901', '1001', '1101', '1201', '1301'],
    ],
    [
      'eleven treatments',
      { [ACType.Hospital]: 11 },
      ['101', '201', '301', '401', '501', '802', '901', '1001', '1101', '1201', '1301'],
    ],
  ])('%s', (_what, progress, tiers) => {
    for (const [line, v] of Object.entries(progress)) AchievementSystem.checkTaskDone(Number(line), v);
    expect(listing()).toEqual(tiers);
    // Reading the listing pads the stored list to the number of lines, even on a fresh save where
    // nothing was recorded.
    expect(AchievementData.task).toHaveLength(13);
  });

  it('counts every tier and owns none on a fresh save', () => {
    expect([AchievementSystem.badgeMaxNum, AchievementSystem.haveBadgeNum]).toEqual([37, 0]);
  });

  /** Each line's tiers in table order: [line, tier ids, thresholds]. */
  const lines = () => {
    const by = new Map<number, { ids: number[]; vals: number[] }>();
    for (const r of featureFiles().other_achievementtb as { id: number; type: number; val: number }[]) {
      const l = by.get(r.type) ?? { ids: [], vals: [] };
      l.ids.push(r.id);
      l.vals.push(r.val);
      by.set(r.type, l);
    }
    return [...by.entries()];
  };

  it.each([
    // progress relative to the line's top threshold, tiers of the line not owned
    ['one below its top', -1, 1],
    ['at its top', 0, 0],
    ['one past its top', 1, 0],
  ])('a line %s lists its top tier alone and owns the tiers it reached', (_what, delta, missing) => {
    for (const [line, { ids, vals }] of lines()) {
      // A new world for each line, otherwise badges earned on the previous lines would be added to
      // this count.
      featureWorld();
      const top = vals[vals.length - 1];
      AchievementSystem.checkTaskDone(line, top + delta);
      const own = AchievementSystem.allACTask.filter((id) => ids.includes(id));
      // One below the top, the lower tiers are already passed, so the top tier is listed before it
      // is reached.
      expect(own, `line ${line}`).toEqual([ids[ids.length - 1]]);
      expect(AchievementSystem.allACTask, `line ${line}`).toHaveLength(lines().length);
      expect(AchievementSystem.haveBadgeNum, `line ${line}`).toBe(ids.length - missing);
      expect(AchievementData.haveCount, `line ${line}`).toBe(ids.length - missing);
    }
  });

  // Owning needs progress at or above the threshold: charm at 20 owns one badge, at 19 none. The
  // two-line case adds three Age tiers to two Hospital tiers.
  it.each([
    // progress by line, badges owned
    ['a tier reached exactly', { [ACType.Charm]: 20 }, 1],
    ['just short of it', { [ACType.Charm]: 19 }, 0],
    ['two lines', { [ACType.Age]: 55, [ACType.Hospital]: 50 }, 3 + 2],
    ['a line without tiers', { [ACType.Lottery1]: 99 }, 0],
  ])('the badge counter over %s', (_what, progress, owned) => {
    for (const [line, v] of Object.entries(progress)) AchievementSystem.checkTaskDone(Number(line), v);
    expect(AchievementSystem.haveBadgeNum).toBe(owned);
    // The count is written only when it differs from the stored one, so a save that owns nothing
    // may have no entry; that reads as 0 here.
    expect(Platform.platformAPI.GetJsonData('haveCount_AC') ?? 0).toBe(owned);
  });

  it('a save whose stored count disagrees with its progress shows, and stores, the badges its progress owns', () => {
    // Writing the data directly bypasses checkTaskDone, so the stored count stays at 0 until
    // haveBadgeNum is read. That read counts five Age tiers reached at 100 and stores the 5, which
    // is why it comes before the check of the stored value.
    AchievementData.task = [100];
    AchievementData.haveCount = 0;
    expect(AchievementSystem.haveBadgeNum).toBe(5);
    expect(AchievementData.haveCount).toBe(5);
  });
});

describe('lives per breed', () => {
  it('counts each breed in the order first played', () => {
    AchievementSystem.addCatBirthCount(3);
    AchievementSystem.addCatBirthCount(3);
    AchievementSystem.addCatBirthCount(1);
    // Breed 3 stays ahead of breed 1: entries are appended at the first life and not sorted by id.
    expect(AchievementSystem.allCatBirth).toEqual([
      { id: 3, count: 2 },
      { id: 1, count: 1 },
    ]);
  });
});
