import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropHosts, drain, engineTime, standInHost, warnings, type HostStandIn } from '../../../../tests/support/hosts';
import type { VideoMode } from '../../../../tests/hosts/api';
import GameDataMgr from '../../Data/GameDataMgr';
import { mulberry32, RandomHelper } from '../../Helper/RandomHelper';
import Settings from '../../Settings';
import Platform, { PlatformType, TXT_NO_VIDEO, TXT_VIDEO_CLOSED } from '../Platform';
import qqApi from '../QQ/QQApi';
import weChatApi from '../WX/WeChatApi';
import {
  TXT_UPDATE_DOWNLOADING,
  TXT_UPDATE_FAILED,
  TXT_UPDATE_READY,
  TXT_UPDATE_TITLE,
  type MiniGameApi,
} from './MiniGameApi';

const HOSTS = [
  ['wx', weChatApi, PlatformType.wx],
  ['qq', qqApi, PlatformType.qq],
] as const;

let host: HostStandIn;
let warned: string[];

/**
 * Without the reset, createVideo and createBanner would return early on the ads kept from the
 * previous case, and the new host would never be asked for any. The host also goes into the module
 * variable, for the sharing tests that ignore the return value.
 */
function boot(name: 'wx' | 'qq', api: MiniGameApi): HostStandIn {
  api.reset();
  host = standInHost(name);
  api.init();
  return host;
}

beforeEach(() => {
  // Collecting starts before boot, so where a test boots normally and expects one warning, it also
  // proves that start-up gave none.
  warned = warnings();
});
afterEach(() => {
  RandomHelper.resetSource();
  dropHosts();
});

