/*
 * Lives a short life on the shipped tables, overwrites stored keys with unsound values through the
 * platform's `SetJsonData`, and checks what the game makes of them. `lifeOf` builds the world and
 * the life, `year` moves it on, and the driver stays in a shared variable so that `afterEach` can
 * detach it. The usual order is the life first, then a silenced `console.warn`, then the damage,
 * then `restartGame`. Expected values that depend on the life have to be taken before the damage
 * is stored.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import RandomHelper, { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import Platform from '../../src/Framework/Platform/Platform';
import AdventureData from '../../src/GameData/AdventureData';
import CardData from '../../src/GameData/CardData';
import CatInfoData from '../../src/GameData/CatInfoData';
import EventData from '../../src/GameData/EventData';
import FereData from '../../src/GameData/FereData';
import RedDotData from '../../src/GameData/RedDotData';
import TalentData from '../../src/GameData/TalentData';
import LotterySystem from '../../src/GameSystem/LotterySystem';
import type { Tables } from '../../src/JsonScript';
import { freshWorld } from '../support/freshWorld';
import { LifeDriver, defaultPolicy } from '../support/lifeDriver';
import { loadTablesFromDisk } from '../support/tables';

let shipped: Tables;
beforeAll(async () => {
  shipped = await loadTablesFromDisk();
});

/**
 * Kept outside the tests so that a life is detached even when its test fails halfway; null means
 * there is none to detach.
 */
let driver: LifeDriver | null = null;
afterEach(() => {
  driver?.detach();
  driver = null;
  vi.restoreAllMocks();
});

/** A life of the shipped tables, set up through the screens' rules and lived `years` years. */
function lifeOf(years: number, seed = 4): LifeDriver {
  freshWorld(shipped, seed);
  // The game and the player's policy get separate generators, so the policy's choices do not use
  // up the game's draws. With seed 4 the policy's generator is seeded 4 * 31 + 7 = 131.
  RandomHelper.setSource(mulberry32(seed));
  driver = new LifeDriver(defaultPolicy(mulberry32(seed * 31 + 7))).attach();
  driver.enterGame();
  driver.setupLife();
  // `years` counts presses asked for: once a life has ended, `year` returns early and the
  // remaining turns press nothing.
  for (let i = 0; i < years; i++) year(driver);
  return driver;
}

/** One press of the next year, with its talent step, after the windows are dealt with; every check after it. */
function year(d: LifeDriver): void {
  d.settle();
  // Settling can itself end the life through the death window, so the ended lives are looked at
  // after it and before the press.
  if (d.lives.length > 0) return;
  d.pressNextYear();
  director.advance(0.2, 0.2);
  d.check();
}

const many = <T>(n: number, f: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => f(i));
/**
 * Close to the largest double but still finite, so it survives JSON as a number, where Infinity
 * would turn into null. Adding 1 leaves it unchanged and doubling it overflows to Infinity.
 */
const HUGE = 1e308;
/**
 * Shortens a value for the test's title: `[5, 1, 1, -1, 2, 0]` reads "6 items like 5", while a
 * list of up to three items is printed whole.
 */
const brief = (v: unknown) =>
  Array.isArray(v) && v.length > 3 ? `${v.length} items like ${JSON.stringify(v[0])}` : JSON.stringify(v);

