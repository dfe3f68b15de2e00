/*
 * Plays whole lives of the game through LifeDriver, with seeded randomness so that a failing seed
 * can be run again. play() builds a fresh world from the shipped tables or from small eventful
 * ones, seeds the game's random source and attaches a driver whose policy makes the choices.
 * Besides the expectations here, the driver checks the state after its steps, so a life that
 * merely finishes already says much. The current driver is kept in a shared variable for the tests
 * to inspect and for afterEach to detach.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import RandomHelper, { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import CatInfoData from '../../src/GameData/CatInfoData';
import EventData from '../../src/GameData/EventData';
import TeachData from '../../src/GameData/TeachData';
import { GUIDE_EVENT_ID } from '../../src/GameSystem/EventSystem';
import GameSystem from '../../src/GameSystem/GameSystem';
import TalentData from '../../src/GameData/TalentData';
import { freshWorld } from '../support/freshWorld';
import { LifeDriver, defaultPolicy, type Policy } from '../support/lifeDriver';
import { ageRow, generalEvent, lifeFiles, optionsEvent, res, talent } from '../support/lifeTables';
import { loadTablesFromDisk } from '../support/tables';
import type { Tables } from '../../src/JsonScript';

let shipped: Tables;
beforeAll(async () => {
  shipped = await loadTablesFromDisk();
});

/** Small tables where talents also kill and hurt, which the shipped ones never do. */
function eventfulFiles() {
  const files = lifeFiles();
  const yearly = [101001, 101002, 101004, 101005, 101003, 102005, 102006];
  // The row of age 1 stays as it was; every other row gets the same seven event ids, so the added
  // events can turn up in any later year.
  files.cat_catagetb = files.cat_catagetb.map((row) => (row.age === 1 ? row : ageRow(row.age as number, yearly)));
  // Three events are added, and the map afterwards sets the weight of event 101003 to 1 while
  // leaving the others alone.
  files.cat_eventtb = [
    ...files.cat_eventtb,
    generalEvent(101004, [res(6, 8), res(5, 120)]),
    generalEvent(101005, [res(4, 30, false), res(2, 3)], { weight: 3 }),
    optionsEvent(102006, 101003, 101004),
  ].map((e) => (e.event_id === 101003 ? { ...e, weight: 1 } : e));
  // The rows vary chance, count and trait. Talents 2 and 6 carry negative values, -40 and -3, so a
  // talent can take away as well as give.
  files.cat_talenttb = [
    talent(1, { prob_active: 0.5, res: [{ id: 1, sub_id: 6, val: 5 }] }),
    talent(2, { prob_active: 0.3, res: [{ id: 1, sub_id: 4, val: -40 }] }),
    talent(3, { prob_active: 0.05, count_active: 1, res: [{ id: 2, sub_id: 0, val: 0 }] }),
    talent(4, { prob_active: 0.2, res: [{ id: 3, sub_id: 4, val: 1 }] }),
    talent(5, { trait: 1, res: [{ id: 1, sub_id: 5, val: 100 }] }),
    talent(6, { trait: 2, res: [{ id: 1, sub_id: 1, val: -3 }] }),
    talent(7, { trait: 3, prob_active: 0.4, res: [{ id: 1, sub_id: 4, val: 10 }] }),
    talent(8, { trait: 4, res: [{ id: 1, sub_id: 2, val: 2 }] }),
    talent(9, { cat_id: 7, trait: 3 }),
  ];
  return files;
}

let driver: LifeDriver | null = null;
afterEach(() => {
  // A test that fails halfway still leaves its driver here, so it is detached before the next
  // world is built.
  driver?.detach();
  driver = null;
  vi.restoreAllMocks();
});

function play(
  seed: number,
  lives = 2,
  tables: Tables | ReturnType<typeof eventfulFiles> = shipped,
  policy: Partial<Policy> = {},
) {
  freshWorld(tables, seed);
  RandomHelper.setSource(mulberry32(seed));
  // The policy draws from a stream of its own, so a changed choice does not shift the numbers the
  // game draws. Seed 3 gives 3 * 7919 + 1 = 23758. Overrides are spread last and replace just the
  // fields they name.
  driver = new LifeDriver({ ...defaultPolicy(mulberry32(seed * 7919 + 1)), ...policy }).attach();
  return driver.playLives(lives);
}

/**
 * Consecutive seeds: seeds(20, 200) yields 200 to 219.
 */
const seeds = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);

describe('whole lives on the shipped tables', () => {
  it.each(seeds(60))('seed %i: three lives hold every invariant', (seed) => {
    const lives = play(seed, 3);
    expect(lives).toHaveLength(3);
    for (const life of lives) {
      expect(life.age).toBeGreaterThanOrEqual(1);
      expect(life.age).toBeLessThanOrEqual(106);
    }
  });

  it('the first life walks the main guide; the free revive is spent once for the whole save', () => {
    play(3);
    expect(TeachData.guidePlan).toBeGreaterThanOrEqual(5);
    expect(GameSystem.isFirstRevive).toBe(false);
    // The revives are summed over both lives, as the free one may be spent in either.
    expect(driver!.lives.reduce((n, l) => n + l.revives, 0)).toBeGreaterThanOrEqual(1);
  });

  it('peeked talents stay revealed through the lives', () => {
    play(5, 3);
    expect(TalentData.unlockTalent.length).toBeGreaterThan(0);
  });
});

describe('whole lives left and continued in the middle', () => {
  // Every restart in the main guide sends it back to its first bubble; the first year is never played again
  // and the tutorial's event never forced into a later year (the checks after every step say so).
  it.each(seeds(20, 200))('seed %i: two lives, each year possibly a restart', (seed) => {
    expect(play(seed, 2, shipped, { restart: 0.25 })).toHaveLength(2);
  });

  it('a restart in the middle of the main guide shows its bubbles again but not the first year', () => {
    // Set up by hand instead of through play(), because the test must stop in the middle of a
    // life.
    freshWorld(shipped, 3);
    RandomHelper.setSource(mulberry32(3));
    driver = new LifeDriver(defaultPolicy(mulberry32(11))).attach();
    driver.enterGame();
    driver.setupLife();
    driver.settle();
    const age = CatInfoData.ageVal;
    const log = EventData.allEvent;
    // Guards the premise: a year has been played and the guide stands at 3 to 5. Elsewhere in the
    // guide the restart would not test this case.
    expect([age >= 1, TeachData.guidePlan >= 3 && TeachData.guidePlan < 6]).toEqual([true, true]);
    expect(log[0].eventId).toBe(GUIDE_EVENT_ID);
    driver.restartGame();
    driver.settle();
    // The age stays while the guide falls back to 2, below any value allowed before the restart.
    expect([CatInfoData.ageVal, TeachData.guidePlan]).toEqual([age, 2]);
    expect(EventData.allEvent).toEqual(log);
  });
});

describe('whole lives with deadly talents', () => {
  it.each(seeds(20, 100))('seed %i: two lives hold every invariant', (seed) => {
    // Same driver and default policy as on the shipped tables; the tables alone differ.
    expect(play(seed, 2, eventfulFiles())).toHaveLength(2);
  });
});
