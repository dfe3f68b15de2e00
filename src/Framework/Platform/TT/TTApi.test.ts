/*
 * Runs the ByteDance backend against a simulated host and checks what it asks of that host, what
 * it stores and what the player is told. The tests share the one ttApi instance, so its state has
 * to be reset before a new host is started. Time moves in separate ways: hostTime counts
 * milliseconds, engineTime counts seconds, and the device clock stands still until a test advances
 * it. Where the host answers later, a test acts, drains the host and only then looks at the
 * toasts, warnings and sidebar state collected for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../engine';
import {
  dropHosts,
  drain,
  engineTime,
  hostTime,
  standInHost,
  warnings,
  type HostStandIn,
} from '../../../../tests/support/hosts';
import type { VideoMode } from '../../../../tests/hosts/api';
import GameDataMgr from '../../Data/GameDataMgr';
import TimeHelper from '../../Helper/TimeHelper';
import EventMgr from '../../Manager/EventMgr';
import { RefreshEvent } from '../../Manager/FormsEvent';
import Settings from '../../Settings';
import SoundMgr, { type AudioOut } from '../../UIFramework/Manager/SoundMgr';
import TipsMgr from '../../UIFramework/Manager/TipsMgr';
import Platform, { PlatformType, type SidebarLink } from '../Platform';
import ttApi, {
  TTApi,
  TXT_NO_CLIP,
  TXT_RECORD_TOO_SHORT,
  TXT_SHARE_FAILED,
  TXT_SHARE_OK,
  TXT_VIDEO_SHARE_FAILED,
} from './TTApi';

let host: HostStandIn;
let warned: string[];
let toasts: string[];
let sidebar: { state: number; exists: boolean | null };
let clock: number;

/**
 * The reset comes first because CreateLp returns early while a recorder is held: without it the
 * backend would keep the recorder of the previous test's host. The new host must be in place
 * before init, which calls it at once.
 */
function boot(): HostStandIn {
  ttApi.reset();
  host = standInHost('tt');
  ttApi.init();
  return host;
}

beforeEach(() => {
  warned = warnings();
  toasts = [];
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
  // A null here means setHasSidebar was never called, which a test can tell apart from an answer
  // of false.
  sidebar = { state: 0, exists: null };
  const link: SidebarLink = {
    getState: () => sidebar.state,
    setState: (v) => (sidebar.state = v),
    setHasSidebar: (v) => (sidebar.exists = v),
  };
  Platform.sidebar = link;
  clock = 1_000_000;
  TimeHelper.setDeviceClock(() => clock);
  sys.setLocalStorage(null);
});
afterEach(() => {
  TimeHelper.resetDeviceClock();
  sys.setLocalStorage(null);
  dropHosts();
});

describe('ByteDance storage', () => {
  // A second TTApi plays the restart: both instances read the same local storage, but each has its
  // own allData, so the plain name is gone while the encoded 3 is still there.
  it('keeps encoded values across a restart, plain ones only for the run', () => {
    const before = new TTApi();
    before.SetJsonData('catGrade_info', 3);
    GameDataMgr.isChangeData = false;
    before.SetJsonData('userName', '小橘', false);
    expect(GameDataMgr.isChangeData).toBe(true);
    expect(before.GetJsonData('userName', false)).toBe('小橘');
    expect(sys.localStorage.getItem('userName')).toBeNull();
    const after = new TTApi();
    expect(after.GetJsonData('catGrade_info')).toBe(3);
    for (const key of ['userName', 'userAvatar', 'everyday_time']) expect(after.GetJsonData(key, false)).toBeNull();
  });

  it('an encoded write leaves the changed flag alone', () => {
    GameDataMgr.isChangeData = false;
    ttApi.SetJsonData('ageVal_info', 4);
    expect(GameDataMgr.isChangeData).toBe(false);
  });
});

