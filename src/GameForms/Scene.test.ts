/*
 * Runs the game's entry component on a stepped engine clock and checks how events turn into screen
 * changes, windows, timers and returns to the title. A test that needs the game first awaits
 * `boot`, which builds a new world, sets `entry` and plays the start-up frame; it then emits
 * events, advances time with `play` and reads nodes, managers or spies. The curtain tests let the
 * form managers do their work, while the routing tables replace the manager calls they check and
 * compare arguments. `entry`, `Screen.shows`, the platform and the device clock outlive a single
 * test, so they are set again in `boot` or put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, HollowOut, Node, RenderFlow, renderFlow, view, type AssetEntry } from '../engine';
import { RenderFlowExtend } from '../Framework/Common/RenderFlowExtend';
import GameDataMgr from '../Framework/Data/GameDataMgr';
import TimeHelper, { TimeEvent } from '../Framework/Helper/TimeHelper';
import EventMgr from '../Framework/Manager/EventMgr';
import { CLOSE_LOADING, UIFormEvent } from '../Framework/Manager/FormsEvent';
import Platform, { PlatformType } from '../Framework/Platform/Platform';
import Settings from '../Framework/Settings';
import { FormPaths } from '../Framework/UIFramework/Config/FormRoutes';
import { FixedMgr } from '../Framework/UIFramework/Manager/FixedMgr';
import type { ManagedForm } from '../Framework/UIFramework/Manager/FormHost';
import { SceneMgr } from '../Framework/UIFramework/Manager/SceneMgr';
import { WindowMgr } from '../Framework/UIFramework/Manager/WindowMgr';
import { EPriority } from '../Framework/UIFramework/UIClass/EPriority';
import { UIFixed } from '../Framework/UIFramework/UIClass/UIFixed';
import { UIScreen } from '../Framework/UIFramework/UIClass/UIScreen';
import { UIWindow } from '../Framework/UIFramework/UIClass/UIWindow';
import { bootForms, formEntry, play } from '../../tests/support/forms';
import { settle, startCloudBackEnd } from '../../tests/support/cloudBackEnd';
import { freshWorld } from '../../tests/support/freshWorld';
import { standInHost } from '../../tests/support/hosts';
import '../../tests/support/preloaded';
import { resourcesManifest } from './registry';
import Scene from './Scene';

/**
 * Serves as both UIMain and UITalent. The single static list therefore records shows of the two in
 * order, told apart by node name, which is how a test proves that a refused or failed change
 * showed nothing.
 */
class Screen extends UIScreen {
  static override componentName = 'TestScreen';
  static shows: string[] = [];
  override _onShow(): void {
    Screen.shows.push(this.node.name);
  }
}

/**
 * Adds nothing to `UIFixed`: the tests read just its node's active state to learn whether the
 * status bar is up.
 */
class Bar extends UIFixed {
  static override componentName = 'TestBar';
}

/**
 * Keeps the plain window behaviour; the tests give it its priority in the open call, so that it
 * can lie over the curtain or hold a waiting window back.
 */
class Win extends UIWindow {
  static override componentName = 'TestWin';
}

/** A prefab entry that fails its first `failures` loads. */
function flaky(entry: AssetEntry, failures: number): AssetEntry {
  // The count lives in the closure, so it spans repeated loads of one entry. With `failures` 1 the
  // first load sees 1 > 0 and rejects, the second sees 0 > 0 and loads; with 0 the first load
  // already succeeds.
  let left = failures;
  return { ...entry, load: () => (left-- > 0 ? Promise.reject(new Error('offline')) : entry.load()) };
}

/**
 * Assigned by `boot`, so it is valid only after that call and refers to the latest world's
 * component.
 */
let entry: Scene;
/**
 * Looked up anew at each call, because the node belongs to the current world and is not there
 * until the curtain has been opened.
 */
const curtain = () => find('Canvas/Scene/UIROOT/PopUp/WinLoadWait');
/**
 * False both when the curtain node does not exist and when it exists but is hidden, so tests need
 * not tell a first opening from a later one.
 */
const curtainUp = () => !!curtain()?.active;

/**
 * The two counts say how many loads of the main and the talent screen fail before one succeeds.
 * The promise settles once the game has started, with no shows recorded yet.
 */
