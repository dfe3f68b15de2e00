/*
 * Drives the window manager with seeded random runs of asking for and closing windows, then checks
 * that one window at most is visible and that the banner goes with it. Closes are not awaited
 * during a run, so openings and closings overlap as they do under quick taps. Each run ends by
 * emptying both the stack and the waiting list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../Framework/Manager/FormsEvent';
import RandomHelper, { mulberry32 } from '../../Framework/Helper/RandomHelper';
import Platform from '../../Framework/Platform/Platform';
import TipsMgr from '../../Framework/UIFramework/Manager/TipsMgr';
import type UIMgr from '../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../Framework/UIFramework/Manager/WindowMgr';
import { play, settle } from '../../../tests/support/forms';
import { featureWorld } from '../../../tests/support/featureWorld';
import { bootWindows, unrouteWindows } from '../../../tests/support/windows';

/** Windows that show the host's banner while they show, and plain ones, as the tower asks for them. */
const AD = { WinAdVit: UIFormEvent.WinAdVit, WinAdKey: UIFormEvent.WinAdKey, WinAdBuy: UIFormEvent.WinAdBuy } as const;
const PLAIN = { WinHint: UIFormEvent.WinHint, WinAdventureInfo: UIFormEvent.WinAdventureInfo } as const;
const ASK: [string, UIFormEvent, unknown][] = [
  ['WinAdVit', AD.WinAdVit, 0],
  ['WinAdKey', AD.WinAdKey, 0],
  ['WinAdBuy', AD.WinAdBuy, 0],
  ['WinHint', PLAIN.WinHint, '踩到陷阱啦！'],
  ['WinAdventureInfo', PLAIN.WinAdventureInfo, undefined],
  // It waits while any window shows.
  ['WinInvestEvent', UIFormEvent.WinInvestEvent, '猫粮大涨'],
];
const path = (name: string) => `Forms/Window/${name}`;

let mgr: UIMgr;
let banner: boolean;

/**
 * A window that has never been built counts as hidden. Two visible windows would give two names
 * and fail the comparison with the single top one.
 */
const shown = () =>
  ASK.map(([name]) => name).filter((name) => mgr.getForm(path(name))?.node.activeInHierarchy ?? false);

beforeEach(async () => {
  featureWorld();
  mgr = await bootWindows();
  // A flag and not a count: the last call wins. An ad window that hid the banner after the next
  // one had shown it would leave this false and be caught.
  banner = false;
  const api = Platform.platformAPI;
  vi.spyOn(api, 'showBanner').mockImplementation(() => void (banner = true));
  vi.spyOn(api, 'hideBanner').mockImplementation(() => void (banner = false));
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async () => {});
});

afterEach(() => {
  unrouteWindows();
  // Puts the normal random source back, so the seed does not reach later tests.
  RandomHelper.resetSource();
  vi.restoreAllMocks();
});

describe('windows asked for and closed in any order, as quick taps make them', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: one window shows, the top one, and the banner only with an ad window',
    async (seed) => {
      RandomHelper.setSource(mulberry32(seed));
      const random = RandomHelper.inst;
      for (let step = 0; step < 60; step++) {
        // Half the rolls ask for a window, three in ten close one, and the rest let a frame pass
        // and check.
        const roll = random.assignRandom(1);
        if (roll < 0.5) {
          const [, event, arg] = ASK[Math.floor(random.assignRandom(ASK.length))];
          EventMgr.emit(event, arg);
        } else if (roll < 0.8) {
          const stack = WindowMgr.getWindows();
          // The player answers what shows on top; a window below closes by itself now and then.
          const target = roll < 0.7 ? stack.at(-1) : stack[Math.floor(random.assignRandom(stack.length))];
          // With an empty stack there is no target and the step does nothing.
          if (target) void WindowMgr.close(target);
        } else {
          await play(1 / 60);
          const top = WindowMgr.getWindows().at(-1);
          expect(shown()).toEqual(top ? [top.split('/').pop()] : []);
          expect(banner).toBe(shown().some((n) => n in AD));
        }
      }
      // The waiting list counts too, since closing the last window can let a waiting one in.
      while (WindowMgr.getWindows().length || WindowMgr.getWaiting().length) {
        const top = WindowMgr.getWindows().at(-1);
        if (top) await WindowMgr.close(top);
        await play(1 / 60);
      }
      await settle();
      expect(shown()).toEqual([]);
      expect(banner).toBe(false);
    },
  );
});
