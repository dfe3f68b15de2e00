// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, timers } from '../../../engine';
import Platform, { TXT_NO_VIDEO, TXT_VIDEO_CLOSED } from '../Platform';
import azApi from './AzApi';
import NativeBridge from './NativeBridge';
import { ShellStandIn, type ShellStandInOptions } from './ShellStandIn';

let shell: ShellStandIn;
let toasts: string[];
const q = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`);

function install(options: Partial<ShellStandInOptions> = {}): void {
  shell = new ShellStandIn(document, { videoSeconds: 3, noVideo: false, ...options });
  NativeBridge.setTransport(shell);
}

beforeEach(() => {
  toasts = [];
  // The reset comes before `install()`, because it also drops the transport.
  NativeBridge.reset();
  Platform.setToastSink((t) => toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  install();
});

afterEach(() => {
  shell.dispose();
  // The backend is shared by all tests: a video left running in it would make the next test's
  // `lookVideo` be ignored.
  azApi.reset();
  Platform.resetVideo();
  Platform.setToastSink(null);
  NativeBridge.reset();
  timers.clear();
  vi.restoreAllMocks();
});

describe('browser stand-in for the Android shell', () => {
  it('answers the login with "0" on the next frame', () => {
    const seen: string[] = [];
    NativeBridge.registerAnswerTarget({ LoginState: (c) => seen.push(c) });
    NativeBridge.call('login');
    expect(seen).toEqual([]);
    director.tick(1 / 60);
    expect(seen).toEqual(['0']);
  });

  it('grants a video watched to the end and closed', () => {
    const reward = vi.fn();
    Platform.lookVideo(reward);
    expect(q('shell-standin-video')).not.toBeNull();
    expect(q('shell-standin-video-countdown')!.textContent).toContain('3 秒');
    // A little over one second fires the one-second interval once, 3 to 2. The 2 seconds after it
    // bring the total to 3.05, past the third firing, so the countdown reaches 0.
    director.advance(1.05);
    expect(q('shell-standin-video-countdown')!.textContent).toContain('2 秒');
    director.advance(2);
    expect(q('shell-standin-video-countdown')!.textContent).toContain('看完');
    q('shell-standin-video-close')!.click();
    // The repeated click must not queue a second answer.
    q('shell-standin-video-close')!.click();
    // The answer goes out on the main loop, and the video covers the game until then.
    expect(reward).not.toHaveBeenCalled();
    expect(q('shell-standin-video')).not.toBeNull();
    director.tick(1 / 60);
    expect(q('shell-standin-video')).toBeNull();
    expect(reward).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('answers 2 for a video closed early', () => {
    const reward = vi.fn();
    Platform.lookVideo(reward);
    // One interval has fired, so 2 seconds are left and closing now counts as early.
    director.advance(1.5);
    q('shell-standin-video-close')!.click();
    director.tick(1 / 60);
    expect(reward).not.toHaveBeenCalled();
    expect(toasts).toEqual([TXT_VIDEO_CLOSED]);
  });

  it('answers 0 when set to have no video, without showing one', () => {
    install({ noVideo: true });
    const reward = vi.fn();
    Platform.lookVideo(reward);
    expect(q('shell-standin-video')).toBeNull();
    director.tick(1 / 60);
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    expect(reward).not.toHaveBeenCalled();
  });

  it('shows one video for a second tap while one runs', () => {
    const reward = vi.fn();
    Platform.lookVideo(reward);
    Platform.lookVideo(reward);
    shell.callStatic('', 'videoad');
    expect(document.querySelectorAll('.shell-standin-video')).toHaveLength(1);
    director.advance(3.1);
    q('shell-standin-video-close')!.click();
    director.tick(1 / 60);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('shows and hides a banner strip that lets taps through', () => {
    Platform.platformAPI.showBanner();
    const strip = q('shell-standin-banner')!;
    expect(strip.style.display).toBe('flex');
    expect(strip.style.pointerEvents).toBe('none');
    expect(strip.style.bottom).toBe('0px');
    // Hiding only starts a delay, and the show right after it cancels that delay. The strip must
    // still be there once the delay would have run out.
    Platform.platformAPI.hideBanner();
    Platform.platformAPI.showBanner();
    director.advance(0.5);
    expect(strip.style.display).toBe('flex');
    Platform.platformAPI.hideBanner();
    director.advance(0.5);
    expect(strip.style.display).toBe('none');
    // Hiding only switches `display`, so every later show reuses the same element.
    expect(document.querySelectorAll('.shell-standin-banner')).toHaveLength(1);
  });

  it('after a refused consent shows a page that offers the consent again', async () => {
    const review = vi.fn();
    NativeBridge.registerAnswerTarget({ LoginState: () => {}, reviewConsent: review });
    NativeBridge.call('exit');
    // The page's code comes with the first refusal.
    await import('./ShellExitPage');
    for (let i = 0; i < 3; i++) await Promise.resolve();
    const page = q('shell-standin-exit')!;
    expect(page.textContent).toContain('未同意隐私政策');
    q('shell-standin-exit-review')!.click();
    expect(q('shell-standin-exit')).toBeNull();
    // The click removes the page at once but asks for the consent only on the next frame.
    director.tick(1 / 60);
    expect(review).toHaveBeenCalledTimes(1);
  });
});