describe.each(HOSTS)('%s rewarded video', (name, api) => {
  // The second column is the state handed to done: 1 watched, 2 closed early, 0 no video.
  // "showFails" still ends in 1 because lookVideo answers a failed show with a load and a second
  // show; only when that retry fails too does its last catch report 0.
  it.each<[VideoMode, number]>([
    ['ended', 1],
    ['bare', 1],
    ['closed', 2],
    ['error', 0],
    ['showFails', 1],
    ['showFailsTwice', 0],
    ['loadFails', 0],
  ])('a video that goes "%s" is answered %s, once', async (mode, outcome) => {
    const s = boot(name, api);
    s.control.video = mode;
    const done = vi.fn();
    api.lookVideo(done);
    await drain(s);
    expect(done.mock.calls).toEqual([[outcome]]);
    // reportVideo forgets the callback before running it, so a later close or error finds nobody
    // to answer.
    expect(api.videoCallback).toBeNull();
  });

  // Only an object whose isEnded is exactly true counts as watched. The plain text 'ended' is not
  // an object, so onVideoClose warns and reports 2 rather than granting anything.
  it.each([
    [{}, 2],
    [{ isEnded: false }, 2],
    [{ isEnded: true }, 1],
    ['ended', 2],
  ])('a close with the result %j is answered %s', async (res, outcome) => {
    const s = boot(name, api);
    const done = vi.fn();
    // A silent host leaves the request open, so the close emitted by hand below is the only
    // answer.
    s.control.video = 'silent';
    api.lookVideo(done);
    await drain(s);
    s.ads.onlyVideo!.closes.emit(res);
    expect(done.mock.calls).toEqual([[outcome]]);
  });

  // Nothing is awaited in this test: both refusals must reach done inside the lookVideo call
  // itself.
  it('answers 0 before returning in debug and without a unit', () => {
    const s = boot(name, api);
    Platform._isDebug = true;
    Platform.isOnline = false;
    const done = vi.fn();
    api.lookVideo(done);
    expect(done.mock.calls).toEqual([[0]]);
    expect(s.control.callsOf('createRewardedVideoAd')).toHaveLength(1); // made at start-up, before debug
    // Debug has to be off again here, or the second refusal would come from the debug check and
    // prove nothing about the empty unit.
    Platform._isDebug = false;
    Platform.isOnline = true;
    // The derived object shadows only videoId and leaves the shared backend unchanged. It still
    // inherits the ad made at start-up, so the 0 shows that the unit is checked before the ad is
    // used.
    const noUnit = Object.create(api, { videoId: { value: '' } }) as MiniGameApi;
    const done2 = vi.fn();
    noUnit.lookVideo(done2);
    expect(done2.mock.calls).toEqual([[0]]);
  });

  it('answers a request replaced by a newer one with 0, hands events to the newest only, and listens to its one ad once', async () => {
    const s = boot(name, api);
    s.control.video = 'silent';
    const first = vi.fn();
    const second = vi.fn();
    api.lookVideo(first);
    await drain(s);
    api.lookVideo(second);
    // Checked before any drain: lookVideo reports 0 to the waiting request synchronously, before
    // it stores the new callback.
    expect(first.mock.calls).toEqual([[0]]);
    await drain(s);
    const ad = s.ads.onlyVideo!;
    ad.errors.emit({ errCode: 1 });
    ad.closes.emit({ isEnded: true }); // a late close after the error has nobody left to tell
    expect(first.mock.calls).toEqual([[0]]);
    expect(second.mock.calls).toEqual([[0]]);
    // A second init must not create or listen again. createVideo returns early while curVideo is
    // set, so each of the three events still has one listener; doubled ones would pile up over the
    // ad's whole life.
    api.init();
    expect(s.ads.videos.size).toBe(1);
    expect([ad.closes.size, ad.errors.size, ad.loads.size]).toEqual([1, 1, 1]);
  });

  it('counts a host that never answers as "no video" after the time-out, so the next video runs', async () => {
    const s = boot(name, api);
    // The time-out belongs to the facade, so this test goes through Platform.lookVideo, and the
    // facade must point at the backend under test.
    Platform.curPlatform = name === 'wx' ? PlatformType.wx : PlatformType.qq;
    const toasts: string[] = [];
    Platform.setToastSink((t) => toasts.push(t));
    s.control.video = 'silent';
    const reward = vi.fn();
    expect(Platform.lookVideo(reward)).toBe(true);
    await drain(s);
    // Stops one second short of the limit to show that the request is still open, then steps over
    // it.
    await engineTime(Settings.videoAnswerTimeout - 1);
    expect(Platform.isVideoRunning).toBe(true);
    await engineTime(1);
    expect(Platform.isVideoRunning).toBe(false);
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    s.ads.onlyVideo!.closes.emit({ isEnded: true }); // far too late: already answered
    expect(reward).not.toHaveBeenCalled();
    // The second request proves that the time-out freed the facade: it is accepted, and its early
    // close adds its own toast.
    s.control.video = 'closed';
    expect(Platform.lookVideo(reward)).toBe(true);
    await drain(s);
    expect(toasts).toEqual([TXT_NO_VIDEO, TXT_VIDEO_CLOSED]);
  });

  it('gives "no video" with one warning when the host cannot make the ad', () => {
    api.reset();
    const s = standInHost(name);
    // The failure has to be set before init, because init already tries to make the ad; boot would
    // be too late.
    s.control.failing.add('createRewardedVideoAd');
    api.init();
    const done = vi.fn();
    api.lookVideo(done);
    expect(done.mock.calls).toEqual([[0]]);
    // curVideo stays null after the failed start-up, so lookVideo tries once more, which gives the
    // second warning. The filter counts only warnings naming the host function, since createVideo
    // also warns in its own words.
    expect(warned.filter((w) => w.includes('createRewardedVideoAd'))).toHaveLength(2); // at start-up, and on the request
  });
});

