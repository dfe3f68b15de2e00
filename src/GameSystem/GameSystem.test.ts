/*
 * Checks GameSystem against a rebuilt world: grants and their toasts, friend skill payouts, and
 * the start and reset of a life. Grants mostly run through the real systems into CatInfoData,
 * while spies on EventMgr.emit and TipsMgr.showToast record what the player would notice. Friend
 * skills are faked at FereSystem.getFereSkillState, the one source that the yearly payout and the
 * percentage bonuses share. GameSystem is a single shared object, so the setup has to run before a
 * test reads its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { UIFormEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper, { mulberry32 } from '../Framework/Helper/RandomHelper';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import { Other } from '../JsonScript';
import CatInfoData from '../GameData/CatInfoData';
import GameData from '../GameData/GameData';
import TeachData from '../GameData/TeachData';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import CatInfoSystem from './CatInfoSystem';
import EventSystem from './EventSystem';
import FereSystem, { type SkillState } from './FereSystem';
import GameSystem from './GameSystem';
import HospitalSystem from './HospitalSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import RedDotSystem from './RedDotSystem';
import SportsSystem from './SportsSystem';
import TalentSystem from './TalentSystem';
import TeachSystem from './TeachSystem';
import { freshWorld } from '../../tests/support/freshWorld';

let emit: MockInstance<typeof EventMgr.emit>;
beforeEach(() => {
  emit = vi.spyOn(EventMgr, 'emit');
});
afterEach(() => vi.restoreAllMocks());
/**
 * vi.mocked only changes the type. The call records exist because the setup below spies on
 * showToast, so read this inside a test.
 */
const toasts = () => vi.mocked(TipsMgr.inst.showToast).mock.calls.map((c) => c[0]);

/** Friend skills in force: skill id → award and number of friends. */
function skills(map: Record<number, [number, number]>) {
  // Ids left out of the map answer null, which means not in force. The award list has a single
  // entry because GameSystem reads just the first one.
  vi.spyOn(FereSystem, 'getFereSkillState').mockImplementation((id): SkillState | null =>
    map[id] ? { award: [{ num: map[id][0] }], mul: map[id][1] } : null,
  );
}

beforeEach(() => {
  freshWorld();
  vi.spyOn(TipsMgr.inst, 'showToast');
  // Set after the world is rebuilt, and close to the cap, so that a grant of +10 has to stop at
  // 100.
  CatInfoData.healthVal = 95;
});

describe('grants', () => {
  // The toast shows the amount asked for, not the change made: health 95 with +10 ends at 100 but
  // still reads +10. Zero gets no plus sign.
  it.each([
    [Other.Prop.Wealth, 200, '财富 +200', () => CatInfoData.wealthVal, 200],
    [Other.Prop.Health, 10, '健康 +10', () => CatInfoData.healthVal, 100],
    [Other.Prop.Health, -10, '健康 -10', () => CatInfoData.healthVal, 85],
    [Other.Prop.Charm, 0, '魅力 0', () => CatInfoData.charmVal, 1],
    [Other.Prop.Power, 3, '力量 +3', () => CatInfoData.powerVal, 3],
    [Other.Prop.Agility, 2, '敏捷 +2', () => CatInfoData.agileVal, 2],
    [Other.Prop.Level, 5, '修为 +5', () => CatInfoData.levelVal, 5],
  ])('kind %i by %i shows %s', (kind, n, toast, read, want) => {
    GameSystem.addPropNum(kind, n);
    expect(read()).toBe(want);
    expect(toasts()).toEqual([toast]);
  });

  it.each([
    [Other.Prop.Vit, 'addCurVit', '冒险体力 +3'],
    [Other.Prop.BoxKey, 'addBoxKey', '宝箱钥匙 +3'],
    [Other.Prop.DoorKey, 'addDoorKey', '门钥匙 +3'],
  ] as const)('kind %i goes to the adventure (%s) with %s', (kind, method, toast) => {
    // The spy has no replacement body, so the real method still runs while its argument is
    // recorded.
    const spy = vi.spyOn(AdventureSystem, method);
    GameSystem.addPropNum(kind, 3);
    expect(spy).toHaveBeenCalledWith(3);
    expect(toasts()).toEqual([toast]);
  });

  it.each([Other.Prop.None, 42])('kind %i changes nothing and shows nothing', (kind) => {
    GameSystem.addPropNum(kind, 5);
    expect(toasts()).toEqual([]);
    expect(emit).not.toHaveBeenCalled();
  });

  it('a reward line grants its item times the multiplier', () => {
    GameSystem.setPropNum({ num: 100, propId_ref: { prop: Other.Prop.Wealth } }, 2);
    expect(CatInfoData.wealthVal).toBe(200);
    // Without an item link the kind falls back to None, so the toast list still holds just the
    // first grant.
    GameSystem.setPropNum({ num: 100 }, 1);
    expect(toasts()).toEqual(['财富 +200']);
  });
});

