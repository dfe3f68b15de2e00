import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys, timers } from '../../engine';
import { CloudBackEnd, GAMES, settle, startCloudBackEnd } from '../../../tests/support/cloudBackEnd';
import { dropHosts, standInHost, type HostStandIn } from '../../../tests/support/hosts';
import { HOST_GLOBAL, type HostName } from '../../../tests/hosts/api';
import GameDataMgr from '../Data/GameDataMgr';
import { EngineHelper } from '../Helper/EngineHelper';
import TimeHelper, { TimeEvent } from '../Helper/TimeHelper';
import EventMgr from '../Manager/EventMgr';
import { FormsEvent } from '../Manager/FormsEvent';
import Settings from '../Settings';
import MD5 from '../Tools/MD5';
import cloudFunc, { MAX_IDENTITY_LENGTH, UPLOAD_COUNT_KEY } from './CloudFunc';
import type { CloudUserRecord, HostLogin } from './CloudTypes';
import Platform, { PlatformType } from './Platform';

/**
 * Noon on 1 June 2026 in local time; the month index starts at 0. The device clock is pinned here,
 * so times can be compared exactly.
 */
const DEVICE = new Date(2026, 5, 1, 12).getTime();
/**
 * One hour after the device time, while the cloud record's mark is two hours after it. The value
 * found in the game data therefore tells which side it came from.
 */
const LOCAL_MARK = DEVICE + 3_600_000;

/** What each host's login answers, and the cloud identity the chain should make of it. */
const HOSTS = {
  wx: { answer: { code: 'c1' }, openId: 'wx-openid-c1' },
  qq: { answer: { code: 'c2' }, openId: 'qq-openid-c2' },
  tt: { answer: { code: 'c3' }, openId: MD5('tt-openid-c3') },
  oppo: {
    answer: { uid: 'u-42', actualNickName: '阿橘', avatar: 'https://img.example.com/o.png' },
    openId: MD5('u-42'),
  },
  vivo: { answer: { data: { token: 't-7' } }, openId: MD5('vivo-t-7') },
} as const;
/**
 * Only hosts with an expected identity, so `login` below cannot be called for a host that has no
 * back end.
 */
type Host = keyof typeof HOSTS;

let backEnd: CloudBackEnd;
let warn: ReturnType<typeof vi.spyOn>;
let progress: string[];
/**
 * Kept as one function because the bus removes a registration only for the same handler; a new
 * arrow function in `afterEach` would leave this one registered.
 */
const onProgress = (text: string) => progress.push(text);

/** A host login that answers `answer`, recording what it was asked. */
function hostLogin(answer: unknown = HOSTS[Platform.curPlatformStr as Host]?.answer): HostLogin & { asked: object[] } {
  // The default answer is looked up when the helper is called, so the host has to be chosen first.
  const asked: object[] = [];
  return { asked, login: async (options) => (asked.push(options), answer) };
}

/**
 * Serves the game as `host`; a host with a package of its own gets its stand-in, whose request call reaches
 * the stand-in back end.
 */
function onHost(host: string): HostStandIn | undefined {
  Platform.curPlatform = PlatformType[host as keyof typeof PlatformType];
  // Hosts without a global object only get the platform switched. Tests that write `onHost(...)!`
  // rely on their host having one.
  if (!(host in HOST_GLOBAL)) return undefined;
  const s = standInHost(host as HostName);
  s.control.manual = false;
  s.network.route(backEnd.url, backEnd.url);
  return s;
}

/**
 * A complete, valid record. Its upload count of 3 is the number the merge and upload tests count
 * from, and the overrides are spread last so that they win.
 */
function cloudRecord(overrides: Partial<CloudUserRecord> = {}): CloudUserRecord {
  return {
    _id: 'rec-1',
    uploadCount: 3,
    userName: '云端猫',
    userAvatar: 'https://img.example.com/cloud.png',
    everydayTime: DEVICE + 7_200_000,
    ...overrides,
  };
}