describe('ByteDance sidebar', () => {
  const refreshes = vi.fn();
  beforeEach(() => EventMgr.on(RefreshEvent.RefreshTTState, refreshes));
  afterEach(() => {
    EventMgr.off(RefreshEvent.RefreshTTState, refreshes);
    refreshes.mockReset();
  });

  // Columns: state before, show options, state after, number of events. Only state 0 with a listed
  // scene moves on. The number 21036 fails because isTTCB accepts strings only, and states 1 and 2
  // stay put, so a reward already waiting or further along is not set back.
  it.each([
    [0, { scene: '021036' }, 1, 1],
    [0, { scene: '021001' }, 1, 1],
    [0, { scene: '101001' }, 1, 1],
    [0, { scene: '101036' }, 1, 1],
    [0, { scene: '1001' }, 0, 0],
    [0, { scene: 21036 }, 0, 0],
    [0, undefined, 0, 0],
    [1, { scene: '021036' }, 1, 0],
    [2, { scene: '021036' }, 2, 0],
  ])('with the state %s, a show with %j leaves it %s and announces it %s time(s)', (state, options, after, events) => {
    const s = boot();
    sidebar.state = state;
    s.control.onShow.emit(options);
    expect(sidebar.state).toBe(after);
    expect(refreshes).toHaveBeenCalledTimes(events);
  });

  it('a second show from the sidebar changes nothing more', () => {
    const s = boot();
    s.control.show({ scene: '021036' });
    s.control.show({ scene: '021036' });
    expect(sidebar.state).toBe(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  // The failing check leaves null, not false: checkScene is given no fail callback here, so
  // nothing reports to the sidebar link.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, null],
  ])('a sidebar check finding %s (failing: %s) sets the entry to %s', async (exists, fails, shown) => {
    // Not boot(): init itself sends the sidebar check, so the host's answers have to be set
    // between creating the host and starting the backend.
    host = standInHost('tt');
    host.control.sidebarExists = exists;
    host.control.sidebarCheckFails = fails;
    ttApi.reset();
    ttApi.init();
    await drain(host);
    expect(sidebar.exists).toBe(shown);
    expect(host.control.callsOf('checkScene')).toHaveLength(1);
  });

  it('an unreadable check answer changes nothing, with one warning', () => {
    host = standInHost('tt');
    // Answers within the call, so no drain is needed. The text 'yes' is not a boolean, and the
    // backend warns and returns before it reaches the link.
    host.g.checkScene = (o: { success: (r: unknown) => void }) => o.success({ isExist: 'yes' });
    ttApi.reset();
    ttApi.init();
    expect(sidebar.exists).toBeNull();
    expect(warned).toHaveLength(1);
  });

  it('the jump to the sidebar goes through the facade', async () => {
    const s = boot();
    Platform.curPlatform = PlatformType.tt;
    Platform.ttJumpSidebar();
    await hostTime(s, 2000);
    expect(s.control.last('navigateToScene')).toMatchObject({ scene: 'sidebar' });
    expect(sidebar.state).toBe(1);
  });
});

describe('ByteDance video', () => {
  it.each<[VideoMode, number]>([
    ['ended', 1],
    ['bare', 1],
    ['closed', 2],
    ['error', 0],
    ['showFailsTwice', 0],
  ])('a video that goes "%s" is answered %s, once', async (mode, outcome) => {
    const s = boot();
    s.control.video = mode;
    const done = vi.fn();
    ttApi.lookVideo(done);
    await drain(s);
    // Comparing the whole call list checks the outcome and the count together: [[1]] means one
    // call with the single argument 1, and a second answer would fail the test.
    expect(done.mock.calls).toEqual([[outcome]]);
  });

  it('resumes the music before the outcome is handed on', async () => {
    const s = boot();
    const order: string[] = [];
    const audio = SoundMgr.audio;
    SoundMgr.audio = { ...audio, resumeMusic: () => order.push('music') } as AudioOut;
    ttApi.lookVideo((state) => order.push(`outcome ${state}`));
    await drain(s);
    // Put back before the expectation, so a failed comparison does not leave the replaced audio to
    // later tests.
    SoundMgr.audio = audio;
    expect(order).toEqual(['music', 'outcome 1']);
  });
});

describe('ByteDance banner', () => {
  it('sits at the bottom by its full height, logs its load, and is renewed after a hide', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t) => void logs.push(String(t)));
    const s = boot();
    await drain(s);
    expect(s.control.callsOf('createBannerAd')).toHaveLength(1);
    // Comes to 567.1; compared loosely because the sum is done in floating point.
    expect(ttApi.bannerTop).toBeCloseTo(667 - 100 + 0.1);
    expect(logs).toContain('banner加载成功');
    ttApi.showBanner();
    void ttApi.hideBanner();
    await engineTime(0.1);
    expect(s.control.callsOf('createBannerAd')).toHaveLength(2);
  });
});

