/*
 * Tests rewarded videos, banners and login answers on the Android backend, with the test playing
 * the shell. A request travels from Platform to NativeBridge, whose transport here just records
 * the operation; the answer comes back through the object published on the global scope and ends
 * as a reward, a toast or nothing. Time moves only when a test advances the director, so delays
 * and timeouts are exact. Platform, bridge and timers are shared by all tests and are therefore
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, timers } from '../../src/engine';
import azApi from '../../src/Framework/Platform/AZ/AzApi';
import NativeBridge, { type ShellOperation } from '../../src/Framework/Platform/AZ/NativeBridge';
import Platform, { TXT_NO_VIDEO, TXT_VIDEO_CLOSED } from '../../src/Framework/Platform/Platform';
import Settings from '../../src/Framework/Settings';

let calls: ShellOperation[];
let toasts: string[];
/**
 * Holds toasts and shares in one list, because their order matters and separate lists would lose
 * it.
 */
let log: string[];

/** What the shell does: answers through the object published under the answer class's name. */
const shellAnswers = () => (globalThis as any)[Settings.shell.answerClass];

beforeEach(() => {
  calls = [];
  toasts = [];
  log = [];
  NativeBridge.reset();
  // Records the operation and answers nothing, so each test decides when the shell replies, and
  // whether it does.
  NativeBridge.setTransport({ callStatic: (_cls, op) => void calls.push(op) });
  Platform.setToastSink((text) => {
    toasts.push(text);
    log.push(`toast:${text}`);
  });
  vi.spyOn(azApi, 'wxShare').mockImplementation(() => void log.push('share'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  azApi.reset();
  Platform.resetVideo();
  Platform.setToastSink(null);
  NativeBridge.reset();
  // A wait left running by one test would otherwise fire when the next one advances the director.
  timers.clear();
  vi.restoreAllMocks();
});

describe('rewarded video on the Android shell', () => {
  it('serves the Android backend for this build', () => {
    // The tests mock and reset azApi directly, which reaches the backend in use only if it is this
    // very object.
    expect(Platform.platformAPI).toBe(azApi);
    expect(Platform.isAZ).toBe(true);
    expect(Platform.isDebug).toBe(false);
  });

  // Only 1 grants the reward, as a number or as text. An unknown answer such as 7 ends the request
  // without reward or toast.
  it.each([
    [1, 1, []],
    [2, 0, [TXT_VIDEO_CLOSED]],
    [0, 0, [TXT_NO_VIDEO]],
    [7, 0, []],
    ['1', 1, []],
  ])('the shell answering %j grants %s time(s) and toasts %j', (answer, grants, expectedToasts) => {
    const reward = vi.fn();
    expect(Platform.lookVideo(reward)).toBe(true);
    expect(calls).toEqual(['videoad']);
    director.advance(2);
    expect(reward).not.toHaveBeenCalled(); // nothing is settled before the shell answers
    shellAnswers().adfunc(answer);
    expect(reward).toHaveBeenCalledTimes(grants);
    expect(toasts).toEqual(expectedToasts);
    // The request must be fully closed whatever the answer, or the next lookVideo would be refused
    // as a second one.
    expect(Platform.isVideoRunning).toBe(false);
    expect(Platform.lookVideoCB).toBeNull();
  });

  it('shows "no video" before the share opens', () => {
    Platform.lookVideo(() => {});
    shellAnswers().adfunc(0);
    expect(log).toEqual([`toast:${TXT_NO_VIDEO}`, 'share']);
  });

  it('ignores a second request while a video runs; the first reward alone is granted', () => {
    const first = vi.fn();
    const second = vi.fn();
    Platform.lookVideo(first);
    // The refusal shows as false, and the second callback is dropped, not queued behind the first.
    expect(Platform.lookVideo(second)).toBe(false);
    expect(calls).toEqual(['videoad']);
    shellAnswers().adfunc(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('never settles a request with an earlier video outcome', () => {
    const first = vi.fn();
    Platform.lookVideo(first);
    shellAnswers().adfunc(1);
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    Platform.lookVideo(second);
    // A new request clears the stored outcome. Were the old 1 still there, the second reward would
    // be granted without a video.
    expect(NativeBridge.adstate).toBeUndefined();
    director.advance(5);
    expect(second).not.toHaveBeenCalled(); // the old 1 is not handed on
    shellAnswers().adfunc(2);
    expect(second).not.toHaveBeenCalled();
    expect(toasts).toEqual([TXT_VIDEO_CLOSED]);
  });

  it('answers 0 when the shell stays silent, and a late answer then grants nothing', () => {
    const reward = vi.fn();
    Platform.lookVideo(reward);
    // Stops one second short of the limit, then goes half a second past it, so the toast must fall
    // between the two.
    director.advance(Settings.shell.videoAnswerTimeout - 1);
    expect(toasts).toEqual([]);
    director.advance(1.5);
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    // The request has already been settled with 0, so this late 1 finds nothing to reward.
    shellAnswers().adfunc(1);
    expect(reward).not.toHaveBeenCalled();
    expect(Platform.isVideoRunning).toBe(false);
  });

  it('times out longer than the stand-in video lasts', () => {
    // With a shorter limit a video still playing would be settled as "no video" and its reward
    // lost; five seconds are kept as margin.
    expect(Settings.shell.videoAnswerTimeout).toBeGreaterThan(Settings.shellStandIn.videoSeconds + 5);
  });

  it('settles once when the shell answers twice', () => {
    const reward = vi.fn();
    Platform.lookVideo(reward);
    shellAnswers().adfunc(1);
    shellAnswers().adfunc(1);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('answers 0 on the next frame when there is no shell at all', () => {
    NativeBridge.setTransport(null);
    const reward = vi.fn();
    Platform.lookVideo(reward);
    // Nothing may happen inside lookVideo itself: even without a shell the answer comes a frame
    // later, so callers see the same order as with one.
    expect(toasts).toEqual([]);
    director.tick(1 / 60);
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    expect(reward).not.toHaveBeenCalled();
  });

  it('runs its delays on the engine timers', () => {
    Platform.lookVideo(() => {});
    // The shell's wait for its answer and the facade's wait for any host's.
    expect(timers.size).toBe(2);
  });
});

describe('banner on the Android shell', () => {
  it.each<[string, ('show' | 'hide' | ['wait', number])[], ShellOperation[]]>([
    ['show', ['show'], ['playb']],
    ['hide waits 0.2 s', ['hide', ['wait', 0.1]], []],
    ['hide after 0.2 s', ['hide', ['wait', 0.25]], ['closebanner']],
    ['hide then show at once ends shown', ['hide', 'show', ['wait', 1]], ['playb']],
    ['hide, show, hide ends hidden once', ['hide', 'show', 'hide', ['wait', 1]], ['playb', 'closebanner']],
    ['two hides close once', ['hide', ['wait', 0.1], 'hide', ['wait', 1]], ['closebanner']],
  ])('%s', (_case, steps, expected) => {
    // Plays the steps in order on one clock. A show within the 0.2 s after a hide cancels the
    // pending close, so "hide then show" records just 'playb'. A second hide at 0.1 s adds no
    // second close.
    for (const step of steps) {
      if (step === 'show') Platform.platformAPI.showBanner();
      else if (step === 'hide') Platform.platformAPI.hideBanner();
      else director.advance(step[1]);
    }
    expect(calls).toEqual(expected);
  });
});

describe('shell login answers', () => {
  it('reach the registered panel as text, also when they came before it registered', () => {
    const seen: string[] = [];
    // Optional chaining lets this pass quietly if no answer object is published yet.
    shellAnswers()?.LoginState?.('3');
    NativeBridge.setTransport({ callStatic: () => {} });
    shellAnswers().LoginState(3);
    NativeBridge.registerAnswerTarget({ LoginState: (code) => seen.push(code) });
    shellAnswers().LoginState('0');
    // The two early answers arrive as a single '3', turned into text although one was sent as a
    // number; '0' comes after registration and follows directly.
    expect(seen).toEqual(['3', '0']);
  });
});
