/*
 * Pins down the rules for one cat's life by writing fields straight into the shared CatInfoData,
 * calling CatInfoSystem and reading back the stored values and the events. The systems and data
 * are module-wide objects, so a fresh world is set up before each test and the spies are undone
 * after it. Event checks go through one spy on EventMgr.emit, which also lets tests assert
 * silence. Cases that need other tables edit a set of life files and then build the world again
 * from it. The order runs from single attribute changes to choosing a cat, the yearly step,
 * breakthroughs and the reset at death.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper, { mulberry32 } from '../Framework/Helper/RandomHelper';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import SoundMgr, { AudioEffect } from '../Framework/UIFramework/Manager/SoundMgr';
import { Other } from '../JsonScript';
import CatInfoData from '../GameData/CatInfoData';
import GameData from '../GameData/GameData';
import AchievementSystem from './AchievementSystem';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import CatInfoSystem from './CatInfoSystem';
import FereSystem from './FereSystem';
import GameSystem from './GameSystem';
import HospitalSystem from './HospitalSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import SportsSystem from './SportsSystem';
import TalentSystem from './TalentSystem';
import { freshWorld } from '../../tests/support/freshWorld';
import { ageRow, lifeFiles, res } from '../../tests/support/lifeTables';

/**
 * The spy records calls and still runs the real emit, so listeners registered with EventMgr.on
 * keep working during a test.
 */
let emit: MockInstance<typeof EventMgr.emit>;
beforeEach(() => {
  emit = vi.spyOn(EventMgr, 'emit');
});
// Mocked methods sit on shared singletons. Without this, a stub such as the one for
// getFereSkillState would carry over into later tests.
afterEach(() => vi.restoreAllMocks());
/**
 * Gives the arguments of each emission of one event, without its name. Comparing with [[want]]
 * therefore also proves that the event went out exactly once.
 */
const emitted = (name: string) => emit.mock.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

beforeEach(() => freshWorld());

