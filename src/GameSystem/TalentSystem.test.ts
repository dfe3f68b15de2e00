/*
 * Follows talents through a life: building the pools and drawing the offer, keeping the chosen
 * ones, firing them year by year, wording and applying their results, and the reset at the end.
 * Most cases swap in a small talent table, keep some ids and play years, then read the cat's
 * values and the emitted events. Kept ids, activations left and rest years are parallel lists, so
 * position ties them together. Random draws are seeded where a rate is measured, which keeps the
 * counts repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper, { mulberry32 } from '../Framework/Helper/RandomHelper';
import Platform from '../Framework/Platform/Platform';
import CatInfoData from '../GameData/CatInfoData';
import TalentData from '../GameData/TalentData';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import FereSystem from './FereSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import SportsSystem from './SportsSystem';
import TalentSystem from './TalentSystem';
import { freshWorld } from '../../tests/support/freshWorld';
import { lifeFiles, talent } from '../../tests/support/lifeTables';

let emit: MockInstance<typeof EventMgr.emit>;
beforeEach(() => {
  emit = vi.spyOn(EventMgr, 'emit');
});
afterEach(() => vi.restoreAllMocks());
/**
 * Leaves just the arguments of each emit of that name, so an event without arguments shows as an
 * empty list.
 */
const emitted = (name: string) => emit.mock.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

/**
 * These builders use the raw table spelling (sub_id), while the loaded rows the system reads carry
 * subId.
 */
const attr = (subId: number, val: number) => ({ id: 1, sub_id: subId, val });
const special = (subId: number, val: number) => ({ id: 3, sub_id: subId, val });
const DIE = { id: 2, sub_id: 0, val: 0 };

/** Tables whose talents are the given rows; the cat is alive at age 10 with health 50 and wealth 100. */
function withTalents(rows: Record<string, unknown>[]) {
  // Builds the world again with the replaced table, so it must run before the cat's values are set
  // and before any talent is kept.
  freshWorld({ ...lifeFiles(), cat_talenttb: rows });
  Object.assign(CatInfoData, { catId: 1, ageVal: 10, healthVal: 50, wealthVal: 100, charmVal: 5 });
}

/**
 * Activations are copied from the table at this moment, so the rows must already be in place; an
 * id with no row gets 0 and cannot fire.
 */
function keep(...ids: number[]) {
  TalentSystem.clearOwnSaveCheckTalent(ids);
}

beforeEach(() => freshWorld());