describe.each(HOSTS)('%s banner', (name, api) => {
  // QQ reports 150 for the 100 it draws, and places its banner by two thirds of the height reported.
  const reported = name === 'qq' ? 150 : 100;
  // Both formulas give the same edge for a banner drawn 100 high on a 667 screen: 667 - 100 + 0.1
  // = 567.1 for WeChat, and 667 - 150 / 1.5 + 0.1 = 567.1 for QQ.
  const top = (h: number) => (name === 'qq' ? 667 - h / 1.5 + 0.1 : 667 - h + 0.1);

  it('is made hidden at start-up and shown at the bottom, centred, once its size is known', async () => {
    const s = boot(name, api);
    const ad = s.ads.liveBanner!;
    // This first style is provisional: full screen width at a fixed top. The real place is set
    // when the resize event brings the rendered size.
    expect(ad.options).toMatchObject({ adIntervals: 30, style: { left: 0, top: 60, width: 375 } });
    expect(ad.visible).toBe(false);
    await drain(s);
    expect(api.bannerTop).toBeCloseTo(top(reported));
    expect(api.bannerTop).toBeCloseTo(667 - 100 + 0.1); // on the screen's bottom edge either way
    // With a rendered width of 320 on a 375 screen this is 27.6.
    expect(ad.style.left).toBeCloseTo((375 - 320) / 2 + 0.1);
    api.showBanner();
    expect(ad.visible).toBe(true);
    expect(ad.style.top).toBeCloseTo(top(reported));
  });

  it('is destroyed with its listeners on hide; a show in the next 0.1 s shows nothing, then the new one shows', async () => {
    const s = boot(name, api);
    await drain(s);
    api.showBanner();
    const old = s.ads.liveBanner!;
    // Not awaited on purpose: hideBanner clears, unlistens and destroys synchronously and then
    // sleeps, so the old banner can be checked at once. Awaiting it here would wait for engine
    // time that only moves further down.
    void api.hideBanner();
    expect(old.destroyed).toBe(true);
    expect(old.listenerCount).toBe(0);
    // There is no current banner during the pause, so this show returns early and is not
    // remembered; that is why the successor starts hidden and needs a show of its own.
    api.showBanner();
    expect(s.ads.banners.some((b) => b.visible)).toBe(false);
    await engineTime(0.1);
    const fresh = s.ads.liveBanner!;
    expect(fresh).not.toBe(old);
    expect(fresh.visible).toBe(false);
    api.showBanner();
    expect(fresh.visible).toBe(true);
    // Three listeners: resize, load and error, the same ones that unlisten takes off again.
    expect(fresh.listenerCount).toBe(3);
  });

  it('keeps away from a new player', async () => {
    const s = boot(name, api);
    await drain(s);
    // Set after boot because creation does not look at this flag; only show and hide do. A hide
    // that ignored it would destroy the banner and raise the count below to two after the pause.
    GameDataMgr.isNewPlayer = true;
    api.showBanner();
    void api.hideBanner();
    api.showChapingAD();
    expect(s.ads.liveBanner!.visible).toBe(false);
    expect(s.ads.banners).toHaveLength(1);
    expect(s.ads.interstitials[0].shows).toBe(0);
  });

  // Covers a zero size, a missing height and no result at all. onBannerResize needs both sides
  // positive and returns before touching bannerTop, so one bad event cannot move a banner that is
  // already placed.
  it.each([[{ width: 0, height: 0 }], [{ width: 320 }], [null]])(
    'ignores a resize to %j with one warning, keeping the last top',
    async (size) => {
      const s = boot(name, api);
      await drain(s);
      const before = api.bannerTop;
      s.ads.liveBanner!.resizes.emit(size);
      expect(api.bannerTop).toBe(before);
      expect(warned).toHaveLength(1);
    },
  );

  it('makes no banner, with one warning, when the host gives no screen size', () => {
    api.reset();
    const s = standInHost(name);
    // Replaced between putting up the host and init, since init reads the screen size while making
    // the banner.
    s.g.getSystemInfoSync = () => undefined;
    api.init();
    expect(s.ads.banners).toHaveLength(0);
    // Showing without a banner is silent and does not retry the creation, so the count stays at
    // the one warning from init.
    api.showBanner();
    expect(warned).toHaveLength(1);
  });
});

describe('WeChat units', () => {
  it('an empty banner or interstitial unit disables that ad', () => {
    weChatApi.reset();
    const s = standInHost('wx');
    // Shadows the two units on a derived object. What init stores, such as curVideo, lands on that
    // object too and not on the shared backend.
    const api = Object.create(weChatApi, { bannerId: { value: '' }, cpId: { value: '' } }) as MiniGameApi;
    api.init();
    expect(s.control.callsOf('createCustomAd')).toHaveLength(0);
    expect(s.control.callsOf('createInterstitialAd')).toHaveLength(0);
  });
});