describe('signed setters', () => {
  // Ties each setter to the field it writes, so a row can set the start value and read the result
  // without passing through CatInfoSystem's getters.
  const field = {
    setCharmVal: 'charmVal',
    setPowerVal: 'powerVal',
    setAgileVal: 'agileVal',
    setHealthVal: 'healthVal',
    setWealthVal: 'wealthVal',
  } as const;

  // Charm, power and agility stop at 1, wealth at 0, and health stays within 0 to 100: charm 3 - 5
  // = -2 becomes 1, and health 95 + 10 = 105 becomes 100. A null in the last column means that no
  // achievement is reported, which is the case for health.
  it.each([
    ['setCharmVal', 3, -5, 1, RefreshEvent.RefreshCharm, Other.ACType.Charm],
    ['setCharmVal', 3, 4, 7, RefreshEvent.RefreshCharm, Other.ACType.Charm],
    ['setPowerVal', 3, -5, 1, RefreshEvent.RefreshPower, Other.ACType.Power],
    ['setAgileVal', 3, -3, 1, RefreshEvent.RefreshAgile, Other.ACType.Agility],
    ['setWealthVal', 100, -300, 0, RefreshEvent.RefreshWealth, Other.ACType.Wealth],
    ['setWealthVal', 100, 250, 350, RefreshEvent.RefreshWealth, Other.ACType.Wealth],
    ['setHealthVal', 95, 10, 100, RefreshEvent.RefreshHealth, null],
    ['setHealthVal', 5, -10, 0, RefreshEvent.RefreshHealth, null],
  ] as const)('%s from %i by %i gives %i', (setter, start, d, want, event, acType) => {
    const ach = vi.spyOn(AchievementSystem, 'checkTaskDone');
    CatInfoData[field[setter]] = start;
    CatInfoSystem[setter](d);
    expect(CatInfoData[field[setter]]).toBe(want);
    expect(emitted(event)).toEqual([[want]]);
    // Comparing the whole call list catches a surplus report as well as a missing one. The value
    // reported is the clamped one, not the raw sum.
    expect(ach.mock.calls).toEqual(acType === null ? [] : [[acType, want]]);
  });

  // The factor is the percentage rounded up to a whole number: without a bonus it is 1, so 90 - 10
  // = 80, while a bonus of 20 turns 120/100 into 2, so 90 - 20 = 70. Losses are doubled as well as
  // gains. In the last row 90 + 5 × 2 lands exactly on the cap of 100.
  it.each([
    [null, -10, 80],
    [{ award: [{ num: 20 }], mul: 1 }, -10, 70],
    [{ award: [{ num: 50 }], mul: 2 }, 5, 100],
  ])('the friends cure bonus %j doubles every health change (%i from 90 gives %i)', (state, d, want) => {
    // Only skill 301 gets the state under test; other ids answer null, so no other friend skill
    // can affect the result.
    vi.spyOn(FereSystem, 'getFereSkillState').mockImplementation((id) => (id === 301 ? state : null));
    CatInfoData.healthVal = 90;
    CatInfoSystem.setHealthVal(d);
    expect(CatInfoData.healthVal).toBe(want);
  });

  it('cultivation points floor at 0 and announce grade name, age limit and need', () => {
    CatInfoData.levelVal = 3;
    CatInfoData.ageVal = 4;
    CatInfoSystem.setLevelVal(-5);
    expect(CatInfoData.levelVal).toBe(0);
    // The exact list fixes both the order and the number of events that one change of points sends
    // out.
    expect(emit.mock.calls.map((c) => c[0])).toEqual([
      RefreshEvent.RefreshUpLevel,
      RefreshEvent.RefreshNick,
      RefreshEvent.RefreshAge,
      RefreshEvent.RefreshLevel,
    ]);
    expect(emitted(RefreshEvent.RefreshNick)).toEqual([['凡猫']]);
    // The age event carries the current age and the age limit of the grade. The limit comes from
    // the grade row, which is why a change of points announces it too.
    expect(emitted(RefreshEvent.RefreshAge)).toEqual([[4, 6]]);
    expect(emitted(RefreshEvent.RefreshLevel)).toEqual([[0, 5]]);
  });

  // The plain property setters skip the clamp, the achievements and the events, so -20 stays -20.
  // Callers that use them have to apply limits and announce the change themselves.
  it('raw health and wealth assignments store the value as it is, silently', () => {
    CatInfoSystem.healthVal = 70;
    CatInfoSystem.wealthVal = -20;
    expect([CatInfoData.healthVal, CatInfoData.wealthVal]).toEqual([70, -20]);
    expect(emit).not.toHaveBeenCalled();
  });

  // The amount is turned into 0 before the sum. Otherwise NaN would pass through Math.max and be
  // stored as the attribute.
  it('an amount that is not a number changes nothing and stores nothing unreadable', () => {
    CatInfoData.charmVal = 5;
    CatInfoSystem.setCharmVal(Number.NaN);
    expect(CatInfoData.charmVal).toBe(5);
  });
});

