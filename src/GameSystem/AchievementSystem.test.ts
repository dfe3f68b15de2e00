import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AchievementData from '../GameData/AchievementData';
import RedDotData from '../GameData/RedDotData';
import { ACType } from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import { featureWorld } from '../../tests/support/featureWorld';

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
    for (const v of values) AchievementSystem.checkTaskDone(line, v, add);
    expect(AchievementSystem.getAssignTaskVal(line - 1)).toBe(want);
  });

  it('writes the list back even when nothing changes', () => {
    AchievementData.task = [0, 100];
    const write = vi.spyOn(AchievementData, 'task', 'set');
    AchievementSystem.checkTaskDone(ACType.Wealth, 50);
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
    expect(tiers).not.toHaveBeenCalled();
    expect(AchievementSystem.getAssignTaskVal(0)).toBe(100);
  });

  it('stays off before the tiers have been read at start-up', () => {
    AchievementSystem.curAllTypeData.clear();
    AchievementSystem.checkTaskDone(ACType.Age, 100);
    expect(RedDotData.CJRD).toBe(false);
    expect(AchievementSystem.getAssignTaskVal(0)).toBe(100);
  });
});

describe('listing', () => {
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
      'age past 100',
      { [ACType.Age]: 101 },
      ['201', '202', '301', '401', '501', '801', '901', '1001', '1101', '1201', '1301'],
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
    expect(AchievementData.task).toHaveLength(13);
  });

  it('counts every tier and owns none on a fresh save', () => {
    expect([AchievementSystem.badgeMaxNum, AchievementSystem.haveBadgeNum]).toEqual([37, 0]);
  });
});

describe('lives per breed', () => {
  it('counts each breed in the order first played', () => {
    AchievementSystem.addCatBirthCount(3);
    AchievementSystem.addCatBirthCount(3);
    AchievementSystem.addCatBirthCount(1);
    expect(AchievementSystem.allCatBirth).toEqual([
      { id: 3, count: 2 },
      { id: 1, count: 1 },
    ]);
  });
});