describe('sharing', () => {
  it('draws WeChat titles and pictures apart, the end ones half as often', () => {
    boot('wx', weChatApi);
    // A fixed seed makes the counts repeatable; afterEach puts the normal source back.
    RandomHelper.setSource(mulberry32(7));
    const titles = new Array(9).fill(0);
    const pairs = new Set<string>();
    for (let i = 0; i < 8000; i++) {
      weChatApi.wxShare();
      const o = host.control.last('shareAppMessage');
      const t = Settings.shareTitles.wx.indexOf(o.title);
      titles[t]++;
      pairs.add(`${t}/${Settings.shareImages.wx.indexOf(o.imageUrl)}`);
    }
    // Nine titles with the two ends at half weight share 8000 draws as 7 × 1000 + 2 × 500.
    // toBeCloseTo with 0 digits allows a difference below 0.5, so an end title may come 251 to 749
    // times and an inner one 501 to 1499 times.
    expect(titles[0] / 500).toBeCloseTo(1, 0);
    expect(titles[8] / 500).toBeCloseTo(1, 0);
    for (let i = 1; i < 8; i++) expect(titles[i] / 1000).toBeCloseTo(1, 0);
    // If one draw chose both title and picture, at most nine different pairs could appear.
    expect(pairs.size).toBeGreaterThan(70);
  });

  it.each([
    [undefined, 'invite_openid='],
    ['o-123', 'invite_openid=o-123'],
  ])('with the cloud identity %s the query is %s', (openId, query) => {
    boot('qq', qqApi);
    // Set after boot: the query is built at each share, so an identity that arrives late is still
    // sent. Without one the value is empty rather than the text "undefined".
    Platform.openId = openId;
    qqApi.wxShare();
    expect(host.control.last('shareAppMessage')).toMatchObject({
      title: '我顶不住了，不知道你顶不顶得住',
      imageUrl: Settings.shareImages.qq[0],
      query,
    });
    // The host's own menu goes through the onShareAppMessage listener put on at init, and must
    // carry the same query as a share from the game.
    expect(host.control.shareFromMenu()).toMatchObject({ query });
  });

  it.each([
    ['wx', weChatApi, { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }],
    ['qq', qqApi, { withShareTicket: true, showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }],
  ] as const)('%s opens its share menu with its own items', (name, api, options) => {
    const s = boot(name, api);
    api.openShareMenu();
    expect(s.control.last('showShareMenu')).toEqual(options);
  });

  it('reads the inviter from the launch query, and passes over a launch without one', () => {
    const s = boot('wx', weChatApi);
    s.control.launch.query = { invite_openid: 'friend' };
    weChatApi.addInviteNum();
    // Only this second launch may warn; the first has a readable query, so the single warning
    // covers both halves.
    s.g.getLaunchOptionsSync = () => null;
    weChatApi.addInviteNum();
    expect(warned).toHaveLength(1);
  });
});

describe.each(HOSTS)('%s dialogs and device', (name, api) => {
  // Columns are the player's answer, the button texts passed in, the texts the host must receive,
  // and the callback that runs. Empty texts fall back to the default labels.
  it.each([
    ['confirm', ['', ''], ['确定', '取消'], 'yes'],
    ['cancel', ['好', '算了'], ['好', '算了'], 'no'],
  ] as const)('a modal answered %s shows %j as %j and runs %s', async (answer, texts, shown, ran) => {
    const s = boot(name, api);
    s.control.modalAnswer = answer;
    const log: string[] = [];
    api.showModal(
      '标题',
      '内容',
      true,
      texts[0],
      texts[1],
      () => log.push('yes'),
      () => log.push('no'),
    );
    await drain(s);
    expect(s.control.last('showModal')).toMatchObject({ confirmText: shown[0], cancelText: shown[1] });
    // The exact list also proves that the other callback stayed silent.
    expect(log).toEqual([ran]);
  });

  it('a confirmed modal without a confirm function does nothing', async () => {
    const s = boot(name, api);
    api.showModal('标题', '内容', false);
    await drain(s);
    expect(warned).toEqual([]);
  });

  it('shows toasts with title, icon and duration; a toast call that throws is one warning', () => {
    const s = boot(name, api);
    api.showToast('你好');
    expect(s.control.last('showToast')).toEqual({ title: '你好', icon: 'none', duration: 1000 });
    s.control.failing.add('showToast');
    // A throwing host function must end as a warning, so a failed toast cannot break the game code
    // that asked for it.
    expect(() => api.showToast('再见', 2000)).not.toThrow();
    expect(warned).toHaveLength(1);
  });

  it('writes the clipboard, then calls back', async () => {
    const s = boot(name, api);
    const done = vi.fn();
    api.setClipboardData('猫', done);
    await drain(s);
    expect(s.control.clipboard).toBe('猫');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes the player name from the host at start-up; an answer without a user is one warning', async () => {
    // In place before boot, because init already asks the host for the player's name and picture.
    const spy = vi.spyOn(GameDataMgr, 'updateUserInfo').mockImplementation(() => {});
    const s = boot(name, api);
    await drain(s);
    expect(spy).toHaveBeenCalledWith('小橘', 'https://img.example/cat.png');
    // An answer without userInfo must warn instead of storing an empty name.
    s.g.getUserInfo = (o: { success: (r: unknown) => void }) => o.success({});
    api.updateUserInfo();
    expect(warned).toHaveLength(1);
  });
});

