/*
 * Checks how the facade picks a backend for each host type, how it answers videos when no host
 * runtime is there, and how a login reply becomes the player's state. The login tests pass
 * hand-made cloud replies to setDownloadUserData and read the results from GameDataMgr, TimeHelper
 * and Platform. All of these hold shared state, so the hooks pin the device clock, give every test
 * an empty in-memory storage and put the facade's fields back afterwards. The login tests also
 * rely on the Android backend being current, as they seed and read its storage directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import { EngineHelper } from '../Helper/EngineHelper';
import { TimeEvent, TimeHelper } from '../Helper/TimeHelper';
import EventMgr from '../Manager/EventMgr';
import azApi from './AZ/AzApi';
import type { CloudUserRecord, UserDataReply } from './CloudTypes';
import Platform, { PlatformType, TXT_NO_VIDEO } from './Platform';

/**
 * Noon on 1 June 2026 in local time, as months count from 0. The server runs one hour ahead, so a
 * test can tell which clock was used.
 */
const DEVICE = new Date(2026, 5, 1, 12).getTime();
const SERVER = DEVICE + 3_600_000;

/**
 * Builds a cloud answer with the records encoded as save text, an empty list by default. A given
 * data text replaces the encoded records, which lets a test send content that cannot be read.
 */
function reply(status: number, records?: unknown, data?: string): UserDataReply {
  return {
    result: {
      openid: 'oid-1',
      status,
      data: data ?? EngineHelper.strToCode(JSON.stringify(records ?? [])),
      servertime: SERVER,
    },
  };
}

/**
 * An upload count of 4 lies above the 0 set before each test and below the 9 stored by the test
 * with a newer local profile. The everyday time, one minute after noon, cannot be mistaken for the
 * next midnight given to a new player.
 */
const record: CloudUserRecord = {
  _id: 'r1',
  uploadCount: 4,
  userName: '阿花',
  userAvatar: 'https://img.example.com/a.png',
  everydayTime: DEVICE + 60_000,
};

beforeEach(() => {
  sys.setLocalStorage(sys.createMemoryStorage());
  TimeHelper.setDeviceClock(() => DEVICE);
  // Starts as false so that a true seen later must come from the call under test.
  GameDataMgr.isNewPlayer = false;
  GameDataMgr.teachPlan = 0;
  GameDataMgr.uploadCount = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Tests above switch the host type; the login tests never set it and need the Android backend
  // back.
  Platform.curPlatform = PlatformType.az;
  Platform.openId = undefined;
  Platform.userId = undefined;
  Platform.isDownloadDone = false;
  Platform.isTime = false;
  Platform.setToastSink(null);
  Platform.resetVideo();
  TimeHelper.resetDeviceClock();
  sys.setLocalStorage(null);
  vi.restoreAllMocks();
});

describe('host selection', () => {
  it.each([
    [PlatformType.az, 'az', true],
    [PlatformType.hw, 'hw', false],
    [PlatformType.bd, 'bd', false],
    [PlatformType.az4399, 'az4399', false],
  ])('host %s (%s) is served by the Android backend: %s', (type, name, isAz) => {
    Platform.curPlatform = type;
    expect(Platform.curPlatformStr).toBe(name);
    // Compares identity, not names: a type can have a name of its own and still be served by
    // another host's backend.
    expect(Platform.platformAPI === azApi).toBe(isAz);
  });

  it('sends hw, bd and az4399 to the WeChat backend', () => {
    Platform.curPlatform = PlatformType.wx;
    const wx = Platform.platformAPI;
    for (const t of [PlatformType.hw, PlatformType.bd, PlatformType.az4399]) {
      Platform.curPlatform = t;
      expect(Platform.platformAPI).toBe(wx);
    }
  });

  it('answers a video with "no video" when the host runtime is missing', () => {
    Platform.curPlatform = PlatformType.qq;
    const toasts: string[] = [];
    Platform.setToastSink((t) => toasts.push(t));
    const reward = vi.fn();
    // Nothing is awaited: with no runtime the backend answers 0 within this call, so the toast and
    // the cleared running state can be checked at once.
    Platform.lookVideo(reward);
    expect(reward).not.toHaveBeenCalled();
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    expect(Platform.isVideoRunning).toBe(false);
  });

  it('never grants a reward for "no video", whatever the debug flags', () => {
    Platform.curPlatform = PlatformType.qq;
    Platform._isDebug = true;
    Platform.isOnline = false;
    const reward = vi.fn();
    Platform.lookVideo(reward);
    // The flags go back before the expectation, since a failing one would throw and leave debug on
    // for the following tests.
    Platform._isDebug = sys.isBrowser;
    Platform.isOnline = true;
    expect(reward).not.toHaveBeenCalled();
  });

  it('keeps the quick-text list free of repeats', () => {
    Platform.addFastMMStr('a');
    Platform.addFastMMStr('a');
    // The exact match relies on no earlier test here adding an entry, because afterEach does not
    // clear this list.
    expect(Platform.fastMMStr).toEqual(['a']);
    expect(Platform.getFastMMStr('a')).toBe(true);
    expect(Platform.getFastMMStr('b')).toBe(false);
  });
});

