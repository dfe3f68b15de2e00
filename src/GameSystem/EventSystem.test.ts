/*
 * Pins down how a life's year loses health, picks its event and writes the log. Before a test, a
 * spy is put on EventMgr.emit and a default world is built; tests that need their own events
 * rebuild that world from edited tables. From there a test sets the age, the cat's values or the
 * guide step straight in the data classes, calls eventLogic, and reads back the returned id and
 * EventData.allEvent. Since eventLogic reads the stored age, the age must be set or raised before
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import CatInfoData from '../GameData/CatInfoData';
import EventData from '../GameData/EventData';
import GameData from '../GameData/GameData';
import TeachData from '../GameData/TeachData';
import CatInfoSystem from './CatInfoSystem';
import EventSystem, { GUIDE_EVENT_ID, QUIET_EVENT_ID } from './EventSystem';
import TeachSystem from './TeachSystem';
import { freshWorld, scripted } from '../../tests/support/freshWorld';
import { ageRow, generalEvent, lifeFiles } from '../../tests/support/lifeTables';

let emit: MockInstance<typeof EventMgr.emit>;
// Runs before the hook that builds the world, so the spy may also see emissions from that set-up.
// Assertions on it should filter by event name, as the decay test does.
beforeEach(() => {
  emit = vi.spyOn(EventMgr, 'emit');
});
afterEach(() => vi.restoreAllMocks());

/** Age 5 offers the given events; every other file is the default. */
function worldAt5(events: Record<string, unknown>[], healthDec = 2) {
  const files = lifeFiles();
  files.cat_catagetb[4] = ageRow(
    5,
    events.map((e) => e.event_id as number),
    { health_dec: healthDec },
  );
  // Default rows with the same id are dropped first, so a given event replaces its default instead
  // of standing beside it.
  files.cat_eventtb = [...files.cat_eventtb.filter((e) => !events.some((n) => n.event_id === e.event_id)), ...events];
  freshWorld(files);
  CatInfoData.ageVal = 5;
  // With the default decay of 2, the ranges are tested against health 48, not 50.
  Object.assign(CatInfoData, { healthVal: 50, wealthVal: 100, charmVal: 10, powerVal: 10, agileVal: 10 });
}

const ranged = (id: number, column: string, start: number, end: number) =>
  generalEvent(id, [], { [column]: { start_val: start, end_val: end } });

beforeEach(() => freshWorld());

describe('the year draw', () => {
  // The fallback 101501 has weight 0, so it can win only when 101500 was filtered out. Getting it
  // rather than the quiet event also shows that a sole candidate is drawn even at weight 0.
  it.each([
    ['health', 'health_limit', 48, true],
    ['health', 'health_limit', 47, false],
    ['wealth', 'wealth_limit', 100, true],
    ['wealth', 'wealth_limit', 101, false],
    ['charm', 'charm_limit', 10, true],
    ['power', 'power_limit', 11, false],
    ['agility', 'agility_limit', 10, true],
  ])('a %s range starting at %s (the value itself is the bound) fits: %s', (_n, column, start, fits) => {
    // Health reads 48 after the decay of 2; the ranges end at the start value so both ends are tested.
    worldAt5([ranged(101500, column, start as number, start as number), generalEvent(101501, [], { weight: 0 })]);
    expect(EventSystem.eventLogic()).toBe(fits ? 101500 : 101501);
  });

  // Health 3 less a decay of 4 is floored at 0, which is the one value the range 0 to 0 accepts.
  // Testing the range before the decay would see 3 and give 101501.
  it('tests the ranges with health after the decay', () => {
    worldAt5([ranged(101500, 'health_limit', 0, 0), generalEvent(101501, [], { weight: 0 })], 4);
    CatInfoData.healthVal = 3;
    expect(EventSystem.eventLogic()).toBe(101500);
    expect(CatInfoData.healthVal).toBe(0);
    expect(emit.mock.calls.filter((c) => c[0] === RefreshEvent.RefreshHealth)).toEqual([
      [RefreshEvent.RefreshHealth, 0],
    ]);
  });

  it('an event whose health range ends at 70 is no candidate at health 71', () => {
    // A decay of 0 skips decCatAge, so the range is tested against exactly 71.
    worldAt5([ranged(101500, 'health_limit', 0, 70), generalEvent(101501, [], { weight: 0 })], 0);
    CatInfoData.healthVal = 71;
    expect(EventSystem.eventLogic()).toBe(101501);
  });

  it('draws by weight among the candidates', () => {
    worldAt5([generalEvent(101500, [], { weight: 1 }), generalEvent(101501, [], { weight: 3 })]);
    const seen = { 101500: 0, 101501: 0 } as Record<number, number>;
    for (let i = 0; i < 400; i++) {
      // Each call takes 2 health, so it is put back to keep the 400 draws alike.
      CatInfoData.healthVal = 50;
      seen[EventSystem.eventLogic()]++;
    }
    // Weights 1 and 3 give about 100 and 300 draws; asking for more than double leaves room for
    // chance.
    expect(seen[101501]).toBeGreaterThan(seen[101500] * 2);
  });

  // Wealth 100 lies above 0 to 10 and charm 10 below 900 to 999, so the candidate list is empty
  // and the quiet event is logged with the cat's grade as its level.
  it('a year where nothing fits is a quiet year, not an empty one', () => {
    worldAt5([ranged(101500, 'wealth_limit', 0, 10), ranged(101501, 'charm_limit', 900, 999)]);
    expect(EventSystem.eventLogic()).toBe(QUIET_EVENT_ID);
    expect(EventData.allEvent).toEqual([{ eventId: QUIET_EVENT_ID, postfId: 0, level: 1 }]);
  });

  // Without a row eventLogic returns 0 before the decay and before the log, so 0 means that no
  // year took place.
  it('a year without an age row (age 0) logs nothing', () => {
    CatInfoData.ageVal = 0;
    expect(EventSystem.eventLogic()).toBe(0);
    expect(EventData.allEvent).toEqual([]);
  });

  // An options event is logged with level 0 whatever the grade; other events carry the grade at
  // the time of the draw.
  it.each([
    [101002, 3, 3],
    [102005, 3, 0],
  ])('event %i drawn at grade %i is logged with look %i', (id, grade, level) => {
    const files = lifeFiles();
    files.cat_catagetb[4] = ageRow(5, [id]);
    freshWorld(files);
    CatInfoData.ageVal = 5;
    CatInfoData.catGrade = grade;
    EventSystem.eventLogic();
    expect(EventData.allEvent).toEqual([{ eventId: id, postfId: 0, level }]);
  });

  it('keeps the log one entry per year, oldest first', () => {
    for (let age = 1; age <= 4; age++) {
      CatInfoData.ageVal = age;
      EventSystem.eventLogic();
    }
    expect(EventData.allEvent).toHaveLength(4);
    expect(EventData.allEvent[0].eventId).toBe(102001);
  });
});