describe('changeCatAttr', () => {
  beforeEach(() => {
    CatInfoData.charmVal = 5;
    CatInfoData.powerVal = 5;
    CatInfoData.healthVal = 50;
  });

  // The last column holds charm, power and health afterwards, starting from 5, 5 and 50. Results
  // are applied one by one while the text is built, so when an unknown kind or a death cuts the
  // text short, the earlier +5 charm remains and the later power +5 never happens.
  it.each([
    ['two results', [res(1, 5), res(4, 10, false)], '魅力+5,健康-10', [10, 5, 40]],
    ['every attribute name', [res(2, 1), res(3, 2, false), res(5, 3), res(6, 4)], '力量+1,敏捷-2,财富+3,修为+4', null],
    ['a state other than 1 subtracts', [{ res: 1, state: 2, val: 3 }], '魅力-3', [2, 5, 50]],
    ['an empty list', [], '', [5, 5, 50]],
    ['an unknown kind ends the text, earlier results stay', [res(1, 5), res(8, 1)], '', [10, 5, 50]],
    ['a death drops the text and what follows', [res(1, 5), res(7, 0, false), res(2, 5)], '死亡', [10, 5, 50]],
  ])('%s', (_name, list, text, attrs) => {
    expect(CatInfoSystem.changeCatAttr(list)).toBe(text);
    // A null in the table means that the row checks the text alone.
    if (attrs) expect([CatInfoData.charmVal, CatInfoData.powerVal, CatInfoData.healthVal]).toEqual(attrs);
  });

  // The loop returns at the first death, so the second one is never reached and cannot open
  // another window. The payload 0 is DeathKind.Accident.
  it('a death opens the death window once, as an accident', () => {
    CatInfoSystem.changeCatAttr([res(1, 5), res(7, 0, false), res(7, 0, false)]);
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([[0]]);
  });

  it.each([
    ['without applying', false, true],
    ['with the window suppressed', true, false],
  ])('%s a death opens no window', (_name, suppress, describeOnly) => {
    // The third argument is `apply`, hence the negation. Both ways still return the death text;
    // they differ in that suppressing the window still applies the charm gain before it.
    expect(CatInfoSystem.changeCatAttr([res(1, 5), res(7, 0, false)], suppress, !describeOnly)).toBe('死亡');
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([]);
  });

  it('describing only changes nothing', () => {
    expect(CatInfoSystem.changeCatAttr([res(1, 5), res(4, 10, false)], false, false)).toBe('魅力+5,健康-10');
    expect([CatInfoData.charmVal, CatInfoData.healthVal]).toEqual([5, 50]);
    expect(emit).not.toHaveBeenCalled();
  });

  // Follows the same stopping rules as changeCatAttr, with a death replacing the whole text and an
  // unknown kind emptying it, but writes words in place of signs.
  it('talentTxt describes with words and applies nothing', () => {
    expect(CatInfoSystem.talentTxt([res(1, 5), res(4, 3, false)])).toBe('魅力: 增加5,健康: 减少3');
    expect(CatInfoSystem.talentTxt([res(1, 5), res(7, 0)])).toBe('死亡');
    expect(CatInfoSystem.talentTxt([res(8, 1)])).toBe('');
    expect(CatInfoData.charmVal).toBe(5);
  });
});