describe('the offer', () => {
  // 25 common talents in every tier and two of breed 1 in tiers 3 and 4.
  const pool = () => {
    const rows = [];
    // (id - 1) % 5 deals the ids round the tiers: 1, 6, 11 and so on fall into tier 0, with 25 ids
    // in each.
    for (let id = 1; id <= 125; id++) rows.push(talent(id, { trait: (id - 1) % 5 }));
    rows.push(talent(201, { cat_id: 1, trait: 3 }), talent(202, { cat_id: 1, trait: 4 }));
    rows.push(talent(301, { cat_id: 2, trait: 3 }));
    return rows;
  };

  // 301 belongs to another breed and lands in neither pool.
  it('builds a common and a breed pool per tier, in table order', () => {
    withTalents(pool());
    TalentSystem.queryCatIdTalent();
    expect(TalentSystem.commonTalentIdx).toHaveLength(5);
    expect(TalentSystem.commonTalentIdx[0].slice(0, 3)).toEqual([1, 6, 11]);
    expect(TalentSystem.catIdTalentIdx).toEqual([[], [], [], [201], [202]]);
  });

  it('offers six distinct talents, at most one of the breed and only in first place', () => {
    withTalents(pool());
    TalentSystem.queryCatIdTalent();
    let exclusive = 0;
    for (let seed = 0; seed < 300; seed++) {
      // A new seed for each round makes the 300 offers differ while their total stays the same on
      // every run.
      RandomHelper.setSource(mulberry32(seed));
      const offer = TalentSystem.randomSixsTalent();
      expect(offer).toHaveLength(6);
      expect(new Set(offer).size).toBe(6);
      expect(offer.slice(1).some((id) => id > 200)).toBe(false);
      expect(offer).not.toContain(301);
      if (offer[0] > 200) exclusive++;
    }
    // 60 % × (9 + 6) % of offers: about 27 of 300.
    expect(exclusive).toBeGreaterThan(10);
    expect(exclusive).toBeLessThan(50);
    // Drawn ids are removed from a copy of the tiers. If the shared pool were cut instead, later
    // offers would run short of talents.
    expect(TalentSystem.commonTalentIdx[0]).toHaveLength(25);
  });

  it('re-rolls: ten free, then none, and the count stays at 0', () => {
    const answers = Array.from({ length: 11 }, () => TalentSystem.decRefreshTalent());
    expect(answers).toEqual([...Array(10).fill(true), false]);
    expect(TalentSystem.refreshTalentCount).toBe(0);
  });

  // The third call finds nothing left and still announces 0.
  it('peeks count down to 0, never below, and announce the count', () => {
    TalentSystem.decPeepCount();
    TalentSystem.decPeepCount();
    TalentSystem.decPeepCount();
    expect(TalentSystem.peepCount).toBe(0);
    expect(emitted(RefreshEvent.RefreshPeepCount)).toEqual([[1], [0], [0]]);
  });

  it('revealed talents are remembered once each; details describe without applying', () => {
    withTalents([talent(7, { res: [attr(5, -200), special(4, 2)], des: '好运' })]);
    TalentSystem.unlockTalent(7);
    TalentSystem.unlockTalent(7);
    expect(TalentData.unlockTalent).toEqual([7]);
    expect([TalentSystem.getTalentIdState(7), TalentSystem.getTalentIdState(8)]).toEqual([true, false]);
    expect(TalentSystem.getAssignTalentDetails(7)).toEqual({ des: '好运', res: '财富-200,获得2把宝箱钥匙' });
    expect(CatInfoData.wealthVal).toBe(100);
  });

  // Ids are kept in the order given, not sorted: 3, 1, 2 yields activations 99, 3, 5. The breed
  // pool is seeded with a dummy entry to show that it gets emptied.
  it('keeping three sets their activations and rests and empties the breed pool', () => {
    withTalents([talent(1, { count_active: 3 }), talent(2, { count_active: 5 }), talent(3, { count_active: 99 })]);
    TalentSystem.catIdTalentIdx = [[9]];
    keep(3, 1, 2);
    expect([TalentData.curTalent, TalentData.talentCount, TalentData.talentGap]).toEqual([
      [3, 1, 2],
      [99, 3, 5],
      [0, 0, 0],
    ]);
    expect(TalentSystem.catIdTalentIdx).toEqual([]);
  });
});

