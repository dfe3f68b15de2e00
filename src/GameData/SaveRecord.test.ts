/*
 * Checks how the saved records behave against real stored values: keys, defaults, mending on read
 * and refusal of bad writes. Most cases work from both ends, changing a value through the record
 * and reading the raw key through the platform, or damaging the raw key and reading through the
 * record. The event log gets its own group, because adding a year and setting its outcome edit the
 * stored list in place of assigning a whole new one. The records are shared module instances, so
 * the cases depend on the store being reset between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { EngineHelper } from '../Framework/Helper/EngineHelper';
import Platform from '../Framework/Platform/Platform';
import CatInfoData from './CatInfoData';
import EventData from './EventData';
import GameData from './GameData';
import TalentData from './TalentData';
import TeachData from './TeachData';

// Cases that expect a default or an absent key hold only if nothing written by the case before is
// still stored.
beforeEach(() => sys.setLocalStorage(null));

/**
 * Keyed by name so that the case tables below can pick a record by string and show that name in
 * the test title.
 */
const records = { CatInfoData, EventData, GameData, TalentData, TeachData } as Record<string, object>;

describe('saved records', () => {
  // Columns are record, property, storage key, default and a value to keep. The key is the
  // property name plus the record's suffix, as in `catId` + `_info`; renaming either would leave
  // values already saved under the old key unread. Every kept value differs from its default, so a
  // write that did nothing would fail.
  it.each([
    ['CatInfoData', 'catId', 'catId_info', null, 4],
    ['CatInfoData', 'catGrade', 'catGrade_info', 1, 3],
    ['CatInfoData', 'ageVal', 'ageVal_info', 0, 12],
    ['CatInfoData', 'levelVal', 'levelVal_info', 0, 30],
    ['CatInfoData', 'healthVal', 'healthVal_info', 100, 70],
    ['CatInfoData', 'wealthVal', 'wealthVal_info', 0, 900],
    ['CatInfoData', 'charmVal', 'charmVal_info', 0, 5],
    ['CatInfoData', 'powerVal', 'powerVal_info', 0, 5],
    ['CatInfoData', 'agileVal', 'agileVal_info', 0, 5],
    ['CatInfoData', 'isReviveUpLevel', 'isReviveUpLevel_info', false, true],
    ['CatInfoData', 'ageId', 'ageId_info', 0, 1001],
    ['CatInfoData', 'sexId', 'sexId_info', 0, 2001],
    ['CatInfoData', 'estateId', 'estateId_info', 0, 3001],
    ['CatInfoData', 'feelId', 'feelId_info', 0, 4001],
    ['CatInfoData', 'ttState', 'ttState_info', 0, 1],
    ['EventData', 'allEvent', 'allEvent_event', [], [{ eventId: 101001, postfId: 0, level: 1 }]],
    ['TalentData', 'curTalent', 'curTalent_T', [], [1, 2, 3]],
    ['TalentData', 'talentCount', 'talentCount_T', [], [3, 3, 3]],
    ['TalentData', 'talentGap', 'talentGap_T', [], [0, 2, 0]],
    ['TalentData', 'refreshTalentCount', 'refreshTalentCount_T', 10, 4],
    ['TalentData', 'peepTalentCount', 'peepTalentCount_T', 2, 1],
    ['TalentData', 'unlockTalent', 'unlockTalent_T', [], [9]],
    ['GameData', 'isRebirth', 'isRebirth_data', true, false],
    ['GameData', 'isFirstRevive', 'isFirstRevive_data', true, false],
    ['TeachData', 'isCartoon', 'isCartoon_TD', false, true],
    ['TeachData', 'guidePlan', 'guidePlan_TD', 0, 5],
  ])('%s.%s lives under "%s", defaults to %j and keeps %j', (record, prop, key, def, value) => {
    const r = records[record] as Record<string, unknown>;
    expect(r[prop]).toEqual(def);
    r[prop] = value;
    // The raw read proves the key and the stored form; the getter read after it proves that
    // mending leaves a sound value alone.
    expect(Platform.platformAPI.GetJsonData(key)).toEqual(value);
    expect(r[prop]).toEqual(value);
  });

  it.each(['adventurePlan', 'friendPlan', 'sportsPlan', 'cardPlan', 'lotteryPlan', 'hospitalPlan', 'investPlan'])(
    'the %s counter lives under its own key',
    (plan) => {
      // The cast is needed because the plan names arrive here as plain strings.
      TeachData.setPlan(plan as never, 2);
      expect(Platform.platformAPI.GetJsonData(plan + '_TD')).toBe(2);
    },
  );

  // Null is not a valid value for these properties, so it counts as nothing stored. Health and the
  // refresh count show that the default comes back, not 0.
  it.each([
    ['CatInfoData', 'healthVal', 'healthVal_info', 100],
    ['CatInfoData', 'catGrade', 'catGrade_info', 1],
    ['TalentData', 'refreshTalentCount', 'refreshTalentCount_T', 10],
    ['TalentData', 'unlockTalent', 'unlockTalent_T', []],
    ['GameData', 'isRebirth', 'isRebirth_data', true],
    ['EventData', 'allEvent', 'allEvent_event', []],
  ])('a stored null in %s.%s reads as its default', (record, prop, key, def) => {
    Platform.platformAPI.SetJsonData(key, null);
    expect((records[record] as Record<string, unknown>)[prop]).toEqual(def);
  });

  it('no cat is stored as null under its key, not as a missing key', () => {
    CatInfoData.catId = 4;
    CatInfoData.catId = null;
    // The raw text must exist even though it decodes to null: for `catId` null is a legal value,
    // unlike for the properties above.
    expect(sys.localStorage.getItem('catId_info')).not.toBeNull();
    expect(Platform.platformAPI.GetJsonData('catId_info')).toBeNull();
    expect(CatInfoData.catId).toBeNull();
  });

  // The default of 100 tells a rejected value from a salvaged one: plain 55 would be a fine health
  // if it were accepted, and 5.5 is not rounded to 5.
  it.each([
    ['damaged text', () => sys.localStorage.setItem('healthVal_info', '%%%')],
    ['plain JSON where encoded text belongs', () => sys.localStorage.setItem('healthVal_info', '55')],
    ['a value of the wrong kind', () => Platform.platformAPI.SetJsonData('healthVal_info', 'sick')],
    ['a fraction', () => Platform.platformAPI.SetJsonData('healthVal_info', 5.5)],
  ])('%s reads as the default', (_name, store) => {
    store();
    expect(CatInfoData.healthVal).toBe(100);
  });

  // A readable value out of range moves to the nearest bound, not to the default: health -7
  // becomes 0, not 100. Lists are mended entry by entry: the gaps 5 and -1 become 2 and 0 while 1
  // stays, and the talents lose the repeated 4 and whatever follows the third.
  it.each([
    ['healthVal_info', 150, () => CatInfoData.healthVal, 100],
    ['healthVal_info', -7, () => CatInfoData.healthVal, 0],
    ['peepTalentCount_T', -1, () => TalentData.peepTalentCount, 0],
    ['talentGap_T', [5, -1, 1], () => TalentData.talentGap, [2, 0, 1]],
    ['curTalent_T', [4, 4, 5, 6, 7], () => TalentData.curTalent, [4, 5, 6]],
    ['guidePlan_TD', 99, () => TeachData.guidePlan, 8],
  ])(
    '"%s" holding %j, out of its range, reads as its nearest sound value, stored with one warning',
    (key, bad, read, sound) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      Platform.platformAPI.SetJsonData(key, bad);
      // Two reads but one warning: the first read stores the mended value, so the second finds
      // nothing to mend.
      expect([read(), read()]).toEqual([sound, sound]);
      expect(Platform.platformAPI.GetJsonData(key)).toEqual(sound);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  // Text has no nearest number, so the default of 1 is written back in its place.
  it('a value of the wrong shape is stored as the default, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Platform.platformAPI.SetJsonData('catGrade_info', 'top');
    expect([CatInfoData.catGrade, CatInfoData.catGrade]).toEqual([1, 1]);
    expect(Platform.platformAPI.GetJsonData('catGrade_info')).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The first entry lacks `level`, so the list fails as a whole and is then judged year by year.
  // The quiet year takes its level from the cat's grade, which is 1 here because no grade is
  // stored.
  it('a malformed year of the log reads as a quiet year; the others stay', () => {
    Platform.platformAPI.SetJsonData('allEvent_event', [
      { eventId: 1, postfId: 0 },
      { eventId: 2, postfId: 0, level: 1 },
    ]);
    expect(EventData.allEvent).toEqual([
      { eventId: 101001, postfId: 0, level: 1 },
      { eventId: 2, postfId: 0, level: 1 },
    ]);
  });

  describe('the log changed at its end', () => {
    const year = (eventId: number, postfId = 0) => ({ eventId, postfId, level: 1 });
    // Each row gives a name, a step that prepares the store, and the log expected once year 2 is
    // added and its outcome set to 7.
    it.each<[string, () => void, unknown[]]>([
      ['after a write', () => (EventData.allEvent = [year(1)]), [year(1), year(2, 7)]],
      [
        'after a read',
        () => (Platform.platformAPI.SetJsonData('allEvent_event', [year(1)]), EventData.allEvent),
        [year(1), year(2, 7)],
      ],
      ['when nothing is stored', () => {}, [year(2, 7)]],
      [
        'when the text was changed behind the record',
        () => {
          // The record writes one log, then the encoded text is replaced directly. Year 5 must
          // survive and year 1 must not return, so an edit has to start from the stored text, not
          // from what the record last wrote.
          EventData.allEvent = [year(1)];
          sys.localStorage.setItem('allEvent_event', EngineHelper.strToCode(JSON.stringify([year(5)])));
        },
        [year(5), year(2, 7)],
      ],
      ['when the stored log is damaged', () => sys.localStorage.setItem('allEvent_event', '%%%'), [year(2, 7)]],
      [
        'when the stored log has a malformed entry',
        () => Platform.platformAPI.SetJsonData('allEvent_event', [{ eventId: 1 }]),
        [year(2, 7)],
      ],
    ])('adds a year and sets its outcome as reading and writing the whole log would, %s', (_kind, before, want) => {
      before();
      EventData.addEvent(year(2));
      EventData.setLastPostfId(7);
      expect(EventData.allEvent).toEqual(want);
    });

    // With no last year the edit returns null and no key is created. Later the outcome 0.5 and the
    // entry with NaN are both refused, so year 2 keeps outcome 0 and no second year appears.
    it('an outcome for an empty log stores nothing; a fraction is refused', () => {
      EventData.setLastPostfId(7);
      expect(sys.localStorage.getItem('allEvent_event')).toBeNull();
      EventData.addEvent(year(2));
      EventData.setLastPostfId(0.5);
      EventData.addEvent({ eventId: 3, postfId: NaN, level: 1 });
      expect(EventData.allEvent).toEqual([year(2)]);
    });
  });

  // A refused write leaves the stored 40 untouched; it neither rounds 2.5 nor falls back to the
  // default of 0.
  it.each([Number.NaN, Infinity, 2.5])('refuses to store %f and keeps the old value', (bad) => {
    CatInfoData.wealthVal = 40;
    CatInfoData.wealthVal = bad;
    expect(CatInfoData.wealthVal).toBe(40);
  });

  // The first read finds nothing stored; a record that remembered that empty list would miss the 5
  // written after it.
  it('reads afresh every time: a value written behind the record is seen at once', () => {
    expect(TalentData.curTalent).toEqual([]);
    Platform.platformAPI.SetJsonData('curTalent_T', [5]);
    expect(TalentData.curTalent).toEqual([5]);
  });
});