describe('a new cat', () => {
  // Fills the four temporary answers that createCatId looks up in the answer table; their breed
  // lists are joined into one pool, repeats included.
  const answer = (age: number, sex: number, estate: number, feel: number) => {
    CatInfoSystem.temp_ageId = age;
    CatInfoSystem.temp_sexId = sex;
    CatInfoSystem.temp_estateId = estate;
    CatInfoSystem.temp_feelId = feel;
  };

  it('draws three distinct candidates from the named breeds, by weight and by naming', () => {
    // Repeats matter because each mention adds the breed's weight again: breed 7 weighs 6 and is
    // named three times, giving 18, while breed 5 also weighs 6 but is named once.
    answer(1001, 2001, 3001, 4001); // pool 7, 2, 5, 1, 2, 7, 1, 7
    const firsts = new Map<number, number>();
    for (let seed = 0; seed < 400; seed++) {
      // A fixed seed per round makes the draws repeatable, so the counts below are the same on
      // each run.
      RandomHelper.setSource(mulberry32(seed));
      CatInfoSystem.createCatId();
      const c = CatInfoSystem.chooseCatId;
      expect(c).toHaveLength(3);
      expect(new Set(c).size).toBe(3);
      c.forEach((id) => expect([7, 2, 5, 1]).toContain(id));
      firsts.set(c[0], (firsts.get(c[0]) ?? 0) + 1);
    }
    // First-draw weights: 7 → 18, 1 → 16, 2 → 6, 5 → 6 (of 46).
    expect(firsts.get(7)!).toBeGreaterThan(firsts.get(2)! * 2);
    // With 400 rounds, about 400 × 16/46 = 139 first draws are expected for breed 1 and 400 × 6/46
    // = 52 for breed 5, which leaves room above the factor of 2.
    expect(firsts.get(1)!).toBeGreaterThan(firsts.get(5)! * 2);
  });

  // Builds a row mapper that sets the weight of the listed breeds to 0 on a copy and passes other
  // rows through untouched.
  const weightless = (ids: number[]) => (row: Record<string, unknown>) =>
    ids.includes(row.cat_id as number) ? { ...row, weight: 0 } : row;
  // Each case gives a change to the table files, the four answers, and a check that must hold for
  // the candidates of every seed tried.
  it.each<[string, (files: ReturnType<typeof lifeFiles>) => void, number[], (c: number[]) => void]>([
    [
      'answers naming two weighted breeds and a weightless one',
      () => {},
      [1002, 2001, 3004, 4004], // 2, 5 and the weightless 8
      (c) => {
        // Breeds 2 and 5 use up the named weight in the first two draws, in either order. The pool
        // is then topped up with the other weighted breeds, so the third draw passes over the
        // weightless 8.
        expect(c.slice(0, 2).sort()).toEqual([2, 5]);
        expect(c).not.toContain(8);
        expect(c).not.toContain(9);
      },
    ],
    [
      'answers naming weightless breeds only',
      (files) => {
        // Every answer now names 8 and 9 alone, so the pool has no weight from the start and the
        // top-up happens before the first draw.
        files.cat_datatb = files.cat_datatb.map((o) => ({ ...o, cat_id: [8, 9] }));
      },
      [1001, 2001, 3001, 4001],
      (c) => c.forEach((id) => expect([8, 9]).not.toContain(id)),
    ],
    [
      'a world with a single weighted breed: it comes first, then the weightless ones',
      (files) => {
        files.cat_cattb = files.cat_cattb.map(weightless([0, 1, 2, 3, 4, 5, 6]));
      },
      [1001, 2001, 3001, 4001], // 7 weighted; 2, 5, 1 weightless
      (c) => {
        // After 7 is drawn no weight is left anywhere, and there are no other weighted breeds to
        // add. The pool then stays as it is, and the draw still has to fill the two remaining
        // places from it.
        expect(c[0]).toBe(7);
        c.slice(1).forEach((id) => expect([2, 5, 1]).toContain(id));
      },
    ],
  ])('the candidates of %s', (_case, change, answers, holds) => {
    const files = lifeFiles();
    change(files);
    // The world built by the shared hook used the unchanged files, so it has to be built again
    // after the change and before the answers are used.
    freshWorld(files);
    answer(...(answers as [number, number, number, number]));
    for (let seed = 0; seed < 100; seed++) {
      RandomHelper.setSource(mulberry32(seed));
      CatInfoSystem.createCatId();
      const c = CatInfoSystem.chooseCatId;
      expect(new Set(c).size).toBe(3);
      holds(c);
    }
  });

  it('keeps the answers and the picked breed when the cat is confirmed', () => {
    answer(1003, 2002, 3003, 4003);
    CatInfoSystem.createCatId();
    expect(CatInfoSystem.CatIdChoose).toBe(true);
    CatInfoSystem.setCatIdChoose(CatInfoSystem.chooseCatId[1]);
    expect(CatInfoSystem.CatIdChoose).toBe(false);
    const picked = CatInfoSystem.temp_catId;
    // Confirming copies the temporary answers and the pick into the saved data and empties the
    // candidate list.
    CatInfoSystem.saveCatInfo();
    expect([CatInfoData.ageId, CatInfoData.sexId, CatInfoData.estateId, CatInfoData.feelId]).toEqual([
      1003, 2002, 3003, 4003,
    ]);
    expect(CatInfoData.catId).toBe(picked);
    expect(CatInfoSystem.chooseCatId).toEqual([]);
  });

  // Breed 8 comes out at the floor of 1 in all three attributes, while breed 7 keeps its table
  // values.
  it.each([
    [7, [10, 5, 6]],
    [8, [1, 1, 1]],
  ])('breed %i starts with charm, power and agility %j', (catId, attrs) => {
    const births = vi.spyOn(AchievementSystem, 'addCatBirthCount');
    CatInfoData.catId = catId;
    CatInfoSystem.initCatInfo();
    expect([CatInfoData.charmVal, CatInfoData.powerVal, CatInfoData.agileVal]).toEqual(attrs);
    expect(births).toHaveBeenCalledWith(catId);
    // Starting values are written straight to the data, unlike changes through the signed setters,
    // so nothing is announced here.
    expect(emit).not.toHaveBeenCalled();
  });

  it('a fresh save has no cat', () => {
    expect(CatInfoSystem.CatId).toBeNull();
    CatInfoData.catId = 3;
    CatInfoData.catId = null;
    expect(CatInfoSystem.CatId).toBeNull();
  });

  // The list of breeds is filled from the second table row onwards when it is empty, then reused
  // by later calls.
  it('randomCat never draws the first row', () => {
    for (let i = 0; i < 200; i++) expect(CatInfoSystem.randomCat()).not.toBe(0);
  });
});