describe.each(HOSTS)('%s update manager', (name, api) => {
  it.each([
    ['ready', TXT_UPDATE_READY, 'applyUpdate'],
    ['failed', TXT_UPDATE_FAILED, 'exitMiniProgram'],
  ] as const)('a download that ends %s asks "%s"; confirming it runs %s', async (result, content, action) => {
    const s = boot(name, api);
    // The scripted result is played out only after updateGame has put its listeners on the
    // manager; drain then delivers the check, the outcome and the modal answer.
    s.control.update = { hasUpdate: true, result };
    api.updateGame();
    await drain(s);
    if (name === 'wx') expect(s.control.callsOf('clearTempCache')).toHaveLength(1);
    // The toast is given ten minutes (600000 ms) so that it outlasts the download; the ready or
    // failed listener hides it.
    expect(s.control.callsOf('showToast')[0][0]).toMatchObject({ title: TXT_UPDATE_DOWNLOADING, duration: 600000 });
    expect(s.control.last('showModal')).toMatchObject({
      title: TXT_UPDATE_TITLE,
      content,
      showCancel: false,
      confirmText: '确定',
    });
    const manager = s.g.getUpdateManager as () => { applied: number };
    if (action === 'applyUpdate') expect(manager().applied).toBe(1);
    else expect(s.control.callsOf('exitMiniProgram')).toHaveLength(1);
  });
});

describe('user-info button', () => {
  it('lies over the control in frame units and goes once the player agrees', async () => {
    const spy = vi.spyOn(GameDataMgr, 'updateUserInfo').mockImplementation(() => {});
    const s = boot('wx', weChatApi);
    await drain(s);
    // Start-up has already reported the same name and picture, so without clearing the spy the
    // check after the tap would pass by itself.
    spy.mockClear();
    weChatApi.auth({ x: 0, y: 0, width: 360, height: 128 });
    const btn = s.control.last('createUserInfoButton');
    // The numbers follow from a 720 × 1280 design area on a 375 × 667 window: left is (360 - 180)
    // / 720 × 375 = 93.75 and width is 360 / 720 × 375 = 187.5. Since y points up in the design
    // and down in the host, top is measured from the upper edge.
    expect(btn.style).toMatchObject({ left: 93.75, width: 187.5, textAlign: 'center', fontSize: 16 });
    expect(btn.style.top).toBeCloseTo(((640 - 64) / 1280) * 667);
    // Held in a local because destroyAuthBtn sets authBtn to null before it destroys the button.
    const made = weChatApi.authBtn as unknown as { tap(): void; destroyed: boolean };
    made.tap();
    expect(spy).toHaveBeenCalledWith('小橘', 'https://img.example/cat.png');
    expect(made.destroyed).toBe(true);
  });
});

describe('debug', () => {
  it('leaves the host alone, but for the share menu and the jump to another game', () => {
    weChatApi.reset();
    const s = standInHost('wx');
    // The flags must be set before init, otherwise start-up would already have called the host and
    // filled the list checked below.
    Platform._isDebug = true;
    Platform.isOnline = false;
    weChatApi.init();
    weChatApi.showToast('x');
    weChatApi.wxShare();
    weChatApi.openShareMenu();
    weChatApi.JumpMiniApp('other');
    expect(s.control.calls.map((c) => c.name)).toEqual(['showShareMenu', 'navigateToMiniProgram']);
  });
});