/** Logs in on `host`; the stand-in holds `record` for the player when given. */
async function login(host: Host, record?: CloudUserRecord): Promise<0 | 1 | undefined> {
  // Has to run before `hostLogin()`, whose default answer depends on the current platform.
  onHost(host);
  // Without a record the back end keeps what it holds, so a second login in the same test meets
  // whatever an earlier upload or the test itself stored.
  if (record) backEnd.records.set(HOSTS[host].openId, record);
  return settle(cloudFunc.downloadUserData(hostLogin()), backEnd);
}

/** The local profile that every failed login must leave as it was. */
function expectLocalProfileKept(): void {
  expect(GameDataMgr.userName).toBe('本地猫');
  expect(GameDataMgr.everydayTime).toBe(LOCAL_MARK);
  expect(GameDataMgr.isNewPlayer).toBe(false);
  expect(Platform.isDownloadDone).toBe(false);
  // A difference of 0 shows that no server time was taken over either.
  expect(TimeHelper.s_DeltaTime).toBe(0);
}

beforeEach(async () => {
  backEnd = await startCloudBackEnd();
  // Empty storage for each test, so the stored upload count is absent unless the test itself
  // writes or uploads one.
  sys.setLocalStorage(sys.createMemoryStorage());
  TimeHelper.setDeviceClock(() => DEVICE);
  GameDataMgr.userName = '本地猫';
  GameDataMgr.everydayTime = LOCAL_MARK;
  cloudFunc.ip = backEnd.url;
  // Drops the sign-in of an earlier test. Calls that need one are refused until a login has run.
  cloudFunc.app = null;
  progress = [];
  EventMgr.on(FormsEvent.RefreshLoadTxt, onProgress);
  // Silences the warnings and also counts them: most tests state exactly how many a case may
  // produce.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  dropHosts();
  EventMgr.off(FormsEvent.RefreshLoadTxt, onProgress);
  await backEnd.stop();
  cloudFunc.ip = Settings.cloudServiceUrl;
  cloudFunc.app = null;
  Object.assign(GameDataMgr, { isNewPlayer: false, teachPlan: 0, uploadCount: 0 });
  // The platform goes back to `az`, which has no cloud route, so a test that chooses no host sends
  // nothing.
  Object.assign(Platform, {
    curPlatform: PlatformType.az,
    _isDebug: false,
    isOnline: true,
    openId: undefined,
    userId: undefined,
    isTime: false,
    isDownloadDone: false,
  });
  TimeHelper.resetDeviceClock();
  timers.clear();
  sys.setLocalStorage(null);
  vi.restoreAllMocks();
});

