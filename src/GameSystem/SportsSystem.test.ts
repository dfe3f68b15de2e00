/*
 * Checks the sports energy, the chosen centre and the unlock, together with the events and the dot
 * that follow from them. Energy changes pass through one private setter that also decides the dot,
 * so most cases seed the data directly, make one call and then read the value, the flag and the
 * exact events. The centre is checked against the centre table both when it is written and when it
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '../GameConfig';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import Platform from '../Framework/Platform/Platform';
import CatInfoData from '../GameData/CatInfoData';
import RedDotData from '../GameData/RedDotData';
import SportsData from '../GameData/SportsData';
import SportsSystem from './SportsSystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => vi.restoreAllMocks());

/** The gains of an exercise as the table holds them (climbing trees: power + 6). */
const gains = () => GameConfig.tables.SportProjectTb.get(202)!.des;

describe('a fresh record', () => {
  it('reads energy 0 and centre 1, locked', () => {
    expect([SportsSystem.curVit, SportsSystem.curSport, SportsSystem.isUnlock]).toEqual([0, 1, false]);
  });

  // The centre is saved under a key that differs from its field name, and renaming either would
  // lose stored choices. The last step changes the storage behind the system's back and expects
  // the getter to follow it.
  it('keeps the centre under "csi_sport" and the rest under their own names', () => {
    SportsSystem.curSport = 3;
    SportsSystem.addCurVit(4);
    SportsSystem.unlock();
    const api = Platform.platformAPI;
    expect(['csi_sport', 'vit_sport', 'unLock_sport'].map((k) => api.GetJsonData(k))).toEqual([3, 4, true]);
    expect(api.GetJsonData('checkSportIdx_sport')).toBeNull();
    api.SetJsonData('csi_sport', 2);
    expect(SportsSystem.curSport).toBe(2);
  });
});

describe('energy', () => {
  // The dot needs both the unlock and an energy of at least 2, so 15 while locked stays dark.
  // Taking 5 from 3 stops at 0. The dot event is sent even when its state did not change.
  it.each([
    // held, unlocked, amount, energy after, dot
    [0, false, 2, 2, false],
    [0, true, 2, 2, true],
    [0, true, 1, 1, false],
    [3, true, -2, 1, false],
    [3, true, -5, 0, false],
    [5, false, 10, 15, false],
  ] as const)('%i held (unlocked %s) + %i gives %i, dot %s', (held, unlocked, amount, after, dot) => {
    // Seeding the data directly emits nothing, so the single events expected below come from
    // addCurVit alone.
    Object.assign(SportsData, { vit: held, unLock: unlocked });
    SportsSystem.addCurVit(amount);
    expect(SportsSystem.curVit).toBe(after);
    expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual([[2, dot]]);
    expect(out.emitted(RefreshEvent.RefreshSportVit)).toEqual([[after]]);
  });

  it.each([0.5, NaN])('an amount of %d changes nothing', (amount) => {
    SportsData.vit = 3;
    SportsSystem.addCurVit(amount);
    expect(SportsSystem.curVit).toBe(3);
    expect(out.events()).toEqual([]);
  });

  // While locked the energy is kept but the dot stays off; unlock has to look at the stored energy
  // itself, or 2 gathered earlier would stay unannounced.
  it.each([
    [1, false],
    [2, true],
  ])('energy gathered while locked (%i) lights the dot at the unlock: %s', (held, dot) => {
    SportsSystem.addCurVit(held);
    expect(RedDotData.sportRD).toBe(false);
    SportsSystem.unlock();
    expect(RedDotData.sportRD).toBe(dot);
  });
});

describe('an exercise', () => {
  // A negative cost would add energy and a fractional one would leave a fraction behind, so both
  // are refused like a cost above the energy held. Spending 8 of 10 leaves 2, which still lights
  // the dot.
  it.each([
    // held, cost, spent, energy after, dot after
    [2, 2, true, 0, false],
    [5, 4, true, 1, false],
    [10, 8, true, 2, true],
    [3, 4, false, 3, undefined],
    [3, -1, false, 3, undefined],
    [3, 1.5, false, 3, undefined],
  ] as const)('%i held, cost %d: spent %s', (held, cost, spent, after, dot) => {
    Object.assign(SportsData, { vit: held, unLock: true });
    const list = gains();
    expect(SportsSystem.decCurVit(cost, list)).toBe(spent);
    expect(SportsSystem.curVit).toBe(after);
    if (!spent) {
      expect(out.events()).toEqual([]);
      return;
    }
    // the dot, then the reward window with the gains, then the new energy
    expect(out.events()).toEqual([RefreshEvent.RefreshRedDot, UIFormEvent.WinReward, RefreshEvent.RefreshSportVit]);
    expect(out.emitted(UIFormEvent.WinReward)).toEqual([[list]]);
    expect(out.emitted(RefreshEvent.RefreshSportVit)).toEqual([[after]]);
    expect(RedDotData.sportRD).toBe(dot);
  });
});

describe('centres', () => {
  it.each([
    // chosen, kept
    [2, 2],
    [3, 3],
    [4, 1],
    [0, 1],
    [2.5, 1],
  ])('choosing centre %d keeps %i', (chosen, kept) => {
    SportsSystem.curSport = chosen;
    expect(SportsSystem.curSport).toBe(kept);
  });

  // The setter cannot store such a value, but the storage can hold one, so the getter checks the
  // table again.
  it('a stored centre with no row reads as the first', () => {
    Platform.platformAPI.SetJsonData('csi_sport', 7);
    expect(SportsSystem.curSport).toBe(1);
  });

  // The unlock age counts as open. The cases place centre 2's age above 1 and at most 10, and
  // centre 3's above 10 and at most 40.
  it.each([
    // age, centres 1..3 open
    [1, [true, false, false]],
    [10, [true, true, false]],
    [40, [true, true, true]],
  ])('at age %i the open centres are %j', (age, open) => {
    CatInfoData.ageVal = age;
    expect([1, 2, 3].map((id) => SportsSystem.isCentreOpen(id))).toEqual(open);
  });
});

it('the life reset locks sports, empties the energy and goes back to the first centre', () => {
  // The reset writes the fields directly instead of going through the energy setter, which is why
  // no event is expected, not even for the dot.
  Object.assign(SportsData, { vit: 9, unLock: true });
  SportsSystem.curSport = 3;
  SportsSystem.dieReset();
  expect([SportsSystem.isUnlock, SportsSystem.curVit, SportsSystem.curSport]).toEqual([false, 0, 1]);
  expect(out.events()).toEqual([]);
});
