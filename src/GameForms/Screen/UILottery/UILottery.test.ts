/*
 * Exercises the scratch-card screen by tapping its nodes and playing time forward, then compares
 * the stored wealth, cards and totals with what the labels, covers and toasts show. Every test
 * starts with `open`, which fills the shared data objects before the screen is booted and keeps
 * the result in `w`; the small helpers below read the screen through it. Payment is tied to the
 * end of a spot's fade, so the lengths passed to `play` decide which side of a payment or card
 * change an assertion sees. The groups cover scratching, prizes owed across a hide or a reset, the
 * ways to get cards, and the guide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Platform, { TXT_VIDEO_CLOSED } from '../../../Framework/Platform/Platform';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import LotteryData from '../../../GameData/LotteryData';
import TeachData from '../../../GameData/TeachData';
import GameSystem from '../../../GameSystem/GameSystem';
import { SPOTS } from '../../../GameSystem/LotterySystem';
import { play } from '../../../../tests/support/forms';
import {
  bootScreen,
  greyed,
  leaveScreen,
  videoAnswers,
  type ScreenWorld,
} from '../../../../tests/support/featureScreens';
import { tapNode, tapText } from '../../../../tests/support/windows';
import { REVEAL_TIME } from './lotteryIcon';
import buildUILottery from './UILottery.prefab';
import { NEXT_CARD_DELAY, TXT_COMING, TXT_NO_WEALTH, type UILottery } from './UILottery';

const PATH = 'Forms/Screen/UILottery';
const NO_CARD = '您还没有刮刮乐！请获得后再来！';
/**
 * The index is the spot number. Spot 0 wins nothing, which exercises the empty mark, and the sum
 * is 13870.
 */
const PRIZES = [0, 10, 50, 100, 200, 500, 1000, 2000, 10000, 10];
const SUM = PRIZES.reduce((a, b) => a + b, 0);

let w: ScreenWorld<UILottery>;
const screen = () => w.screen;
const spot = (i: number) => screen().iconArr[i];
const scratch = (i: number) => tapNode(spot(i).noNode!);
/**
 * 1 means the cover is still there, the reverse of the saved flag. A fading spot still counts as
 * 1, because its cover goes inactive when the fade ends.
 */
const covered = () => screen().iconArr.map((s) => (s.noNode!.active ? 1 : 0));

/** The screen over a drawn card of known prizes; `paid` when it was already paid for. */
async function open(setUp: () => void = () => {}, paid = false): Promise<void> {
  w = await bootScreen<UILottery>(PATH, buildUILottery, () => {
    // The screen opens the guide's bubble at step 2; step 5 keeps it shut, so no window covers the
    // spots.
    TeachData.setPlan('lotteryPlan', 5);
    Object.assign(LotteryData, {
      unLock: true,
      allGold: PRIZES,
      allGoldState: new Array(SPOTS).fill(0),
      isGuaStart: paid,
    });
    // Runs after the defaults, so a test can override any of them before the first show reads
    // them.
    setUp();
  });
}

afterEach(() => {
  leaveScreen();
  vi.restoreAllMocks();
});

