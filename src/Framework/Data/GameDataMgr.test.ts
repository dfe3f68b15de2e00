/*
 * Runs the player profile against an in-memory store and a device clock fixed at noon, so the
 * daily boundary is a known value. Names and the daily mark are read from the store on each
 * access, which lets a test plant raw text and see how the getters take it. The flags and the
 * upload count live on the one shared profile object instead. Warnings are silenced but still
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys, type KeyValueStorage } from '../../engine';
import TimeHelper from '../Helper/TimeHelper';
import Platform from '../Platform/Platform';
import GameDataMgr from './GameDataMgr';

const NOON = new Date(2026, 2, 10, 12).getTime();
/**
 * Built from local date parts like NOON, so it is the next local midnight in whatever time zone
 * the tests run.
 */
const MIDNIGHT = new Date(2026, 2, 11).getTime();
let store: KeyValueStorage;

beforeEach(() => {
  store = sys.createMemoryStorage();
  sys.setLocalStorage(store);
  TimeHelper.setDeviceClock(() => NOON);
  // A new store doesn't reach these fields, which would otherwise carry over from the test before.
  Object.assign(GameDataMgr, { isNewPlayer: false, teachPlan: 0, uploadCount: 0 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  TimeHelper.resetDeviceClock();
  sys.setLocalStorage(null);
  vi.restoreAllMocks();
});

const record = (everydayTime: number) => ({
  _id: 'x',
  uploadCount: 3,
  userName: '咪咪',
  userAvatar: 'a.png',
  everydayTime,
});

describe('player profile', () => {
  it('reads a fresh install as empty names and the next midnight, storing nothing', () => {
    expect([GameDataMgr.userName, GameDataMgr.userAvatar, GameDataMgr.everydayTime]).toEqual(['', '', MIDNIGHT]);
    // Reading a default must not write it.
    expect(store.getItem('everyday_time')).toBeNull();
    expect(store.getItem('userName')).toBeNull();
  });

  it('stores its keys as plain JSON', () => {
    GameDataMgr.updateUserInfo('阿花', 'https://img/a.png');
    expect(store.getItem('userName')).toBe('"阿花"');
    expect(store.getItem('userAvatar')).toBe('"https://img/a.png"');
  });

  it.each([
    ['damaged', '{"'],
    ['of the wrong type', '42'],
    ['encoded by mistake', 'FVXFWXFCX'],
  ])('reads a name that is %s as ""', (_case, stored) => {
    store.setItem('userName', stored);
    // 42 is valid JSON, but its type isn't text, so it is refused as well.
    expect(GameDataMgr.userName).toBe('');
  });

  it.each([
    ['a text', '"tomorrow"'],
    ['null', 'null'],
    ['out of range', '1e999'],
  ])('falls back to the next midnight when the daily mark is %s', (_case, stored) => {
    store.setItem('everyday_time', stored);
    // 1e999 parses to Infinity and fails the finite check.
    expect(GameDataMgr.everydayTime).toBe(MIDNIGHT);
  });

  it.each([
    ['beyond the midnight after next', '1e308'],
    ['a year ahead', String(NOON + 365 * 86400000)],
  ])('a daily mark %s is stored as the next midnight, with one warning', (_case, stored) => {
    store.setItem('everyday_time', stored);
    // The limit is one day after MIDNIGHT. 1e308 is finite but lies beyond it, so the first read
    // stores the midnight and the second finds a good value and stays silent.
    expect([GameDataMgr.everydayTime, GameDataMgr.everydayTime]).toEqual([MIDNIGHT, MIDNIGHT]);
    expect(store.getItem('everyday_time')).toBe(String(MIDNIGHT));
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the past', NOON - 1, MIDNIGHT],
    ['exactly now', NOON, MIDNIGHT],
    ['ahead', NOON + 5000, NOON + 5000],
  ])('downloadData with a daily mark %s stores %s', (_case, mark, stored) => {
    GameDataMgr.downloadData(record(mark));
    // A mark equal to the current time counts as passed, so the day turns over at that very
    // millisecond.
    expect(GameDataMgr.everydayTime).toBe(stored);
    expect([GameDataMgr.isNewPlayer, GameDataMgr.teachPlan, GameDataMgr.uploadCount]).toEqual([false, 0, 3]);
    expect(GameDataMgr.userName).toBe('咪咪');
  });

  it('downloadData(null) makes a new player and stores the next midnight', () => {
    GameDataMgr.downloadData(null);
    expect([GameDataMgr.isNewPlayer, GameDataMgr.teachPlan]).toEqual([true, 1]);
    expect(store.getItem('everyday_time')).toBe(String(MIDNIGHT));
  });

  it('configLocalData takes only the daily mark', () => {
    GameDataMgr.updateUserInfo('本地', 'l.png');
    // Differs from the record's 3, so a count taken over from the record would show.
    GameDataMgr.uploadCount = 8;
    GameDataMgr.configLocalData(record(NOON + 1000));
    expect([GameDataMgr.userName, GameDataMgr.userAvatar, GameDataMgr.uploadCount, GameDataMgr.isNewPlayer]).toEqual([
      '本地',
      'l.png',
      8,
      false,
    ]);
    expect(GameDataMgr.everydayTime).toBe(NOON + 1000);
  });

  it('keeps stored values when a record lacks them', () => {
    GameDataMgr.updateUserInfo('本地', 'l.png');
    GameDataMgr.downloadData({ uploadCount: 'x' } as never);
    expect(GameDataMgr.userName).toBe('本地');
    expect(GameDataMgr.uploadCount).toBe(0);
    // Without a stored mark the getter answers with the coming midnight, which is ahead of now, so
    // the day check has nothing to refresh or store.
    expect(store.getItem('everyday_time')).toBeNull();
  });

  it('builds the upload record in order', () => {
    Platform.openId = 'oid';
    GameDataMgr.updateUserInfo('阿花', 'a.png');
    // Compared as entries because comparing plain objects would ignore the order of the keys. The
    // daily mark is the computed midnight, as none was stored.
    expect(Object.entries(GameDataMgr.uploadData)).toEqual([
      ['openid', 'oid'],
      ['uploadCount', 0],
      ['userName', '阿花'],
      ['userAvatar', 'a.png'],
      ['everydayTime', MIDNIGHT],
      ['platform', 'az'],
    ]);
    // Platform is shared too, and the setup doesn't reset its id.
    Platform.openId = undefined;
  });
});