/** Values of the right type and an impossible size, for each stored key of the life records. */
const DAMAGED: [string, unknown][] = [
  ['catId_info', 1e15],
  ['catGrade_info', HUGE],
  ['catGrade_info', -3],
  ['ageVal_info', -HUGE],
  ['ageVal_info', HUGE],
  ['levelVal_info', -HUGE],
  ['levelVal_info', HUGE],
  ['healthVal_info', -1e9],
  ['healthVal_info', 1e9],
  ['wealthVal_info', -HUGE],
  ['wealthVal_info', HUGE],
  ['charmVal_info', -HUGE],
  ['powerVal_info', HUGE],
  ['agileVal_info', 0],
  ['ageId_info', HUGE],
  ['sexId_info', -1],
  ['estateId_info', 1001],
  ['feelId_info', HUGE],
  ['ttState_info', HUGE],
  ['allEvent_event', many(5000, () => ({ eventId: 101001, postfId: 0, level: 1 }))],
  ['allEvent_event', []],
  ['allEvent_event', many(3, () => ({ eventId: HUGE, postfId: -HUGE, level: HUGE }))],
  ['allEvent_event', [{ eventId: 101001 }, null, 'x']],
  ['curTalent_T', [HUGE, HUGE, -HUGE]],
  ['curTalent_T', many(1000, (i) => 1001 + i)],
  ['curTalent_T', [5]],
  ['talentCount_T', [HUGE, -HUGE, HUGE]],
  ['talentCount_T', many(1000, () => 1)],
  ['talentGap_T', [HUGE, -HUGE, HUGE]],
  ['talentGap_T', []],
  ['refreshTalentCount_T', HUGE],
  ['peepTalentCount_T', -HUGE],
  ['unlockTalent_T', [HUGE, -1, HUGE]],
  ['guidePlan_TD', HUGE],
  ['guidePlan_TD', -HUGE],
  ['adventurePlan_TD', HUGE],
  ['friendPlan_TD', -HUGE],
  ['sportsPlan_TD', HUGE],
  ['cardPlan_TD', HUGE],
  ['lotteryPlan_TD', HUGE],
  ['hospitalPlan_TD', -1],
  ['investPlan_TD', HUGE],
  ['task_AC', many(1000, () => HUGE)],
  ['task_AC', [-HUGE]],
  ['haveCount_AC', HUGE],
  ['catBirthCount_AC', [{ id: HUGE, count: 1 }]],
  ['catBirthCount_AC', [{ id: 1, count: -HUGE }]],
  ['unpaidGold_CJ', many(100_000, (i) => (i % 12) - 1)],
  ['allFere_fere', ['x', { id: 1 }, 3, null, 3, -HUGE]],
  ['allFereNice_fere', [-HUGE, 'x', HUGE, 2.5]],
  ['gridState_MX', [1, 0, 1]],
  ['gridConfig_MX', [7, 7]],
  ['vit_MX', -HUGE],
  ['boxKey_MX', -1],
  ['doorKey_MX', -HUGE],
  ['challengeArr_MX', [5, 1, 1, -1, 2, 0]],
  ['challengeLayer_MX', -HUGE],
  ['allProp_card', [{ id: -3001, n: 2 }]],
  ['allProp_card', [{ id: 3001, n: -HUGE }]],
  ['mfkCurPrice_card', -HUGE],
  ['mfkBuyNum_card', -3],
  ['vit_sport', -HUGE],
  ['investRD_RD', true],
];