describe('firing', () => {
  /** Plays years from the current age: the yearly rest count-down, then the talent step. */
  function years(n: number): number[] {
    const fired: number[] = [];
    for (let i = 0; i < n; i++) {
      CatInfoData.ageVal += 1;
      // The count-down must come before the firing step. A rest of 2 set at age 11 drops to 1 at
      // 12 and to 0 at 13, where the talent can fire again; the reverse order would delay it to
      // 14.
      TalentSystem.nextYearDecGap();
      if (TalentSystem.talentLogic().length) fired.push(CatInfoData.ageVal);
    }
    return fired;
  }

  it('a sure talent fires every other year until its activations are spent', () => {
    withTalents([talent(1, { count_active: 3 })]);
    keep(1);
    expect(years(10)).toEqual([11, 13, 15]);
    expect(TalentData.talentCount).toEqual([0]);
  });

  // One year is played, so the windows are tested at age 11, health 50 and wealth 100. Both ends
  // of a window count as inside.
  it.each([
    [
      'the age lies in one of its ranges',
      {
        age_limit: [
          { start_val: 1, end_val: 3 },
          { start_val: 11, end_val: 11 },
        ],
      },
      true,
    ],
    ['the age lies in none', { age_limit: [{ start_val: 12, end_val: 20 }] }, false],
    ['health at the upper end', { health_limit: { start_val: 0, end_val: 50 } }, true],
    ['health above the window', { health_limit: { start_val: 0, end_val: 49 } }, false],
    ['wealth at the lower end', { wealth_limit: { start_val: 100, end_val: 200 } }, true],
    ['wealth below the window', { wealth_limit: { start_val: 101, end_val: 200 } }, false],
    ['a chance of 0', { prob_active: 0 }, false],
  ])('fires when %s: %s', (_name, extra, fires) => {
    withTalents([talent(1, extra)]);
    keep(1);
    expect(years(1)).toEqual(fires ? [11] : []);
  });

  // The row's own chance is 0, so the firing can come only from the friends' bonus, fed here by
  // skill 801 with 50 and a factor of 2.
  it('the friends bonus adds to the chance', () => {
    withTalents([talent(1, { prob_active: 0 })]);
    vi.spyOn(FereSystem, 'getFereSkillState').mockImplementation((id) =>
      id === 801 ? { award: [{ num: 50 }], mul: 2 } : null,
    );
    keep(1);
    expect(years(1)).toEqual([11]);
  });

  it('fires by its chance', () => {
    withTalents([talent(1, { prob_active: 0.25 })]);
    let fired = 0;
    for (let seed = 0; seed < 400; seed++) {
      RandomHelper.setSource(mulberry32(seed));
      // Keeping the talent anew clears its rest and refills its activations, so each of the 400
      // draws stands alone and about 100 should fire.
      keep(1);
      fired += TalentSystem.talentLogic().length;
    }
    expect(fired).toBeGreaterThan(70);
    expect(fired).toBeLessThan(130);
  });

  // The first talent lifts health from 50 to 80, the lowest value the second accepts. Reading
  // health once before the loop would keep the second from firing.
  it('reads the values at each talent, so an earlier result opens a later window', () => {
    withTalents([
      talent(1, { res: [attr(4, 30)] }),
      talent(2, { health_limit: { start_val: 80, end_val: 100 }, res: [attr(1, 1)] }),
    ]);
    keep(1, 2);
    expect(years(1)).toEqual([11]);
    expect(emitted(UIFormEvent.WinTalent)[0][0]).toEqual([
      { traitIdx: 0, title: '天赋1', des: '天赋1的描述', res: '健康+30' },
      { traitIdx: 0, title: '天赋2', des: '天赋2的描述', res: '魅力+1' },
    ]);
    expect([CatInfoData.healthVal, CatInfoData.charmVal]).toEqual([80, 6]);
    expect(TalentData.talentGap).toEqual([2, 2]);
  });

  it('a year with nothing fired writes nothing and opens no window', () => {
    withTalents([talent(1, { prob_active: 0 })]);
    keep(1);
    Platform.platformAPI.SetJsonData('talentGap_T', [0]);
    // Watched only from here on, as keeping the talent writes the same lists. The filter on keys
    // ending in _T ignores saves that do not concern talents.
    const set = vi.spyOn(Platform.platformAPI, 'SetJsonData');
    years(1);
    expect(set.mock.calls.filter((c) => c[0].endsWith('_T'))).toEqual([]);
    expect(emitted(UIFormEvent.WinTalent)).toEqual([]);
  });

  // Deaths are collected during the loop and announced once afterwards, so two lethal talents do
  // not open two windows. The results after a death still apply: charm goes 5 + 5 = 10.
  it('a talent that kills opens the death window once, before its report', () => {
    withTalents([talent(1, { res: [DIE, attr(1, 5)] }), talent(2, { res: [DIE] })]);
    keep(1, 2);
    years(1);
    expect(emit.mock.calls.map((c) => c[0]).filter((n) => n.startsWith('win_'))).toEqual([
      UIFormEvent.WinCatDie,
      UIFormEvent.WinTalent,
    ]);
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([[0]]);
    expect((emitted(UIFormEvent.WinTalent)[0][0] as { res: string }[]).map((t) => t.res)).toEqual([
      '死亡,魅力+5',
      '死亡',
    ]);
    expect(CatInfoData.charmVal).toBe(10);
  });

  // 50 - 80 is held at 0. Only an explicit death result counts as dying here, not health that has
  // run out.
  it("a talent that takes the last health opens no death window: the next year's check does", () => {
    withTalents([talent(1, { res: [attr(4, -80)] })]);
    keep(1);
    years(1);
    expect(CatInfoData.healthVal).toBe(0);
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([]);
    expect(emitted(UIFormEvent.WinTalent)).toHaveLength(1);
  });

  it('rests count down only while above 0', () => {
    TalentData.talentGap = [2, 0, 1];
    TalentSystem.nextYearDecGap();
    expect(TalentData.talentGap).toEqual([1, 0, 0]);
  });
});