describe('login download', () => {
  it('without a reply syncs to the device clock and makes a new player', async () => {
    await expect(Platform.setDownloadUserData(null)).resolves.toBeNull();
    expect(TimeHelper.s_DeltaTime).toBe(0);
    expect(GameDataMgr.isNewPlayer).toBe(true);
    // The stored time is the next local midnight after the device's noon on 1 June, that is 2 June
    // at 00:00.
    expect(azApi.GetJsonData('everyday_time', false)).toBe(new Date(2026, 5, 2).getTime());
  });

  it.each([
    ['a status other than 0', reply(1)],
    ['an empty record list', reply(0, [])],
  ])('with %s makes a new player and reads the inviter', async (_case, r) => {
    const invite = vi.spyOn(azApi, 'addInviteNum');
    const share = vi.spyOn(azApi, 'openShareMenu');
    await Platform.setDownloadUserData(r);
    expect(GameDataMgr.isNewPlayer).toBe(true);
    expect(GameDataMgr.teachPlan).toBe(1);
    expect(invite).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    // The identity is taken from the reply even when its status is not 0 or it holds no record.
    expect(Platform.openId).toBe('oid-1');
    expect([Platform.isTime, Platform.isDownloadDone]).toEqual([true, true]);
  });

  it('applies a record, then syncs the clock and announces it', async () => {
    const heard = vi.fn();
    EventMgr.on(TimeEvent.TimeRefresh, heard);
    await Platform.setDownloadUserData(reply(0, [record]));
    // Taken off before the checks, so a failure below cannot leave the listener on the shared
    // event manager.
    EventMgr.off(TimeEvent.TimeRefresh, heard);
    expect(Platform.userId).toBe('r1');
    expect(GameDataMgr.userName).toBe('阿花');
    expect(GameDataMgr.uploadCount).toBe(4);
    expect(GameDataMgr.everydayTime).toBe(record.everydayTime);
    // The device clock stands still at noon, so this holds only if the one-hour difference was
    // stored.
    expect(TimeHelper.now).toBe(SERVER);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the local profile when the local upload count is newer', async () => {
    // The local count of 9 beats the record's 4, so the cloud name is passed over. The everyday
    // time is still taken from the record, so the count does not protect the whole profile.
    azApi.SetJsonData('uploadCount', 9);
    azApi.SetJsonData('userName', '本地猫', false);
    await Platform.setDownloadUserData(reply(0, [record]));
    expect(GameDataMgr.userName).toBe('本地猫');
    expect(GameDataMgr.everydayTime).toBe(record.everydayTime);
  });

  it('keeps the local profile when the reply has no result', async () => {
    azApi.SetJsonData('userName', '本地猫', false);
    // A reply without a result differs from no reply: null makes a new player, while this keeps
    // the stored profile. The download still counts as done.
    await expect(Platform.setDownloadUserData({} as UserDataReply)).resolves.toBeNull();
    expect([GameDataMgr.userName, GameDataMgr.isNewPlayer, Platform.isDownloadDone]).toEqual(['本地猫', false, true]);
  });

  // The first text decodes to valid JSON that is an object instead of a list, and the second fails
  // in decoding. Neither may be taken for an empty record list, which would turn an existing
  // player into a new one.
  it.each([
    ['not a list', EngineHelper.strToCode('{"a":1}')],
    ['not decodable', 'this is not save text'],
  ])('keeps the local profile when the data is %s', async (_case, data) => {
    azApi.SetJsonData('userName', '本地猫', false);
    await expect(Platform.setDownloadUserData(reply(0, undefined, data))).resolves.toBeNull();
    expect(GameDataMgr.userName).toBe('本地猫');
    expect(GameDataMgr.isNewPlayer).toBe(false);
    expect(Platform.isDownloadDone).toBe(true);
  });
});