describe('a damaged save', () => {
  // The title uses the key and the shortened text; the real value travels as the third element,
  // because the text cannot be turned back into it.
  it.each(DAMAGED.map(([key, value]) => [key, brief(value), value]))(
    '"%s" holding %s is mended and the life plays on',
    (key, _brief, value) => {
      const d = lifeOf(8);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      Platform.platformAPI.SetJsonData(key, value);
      d.restartGame();
      // The mend has to be reported: damage that slips through without a warning fails here, even
      // if the life would play on.
      expect(warn).toHaveBeenCalled();
      // The save is sound again: the next entry finds nothing to mend.
      warn.mockClear();
      // `mockClear` forgets the first entry's warnings but keeps the console silenced, so the
      // check below sees this second entry alone.
      d.restartGame();
      expect(warn).not.toHaveBeenCalled();
      // Playable: a year is added, or (at an age limit mended in) the death window ends the life.
      const age = CatInfoData.ageVal;
      // Presses until the age moves or the life ends, ten times at most. From age 8 it stops at 9,
      // and the check below wants exactly one year more, so a jump of two fails as well.
      for (let i = 0; i < 10 && CatInfoData.ageVal === age && d.lives.length === 0; i++) year(d);
      expect(CatInfoData.ageVal === age + 1 || d.lives.length === 1).toBe(true);
    },
  );

  // No year is pressed before the damage. Afterwards the age must be at least 1 and the log must
  // hold one row for each year of it.
  it('an age of -1e308 at the start of a life is a new life, whose first year comes', () => {
    const d = lifeOf(0);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData('ageVal_info', -HUGE);
    d.restartGame();
    year(d);
    expect(CatInfoData.ageVal).toBeGreaterThanOrEqual(1);
    expect(EventData.allEvent).toHaveLength(CatInfoData.ageVal);
  });

  it.each([-HUGE, HUGE])(
    "an age of %d read in the middle of a life is the log's: the next year follows the last row",
    (age) => {
      // There is no restart here: the bad age is stored under a running life and met by the next
      // press. The log's length is noted first as the measure of the true age, so with two rows
      // both numbers must come out as 3, whichever sign the damage has.
      const d = lifeOf(2);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const lived = EventData.allEvent.length;
      Platform.platformAPI.SetJsonData('ageVal_info', age);
      year(d);
      expect([CatInfoData.ageVal, EventData.allEvent.length]).toEqual([lived + 1, lived + 1]);
    },
  );

  it('a year of the log that cannot be read is a quiet one, and the years around it stay', () => {
    const d = lifeOf(8);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = EventData.allEvent;
    // Damages a copy, so `log` keeps the sound rows to compare with. Index 2 is the third year; it
    // comes back as event 101001 at the cat's present grade, and rows 0, 1 and 3 onwards are
    // untouched.
    const damaged: unknown[] = [...log];
    damaged[2] = { eventId: 'x' };
    Platform.platformAPI.SetJsonData('allEvent_event', damaged);
    d.restartGame();
    expect(EventData.allEvent).toEqual([
      ...log.slice(0, 2),
      { eventId: 101001, postfId: 0, level: CatInfoData.catGrade },
      ...log.slice(3),
    ]);
  });

  it.each([
    ['an age ahead of the log', 4],
    ['a log ahead of the age', -5],
  ])('%s: the longer one counts, and the years the log lost are quiet ones', (_case, ahead) => {
    const d = lifeOf(8);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [grade, lived, log] = [CatInfoData.catGrade, CatInfoData.ageVal, EventData.allEvent];
    Platform.platformAPI.SetJsonData('ageVal_info', lived + ahead);
    d.restartGame();
    // With 8 years lived, 4 ahead stores age 12 against 8 rows, so 12 counts and four quiet rows
    // are added. With -5 the stored age is 3, the 8 rows win and nothing is added.
    const years = Math.max(lived, lived + ahead);
    expect([CatInfoData.ageVal, EventData.allEvent.length]).toEqual([years, years]);
    expect(EventData.allEvent).toEqual([
      ...log,
      ...many(years - lived, () => ({ eventId: 101001, postfId: 0, level: grade })),
    ]);
  });

  // The damage is a function of the first talent, which is known only once the life has been set
  // up. `[a, a, HUGE]` holds one usable id, so two more talents have to be found while `a` keeps
  // the first place.
  it.each([
    ['one kept twice and one of no talent', (a: number) => [a, a, HUGE]],
    ['a life of one talent', (a: number) => [a]],
  ])('talents the save lost are made good (%s): three distinct, each with its counters', (_case, damage) => {
    lifeOf(3);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [a] = TalentData.curTalent;
    Platform.platformAPI.SetJsonData('curTalent_T', damage(a));
    driver!.restartGame();
    const kept = TalentData.curTalent;
    expect([kept[0], new Set(kept).size, TalentData.talentCount.length, TalentData.talentGap.length]).toEqual([
      a,
      3,
      3,
      3,
    ]);
  });

  it('100,000 owed scratch spots: each scratched spot is owed once and paid once, the list settled in one pass', () => {
    const d = lifeOf(8);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The index is the spot on the card, and a state of 1 means scratched. Spots 0, 2 and 9 are
    // scratched, worth 10, 50 and 10000; the other amounts must never be paid.
    const gold = [10, 20, 50, 0, 100, 0, 0, 0, 0, 10000];
    const state = [1, 0, 1, 0, 0, 0, 0, 0, 0, 1];
    for (const [key, value] of [
      ['allGold_CJ', gold],
      ['allGoldState_CJ', state],
      ['isGuaStart_CJ', true],
      // Every spot of the card many times over, and spots off the card (-1 and 10).
      ['unpaidGold_CJ', many(100_000, (i) => (i % 12) - 1)],
    ] as const)
      Platform.platformAPI.SetJsonData(key, value);
    // Spied on after the damage is stored, so only the game's own writes are recorded. The spy
    // still calls through, so the storage keeps working.
    const set = vi.spyOn(Platform.platformAPI, 'SetJsonData');
    const owedWrites = () => set.mock.calls.filter(([key]) => key === 'unpaidGold_CJ').map(([, v]) => v);
    d.restartGame();
    // A single write at the entry, already without repeats, unscratched spots and spots off the
    // card.
    expect(owedWrites()).toEqual([[0, 2, 9]]);
    const wealth = CatInfoData.wealthVal;
    // The second call must find nothing owed. The wealth grows by 10060 once, and the only further
    // write is the empty list.
    LotterySystem.payOwed();
    LotterySystem.payOwed();
    expect(CatInfoData.wealthVal - wealth).toBe(10 + 50 + 10000);
    expect(owedWrites()).toEqual([[0, 2, 9], []]);
  });

  // Ids and affections are two lists paired by position, so dropping 'x' must also drop its 40 and
  // leave 7 with 50. The friend met twice keeps its first place but ends with 50, not 30. An
  // affection that is missing, negative or no number becomes 0, and a surplus one goes with the
  // entry that is dropped.
  it.each([
    ['a friend entry that is no friend', [4, 'x', 7], [30, 40, 50], [4, 7], [30, 50]],
    ['an affection that is no amount', [4, 7], [-8, 'x'], [4, 7], [0, 0]],
    ['a friend met twice', [4, 7, 4], [30, 40, 50], [4, 7], [50, 40]],
    ['affection missing and surplus', [4, 7], [30], [4, 7], [30, 0]],
  ])('%s: the friends are mended entry by entry, with their affection', (_case, ids, nice, soundIds, soundNice) => {
    const d = lifeOf(8);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData('allFere_fere', ids);
    Platform.platformAPI.SetJsonData('allFereNice_fere', nice);
    d.restartGame();
    expect([FereData.allFere, FereData.allFereNice]).toEqual([soundIds, soundNice]);
    expect(warn).toHaveBeenCalled();
  });

  // A bad id or a non-entry removes the entry, while a bad count is repaired in place: -5 and 'x'
  // become 0, and 2.5 becomes 2. An entry mended to 0 stays in the bag.
  it.each([
    [
      'an item of no id',
      [
        { id: -3001, n: 2 },
        { id: 3002, n: 1 },
      ],
      [{ id: 3002, n: 1 }],
    ],
    [
      'a count below 0',
      [
        { id: 3001, n: -5 },
        { id: 3002, n: 1 },
      ],
      [
        { id: 3001, n: 0 },
        { id: 3002, n: 1 },
      ],
    ],
    [
      'a count that is no whole number',
      [
        { id: 3001, n: 2.5 },
        { id: 3002, n: 'x' },
      ],
      [
        { id: 3001, n: 2 },
        { id: 3002, n: 0 },
      ],
    ],
    ['an entry that is no entry', [null, 3001, { id: 3002, n: 1 }], [{ id: 3002, n: 1 }]],
  ])('the bag with %s: only that entry is mended', (_case, bag, sound) => {
    const d = lifeOf(8);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData('allProp_card', bag);
    d.restartGame();
    expect(CardData.allProp).toEqual(sound);
  });

  // Each dot is given as a function because it has to be read after the restart, not when this
  // table is built. Sports energy of 5 lights the dot, but 1 is too little for an exercise and
  // puts it out.
  it.each([
    ['energy for an exercise and no dot', 'vit_sport', 5, 'sportRD_RD', false, () => RedDotData.sportRD, true],
    ['a dot with no energy', 'vit_sport', 1, 'sportRD_RD', true, () => RedDotData.sportRD, false],
    ['stamina and no dot', 'vit_MX', 3, 'MXRD_RD', false, () => RedDotData.MXRD, true],
    ['a dot with no scratch card', 'scratchcard_CJ', 0, 'lotteryRD_RD', true, () => RedDotData.lotteryRD, false],
  ] as const)('%s: the dot says what the count says', (_case, countKey, count, dotKey, dot, shown, sound) => {
    const d = lifeOf(8);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData(countKey, count);
    Platform.platformAPI.SetJsonData(dotKey, dot);
    d.restartGame();
    expect(shown()).toBe(sound);
  });

  it('a grid whose open flags were cut short is whole again at the entry', () => {
    const d = lifeOf(8);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData(
      'gridConfig_MX',
      many(25, () => 0),
    );
    Platform.platformAPI.SetJsonData('gridState_MX', [1, 0, 1]);
    d.restartGame();
    // The three flags that were left are not kept: all 25 cells come back closed. Storage is
    // looked at before `AdventureData`, so the mended grid must already have been written at the
    // entry.
    expect(Platform.platformAPI.GetJsonData('gridState_MX')).toEqual(many(25, () => 0));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(AdventureData.gridState).toHaveLength(25);
  });
});