describe('result texts', () => {
  // An attribute number without a name gives the bare signed value, and an unknown result id gives
  // no text at all.
  it.each([
    [[attr(5, -200)], '财富-200'],
    [[attr(1, 5), attr(6, 3)], '魅力+5,修为+3'],
    [[special(4, 2)], '获得2把宝箱钥匙'],
    [[attr(9, 3)], '+3'],
    [[DIE, attr(2, 1)], '死亡,力量+1'],
    [[{ id: 7, sub_id: 1, val: 1 }], ''],
    [[], ''],
  ])('%j reads %s', (list, text) => {
    expect(TalentSystem.talentResTxt(list.map((r) => ({ id: r.id, subId: r.sub_id, val: r.val })))).toBe(text);
    // Without the apply flag nothing is changed or announced, not even for the death result.
    expect(emit).not.toHaveBeenCalled();
  });

  it.each([
    [1, FereSystem, 'addRandomFereNice'],
    [2, FereSystem, 'addAllFereNice'],
    [3, SportsSystem, 'addCurVit'],
    [4, AdventureSystem, 'addBoxKey'],
    [5, AdventureSystem, 'addCurVit'],
    [6, CardSystem, 'addMFK'],
    [7, InvestSystem, 'getRandomInvestNum'],
    [8, InvestSystem, 'getAllInvestNum'],
    [9, LotterySystem, 'addScratchcard'],
  ])('special result %i goes to %o.%s', (subId, system, method) => {
    // The result table looks the method up on the system when it is called, so a spy placed now is
    // the one that gets hit.
    const spy = vi.spyOn(system as unknown as Record<string, (n: number) => void>, method);
    TalentSystem.talentResTxt([{ id: 3, subId, val: 4 }], true);
    expect(spy).toHaveBeenCalledWith(4);
  });

  // 3 - 5 would be -2, but charm stops at 1, whereas health may reach 0.
  it('applied attribute results go through the clamped setters', () => {
    CatInfoData.charmVal = 3;
    TalentSystem.talentResTxt([{ id: 1, subId: 1, val: -5 }], true);
    expect(CatInfoData.charmVal).toBe(1);
  });
});

describe('the life reset', () => {
  // A non-empty list of kept talents is how the reset knows that a life was really played, so some
  // must be kept first.
  it('restores re-rolls and peeks after a life that kept talents; revealed talents outlive it', () => {
    keep(1, 2, 3);
    TalentData.refreshTalentCount = 3;
    TalentData.peepTalentCount = 0;
    TalentSystem.unlockTalent(2);
    TalentSystem.dieReset();
    expect([TalentData.refreshTalentCount, TalentData.peepTalentCount]).toEqual([10, 2]);
    expect([TalentData.curTalent, TalentData.talentCount, TalentData.talentGap]).toEqual([[], [], []]);
    expect(TalentData.unlockTalent).toEqual([2]);
  });

  // With no talent kept, the counters are left alone; otherwise restarting during the setup would
  // hand out fresh re-rolls each time.
  it('a restart during the setup leaves spent re-rolls spent', () => {
    TalentData.refreshTalentCount = 3;
    TalentSystem.dieReset();
    expect(TalentData.refreshTalentCount).toBe(3);
  });
});