describe('the tutorial year', () => {
  // The forced id replaces the drawn one after the draw, so the scripted 0.99 has no say in the
  // result.
  it('the first year at main step 2 is always the tutorial event', () => {
    TeachData.guidePlan = 2;
    CatInfoData.ageVal = 1;
    RandomHelper.setSource(scripted(0.99));
    expect(EventSystem.eventLogic()).toBe(GUIDE_EVENT_ID);
    expect(EventData.allEvent).toEqual([{ eventId: GUIDE_EVENT_ID, postfId: 0, level: 0 }]);
  });

  // Step 2 alone is not enough: the age must be 1 as well, and here it is 2.
  it('a guide restarted later in the life never forces it again', () => {
    TeachData.guidePlan = 2;
    CatInfoData.ageVal = 2;
    expect(EventSystem.eventLogic()).not.toBe(GUIDE_EVENT_ID);
  });

  // Entering the game again sends an unfinished guide back to its first bubble; its two taps bring it to the
  // choice step again, in whatever year the life stands.
  it.each([
    [0, 1, true],
    [1, 2, false],
    [1, 3, false],
    [5, 5, false],
    [40, 4, false],
    [99, 3, false],
  ])(
    'a life left at age %i in main step %i and entered again: the next year is its first, with the tutorial event: %s',
    (age, step, first) => {
      Object.assign(CatInfoData, { catId: 7, ageVal: age });
      GameData.isRebirth = false;
      TeachData.guidePlan = step;
      TeachSystem.checkTeach();
      TeachSystem.guideDone();
      TeachSystem.guideDone();
      // Both values are read before addCatAge, while the age is still the one the life was left
      // at. Only age 0 still has its first year ahead.
      expect([TeachSystem.guidePlan, CatInfoSystem.needFirstYear]).toEqual([2, first]);
      RandomHelper.setSource(scripted(0.99));
      CatInfoSystem.addCatAge();
      expect(EventSystem.eventLogic() === GUIDE_EVENT_ID).toBe(first);
      // One entry shows that addCatAge logs nothing itself and that the new age has a row, even
      // 100 after 99.
      expect(EventData.allEvent).toHaveLength(1);
    },
  );

  it.each([0, 1, 3, 8])('at main step %i the first year draws normally', (step) => {
    TeachData.guidePlan = step;
    CatInfoData.ageVal = 1;
    expect(EventSystem.eventLogic()).toBe(102001);
  });
});

describe('the log', () => {
  it('records the chosen outcome in the last entry only', () => {
    EventData.allEvent = [
      { eventId: 102005, postfId: 101001, level: 0 },
      { eventId: GUIDE_EVENT_ID, postfId: 0, level: 0 },
    ];
    EventSystem.addPostfId(101067);
    expect(EventData.allEvent).toEqual([
      { eventId: 102005, postfId: 101001, level: 0 },
      { eventId: GUIDE_EVENT_ID, postfId: 101067, level: 0 },
    ]);
  });

  it('a choice with an empty log changes nothing', () => {
    EventSystem.addPostfId(101067);
    expect(EventData.allEvent).toEqual([]);
  });

  it('is empty after the life reset', () => {
    CatInfoData.ageVal = 1;
    EventSystem.eventLogic();
    EventSystem.dieReset();
    expect(EventSystem.allEvent).toEqual([]);
  });

  // 3 less 5 would be −2; the stored health stops at 0.
  it('decCatAge floors at 0 without the cure factor', () => {
    CatInfoData.healthVal = 3;
    EventSystem.decCatAge(5);
    expect(CatInfoData.healthVal).toBe(0);
  });
});
