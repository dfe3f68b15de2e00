// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { HOST_GLOBAL, installHostApi, standInOf, type HostName } from '../hosts/api';

/**
 * Counts boxes in the document by their data-standin mark, so 0 stands for a hidden banner or a
 * closed video.
 */
const shown = (kind: string) => document.querySelectorAll(`[data-standin="${kind}"]`).length;

afterEach(() => {
  // The boxes live in the shared document body, so one left over from a host's run would be
  // counted in the next.
  document.body.innerHTML = '';
});

describe('stand-in host API in a page', () => {
  it.each<HostName>(['wx', 'qq', 'tt'])(
    '%s draws its banner where the game put it, and its video over the game',
    async (host) => {
      const g: Record<string, any> = {};
      installHostApi(g, host);
      const { control, ads } = standInOf(g);
      control.manual = true;
      const banner = g[host === 'wx' ? 'createCustomAd' : 'createBannerAd']({
        adUnitId: 'b',
        style: { left: 0, top: 60, width: 375 },
      });
      control.flush();
      banner.style.top = 567;
      await banner.show();
      const box = document.querySelector<HTMLElement>('[data-standin="banner"]')!;
      // The top is the 567 assigned after creation, not the 60 passed in, and the width is 320px
      // although 375 was asked for.
      expect([box.style.top, box.style.width]).toEqual(['567px', '320px']);
      banner.hide();
      expect(shown('banner')).toBe(0);

      const video = g.createRewardedVideoAd({ adUnitId: 'v' });
      expect(g.createRewardedVideoAd({ adUnitId: 'v' })).toBe(video); // one ad per unit, as the hosts keep it
      const closes: unknown[] = [];
      video.onClose((res: unknown) => closes.push(res));
      // The promise is kept and awaited after advance(0), so that whatever show() leaves on the
      // manual clock has run first.
      const showing = video.show();
      control.advance(0);
      await showing;
      expect(shown('video')).toBe(1);
      control.advance(control.videoMs);
      expect(shown('video')).toBe(0);
      expect(closes).toEqual([{ isEnded: true }]);
      expect(ads.onlyVideo).toBe(video);
    },
  );

  it.each<[HostName, string]>([
    ['oppo', 'qg'],
    ['vivo', 'qg'],
    ['tt', 'tt'],
  ])('%s lives under the global "%s"', (host, name) => {
    expect(HOST_GLOBAL[host]).toBe(name);
    const g: Record<string, unknown> = {};
    installHostApi(g, host);
    expect(typeof g.showToast).toBe('function');
    // Object.keys lists enumerable properties alone, so the control handle may sit on the global
    // as long as it is not enumerable.
    expect(Object.keys(g)).not.toContain('__standIn');
  });

  it("keeps the runtime page's screen size and lets its own listeners hear show and hide", () => {
    const heard: string[] = [];
    const g: Record<string, any> = {
      getSystemInfoSync: () => ({ screenWidth: 414, screenHeight: 896 }),
      // This older onShow ignores its argument and logs at once, so the expected list proves it
      // was called exactly once, before the game's listener ran.
      onShow: () => heard.push('runtime listens'),
    };
    installHostApi(g, 'wx');
    g.onShow(() => heard.push('game shown'));
    standInOf(g).control.show();
    expect(g.getSystemInfoSync()).toMatchObject({ screenWidth: 414, screenHeight: 896, windowWidth: 375 });
    expect(heard).toEqual(['runtime listens', 'game shown']);
  });
});