describe('the yearly step', () => {
  it('grants the age row, stores the age, announces it, then runs the yearly hooks in order', () => {
    const order: string[] = [];
    // Replaces a yearly hook with a recorder. The talents entry also notes the age at the moment
    // of the call, which proves that the new age is stored before the hooks run.
    const track = (name: string, obj: object, method: string) =>
      vi.spyOn(obj as Record<string, () => void>, method).mockImplementation(() => {
        order.push(name + (name === 'talents' ? '@' + CatInfoData.ageVal : ''));
      });
    const vit = vi.spyOn(AdventureSystem, 'addCurVit');
    const sport = vi.spyOn(SportsSystem, 'addCurVit');
    const onAge = () => order.push('age');
    EventMgr.on(RefreshEvent.RefreshAge, onAge, order);
    track('card', CardSystem, 'setMFKProb');
    track('invest', InvestSystem, 'nextYearChangePrice');
    track('award', GameSystem, 'everyYearAward');
    track('talents', TalentSystem, 'nextYearDecGap');
    track('adventure', AdventureSystem, 'nextYear');
    CatInfoData.ageVal = 20;
    CatInfoSystem.addCatAge();
    expect(CatInfoData.ageVal).toBe(21);
    expect(vit).toHaveBeenCalledWith(8);
    expect(sport).toHaveBeenCalledWith(4);
    expect(order).toEqual(['age', 'card', 'invest', 'award', 'talents@21', 'adventure']);
    // The 6 is the age limit of the cat's grade and does not depend on the age, so it can be lower
    // than the 21 beside it.
    expect(emitted(RefreshEvent.RefreshAge)).toEqual([[21, 6]]);
    // Restoring mocks undoes spies but not listeners, so this one has to be removed by hand.
    EventMgr.off(RefreshEvent.RefreshAge, onAge, order);
  });

  it.each([
    [3, [SportsSystem], [5]],
    [4, [LotterySystem], [2]],
    [5, [HospitalSystem], [4]],
    [6, [AdventureSystem, FereSystem], [0, 1]],
    [7, [CardSystem], [3]],
    [12, [InvestSystem], [6]],
    [8, [], []],
  ])('reaching age %i unlocks its features in list order', (age, systems, types) => {
    // All seven systems are stubbed and share one list, so an unlock that should not happen shows
    // up just as a missing or misplaced one does.
    const calls: object[] = [];
    for (const s of [
      AdventureSystem,
      FereSystem,
      LotterySystem,
      CardSystem,
      HospitalSystem,
      SportsSystem,
      InvestSystem,
    ]) {
      vi.spyOn(s, 'unlock').mockImplementation(() => void calls.push(s));
    }
    // The step adds one year before it looks up the row, so the cat starts one year short.
    CatInfoData.ageVal = age - 1;
    CatInfoSystem.addCatAge();
    expect(calls).toEqual(systems);
    expect(emitted(RefreshEvent.RefreshFuncBtn)).toEqual(types.map((t) => [t]));
  });

  // Three things must hold together: a cat exists, no rebirth is pending and the age is 0. The
  // rows that expect false break at least one of them.
  it.each([
    ['a running life at age 0', true, 7, false, 0],
    ['a life already in its first year (a restart in the middle of the guide)', false, 7, false, 1],
    ['a life further on', false, 7, false, 12],
    ['a cat confirmed but its life not started yet', false, 7, true, 0],
    ['no cat at all', false, null, true, 0],
  ])('the main screen owes the first year to %s: %s', (_case, owed, catId, rebirth, age) => {
    Object.assign(CatInfoData, { catId, ageVal: age });
    GameData.isRebirth = rebirth;
    expect(CatInfoSystem.needFirstYear).toBe(owed);
  });

  it('a feature link without a known feature unlocks nothing', () => {
    const files = lifeFiles();
    // Index 0 is the row for age 1, the year that a fresh cat reaches with one step. Entries that
    // lead to no feature are skipped, without an unlock and without a button event.
    files.cat_catagetb[0] = ageRow(1, [101001], { func_type: [{ id: 1 }, { id: 99 }] });
    freshWorld(files);
    CatInfoSystem.addCatAge();
    expect(emitted(RefreshEvent.RefreshFuncBtn)).toEqual([]);
  });

  it('past the end of the age table the last row carries on, without repeating its unlocks', () => {
    const files = lifeFiles();
    // Puts a feature on the last row to show that the carried-over row still grants its energy at
    // 101 but not its unlock, because its own age of 100 differs from the age reached.
    files.cat_catagetb[99] = ageRow(100, [101001], { func_type: [{ id: 7 }] });
    freshWorld(files);
    const sport = vi.spyOn(SportsSystem, 'addCurVit');
    const unlock = vi.spyOn(SportsSystem, 'unlock');
    CatInfoData.ageVal = 100;
    CatInfoSystem.addCatAge();
    expect(CatInfoData.ageVal).toBe(101);
    expect(sport).toHaveBeenCalledWith(6);
    expect(unlock).not.toHaveBeenCalled();
    expect(CatInfoSystem.ageRow(101)?.age).toBe(100);
    // Carrying on applies beyond the end of the table only; age 0 has no row.
    expect(CatInfoSystem.ageRow(0)).toBeUndefined();
  });

  it('video top-ups grant the current age row; only the sports one shows a toast', () => {
    const toast = vi.spyOn(TipsMgr.inst, 'showToast');
    const vit = vi.spyOn(AdventureSystem, 'addCurVit');
    const sport = vi.spyOn(SportsSystem, 'addCurVit');
    // The top-ups read the separate video amounts of the row for the current age and leave the age
    // itself alone.
    CatInfoData.ageVal = 10;
    CatInfoSystem.addAdAgeSportVit();
    CatInfoSystem.addAdAgeVit();
    expect(sport).toHaveBeenCalledWith(6);
    expect(vit).toHaveBeenCalledWith(6);
    expect(toast.mock.calls).toEqual([['能量 +6']]);
  });
});