describe('scratching a card', () => {
  it.each([
    // cards held, card paid for, first tap works, cards left, toasts
    [0, false, false, 0, [NO_CARD]],
    [0, true, true, 0, []],
    [1, false, true, 0, []],
  ])('with %i cards (paid %s) the first spot scratches: %s', async (held, paid, ok, left, toasts) => {
    await open(() => (LotteryData.scratchcard = held), paid);
    scratch(3);
    // The extra 0.05 s puts the check just past the fade's end, when the prize (100 for spot 3) is
    // paid and the cover goes.
    await play(REVEAL_TIME + 0.05);
    expect(w.out.toasts()).toEqual(toasts);
    expect([LotteryData.scratchcard, screen().gglNumTxt!.string]).toEqual([left, String(left)]);
    expect(spot(3).noNode!.active).toBe(!ok);
    expect(CatInfoData.wealthVal).toBe(ok ? 100 : 0);
  });

  it('one card pays for all ten spots; each prize is paid 0.5 s after its tap, the next card 1 s after the last', async () => {
    await open(() => (LotteryData.scratchcard = 1));
    // Leaves spot 9 covered, so the card stays unfinished and the wealth stops at 13870 - 10 =
    // 13860.
    for (let i = 0; i < SPOTS - 1; i++) scratch(i);
    await play(REVEAL_TIME + 0.05);
    expect(CatInfoData.wealthVal).toBe(SUM - 10);
    expect(spot(0).emptyNode!.active).toBe(true);
    expect(spot(8).goldTxt!.string).toBe('10000');
    scratch(9);
    await play(REVEAL_TIME - 0.05);
    expect(CatInfoData.wealthVal).toBe(SUM - 10);
    await play(0.1);
    expect(CatInfoData.wealthVal).toBe(SUM);
    expect([screen().totalGoldTxt!.string, screen().maxGoldTxt!.string]).toEqual([`x${SUM}`, 'x10000']);
    expect(covered()).toEqual(new Array(SPOTS).fill(0));
    // The last fade ended about 0.05 s ago, so this stops at roughly 0.95 s of the 1 s wait and
    // the next 0.1 s crosses it.
    await play(NEXT_CARD_DELAY - 0.1);
    expect(covered()).toEqual(new Array(SPOTS).fill(0));
    await play(0.1);
    expect(covered()).toEqual(new Array(SPOTS).fill(1));
    expect(LotteryData.scratchcard).toBe(0);
    // The new card is drawn but not paid for; with no cards left, the tap gives the toast.
    scratch(0);
    expect(w.out.toasts()).toEqual([NO_CARD]);
  });

  it('spots scratched faster than their fade each pay at their own fade end, and every prize reaches the labels', async () => {
    await open(() => (LotteryData.scratchcard = 1));
    for (let i = 0; i < SPOTS; i++) {
      scratch(i);
      // Shorter than the 0.5 s fade, so neighbouring reveals overlap. Spot 8 is tapped at 2.4 s
      // and paid at 2.9 s; spot 9 is tapped at 2.7 s and due at 3.2 s, while the loop ends at 3.0
      // s.
      await play(0.3);
    }
    // Spot 9 (prize 10) is still fading when spot 8 is paid; it must not be paid early, nor silently.
    expect(CatInfoData.wealthVal).toBe(SUM - 10);
    expect(screen().totalGoldTxt!.string).toBe(`x${SUM - 10}`);
    await play(REVEAL_TIME - 0.3 + 0.05);
    expect([CatInfoData.wealthVal, LotteryData.totalGold]).toEqual([SUM, SUM]);
    expect([screen().totalGoldTxt!.string, screen().maxGoldTxt!.string]).toEqual([`x${SUM}`, 'x10000']);
    await play(NEXT_CARD_DELAY);
    expect(covered()).toEqual(new Array(SPOTS).fill(1));
    expect(screen().totalGoldTxt!.string).toBe(`x${SUM}`);
  });

  it('a spot tapped again while it fades pays once', async () => {
    await open(() => (LotteryData.scratchcard = 1));
    scratch(4);
    await play(0.2);
    // The cover is still active and takes this tap, but `isTouch` is false during the reveal, so
    // the prize of 200 is not paid again.
    scratch(4);
    await play(REVEAL_TIME);
    expect(CatInfoData.wealthVal).toBe(200);
  });
});

describe('no prize hangs on a fade', () => {
  it('leaving mid-fade pays every scratched spot at once, and coming back pays nothing more', async () => {
    await open(() => (LotteryData.scratchcard = 1));
    [5, 6, 7].forEach(scratch);
    await play(0.2);
    await w.hide();
    // Hiding ends the three running fades, which pays 500 + 1000 + 2000 at once.
    expect(CatInfoData.wealthVal).toBe(3500);
    await w.show();
    await play(1.5);
    expect(CatInfoData.wealthVal).toBe(3500);
    // The flags were saved at the tap, so the redrawn card shows spots 5 to 7 scratched.
    expect(covered()).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 1, 1]);
    expect(spot(6).goldTxt!.string).toBe('1000');
  });

  it('a spot owed after a restart is paid when the screen shows, once', async () => {
    await open(() => {
      LotteryData.allGoldState = [0, 1, 0, 0, 0, 0, 0, 0, 0, 0];
      // Spot 1 is flagged as scratched but still owed its prize of 10, as when a restart cuts a
      // fade short.
      LotteryData.unpaidGold = [1];
    }, true);
    expect(CatInfoData.wealthVal).toBe(10);
    await w.hide();
    await w.show();
    expect(CatInfoData.wealthVal).toBe(10);
  });

  it('a life reset mid-card: the old life is paid, the new one starts at its own wealth with a new card', async () => {
    await open(() => (LotteryData.scratchcard = 1));
    [4, 5].forEach(scratch);
    await play(0.1);
    await w.hide();
    // Spots 4 and 5 pay 200 + 500 during the hide, before the reset, so nothing is left to leak
    // into the new life.
    expect(CatInfoData.wealthVal).toBe(700);
    GameSystem.dieReset();
    LotteryData.unLock = true;
    await w.show();
    await play(2);
    expect([CatInfoData.wealthVal, LotteryData.totalGold, LotteryData.isGuaStart]).toEqual([0, 0, false]);
    expect(covered()).toEqual(new Array(SPOTS).fill(1));
    expect(screen().totalGoldTxt!.string).toBe('x0');
  });
});