describe('ByteDance sharing', () => {
  // The exact title and picture can be expected because the tt lists in Settings hold one entry
  // each. With a second entry, this test and the menu test below could no longer name the one
  // drawn.
  it.each([
    [true, [TXT_SHARE_OK]],
    [false, [TXT_SHARE_FAILED]],
  ])('a share that succeeds: %s tells the player %j', async (ok, told) => {
    const s = boot();
    s.control.shareSucceeds = ok;
    ttApi.wxShare();
    await drain(s);
    expect(s.control.last('shareAppMessage')).toMatchObject({
      title: '我顶不住了！',
      desc: '不知道你顶不顶得住？',
      imageUrl: Settings.shareImages.tt[0],
      query: 'invite_openid=',
    });
    expect(toasts).toEqual(told);
  });

  it('answers a share from the menu with the same content and the two toasts', () => {
    const s = boot();
    const answer = s.control.shareFromMenu() as Record<string, () => void>;
    expect(answer).toMatchObject({ title: '我顶不住了！', query: 'invite_openid=' });
    answer.success();
    answer.fail();
    expect(toasts).toEqual([TXT_SHARE_OK, TXT_SHARE_FAILED]);
  });

  it('opens the share menu without options and logs how it went', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t) => void logs.push(String(t)));
    const s = boot();
    ttApi.openShareMenu();
    await drain(s);
    // The filter drops other start-up logs, such as the banner's. It would let the failure line of
    // showShareMenu through, so the exact list also proves that no failure was logged.
    expect(logs.filter((t) => /转发|showShareMenu/.test(t))).toEqual(['已成功显示转发按钮', 'showShareMenu 调用完成']);
  });
});

describe('ByteDance recording', () => {
  // Moves both clocks by the same amount: the backend measures the length by the device clock,
  // while the host's recorder runs on host time. The final drain lets the stop and the clip be
  // answered, so videoPath is set before a test shares.
  async function record(ms: number): Promise<void> {
    ttApi.StartLp();
    clock += ms;
    await hostTime(host, ms);
    ttApi.StopLp();
    await drain(host);
  }

  // The limit itself is still too short: 3000 <= MIN_RECORD_MS gives the toast, 3001 goes on to
  // the share.
  it.each([
    [3000, [TXT_RECORD_TOO_SHORT], 0],
    [3001, [], 1],
  ])('a recording of %s ms shares with %j told and %s reward', async (ms, told, rewards) => {
    boot();
    await record(ms);
    const done = vi.fn();
    ttApi.ShareVideo(done);
    await drain(host);
    expect(toasts).toEqual(told);
    expect(done).toHaveBeenCalledTimes(rewards);
    if (rewards) {
      expect(host.control.last('shareAppMessage')).toMatchObject({
        channel: 'video',
        extra: { videoPath: ttApi.videoPath, videoTopics: ['你守得住么'] },
      });
    }
  });

  it('a failed video share pays nothing and says so', async () => {
    boot();
    await record(10_000);
    host.control.shareSucceeds = false;
    const done = vi.fn();
    ttApi.ShareVideo(done);
    await drain(host);
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual([TXT_VIDEO_SHARE_FAILED]);
  });

  it('a share before any clip exists is refused with a word to the player', async () => {
    boot();
    clock += 5000;
    // Sets the times by hand, 1,000,000 to 1,005,000, so the length check passes with no recording
    // made. videoPath is still undefined after the reset, and the share stops at the clip check.
    ttApi.vtime = clock - 5000;
    ttApi.stime = clock;
    ttApi.ShareVideo(vi.fn());
    expect(toasts).toEqual([TXT_NO_CLIP]);
  });

  it('a recording left running ends at 300 s, and its clip is the last 30 s', async () => {
    boot();
    ttApi.StartLp();
    clock += 300_000;
    await hostTime(host, 300_000);
    await drain(host);
    // Engine time runs last on purpose. The timer from StartLp waits 300 engine seconds and would
    // set lpstate to 1; it stays 0 only because onRecordStop has already cancelled it. The clip
    // range [30, 0] on a 300 s recording gives 270 to 300.
    await engineTime(300);
    expect(ttApi.lpstate).toBe(0); // the host's stop called the timer off
    expect(ttApi.isLping).toBe(false);
    expect(host.tt!.clips).toEqual([expect.objectContaining({ from: 270, to: 300 })]);
    expect(ttApi.videoPath).toBe(host.tt!.clips[0].path);
  });
});