describe('grades and breakthroughs', () => {
  // Writes the fields directly, so no event is recorded before the operation under test.
  const cat = (grade: number, points: number, age = 0) => {
    CatInfoData.catGrade = grade;
    CatInfoData.levelVal = points;
    CatInfoData.ageVal = age;
  };
  const state = () => [CatInfoData.catGrade, CatInfoData.levelVal, CatInfoData.isReviveUpLevel];

  it('by hand: spends the old need, keeps the rest, plays its sound and hints the change', () => {
    // The breakthrough plays its sound only if a sound manager exists, so one is created here to
    // be spied on.
    SoundMgr.inst = new SoundMgr();
    const sound = vi.spyOn(SoundMgr.inst, 'playEffect');
    cat(1, 7);
    expect(CatInfoSystem.isUpLevel).toBe(true);
    expect(CatInfoSystem.upLevel()).toBe(true);
    // Grade 1 needs 5 points, so 7 - 5 = 2 are left.
    expect(state()).toEqual([2, 2, false]);
    expect(sound).toHaveBeenCalledWith(AudioEffect.uplevel);
    expect(emitted(UIFormEvent.WinHint)).toEqual([['从凡猫修炼成为福猫']]);
    // The grade rises before the points are spent, so the event already shows the need of the new
    // grade, 50.
    expect(emitted(RefreshEvent.RefreshLevel)).toEqual([[2, 50]]);
    // Restoring mocks does not undo a plain assignment, so the manager is cleared here.
    SoundMgr.inst = null;
  });

  // Both limits are inclusive: grade 1 breaks through with exactly 5 points at exactly age 6, but
  // not with 4 points or at age 5. Grade 2 spends its need of 50, so 60 leaves 10.
  it.each([
    [1, 5, 6, [2, 0, false]],
    [1, 4, 6, [1, 4, false]],
    [1, 9, 5, [1, 9, false]],
    [2, 60, 20, [3, 10, false]],
    [8, 9999, 106, [8, 9999, false]],
  ])('at the age limit: grade %i with %i points at age %i ends as %j', (grade, points, age, want) => {
    cat(grade, points, age);
    CatInfoSystem.checkAgeMax();
    expect(state()).toEqual(want);
  });

  // The revive passes 0 as the amount to spend, so the 10 points stay, and the flag in the saved
  // data records that it was used.
  it('by revive: one grade up keeping every point, once per life', () => {
    cat(3, 10, 39);
    expect(CatInfoSystem.forceUpLevel()).toBe(true);
    expect(state()).toEqual([4, 10, true]);
    expect(emitted(UIFormEvent.WinHint)).toEqual([['从寿猫修炼成为奇猫']]);
  });

  // The operations are wrapped in functions so that the getters are read after the cat has been
  // set up, not while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['the button test', () => CatInfoSystem.isUpLevel, false],
    ['a grade above', () => CatInfoSystem.hasNextGrade, false],
    ['the breakthrough by hand', () => CatInfoSystem.upLevel(), false],
    ['the breakthrough by revive', () => CatInfoSystem.forceUpLevel(), false],
    ['the check at the age limit', () => CatInfoSystem.checkAgeMax(), undefined],
  ])('at the top grade %s gives nothing: no grade, no points spent, no hint', (_op, run, answer) => {
    cat(8, 9999, 106);
    expect(run()).toBe(answer);
    expect(state()).toEqual([8, 9999, false]);
    // The check for a next grade comes before the sound, the grade and the points, so a refusal
    // leaves no trace.
    expect(emit).not.toHaveBeenCalled();
  });

  it('a positive need without a grade above it is no breakthrough either', () => {
    const files = lifeFiles();
    // Leaves grades 1 and 2. Grade 2 still has a need that 500 points would cover, so the missing
    // row for grade 3 is what blocks all three ways.
    files.cat_leveltb = files.cat_leveltb.slice(0, 2);
    freshWorld(files);
    cat(2, 500, 20);
    expect(CatInfoSystem.isUpLevel).toBe(false);
    CatInfoSystem.checkAgeMax();
    expect(CatInfoSystem.forceUpLevel()).toBe(false);
    expect(state()).toEqual([2, 500, false]);
  });
});