async function boot(failingMain = 0, failingTalent = 0): Promise<void> {
  freshWorld();
  // The test entries come after the manifest's so that they win for the same path; the other
  // forms, the curtain among them, stay as registered.
  bootForms({
    ...resourcesManifest(),
    [FormPaths.UIMain]: flaky(formEntry(Screen, 'UIMain'), failingMain),
    'Forms/Screen/UITalent': flaky(formEntry(Screen, 'UITalent'), failingTalent),
    [FormPaths.TopUserInfo]: formEntry(Bar, 'TopUserInfo'),
    'Forms/Window/WinTop': formEntry(Win, 'WinTop'),
  });
  entry = find('Canvas/Scene')!.getComponent(Scene)!;
  // The listener must be in place before the frame is played, since the entry starts the game on
  // that frame and a later listener would miss the event.
  let started = false;
  EventMgr.once(CLOSE_LOADING, () => (started = true));
  await play(1 / 60);
  expect(started).toBe(true);
  // The list is static and would otherwise carry shows from an earlier test or from start-up into
  // the exact comparisons below.
  Screen.shows = [];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also takes off the spies that tests put on the shared managers; a replaced `open` or `close`
// left behind would keep later tests from opening real forms.
afterEach(() => vi.restoreAllMocks());

describe('screen changes behind the curtain', () => {
  // The checks fall on either side of the two 0.2 s borders: 0.15 s is still closing, 0.25 s has
  // switched, 0.35 s is still uncovering and 0.55 s is done. Playing exactly 0.2 s would make the
  // result hang on frame rounding.
  it('covers for 0.2 s, switches once covered, and uncovers for 0.2 s: at least 0.4 s in all', async () => {
    await boot();
    let hidden = 0;
    EventMgr.emit(UIFormEvent.UIMain, () => hidden++);
    await play(0.15);
    expect(curtainUp()).toBe(true);
    expect(Screen.shows).toEqual([]);
    await play(0.1);
    expect(Screen.shows).toEqual(['UIMain']);
    // The payload runs with the switch, under the closed curtain; the same count at the end shows
    // that uncovering does not run it again.
    expect(hidden).toBe(1);
    await play(0.1);
    expect(curtainUp()).toBe(true);
    await play(0.2);
    expect(curtainUp()).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(hidden).toBe(1);
  });

  it('a screen asked for while the curtain shows starts no second change', async () => {
    await boot();
    EventMgr.emit(UIFormEvent.UIMain);
    await play(0.05);
    // At 0.05 s the curtain is still closing. The second request is dropped, not queued: after a
    // whole second only the first screen has shown and it is the current one.
    EventMgr.emit(UIFormEvent.UITalent);
    await play(1);
    expect(Screen.shows).toEqual(['UIMain']);
    expect(SceneMgr.currScenePath).toBe(FormPaths.UIMain);
  });

  it('a screen that cannot be loaded leaves the title usable, and asking again tries again', async () => {
    await boot(1);
    // The title panel hands over a function that hides it once the curtain has closed.
    const title = new Node('Loading');
    find('Canvas')!.insertChild(title, 0);
    const hideTitle = () => (title.active = false);
    EventMgr.emit(UIFormEvent.UIMain, hideTitle);
    await play(1);
    // The payload hides the title, so a title still active means it was not run for the failed
    // load; otherwise the player would face an empty canvas.
    expect(title.active).toBe(true);
    expect(curtainUp()).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
    // No screen had been shown before, so the current path must stay empty rather than name the
    // screen that failed.
    expect(SceneMgr.currScenePath).toBe('');

    // The entry's single failure is used up by now, so this request loads. It also shows that the
    // failed change left nothing behind that blocks a new one.
    EventMgr.emit(UIFormEvent.UIMain, hideTitle);
    await play(1);
    expect(title.active).toBe(false);
    expect(Screen.shows).toEqual(['UIMain']);
  });

  it('a screen that cannot be loaded leaves the screen in place with its status bar, and asking again tries again', async () => {
    await boot(0, 1);
    EventMgr.emit(UIFormEvent.UIMain);
    await play(1);
    const bar = find('Canvas/Scene/UIROOT/FixedUI/TopUserInfo')!;
    const main = find('Canvas/Scene/UIROOT/Screen/UIMain')!;
    EventMgr.emit(UIFormEvent.UITalent);
    await play(1);
    // The talent screen has no status bar, so a bar still active, with `isShowTop` still true,
    // shows that the failed change did not hide it before the load was known to succeed.
    expect([main.active, bar.active, entry.isShowTop, curtainUp()]).toEqual([true, true, true, false]);
    expect(SceneMgr.currScenePath).toBe(FormPaths.UIMain);
    // Still usable: the next change goes ahead.
    EventMgr.emit(UIFormEvent.UITalent);
    await play(1);
    expect([main.active, bar.active, curtainUp()]).toEqual([false, false, false]);
    expect(Screen.shows).toEqual(['UIMain', 'UITalent']);
  });

  it('on a long phone the curtain covers the whole screen and opens past its corners', async () => {
    await boot();
    // A 360 × 840 frame has a ratio of about 2.33 against the design's 1.78, so the visible screen
    // is taller than 1280 and a cover of the design's size would leave bands open.
    view.setFrameSize(360, 840);
    const screen = view.getVisibleSize();
    await entry._showWinLoadWait(() => {});
    await play(0.05);
    const cover = curtain()!.getChildByName('LoadAni')!;
    expect(cover.width).toBeGreaterThanOrEqual(screen.width);
    expect(cover.height).toBeGreaterThanOrEqual(screen.height);
    const hole = cover.getComponent(HollowOut)!;
    // The change done, it opens again until its hole passes the corners of the screen, and only then goes.
    const closing = WindowMgr.close('Forms/Window/WinLoadWait');
    // Time is played before the close is awaited: the opening animation needs frames to advance,
    // so awaiting first would wait for frames that nobody plays.
    await play(1);
    await closing;
    expect(curtainUp()).toBe(false);
    // Half the diagonal is the distance from the screen's centre to a corner. A hole of smaller
    // radius would still leave dark corners when the curtain goes, and they would vanish with a
    // jump.
    expect(hole.radius).toBeGreaterThanOrEqual(Math.hypot(screen.width, screen.height) / 2);
  });

  it('covered while closing, the curtain runs the rest of the change once, and not again when uncovered', async () => {
    await boot();
    let runs = 0;
    await entry._showWinLoadWait(() => runs++);
    await play(0.1);
    // Opened 0.1 s into the 0.2 s closing, with a high priority so that it lies over the curtain.
    // The callback must still run although the curtain is no longer the top window.
    await WindowMgr.open('Forms/Window/WinTop', null, { priority: EPriority.NINE });
    await play(0.3);
    expect(runs).toBe(1);
    await WindowMgr.close('Forms/Window/WinTop');
    await play(0.5);
    // `_showWinLoadWait` was called directly with a callback that only counts, so nothing closes
    // the curtain here; it stays up, and being uncovered must not start its callback again.
    expect(curtainUp()).toBe(true);
    expect(runs).toBe(1);
  });
});

/** Screen events: the screen, whether the status bar shows over it, whether its payload runs once covered. */
const SCREEN_EVENTS: [UIFormEvent, string, boolean, boolean][] = [
  [UIFormEvent.UIMain, 'Forms/Screen/UIMain', true, true],
  [UIFormEvent.UISelect, 'Forms/Screen/UISelect', false, true],
  [UIFormEvent.UIAdventure, 'Forms/Screen/UIAdventure', true, false],
  [UIFormEvent.UICard, 'Forms/Screen/UICard', true, false],
  [UIFormEvent.UIInvest, 'Forms/Screen/UIInvest', true, false],
  [UIFormEvent.UIHospital, 'Forms/Screen/UIHospital', true, false],
  [UIFormEvent.UISports, 'Forms/Screen/UISports', true, false],
  [UIFormEvent.UIFriends, 'Forms/Screen/UIFriends', false, false],
  [UIFormEvent.UILottery, 'Forms/Screen/UILottery', true, false],
  [UIFormEvent.UITalent, 'Forms/Screen/UITalent', false, false],
  [UIFormEvent.UIStartAnim, 'Forms/Screen/UIStartAnim', false, true],
  [UIFormEvent.UIAchievement, 'Forms/Screen/UIAchievement', false, true],
];

/** Window events: the window, whether the payload becomes its params, and its options. */
const WINDOW_EVENTS: [UIFormEvent, string, boolean, boolean, EPriority][] = [
  [UIFormEvent.WinHint, 'Forms/Window/WinHint', true, false, EPriority.FIVE],
  [UIFormEvent.WinTalent, 'Forms/Window/WinTalent', true, true, EPriority.EIGHT],
  [UIFormEvent.WinCatDie, 'Forms/Window/WinCatDie', true, false, EPriority.NINE],
  [UIFormEvent.WinAdVit, 'Forms/Window/WinAdVit', true, false, EPriority.FIVE],
  [UIFormEvent.WinGame, 'Forms/Window/WinGame', true, false, EPriority.FIVE],
  [UIFormEvent.WinFingerGuessing, 'Forms/Window/WinFingerGuessing', true, false, EPriority.FIVE],
  [UIFormEvent.WinReward, 'Forms/Window/WinReward', true, false, EPriority.FIVE],
  [UIFormEvent.WinAdKey, 'Forms/Window/WinAdKey', true, false, EPriority.FIVE],
  [UIFormEvent.WinGetFriends, 'Forms/Window/WinGetFriends', true, false, EPriority.FIVE],
  [UIFormEvent.WinGetCard, 'Forms/Window/WinGetCard', true, false, EPriority.FIVE],
  [UIFormEvent.WinGoodsBag, 'Forms/Window/WinGoodsBag', false, false, EPriority.FIVE],
  [UIFormEvent.WinAdBuy, 'Forms/Window/WinAdBuy', true, false, EPriority.FIVE],
  [UIFormEvent.WinAdSell, 'Forms/Window/WinAdSell', true, false, EPriority.FIVE],
  [UIFormEvent.WinInvestEvent, 'Forms/Window/WinInvestEvent', true, true, EPriority.SEVEN],
  [UIFormEvent.WinFriendInfo, 'Forms/Window/WinFriendInfo', true, false, EPriority.FIVE],
  [UIFormEvent.WinLevelChallenge, 'Forms/Window/WinLevelChallenge', false, false, EPriority.FIVE],
  [UIFormEvent.WinChallenge, 'Forms/Window/WinChallenge', true, false, EPriority.FIVE],
  [UIFormEvent.WinSet, 'Forms/Window/WinSet', false, false, EPriority.FIVE],
  [UIFormEvent.WinTeach, 'Forms/Window/WinTeach', true, false, EPriority.FIVE],
  [UIFormEvent.WinDialog, 'Forms/Window/WinDialog', false, false, EPriority.FIVE],
  [UIFormEvent.WinAdventureInfo, 'Forms/Window/WinAdventureInfo', false, false, EPriority.FIVE],
  [UIFormEvent.WinTTRK, 'Forms/Window/WinTTRK', false, false, EPriority.FIVE],
];

/** Members the entry answers otherwise (back to the title), or not at all. */
const OTHER_EVENTS = [UIFormEvent.CloseMain, UIFormEvent.CloseAc];
/**
 * Named so that the completeness check below accounts for them; a separate test proves that
 * emitting them reaches none of the form managers.
 */
const UNROUTED_EVENTS = [UIFormEvent.TopUserInfo, UIFormEvent.HideFriendRes];

describe('loading', () => {
  it('installs the level-order render flow first, before it listens to any event', async () => {
    const init = vi.spyOn(RenderFlowExtend, 'init');
    const on = vi.spyOn(EventMgr, 'on');
    await boot();
    // The third argument of `on` is the listener's target, so this finds the first subscription
    // made by the entry itself, passing over those of other systems. It must be searched after
    // `boot`, which assigns `entry`.
    const firstOwn = on.mock.calls.findIndex((call) => call[2] === entry);
    expect(init).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, which makes the order of two
    // different spies comparable.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(on.mock.invocationCallOrder[firstOwn]);
    expect(renderFlow.getStage('children')).not.toBe(new RenderFlow().getStage('children'));
  });
});

describe('event routing', () => {
  it('the tables name every form-opening event once', () => {
    // Sorted lists are compared instead of sets, so an event named twice fails just like a missing
    // one. A new member of `UIFormEvent` must be added to one of the tables or lists above.
    const named = [...SCREEN_EVENTS, ...WINDOW_EVENTS].map((row) => row[0]).concat(OTHER_EVENTS, UNROUTED_EVENTS);
    expect([...named].sort()).toEqual(Object.values(UIFormEvent).sort());
  });

  it.each(WINDOW_EVENTS)(
    '%s opens %s, passing its payload: %s, waiting: %s, priority %i',
    async (event, path, passed, wait, priority) => {
      await boot();
      // Replaced so that no window is really loaded; the call is checked right after the emit,
      // with no time played, so routing has to happen synchronously.
      const open = vi.spyOn(WindowMgr, 'open').mockResolvedValue(null);
      const payload = { from: 'test' };
      EventMgr.emit(event, payload);
      expect(open).toHaveBeenCalledTimes(1);
      // The WinTalent row expects the payload with `showWait` true and priority EIGHT; the WinSet
      // row expects `undefined` in the payload's place, even though one was emitted.
      expect(open).toHaveBeenCalledWith(path, passed ? payload : undefined, { showWait: wait, priority });
    },
  );

  it.each(SCREEN_EVENTS)(
    '%s changes to %s behind the curtain, status bar shown: %s, payload run once covered: %s',
    async (event, path, showTop, runsPayload) => {
      await boot();
      const preLoad = vi.spyOn(SceneMgr, 'preLoad').mockResolvedValue({} as ManagedForm);
      let coveredAtOpen = false;
      const open = vi.spyOn(SceneMgr, 'open').mockImplementation(async () => {
        // Read at the moment of the call, because by the end of the test the curtain is gone and
        // could no longer tell whether the switch was hidden.
        coveredAtOpen = curtainUp();
        return null;
      });
      const showBar = vi.spyOn(FixedMgr, 'open').mockResolvedValue(undefined);
      const hideBar = vi.spyOn(FixedMgr, 'close').mockResolvedValue(undefined);
      // The bar was up over the screen before, so a screen without it hides it.
      entry.isShowTop = true;
      // Three outcomes are kept apart: null means the payload never ran, true that it ran under
      // the curtain, and false that it ran in plain view.
      let covered: boolean | null = null;
      EventMgr.emit(event, () => (covered = curtainUp()));
      // Checked before any time is played: loading begins with the request itself, not once the
      // curtain has closed.
      expect(preLoad).toHaveBeenCalledWith(path);
      await play(1);
      expect(open.mock.calls).toEqual([[path]]);
      expect(coveredAtOpen).toBe(true);
      // Opening the bar also passes the event, so for UICard the calls are one pair of bar path
      // and UICard event with no close; for UITalent there is no open and one close.
      expect(showBar.mock.calls).toEqual(showTop ? [[FormPaths.TopUserInfo, event]] : []);
      expect(hideBar.mock.calls).toEqual(showTop ? [] : [[FormPaths.TopUserInfo]]);
      expect(entry.isShowTop).toBe(showTop);
      expect(covered).toBe(runsPayload ? true : null);
      expect(curtainUp()).toBe(false);
      expect(WindowMgr.getWindows()).toEqual([]);
    },
  );

  it.each(UNROUTED_EVENTS)('%s opens and closes nothing', async (event) => {
    await boot();
    // These spies keep the real behaviour, so a call made by mistake would be counted and also
    // carried out.
    const calls = [
      vi.spyOn(WindowMgr, 'open'),
      vi.spyOn(WindowMgr, 'close'),
      vi.spyOn(SceneMgr, 'open'),
      vi.spyOn(SceneMgr, 'preLoad'),
      vi.spyOn(SceneMgr, 'close'),
      vi.spyOn(FixedMgr, 'open'),
      vi.spyOn(FixedMgr, 'close'),
    ];
    EventMgr.emit(event, { from: 'test' });
    await play(1);
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('back to the title', () => {
  it('"CloseMain" closes every window and empties the queue, hides the main screen and the bar, shows the title', async () => {
    await boot();
    const title = new Node('Loading');
    find('Canvas')!.insertChild(title, 0);
    // The entry shows whatever node this field holds on the way back, so it has to point at the
    // test's own title.
    entry.intoGameNode = title;
    EventMgr.emit(UIFormEvent.UIMain, () => (title.active = false));
    await play(1);
    await WindowMgr.open('Forms/Window/WinTop', null, { priority: EPriority.NINE });
    await WindowMgr.open(FormPaths.WinSet, null, { showWait: true });
    // Confirms the starting point: WinTop is up, so WinSet, opened with `showWait`, is held in the
    // queue. Without this check an empty queue at the end would prove nothing.
    expect(WindowMgr.getWaiting()).toEqual([FormPaths.WinSet]);
    EventMgr.emit(UIFormEvent.CloseMain);
    await play(0.5);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(WindowMgr.getWaiting()).toEqual([]);
    expect(find('Canvas/Scene/UIROOT/Screen/UIMain')!.active).toBe(false);
    expect(find('Canvas/Scene/UIROOT/FixedUI/TopUserInfo')!.active).toBe(false);
    expect(title.active).toBe(true);
  });

  it('"CloseAc" closes the achievement screen and shows the title', async () => {
    await boot();
    const title = new Node('Loading');
    find('Canvas')!.insertChild(title, 0);
    title.active = false;
    entry.intoGameNode = title;
    const close = vi.spyOn(SceneMgr, 'close').mockResolvedValue(true);
    EventMgr.emit(UIFormEvent.CloseAc);
    expect(close.mock.calls).toEqual([['Forms/Screen/UIAchievement']]);
    expect(title.active).toBe(true);
  });
});

describe('clock timers', () => {
  // The replaced clock reads a variable of its own test, which nobody advances afterwards, so
  // later tests need the real one back.
  afterEach(() => TimeHelper.resetDeviceClock());

  /** Moves the device clock and the engine clock together, a second at a time. */
  async function seconds(n: number, clock: { now: number }): Promise<void> {
    // Single steps matter: the clock moves first, so the tick played next sees one second gone.
    // Adding three seconds at once would look like a jump to the watchdog.
    for (let i = 0; i < n; i++) {
      clock.now += 1000;
      await play(1);
    }
  }

  it('the watchdog waits for "time_refresh", follows the clock each second, and after a jump asks the cloud and goes on', async () => {
    await boot();
    const clock = { now: Date.UTC(2026, 5, 1, 4) };
    TimeHelper.setDeviceClock(() => clock.now);
    const getTime = vi.spyOn(await Platform.loadCloud(), 'getTime');
    await seconds(3, clock);
    expect(entry.curTime).toBe(0);

    EventMgr.emit(TimeEvent.TimeRefresh);
    await seconds(3, clock);
    expect(entry.curTime).toBe(TimeHelper.now);
    expect(getTime).not.toHaveBeenCalled();

    // The device clock gains 5 s while the engine plays only 1 s, and that mismatch is what the
    // watchdog takes for a jump.
    clock.now += 5000;
    await play(1);
    expect(getTime).toHaveBeenCalledTimes(1);
    // Without a back end on this host the answer is the game clock, and it starts the watchdog again.
    expect(entry.curTime).toBe(TimeHelper.now);
    await seconds(3, clock);
    expect(entry.curTime).toBe(TimeHelper.now);
    // Still one request after three ordinary seconds: the watchdog has taken the answer as its new
    // base and does not see the old jump again.
    expect(getTime).toHaveBeenCalledTimes(1);
  });

  it("after a jump on a host with a back end, the watchdog takes the back end's time and goes on", async () => {
    await boot();
    const backEnd = await startCloudBackEnd();
    Platform.curPlatform = PlatformType.wx;
    // The host's request call carries the question to the back end.
    const host = standInHost('wx');
    host.control.manual = false;
    host.network.route(backEnd.url, backEnd.url);
    const cloud = await Platform.loadCloud();
    cloud.ip = backEnd.url;
    try {
      const clock = { now: Date.UTC(2026, 5, 1, 4) };
      TimeHelper.setDeviceClock(() => clock.now);
      EventMgr.emit(TimeEvent.TimeRefresh);
      await seconds(2, clock);
      // Subscribed after the emit that started the watchdog, so that one cannot resolve it, and
      // before the jump, so the event that follows the answer is not missed.
      const synced = new Promise((resolve) => EventMgr.once(TimeEvent.TimeRefresh, resolve));
      clock.now += 5000;
      await settle(synced, backEnd);
      expect(TimeHelper.now).toBe(backEnd.now);
      await seconds(3, clock);
      // Three steps of 1000 ms on top of the back end's time: the game clock goes on from the
      // answer and no longer from the device's shifted time.
      expect(entry.curTime).toBe(backEnd.now + 3000);
      expect(backEnd.asked).toEqual(['getServerTime']);
    } finally {
      // Put back even when a check fails, since the platform, the global `wx` and the cloud's
      // address are shared and would send later tests to a stopped back end.
      Platform.curPlatform = PlatformType.az;
      delete (globalThis as Record<string, unknown>).wx;
      cloud.ip = Settings.cloudServiceUrl;
      await backEnd.stop();
    }
  });

  it('the upload tick waits for "upload_data", then runs every 60 s, once however often it is started', async () => {
    await boot();
    const upload = vi.spyOn(GameDataMgr, 'uploadServer');
    await play(61);
    expect(upload).not.toHaveBeenCalled();
    EventMgr.emit(TimeEvent.UploadData);
    await play(59);
    // Starting again restarts the countdown. At 118 s after the first start and 59 s after the
    // second nothing has run, though a surviving first timer would have fired at 60 s. The first
    // upload comes by 61 s after the second start, the next by 121 s.
    EventMgr.emit(TimeEvent.UploadData);
    await play(59);
    expect(upload).not.toHaveBeenCalled();
    await play(2);
    expect(upload).toHaveBeenCalledTimes(1);
    await play(60);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