describe('ByteDance cache clean-up', () => {
  const CACHED = [
    'gamecaches/cacheList.json',
    'gamecaches/GameBg/bg.png',
    'gamecaches/resources/Forms/Window/a.json',
    'gamecaches/Sound/主bgm.mp3',
    'gamecaches/Texture/ui/deep/b.png',
    'gamecaches/Texture/c.png',
    'saves/keep.json',
  ];

  // Nothing stored and the same version both skip the clean-up; only a different version clears
  // the folders. The current version is written in each case, so the next start finds nothing due.
  it.each([
    [null, CACHED],
    ['v1.2.3', CACHED],
    ['v1.0.0', ['saves/keep.json']],
  ])('with "versions" %j stored, the files left are %j', async (stored, left) => {
    const s = boot();
    s.tt!.addFiles(...CACHED);
    if (stored !== null) ttApi.SetJsonData('versions', stored);
    const done = ttApi.rmdir();
    // The promise is awaited only after the drain, because rmdir waits for folder listings that
    // the host has yet to answer. Sub-folders such as Texture/ui/deep are not waited for by rmdir
    // at all.
    await drain(s);
    await done;
    // Sorts a copy: sort works in place, and CACHED is shared by the rows.
    expect(s.tt!.fileList).toEqual([...left].sort());
    expect(ttApi.GetJsonData('versions')).toBe('v1.2.3');
  });

  // Only Sound exists, so the other three listings and the delete of the list fail, and the
  // clean-up must still reach its file.
  it('goes on past folders that cannot be listed and a missing cache list', async () => {
    const s = boot();
    s.tt!.addFiles('gamecaches/Sound/a.mp3');
    ttApi.SetJsonData('versions', 'v0.9');
    const done = ttApi.rmdir();
    await drain(s);
    await done;
    expect(s.tt!.fileList).toEqual([]);
  });
});

describe('ByteDance update manager', () => {
  it('shows no toast while downloading; confirming the ready dialog applies the update', async () => {
    const s = boot();
    s.control.update = { hasUpdate: true, result: 'ready' };
    ttApi.updateGame();
    await drain(s);
    expect(s.control.callsOf('showToast')).toHaveLength(0);
    expect(s.control.last('showModal')).toMatchObject({ content: '新版本已经准备好了，点击确定重启应用' });
    expect((s.g.getUpdateManager() as { applied: number }).applied).toBe(1);
  });
});

describe('ByteDance start-up and debug', () => {
  // Compares the whole list without draining, so it holds just the calls made during init. A call
  // added, dropped or moved at start-up has to be changed here too.
  it('starts in its own order and makes no interstitial', () => {
    const s = boot();
    expect(s.control.calls.map((c) => c.name)).toEqual([
      'onShow',
      'onHide',
      'checkScene',
      'onShareAppMessage',
      'getUserInfo',
      'setKeepScreenOn',
      'createRewardedVideoAd',
      'getSystemInfoSync',
      'createBannerAd',
      'getGameRecorderManager',
    ]);
  });

  // These two methods use host.call directly and so get past the debug check; wxShare has no check
  // of its own and relies on this.call to drop it.
  it('in debug calls only the share menu and the brightness', () => {
    ttApi.reset();
    const s = standInHost('tt');
    Platform._isDebug = true;
    Platform.isOnline = false;
    ttApi.init();
    ttApi.StartLp();
    ttApi.wxShare();
    ttApi.openShareMenu();
    ttApi.setScreenBrightness(true);
    // Restored before the expectations, so a failure cannot leave later tests in debug mode.
    Platform._isDebug = false;
    Platform.isOnline = true;
    expect(s.control.calls.map((c) => c.name)).toEqual(['showShareMenu', 'setScreenBrightness']);
    expect(s.control.last('setScreenBrightness')).toEqual({ value: 1 });
  });
});