describe('the life reset', () => {
  it('reports the age reached, then clears the cat but not the sidebar reward', () => {
    const ach = vi.spyOn(AchievementSystem, 'checkTaskDone');
    // These values differ from what the reset writes, so a field it skipped would show up below.
    Object.assign(CatInfoData, { catId: 3, catGrade: 4, ageVal: 45, levelVal: 12, healthVal: 7, wealthVal: 900 });
    Object.assign(CatInfoData, { charmVal: 30, powerVal: 20, agileVal: 10, isReviveUpLevel: true, ageId: 1001 });
    CatInfoData.ttState = 2;
    CatInfoSystem.temp_catId = 3;
    CatInfoSystem.dieReset();
    // The age has to be reported before it is cleared, or the achievement would receive 0.
    expect(ach).toHaveBeenCalledWith(Other.ACType.Age, 45);
    expect(CatInfoData.catId).toBeNull();
    expect([CatInfoData.catGrade, CatInfoData.ageVal, CatInfoData.levelVal, CatInfoData.healthVal]).toEqual([
      1, 0, 0, 100,
    ]);
    // The reset goes to 0, below the floor of 1 that holds during a life; initCatInfo raises the
    // three attributes again for the next cat.
    expect([CatInfoData.wealthVal, CatInfoData.charmVal, CatInfoData.powerVal, CatInfoData.agileVal]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([CatInfoData.isReviveUpLevel, CatInfoData.ageId, CatInfoSystem.temp_catId]).toEqual([false, 0, null]);
    // The sidebar state belongs to the profile and not to one life. Clearing it would forget that
    // the reward was already claimed.
    expect(CatInfoData.ttState).toBe(2);
  });
});
