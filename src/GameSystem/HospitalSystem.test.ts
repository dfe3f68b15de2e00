/*
 * Checks the hospital's unlock flag, the ages at which treatments are offered, and what a
 * treatment costs and gives. Each test starts from a new feature world, puts the cat's age, wealth
 * and health straight into CatInfoData, and then calls HospitalSystem. Results are read back from
 * the data objects, the achievement counter and the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import Platform from '../Framework/Platform/Platform';
import AchievementData from '../GameData/AchievementData';
import CatInfoData from '../GameData/CatInfoData';
import HospitalData from '../GameData/HospitalData';
import { ACType } from '../JsonScript/types/Other';
import GameSystem from './GameSystem';
import HospitalSystem from './HospitalSystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => vi.restoreAllMocks());

/** Treatments made so far, as the achievements count them. */
const treatments = () => AchievementData.task[ACType.Hospital - 1] ?? 0;

function cat(age: number, wealth: number, health: number) {
  Object.assign(CatInfoData, { ageVal: age, wealthVal: wealth, healthVal: health });
}

describe('unlock', () => {
  it('is locked on a fresh save, opens by age, and the life reset locks it again', () => {
    expect(HospitalSystem.isUnlock).toBe(false);
    HospitalSystem.unlock();
    expect(HospitalSystem.isUnlock).toBe(true);
    // Reading the key through the platform shows that the flag reached storage and not just
    // memory.
    expect(Platform.platformAPI.GetJsonData('unLock_hospital')).toBe(true);
    HospitalSystem.dieReset();
    expect(HospitalData.unLock).toBe(false);
  });
});

describe('treatments', () => {
  // Ages 6 and 7 sit on either side of the second treatment's unlock age, which is inclusive. Id 5
  // has no row and must come back closed.
  it.each([
    // age, which of treatments 1..4 are offered
    [1, [true, false, false, false]],
    [6, [true, false, false, false]],
    [7, [true, true, false, false]],
    [21, [true, true, true, false]],
    [40, [true, true, true, true]],
  ])('at age %i the offered treatments are %j', (age, open) => {
    cat(age, 0, 100);
    expect([1, 2, 3, 4].map((id) => HospitalSystem.isTreatmentOpen(id))).toEqual(open);
    expect(HospitalSystem.isTreatmentOpen(5)).toBe(false);
  });

  // Treatment 2 costs 300 and heals 15, treatment 1 costs 100 and heals 10. A wealth of 299 fails
  // by one, and the last two rows are rich enough that money cannot be the reason for the refusal.
  it.each([
    // what, treatment, age, wealth, health, paid, wealth after, health after
    ['the exact price', 2, 7, 300, 50, true, 0, 65],
    ['at full health the price is still paid', 1, 40, 150, 100, true, 50, 100],
    ['health 95 and +10 stops at 100', 1, 5, 100, 95, true, 0, 100],
    ['one short of the price', 2, 7, 299, 50, false, 299, 50],
    ['a treatment not offered yet', 2, 6, 5000, 50, false, 5000, 50],
    ['a treatment with no row', 9, 90, 5000, 50, false, 5000, 50],
  ] as const)('%s', (_what, id, age, wealth, health, paid, wealthAfter, healthAfter) => {
    cat(age, wealth, health);
    expect(HospitalSystem.treat(id)).toBe(paid);
    expect([CatInfoData.wealthVal, CatInfoData.healthVal, treatments()]).toEqual([
      wealthAfter,
      healthAfter,
      paid ? 1 : 0,
    ]);
    // A refusal must stop before the first setter, so not even a refresh event may appear.
    if (!paid) expect(out.events()).toEqual([]);
  });

  it('pays, counts, then heals', () => {
    cat(7, 300, 50);
    HospitalSystem.treat(2);
    // Other events are filtered out, which leaves the order of the payment and the healing to
    // compare.
    expect(out.events().filter((e) => e === RefreshEvent.RefreshWealth || e === RefreshEvent.RefreshHealth)).toEqual([
      RefreshEvent.RefreshWealth,
      RefreshEvent.RefreshHealth,
    ]);
  });

  // The boundaries matter here: 1 % already adds a full extra 10, 100 % adds no more than that,
  // and 101 % starts the next 10.
  it.each([
    // friends' cure bonus in percent, health gained by a treatment of +10
    [0, 10],
    [1, 20],
    [100, 20],
    [101, 30],
  ])('a cure bonus of %i %% heals %i', (bonus, gain) => {
    vi.spyOn(GameSystem, 'cureAddVal', 'get').mockReturnValue(bonus);
    // Health 50 leaves room below the cap of 100 for the largest gain of 30.
    cat(5, 100, 50);
    HospitalSystem.treat(1);
    expect(CatInfoData.healthVal).toBe(50 + gain);
  });
});