describe('getting scratch cards', () => {
  it.each([
    [400, true, 0, 1, []],
    [399, false, 399, 0, [TXT_NO_WEALTH]],
  ])(
    'with wealth %i the buy button is normal: %s; buying leaves %i and %i cards',
    async (wealth, on, left, cards, toasts) => {
      await open(() => (CatInfoData.wealthVal = wealth));
      expect(screen().needWealth!.string).toBe('x400');
      expect(greyed(screen().buyBtn!.node)).toBe(!on);
      tapText(screen().node, '财富购买');
      expect([CatInfoData.wealthVal, LotteryData.scratchcard, screen().gglNumTxt!.string]).toEqual([
        left,
        cards,
        String(cards),
      ]);
      // Grey in both rows: 400 is spent down to 0, and 399 never reached the price.
      expect(greyed(screen().buyBtn!.node)).toBe(true);
      expect(w.out.toasts()).toEqual(on ? ['刮刮乐 +1'] : toasts);
    },
  );

  it('a watched video gives two cards, one closed early none; a tap during a video starts no other', async () => {
    await open();
    const toasts: string[] = [];
    Platform.setToastSink((t) => void toasts.push(t));
    const started = videoAnswers(2, 1);
    tapText(screen().node, '广告购买');
    await play(1.1);
    expect([LotteryData.scratchcard, toasts]).toEqual([0, [TXT_VIDEO_CLOSED]]);
    tapText(screen().node, '广告购买');
    // The second video is still running, so the next tap returns early and the count of started
    // videos stays at 2.
    await play(0.3);
    tapText(screen().node, '广告购买');
    await play(1);
    Platform.setToastSink(null);
    expect([started(), LotteryData.scratchcard, screen().gglNumTxt!.string]).toEqual([2, 2, '2']);
  });

  it('the slot-machine tab only says it is coming', async () => {
    await open();
    tapText(screen().node, '猫猫机');
    expect(w.out.toasts()).toEqual([TXT_COMING]);
    expect(WindowMgr.getWindows()).toEqual([]);
  });
});

describe('the scratch-card guide', () => {
  it('bubble, a free card from the buy button, then spot 10 scratched with it: step 5, no wealth taken', async () => {
    await open(() => TeachData.setPlan('lotteryPlan', 2));
    await play(0.1);
    // Taps the topmost window and returns its name, read before the tap since the tap may close
    // it. The 0.2 s lets the next guide step open, including the spotlight scheduled with zero
    // delay.
    const tapTop = async () => {
      const top = WindowMgr.getWindows().at(-1)!;
      tapNode(w.mgr.getForm(top)!.node.getChildByName('win')!);
      await play(0.2);
      return top.split('/').at(-1);
    };
    expect(await tapTop()).toBe('WinDialog');
    // Wealth is 0 here, yet the button looks normal because the guide's follow-up lights it
    // regardless of the price.
    expect(greyed(screen().buyBtn!.node)).toBe(false);
    expect(await tapTop()).toBe('WinTeach');
    // The spotlight on the buy button adds a card directly, without going through the purchase
    // that takes wealth.
    expect([LotteryData.scratchcard, TeachData.lotteryPlan]).toEqual([1, 4]);
    expect(await tapTop()).toBe('WinTeach');
    await play(REVEAL_TIME);
    // The free card was used up by the tenth spot, and the 10 of wealth is that spot's prize.
    expect([LotteryData.scratchcard, TeachData.lotteryPlan, CatInfoData.wealthVal]).toEqual([0, 5, 10]);
    expect(spot(9).noNode!.active).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
  });
});