describe('friend skills', () => {
  it('pay every year, in skill order', () => {
    // Skill 102 is absent and must be skipped. Amounts are award times friends, so 101 pays 50 × 2
    // = 100 and 401 pays 2 × 3 = 6.
    skills({ 101: [50, 2], 103: [4, 1], 201: [1, 1], 401: [2, 3], 601: [1, 2], 701: [5, 1] });
    const order: string[] = [];
    vi.spyOn(LotterySystem, 'addScratchcard').mockImplementation((n) => void order.push('lottery ' + n));
    vi.spyOn(SportsSystem, 'addCurVit').mockImplementation((n) => void order.push('sports ' + n));
    vi.spyOn(CardSystem, 'addMFK').mockImplementation((n) => void order.push('card ' + n));
    vi.spyOn(AdventureSystem, 'addCurVit').mockImplementation((n) => {
      order.push('vit ' + n);
      return 0;
    });
    GameSystem.everyYearAward();
    expect(CatInfoData.wealthVal).toBe(100);
    expect(CatInfoData.levelVal).toBe(4);
    expect(order).toEqual(['lottery 1', 'sports 6', 'card 2', 'vit 5']);
    // Two toasts for six payouts: skills 101 and 701 go through addPropNum, while 103 raises the
    // level directly on CatInfoSystem.
    expect(toasts()).toEqual(['财富 +100', '冒险体力 +5']);
  });

  it('pay nothing while no skill is in force', () => {
    GameSystem.everyYearAward();
    expect(toasts()).toEqual([]);
    // The getters turn the null of an inactive skill into 0, so callers can calculate with the
    // result.
    expect([GameSystem.cureAddVal, GameSystem.investReduce, GameSystem.talentProb]).toEqual([0, 0, 0]);
  });

  it('bonuses are the first award times the friends', () => {
    skills({ 301: [20, 1], 501: [5, 2], 801: [3, 3] });
    expect([GameSystem.cureAddVal, GameSystem.investReduce, GameSystem.talentProb]).toEqual([20, 10, 9]);
  });
});

describe('lives', () => {
  it('entering the game restarts an unfinished main guide and fills the bubble pool', () => {
    TeachData.guidePlan = 4;
    GameSystem.loadData();
    expect(TeachData.guidePlan).toBe(0);
    expect([GameSystem.allADResID, GameSystem.allADResWeight]).toEqual([
      [1, 2],
      [3, 1],
    ]);
    // A fixed seed makes the 200 draws repeatable. With weights 3 and 1, id 1 is expected about
    // 150 times, so the bound of 100 leaves a wide margin.
    RandomHelper.setSource(mulberry32(3));
    const ids = Array.from({ length: 200 }, () => GameSystem.randomADResID());
    expect(ids.filter((id) => id === 1).length).toBeGreaterThan(100);
  });

  it('a life starts once the talents are chosen', () => {
    CatInfoData.catId = 7;
    expect(GameSystem.isRebirth).toBe(true);
    GameSystem.intoInitGame();
    expect(GameSystem.isRebirth).toBe(false);
    expect(CatInfoData.charmVal).toBe(10);
    expect(emit.mock.calls).toEqual([[UIFormEvent.UIMain]]);
  });

  it('resets every system in a fixed order', () => {
    const order: string[] = [];
    const systems = {
      dots: RedDotSystem,
      cat: CatInfoSystem,
      talents: TalentSystem,
      events: EventSystem,
      adventure: AdventureSystem,
      friends: FereSystem,
      cards: CardSystem,
      invest: InvestSystem,
      hospital: HospitalSystem,
      sports: SportsSystem,
      lottery: LotterySystem,
    };
    for (const [name, s] of Object.entries(systems)) {
      // An exclamation mark is added if the rebirth flag is still down, so the comparison also
      // proves that the flag is raised before the first system resets.
      vi.spyOn(s, 'dieReset').mockImplementation(() => void order.push(name + (GameData.isRebirth ? '' : '!')));
    }
    GameData.isRebirth = false;
    GameSystem.dieReset();
    expect(order).toEqual(Object.keys(systems));
  });

  // The wait is 10 + 1 + floor(20 × u): 11 for 0, 21 for 0.5 and 30 for 0.9999.
  it.each([0, 0.5, 0.9999])('after the reset the next bubble waits 11 to 30 s (uniform %f) and none is alive', (u) => {
    GameSystem.curADResCount = 2;
    GameSystem.curADResMoveData = [{ id: 1, moveDir: { x: 1, y: 0 }, isAD: true, cd: 5 }];
    // Fills the bubble pool first, so that finding it empty afterwards proves the reset cleared
    // it.
    GameSystem.loadData();
    RandomHelper.setSource(() => u);
    GameSystem.dieReset();
    expect(GameSystem.curShowCD).toBeGreaterThanOrEqual(11);
    expect(GameSystem.curShowCD).toBeLessThanOrEqual(30);
    expect([GameSystem.curADResCount, GameSystem.curADResMoveData, GameSystem.allADResID]).toEqual([0, [], []]);
  });

  // Two resets with a life start between them, because either step could wrongly give the revive
  // back.
  it('the free revive, once spent, stays spent through every later life', () => {
    GameSystem.firstRevive();
    GameSystem.dieReset();
    CatInfoData.catId = 1;
    GameSystem.intoInitGame();
    GameSystem.dieReset();
    expect(GameSystem.isFirstRevive).toBe(false);
    expect(TeachSystem.guidePlan).toBe(0);
  });
});