describe('login chain', () => {
  // The loading texts in the order they must appear. OPPO leaves out the second, because its host
  // login already returns the player's id and no openid service is asked.
  const TEXTS = ['登陆中', '获取用户信息中', '登陆服务器中', '初始化中', '加载用户数据中'];
  // Each row holds the host, the services and functions asked in order, and the options its login
  // must receive. On tt the names carry no host suffix, and only there is `force` passed.
  it.each([
    ['wx', ['wx_getOpenid', 'loginCloud_wx', 'signIn', 'getUserData_wx'], {}],
    ['qq', ['qq_getOpenid', 'loginCloud_qq', 'signIn', 'getUserData_qq'], {}],
    ['tt', ['tt_getOpenid', 'loginCloud', 'signIn', 'getUserData'], { force: true }],
    ['oppo', ['loginCloud_oppo', 'signIn', 'getUserData_oppo'], {}],
    ['vivo', ['vivo_getOpenid', 'loginCloud_vivo', 'signIn', 'getUserData_vivo'], {}],
  ] as const)('on %s logs in, downloads and applies the cloud record', async (host, asked, loginOptions) => {
    // The spy still lets the real method run; it only records which names the host login handed
    // over.
    const named = vi.spyOn(GameDataMgr, 'updateUserInfo');
    onHost(host);
    backEnd.records.set(HOSTS[host].openId, cloudRecord());
    const login = hostLogin();
    await expect(settle(cloudFunc.downloadUserData(login), backEnd)).resolves.toBe(1);

    expect(login.asked).toEqual([loginOptions]);
    expect(backEnd.asked).toEqual(asked);
    expect(progress).toEqual(host === 'oppo' ? TEXTS.filter((t) => t !== '获取用户信息中') : TEXTS);
    expect(Platform.openId).toBe(HOSTS[host].openId);
    expect([GameDataMgr.userName, GameDataMgr.uploadCount, Platform.userId]).toEqual(['云端猫', 3, 'rec-1']);
    // The game clock now follows the back end's time instead of the pinned device time.
    expect(TimeHelper.now).toBe(backEnd.now);
    expect(cloudFunc.app?.signedIn).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    // The quick-game hosts name the player at login; the record downloaded after it has the last word.
    const names = {
      oppo: [['阿橘', 'https://img.example.com/o.png']],
      vivo: [['小橘', 'https://img.example.com/vivo.png']],
    };
    // For wx, qq and tt the fallback is an empty list, which means the method must not be called
    // at all.
    expect(named.mock.calls).toEqual(names[host as keyof typeof names] ?? []);
  });

  // On these hosts the identity is an MD5 digest, of the openid on tt, of the uid on OPPO, and of
  // a prefixed token on vivo.
  it.each(['tt', 'oppo', 'vivo'] as const)('on %s the identity is 32 hex digits', async (host) => {
    await login(host);
    expect(Platform.openId).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(['wx', 'qq'] as const)("on %s the identity is the service's text unchanged", async (host) => {
    await login(host);
    expect(Platform.openId).toBe(`${host}-openid-c${host === 'wx' ? 1 : 2}`);
  });

  it('sends JSON to the openid service and the bare identity to loginCloud, both with the JSON content type', async () => {
    await login('wx');
    const [openid, loginCloud] = backEnd.seen;
    for (const request of [openid, loginCloud]) {
      // Other headers may be added by the transport, so only the two the game sets are compared,
      // including their order.
      const own = request.headers.filter(([name]) => name === 'access-control-allow-origin' || name === 'content-type');
      expect(own).toEqual([
        ['access-control-allow-origin', '*'],
        ['content-type', 'application/json'],
      ]);
    }
    expect(JSON.parse(openid.body)).toEqual({ code: 'c1' });
    // Bare text without quotes, even though the content type says JSON. A body run through
    // `JSON.stringify` would fail here.
    expect(loginCloud.body).toBe('wx-openid-c1');
  });

  it('in debug sends nothing, sets up a new player at once and completes with nothing', async () => {
    Object.assign(Platform, { curPlatform: PlatformType.wx, _isDebug: true, isOnline: false });
    const merge = vi.spyOn(Platform, 'setDownloadUserData');
    const login = hostLogin();
    await expect(cloudFunc.downloadUserData(login)).resolves.toBeUndefined();
    // The merge step is called with nothing, and that is what makes the player a new one.
    expect(merge.mock.calls).toEqual([[undefined]]);
    expect(login.asked).toEqual([]);
    expect(backEnd.seen).toEqual([]);
    expect(GameDataMgr.isNewPlayer).toBe(true);
  });

  it("by default logs in through the backend's host object and its success handler", async () => {
    // The host API takes callbacks instead of returning a promise, so this case covers the
    // conversion between the two.
    onHost('wx')!.g.login = (options: any) => options.success({ code: 'c1' });
    await expect(settle(cloudFunc.downloadUserData(), backEnd)).resolves.toBe(1);
    expect(Platform.openId).toBe('wx-openid-c1');
  });

  it("on OPPO logs in through the stand-in's own login and request calls", async () => {
    const s = onHost('oppo')!;
    backEnd.records.set(MD5('standin-uid'), cloudRecord());
    await expect(settle(cloudFunc.downloadUserData(), backEnd)).resolves.toBe(1);
    expect(Platform.openId).toBe(MD5('standin-uid'));
    expect(GameDataMgr.userName).toBe('云端猫');
    expect(s.control.callsOf('login')).toHaveLength(1);
    // Cloud functions share the one address `callFunction`, so the download shows up under that
    // name here and not as `getUserData_oppo`.
    expect(s.network.seen.map((r) => [r.url.slice(backEnd.url.length), r.method, r.ended])).toEqual([
      ['loginCloud_oppo', 'POST', '200'],
      ['signIn', 'POST', '200'],
      ['callFunction', 'POST', '200'],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('makes a new player of one the back end has no record for', async () => {
    // A missing record is not a failure: the login completes with 1 and the tutorial starts at
    // step 1.
    await expect(login('wx')).resolves.toBe(1);
    expect([GameDataMgr.isNewPlayer, GameDataMgr.teachPlan, Platform.isDownloadDone]).toEqual([true, 1, true]);
  });

  it('downloads again after two failures, with a longer wait before the second repeat, and completes with 1', async () => {
    // Only the first two downloads fail, so the third succeeds.
    backEnd.fail('getUserData_wx', 'status500', 2);
    await expect(login('wx', cloudRecord())).resolves.toBe(1);
    const downloads = backEnd.seen.filter((r) => r.name === 'getUserData_wx').map((r) => r.at);
    expect(downloads).toHaveLength(3);
    const waits = [downloads[1] - downloads[0], downloads[2] - downloads[1]].map(Math.round);
    // The wait grows with each repeat: one `retryWait` before the second download, two before the
    // third.
    expect(waits).toEqual([Settings.cloud.retryWait, 2 * Settings.cloud.retryWait]);
    expect(GameDataMgr.userName).toBe('云端猫');
    // Failures that a repeat makes good must stay silent.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a failed login ends with 0, one warning and the local profile', () => {
  // Only the download is repeated when it fails; the steps before it get one try. A reply with
  // status 1 is a proper answer, so that download is not repeated either.
  const tries = Settings.cloud.downloadTries;
  it.each([
    ['wx_getOpenid', 'status500', 1],
    ['wx_getOpenid', 'html', 1],
    ['wx_getOpenid', 'hang', 1],
    ['wx_getOpenid', 'noResult', 1],
    ['loginCloud_wx', 'status500', 1],
    ['loginCloud_wx', 'hang', 1],
    ['signIn', 'status500', 1],
    ['signIn', 'html', 1],
    ['signIn', 'noResult', 1],
    ['getUserData_wx', 'status500', tries],
    ['getUserData_wx', 'html', tries],
    ['getUserData_wx', 'hang', tries],
    ['getUserData_wx', 'noResult', tries],
    ['getUserData_wx', 'status1', 1],
  ] as const)('when %s fails with %s (asked %i times)', async (target, mode, times) => {
    backEnd.fail(target, mode);
    await expect(login('wx', cloudRecord())).resolves.toBe(0);
    // One warning for the whole login, however many downloads were tried.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(backEnd.asked.filter((a) => a === target)).toHaveLength(times);
    expectLocalProfileKept();
  });

  // Stands for a host that calls neither handler. The login must give up waiting by itself, or the
  // promise under test would never settle.
  const never = new Promise<never>(() => {});
  // The first three rows have no answer at all, the others an answer without a usable identity.
  // The number 42 is refused, not turned into text.
  it.each([
    ['wx', 'refuses', () => Promise.reject(new Error('auth deny'))],
    ['wx', 'throws', () => { throw new Error('no api'); }], // prettier-ignore
    ['wx', 'never answers', () => never],
    ['wx', 'answers no code', async () => ({ errMsg: 'login:ok' })],
    ['vivo', 'answers no token', async () => ({ data: {} })],
    ['oppo', 'answers an empty id', async () => ({ uid: '' })],
    ['oppo', 'answers a number as id', async () => ({ uid: 42 })],
    ['oppo', 'answers nothing', async () => undefined],
  ])('when the %s host login %s, before any request', async (host, _case, answer) => {
    onHost(host);
    const merge = vi.spyOn(Platform, 'setDownloadUserData');
    await expect(settle(cloudFunc.downloadUserData({ login: answer }), backEnd)).resolves.toBe(0);
    expect(backEnd.seen).toEqual([]);
    // A failed login must not reach the merge, since merging nothing would turn the existing
    // player into a new one.
    expect(merge).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(Platform.openId).toBeUndefined();
    expectLocalProfileKept();
  });

  it("by default asks the backend's host object, whose fail handler ends the login", async () => {
    const asked: any[] = [];
    onHost('tt')!.g.login = (options: any) => (asked.push(options), options.fail({ errMsg: 'login:fail' }));
    await expect(settle(cloudFunc.downloadUserData(), backEnd)).resolves.toBe(0);
    // Compared loosely, because the options also carry the handlers added for the call.
    expect(asked).toEqual([expect.objectContaining({ force: true })]);
    expect(warn.mock.calls[0][0]).toContain('the host login failed');
  });

  it('when the host offers no login at all', async () => {
    delete onHost('qq')!.g.login;
    await expect(settle(cloudFunc.downloadUserData(), backEnd)).resolves.toBe(0);
    expect(backEnd.seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('identities of a sane length', () => {
  // One character over the limit. For the ticket, `slice(2)` leaves the limit minus 1, and the two
  // quotes of its JSON text bring it to the limit plus 1 again, so both rows try the shortest
  // refused length.
  const long = 'x'.repeat(MAX_IDENTITY_LENGTH + 1);
  // The ticket service answers plain text; the stand-in's JSON text of a ticket is that text in quotes.
  it.each([
    ['an openid', 'wx_getOpenid', { openid: long }, 'loginCloud_wx', undefined],
    ['a ticket', 'loginCloud_wx', long.slice(2), 'signIn', 'wx-openid-c1'],
  ] as const)('%s longer than the limit is refused before it is sent, with one warning', async (...row) => {
    const [, service, reply, next, openId] = row;
    backEnd.answer(service, reply);
    await expect(login('wx')).resolves.toBe(0);
    expect(backEnd.asked).not.toContain(next);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`over ${MAX_IDENTITY_LENGTH}`);
    // A refused openid is never stored, while a refused ticket comes after the openid was
    // accepted, so that one stays.
    expect(Platform.openId).toBe(openId);
  });

  // The limit itself is still allowed; together with the case above this pins the comparison to
  // "greater than".
  it('an openid at the limit is sent', async () => {
    backEnd.answer('wx_getOpenid', { openid: 'x'.repeat(MAX_IDENTITY_LENGTH) });
    await expect(login('wx')).resolves.toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the downloaded reply is checked before the merge', () => {
  // Encodes a value the way the back end encodes the record list. Fields set to undefined vanish
  // in `JSON.stringify`, so such a record really lacks them.
  const code = (value: unknown) => EngineHelper.strToCode(JSON.stringify(value));
  // A reply that would pass every check. Each case overrides one field, so the refusal can only
  // come from that field.
  const reply = (result: Record<string, unknown>) => ({
    result: {
      openid: 'wx-openid-c1',
      status: 0,
      data: code([cloudRecord()]),
      servertime: 1_800_000_000_000,
      ...result,
    },
  });
  // The row with two records has a valid first one, so it passes only if the check covers the
  // whole list.
  it.each([
    ['data that does not decode', reply({ data: 'not encoded at all' })],
    ['data that is no list', reply({ data: code({ userName: 'x' }) })],
    ['no data', reply({ data: undefined })],
    ['a record without a name', reply({ data: code([{ ...cloudRecord(), userName: undefined }]) })],
    ['a count given as text', reply({ data: code([{ ...cloudRecord(), uploadCount: '3' }]) })],
    ['a daily mark that is no number', reply({ data: code([{ ...cloudRecord(), everydayTime: null }]) })],
    ['a second record with no avatar', reply({ data: code([cloudRecord(), { ...cloudRecord(), userAvatar: 1 }]) })],
    ['a server time that is no number', reply({ servertime: 'soon' })],
    ['no server time', reply({ servertime: undefined })],
    ['no status', reply({ status: undefined })],
    ['the record of another player', reply({ openid: 'wx-openid-someone' })],
    ['a result that is a list', { result: [] }],
  ])('a reply with %s keeps the local profile and clock', async (_case, body) => {
    backEnd.answer('getUserData_wx', body);
    const refreshed = vi.fn();
    EventMgr.on(TimeEvent.TimeRefresh, refreshed);
    await expect(login('wx')).resolves.toBe(0);
    // Removed before the assertions, so a failing one cannot leave the handler on the shared bus.
    EventMgr.off(TimeEvent.TimeRefresh, refreshed);
    // Asked once: a reply that arrives but is malformed is not downloaded again, unlike a request
    // that fails.
    expect(backEnd.functionsCalled).toEqual(['getUserData_wx']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(refreshed).not.toHaveBeenCalled();
    expectLocalProfileKept();
  });
});

describe('merge with the local upload count', () => {
  // The local profile wins only with a strictly higher count: 5 against 3 keeps it, while 3
  // against 3 takes the cloud's.
  it.each([
    ['newer', 5, '本地猫'],
    ['equal', 3, '云端猫'],
    ['older', 2, '云端猫'],
    ['absent', null, '云端猫'],
  ])('a %s local count (%s) against the cloud record of 3 leaves the name %s', async (_case, local, name) => {
    // The merge compares against the count in storage, and null leaves the key unwritten.
    if (local !== null) Platform.platformAPI.SetJsonData(UPLOAD_COUNT_KEY, local);
    await expect(login('wx', cloudRecord())).resolves.toBe(1);
    expect(GameDataMgr.userName).toBe(name);
    // The daily mark always comes from the cloud.
    expect(GameDataMgr.everydayTime).toBe(cloudRecord().everydayTime);
  });

  it('on tt the cloud record is applied whatever the local count', async () => {
    // On wx a count of 9 against 3 would keep the local name, so this shows that tt skips the
    // comparison.
    Platform.platformAPI.SetJsonData(UPLOAD_COUNT_KEY, 9);
    await login('tt', cloudRecord());
    expect(GameDataMgr.userName).toBe('云端猫');
  });
});

describe('upload, rankings and the games list', () => {
  it.each([
    ['wx', '_wx'],
    ['qq', '_qq'],
    ['tt', ''],
    ['oppo', '_oppo'],
    ['vivo', '_vivo'],
  ] as const)('on %s the calls carry the suffix "%s", the games list none', async (host, route) => {
    // The later calls need the sign-in and the identity this login leaves behind.
    await login(host, cloudRecord());
    const games = vi.fn();
    const ranking = vi.fn();
    const done = vi.fn();
    await settle(cloudFunc.getAllGame(games), backEnd);
    await settle(cloudFunc.setStageMaxWave({ stage: 2, wave: 14 }), backEnd);
    await settle(cloudFunc.getStageRanking(2, 14, 90, ranking), backEnd);
    await settle(cloudFunc.uploadUserData(GameDataMgr.uploadData, done), backEnd);

    // The first function called is the login's own download, which is cut off here.
    expect(backEnd.functionsCalled.slice(1)).toEqual([
      'allGame',
      `setStageMaxWave${route}`,
      `getStageRanking${route}`,
      `setUserData${route}`,
    ]);
    // Requests without a function name are the login services. Of the named ones the first is the
    // download, skipped by the leading comma.
    const [, all, wave, rank] = backEnd.seen.filter((r) => r.name);
    expect(all.data).toEqual({});
    expect(wave.data).toEqual({ param: { stage: 2, wave: 14 } });
    // Compared as entries because `toEqual` on objects ignores key order, and here the order of
    // the parameters is checked too.
    expect(Object.entries(rank.data.param)).toEqual([
      ['stage', 2],
      ['platform', host],
      ['openid', HOSTS[host].openId],
      ['wave', 14],
      ['time', 90],
    ]);
    expect(games.mock.calls).toEqual([[GAMES]]);
    expect(ranking).toHaveBeenCalledWith(expect.objectContaining({ stage: 2, rank: 1 }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('an accepted upload sends and stores the next count, so the next login keeps a newer local profile', async () => {
    await login('wx', cloudRecord());
    const done = vi.fn();
    await expect(settle(cloudFunc.uploadUserData(GameDataMgr.uploadData, done), backEnd)).resolves.toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // The cloud record had 3, so the accepted upload carries 4, and 4 is also what gets stored.
    expect(Platform.platformAPI.GetJsonData(UPLOAD_COUNT_KEY)).toBe(4);
    expect(GameDataMgr.uploadCount).toBe(4);
    expect(backEnd.records.get('wx-openid-c1')).toMatchObject({ uploadCount: 4, userName: '云端猫' });

    // The cloud falls behind (its copy from before the upload comes back); the local profile wins.
    backEnd.records.set('wx-openid-c1', cloudRecord({ userName: '旧猫' }));
    await login('wx');
    expect(GameDataMgr.userName).toBe('云端猫');
  });

  // From a count of 3, two accepted uploads send 4 and 5. If the first is refused, the second
  // sends 4 again, so its number can only be settled once the first has its outcome.
  it.each([
    ['both accepted', 0, [4, 5], 5],
    ['the first refused', 1, [4, 4], 4],
  ] as const)('two uploads at once, %s: each accepted upload counts once', async (_case, refused, sent, stored) => {
    await login('wx', cloudRecord());
    // `refused` is both the flag and the number of failures, so only the first upload is hit.
    if (refused) backEnd.fail('setUserData_wx', 'status500', refused);
    const done = vi.fn();
    // Both are started before either is awaited; awaiting them in turn would not show whether they
    // share a count.
    const both = Promise.all([
      cloudFunc.uploadUserData(GameDataMgr.uploadData, done),
      cloudFunc.uploadUserData(GameDataMgr.uploadData, done),
    ]);
    await expect(settle(both, backEnd)).resolves.toEqual(refused ? [false, true] : [true, true]);
    const counts = backEnd.seen.filter((r) => r.name === 'setUserData_wx').map((r) => r.data.param.uploadCount);
    expect(counts).toEqual(sent);
    expect(done).toHaveBeenCalledTimes(2 - refused);
    expect([Platform.platformAPI.GetJsonData(UPLOAD_COUNT_KEY), GameDataMgr.uploadCount]).toEqual([stored, stored]);
    expect(backEnd.records.get('wx-openid-c1')?.uploadCount).toBe(stored);
  });

  it.each([
    ['status500', 'status500'],
    ['refused with status 1', 'status1'],
    ['unanswered', 'hang'],
  ] as const)('an upload %s calls nothing back and stores no count', async (_case, mode) => {
    await login('wx', cloudRecord());
    backEnd.fail('setUserData_wx', mode);
    const done = vi.fn();
    await expect(settle(cloudFunc.uploadUserData(GameDataMgr.uploadData, done), backEnd)).resolves.toBe(false);
    expect(done).not.toHaveBeenCalled();
    // Nothing was stored by the login either, so null proves that the count is written only after
    // an upload is accepted.
    expect(Platform.platformAPI.GetJsonData(UPLOAD_COUNT_KEY)).toBeNull();
    expect(GameDataMgr.uploadCount).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses every call before the cloud sign-in, sending nothing', async () => {
    onHost('wx');
    // Set by hand so that the missing sign-in is the only thing that can stop these calls.
    Platform.openId = 'wx-openid-c1';
    const done = vi.fn();
    const results = [
      await cloudFunc.uploadUserData(GameDataMgr.uploadData, done),
      await cloudFunc.getAllGame(done),
      await cloudFunc.setStageMaxWave({}),
      await cloudFunc.getStageRanking(1, 2, 3, done),
    ];
    // No `settle` is needed above, because each call is refused without waiting for a request.
    expect(results).toEqual([false, false, false, false]);
    expect(done).not.toHaveBeenCalled();
    expect(backEnd.seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("a caller's failing handler is logged and called once", async () => {
    await login('wx');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const games = vi.fn(() => {
      throw new Error('bug');
    });
    // The request itself succeeded, so the result stays true although the handler threw.
    await expect(settle(cloudFunc.getAllGame(games), backEnd)).resolves.toBe(true);
    expect(games).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('hosts without a back end', () => {
  it.each(['hw', 'bd', 'az', 'az4399'])('on %s every cloud call refuses at once', async (host) => {
    onHost(host);
    const done = vi.fn();
    // These hosts have no entry in `HOSTS`, so the answer is given here; it must never be asked
    // for.
    const login = hostLogin({ code: 'c' });
    expect(cloudFunc.route).toBeUndefined();
    await expect(cloudFunc.downloadUserData(login)).resolves.toBe(0);
    const results = [
      await cloudFunc.uploadUserData({ ...GameDataMgr.uploadData, openid: 'x' }, done),
      await cloudFunc.getAllGame(done),
      await cloudFunc.setStageMaxWave({}),
      await cloudFunc.getStageRanking(1, 2, 3, done),
    ];
    expect(results).toEqual([false, false, false, false]);
    expect(login.asked).toEqual([]);
    expect(progress).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(backEnd.seen).toEqual([]);
    // One for the login and one for each of the four calls.
    expect(warn).toHaveBeenCalledTimes(5);
    // The route is undefined on these hosts and must not leak into the text of a warning.
    expect(warn.mock.calls.flat().join()).not.toContain('undefined');
  });
});

describe('server time', () => {
  // The set-up is a function because the table is built before `beforeEach` has started a back
  // end. The last column is the number of warnings: 1 where the back end was asked and failed, 0
  // where it answered or was never asked.
  it.each<[string, string, () => unknown, 'server' | 'game', number]>([
    ['the back end', 'wx', () => {}, 'server', 0],
    ['the game clock when the back end fails', 'wx', () => backEnd.fail('getServerTime', 'status500'), 'game', 1],
    ['the game clock when the back end sends a page', 'wx', () => backEnd.fail('getServerTime', 'html'), 'game', 1],
    ['the game clock when the back end is silent', 'wx', () => backEnd.fail('getServerTime', 'hang'), 'game', 1],
    ['the game clock when the reply has no time', 'wx', () => backEnd.fail('getServerTime', 'noResult'), 'game', 1],
    ['the game clock on a host without a back end', 'az', () => {}, 'game', 0],
    ['the game clock with no address set', 'wx', () => (cloudFunc.ip = ''), 'game', 0],
    ['the game clock in debug', 'wx', () => Object.assign(Platform, { _isDebug: true, isOnline: false }), 'game', 0],
  ])('answers %s', async (_case, host, setUp, source, warnings) => {
    onHost(host);
    // Runs after the host is chosen.
    setUp();
    // Puts the game clock 5 seconds ahead of the device, so a fallback to the raw device time
    // would be noticed.
    TimeHelper.sync(DEVICE + 5000); // an earlier server sync the game clock keeps
    const callback = vi.fn();
    const time = await settle(cloudFunc.getTime(callback), backEnd);
    const expected = source === 'server' ? backEnd.now : DEVICE + 5000;
    expect(time).toBe(expected);
    // The callback gets the time wrapped in an object, the promise gets the bare number.
    expect(callback.mock.calls).toEqual([[{ result: expected }]]);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // A fallback without a warning must not have sent a request at all.
    expect(backEnd.asked).toEqual(source === 'server' || warnings ? ['getServerTime'] : []);
  });

  it('answers after the asking code has finished, never inside it', async () => {
    const callback = vi.fn();
    // With no host chosen the platform is `az`, so the answer comes from the game clock. Even
    // though nothing has to be waited for, the callback may not run inside the call.
    const answered = cloudFunc.getTime(callback);
    expect(callback).not.toHaveBeenCalled();
    await answered;
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
