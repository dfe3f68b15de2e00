/*
 * Runs the magic-card screen with its real prefab in a booted test world and checks what the
 * player sees against what is saved. A test seeds the data through `open`, taps nodes as a player
 * would, lets time pass with `play`, then compares labels, toasts and the open windows with
 * `CardData` and its neighbours. The order matters: data has to be in place before the screen
 * boots, and a fixed random source before the tap that draws. The booted world is shared through
 * one variable that `open` fills anew and the teardown leaves after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, type Node } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import TimeHelper from '../../../Framework/Helper/TimeHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import { TXT_VIDEO_CLOSED } from '../../../Framework/Platform/Platform';
import Platform from '../../../Framework/Platform/Platform';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import AchievementData from '../../../GameData/AchievementData';
import CardData from '../../../GameData/CardData';
import CatInfoData from '../../../GameData/CatInfoData';
import RedDotData from '../../../GameData/RedDotData';
import TeachData from '../../../GameData/TeachData';
import CardSystem from '../../../GameSystem/CardSystem';
import { ACType } from '../../../JsonScript/types/Other';
import { play } from '../../../../tests/support/forms';
import {
  bootScreen,
  greyed,
  leaveScreen,
  videoAnswers,
  type ScreenWorld,
} from '../../../../tests/support/featureScreens';
import { tapNode, tapText, visibleTexts } from '../../../../tests/support/windows';
import { TXT_CLOSE_HINT, type WinGetCard } from '../../Window/WinGetCard/WinGetCard';
import buildUICard from './UICard.prefab';
import { TXT_NO_CARDS, TXT_NO_WEALTH, freeCdText, type UICard } from './UICard';

const PATH = 'Forms/Screen/UICard';
/**
 * These paths serve both as the key for `getForm` and as the names that `WindowMgr.getWindows`
 * reports, so a renamed form breaks both kinds of check.
 */
const DRAW = 'Forms/Window/WinGetCard';
const BAG = 'Forms/Window/WinGoodsBag';
/** The first card row: one 毛线球 (3001), a gift of the lowest tier. */
const FIRST_ROW = 0;
/** The last card row: 32 adventure stamina of the top tier. */
const LAST_ROW = 0.99999;

/**
 * Filled by `open`. The helpers below are functions rather than values so that they read the
 * current test's world; calling one before `open` has finished fails.
 */
let w: ScreenWorld<UICard>;
const card = () => w.screen;
/**
 * The task list counts from 0 and `ACType` from 1, hence the shift. A task without an entry counts
 * as 0.
 */
const progress = (type: ACType) => AchievementData.task[type - 1] ?? 0;
const drawWindow = () => w.mgr.getForm(DRAW) as WinGetCard;
/**
 * The window has separate layouts for one card and for five, and the active one tells which draw
 * is shown. Let the window load before calling this, as the form is assumed to exist.
 */
const shownCards = () =>
  (drawWindow().fiveNode!.active ? drawWindow().fiveNode!.children : drawWindow().oneNode!.children).map(
    (n) => n.getChildByName('num')!.getComponent('Label') as unknown as { string: string },
  );

/**
 * The defaults run before `setUp`, so a test can override them; the guide test sets `cardPlan`
 * back to 2 this way. At 4 the guide opens no window that would get in the way of the taps.
 */
async function open(setUp: () => void = () => {}): Promise<void> {
  w = await bootScreen<UICard>(PATH, buildUICard, () => {
    CardData.unLock = true;
    TeachData.setPlan('cardPlan', 4);
    setUp();
  });
}

/** Closes the draw window once it lets itself be closed. */
async function closeDraw(): Promise<void> {
  // 1.1 s outlasts the first second, in which the window refuses to close; a shorter wait would
  // lose the tap and leave the window open.
  await play(1.1);
  tapNode(drawWindow().node.getChildByName('win')!);
  await play(0.1);
}

afterEach(() => {
  leaveScreen();
  vi.restoreAllMocks();
});

describe('the price and its change', () => {
  // `null` stands for a label whose node is inactive. Both labels sit at the same spot in the
  // prefab, so two active ones would overlap. A change of 0 belongs to the fall label and carries
  // no sign.
  it.each([
    [-7, null, '-7%'],
    [0, null, '0%'],
    [4, '+4%', null],
  ])('a change of %i shows rise %s, fall %s', async (change, rise, fall) => {
    await open(() => Object.assign(CardData, { mfkAdd: change, mfkCurPrice: 300 }));
    expect(card().priceMFK!.string).toBe('300');
    expect(card().getMFKAdd!.node.active ? card().getMFKAdd!.string : null).toBe(rise);
    expect(card().getMFKDec!.node.active ? card().getMFKDec!.string : null).toBe(fall);
  });
});

describe('buying', () => {
  // Three cards at 250 cost 750, so the rows lie on either side of the limit: 749 is refused with
  // nothing spent, 750 buys and leaves 0.
  it.each([
    [749, 749, 0, [TXT_NO_WEALTH]],
    [750, 0, 3, []],
  ])('3 cards at 250 with wealth %i: wealth %i, stock %i', async (wealth, left, stock, toasts) => {
    await open(() => {
      Object.assign(CardData, { mfkCurPrice: 250, mfkBuyNum: 3 });
      CatInfoData.wealthVal = wealth;
    });
    // Checked before the tap, while the wealth is still the row's. The grey is a look and not a
    // block: at 749 the greyed button still answers the tap with its toast.
    expect(greyed(card().buyBtn!.node)).toBe(wealth < 750);
    tapText(card().node, '买入');
    expect([CatInfoData.wealthVal, CardData.mfkCount]).toEqual([left, stock]);
    expect(w.out.toasts()).toEqual(toasts);
    expect(card().storeMFK!.string).toBe(String(stock));
  });

  it('holding + counts on every 0.1 s after a short wait; − never goes below 1', async () => {
    await open(() => Object.assign(CardData, { mfkCurPrice: 100 }));
    // A tap has no length, so the hold is sent as a raw touch at the button's world position, with
    // time played between start and end.
    const hold = async (name: string, seconds: number) => {
      const node = card().node.getChildByPath(`panel/quantity/${name}`)!;
      const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.touchStart(at.x, at.y);
      await play(seconds);
      input.touchEnd(at.x, at.y);
    };
    await hold('plus', 0.65);
    expect(card().buynumMFK!.string).toBe('5');
    expect(CardData.mfkBuyNum).toBe(5);
    // The prefab waits 0.4 s and then steps every 0.1 s, so the four steps from 5 to 1 fit well
    // within 1.5 s. The steps left over would take the count below 1 if nothing stopped it.
    await hold('minus', 1.5);
    expect(card().buynumMFK!.string).toBe('1');
  });
});

describe('the free draw on the game clock', () => {
  it('with no cards: used, the button greys and counts down from 60s; at 0 it is free again', async () => {
    await open(() => (RedDotData.cardRD = true));
    expect(card().oneTxt!.string).toBe('免费单抽');
    tapText(card().node, '免费单抽');
    expect(RedDotData.cardRD).toBe(false);
    expect(card().freeTime!.string).toBe('60s');
    // The countdown rounds down: after 0.15 s about 59.85 s are left, which reads 59s.
    await play(0.15);
    expect([card().oneTxt!.string, card().freeTime!.string, greyed(card().freeBtn!.node)]).toEqual([
      '单抽',
      '59s',
      true,
    ]);
    expect(visibleTexts(card().node)).toContain('后可免费抽取');
    await closeDraw();
    // Time played so far is 0.15 s plus the 1.2 s of `closeDraw`. With these 30 s it makes 31.35
    // s, leaving 28.65 s, shown as 28s; the next 29 s bring it to 60.35 s, just past the end.
    await play(30);
    expect(card().freeTime!.string).toBe('28s');
    await play(29);
    // The time label's parent is the whole countdown line, so its plate and caption must vanish
    // along with the number.
    expect([card().oneTxt!.string, greyed(card().freeBtn!.node), card().freeTime!.node.parent!.active]).toEqual([
      '免费单抽',
      false,
      false,
    ]);
    expect(CardData.mfkFree).toBe(true);
  });

  it('follows the game clock, not the frames: a clock moved on by a minute gives the draw back at once', async () => {
    await open(() => Object.assign(CardData, { mfkFree: false, mfkFreeCD: TimeHelper.now + 45_000 }));
    expect(card().freeTime!.string).toBe('45s');
    // The deadline is saved as a moment, 45 s ahead. Moving the clock by 60 s passes it, while the
    // 0.15 s of frames played afterwards could not have counted it down.
    TimeHelper.syncTotal(TimeHelper.localNow() + 60_000);
    await play(0.15);
    expect(card().oneTxt!.string).toBe('免费单抽');
  });

  // Whole seconds, rounded down and padded to two digits, held between 0 and 60: a deadline
  // already past reads 00s, and one two minutes away reads 60s.
  it.each([
    [60_000, '60s'],
    [59_999, '59s'],
    [500, '00s'],
    [-1, '00s'],
    [120_000, '60s'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(freeCdText(ms)).toBe(text);
  });
});

describe('paid draws', () => {
  it('five with 4 cards: the toast, nothing spent, no window', async () => {
    await open(() => (CardData.mfkCount = 4));
    // Tapped by node because the video button carries the same caption, 5连抽.
    tapNode(card().fiveBtn!.node);
    await play(0.1);
    expect(w.out.toasts()).toEqual([TXT_NO_CARDS]);
    expect(CardData.mfkCount).toBe(4);
    expect(WindowMgr.getWindows()).toEqual([]);
  });

  it('five with exactly 5: stock 0 in red, both draws greyed, five cards granted with five toasts', async () => {
    // The free draw is used up and its deadline lies beyond the test's end, so it cannot come back
    // and take the grey off the single draw.
    await open(() => Object.assign(CardData, { mfkCount: 5, mfkFree: false, mfkFreeCD: TimeHelper.now + 30_000 }));
    RandomHelper.setSource(() => FIRST_ROW);
    tapNode(card().fiveBtn!.node);
    // No time has been played since the tap: the cards are spent at once, not when the window
    // appears.
    expect(card().storeMFK!.string).toBe('0');
    // Red: its red well above its green (the stock's brown is not).
    const { r, g } = card().storeMFK!.node.color;
    // The factor 2 separates the colours: the brown #8C5E38 has red 140 and green 94, and 140 is
    // less than 188.
    expect(r).toBeGreaterThan(2 * g);
    expect([greyed(card().freeBtn!.node), greyed(card().fiveBtn!.node)]).toEqual([true, true]);
    await play(0.6);
    expect(shownCards().map((l) => l.string)).toEqual(['x1', 'x1', 'x1', 'x1', 'x1']);
    expect(w.out.toasts()).toEqual(new Array(5).fill('毛线球 +1'));
    // Five equal gifts give five toasts but share one bag row with a count of 5.
    expect(CardData.allProp).toEqual([{ id: 3001, n: 5 }]);
    expect(progress(ACType.Card1)).toBe(5);
  });

  it('a single paid draw of the top tier counts Card2 once and grants its stamina', async () => {
    // With the free draw used up, the button reads 单抽 and takes a card from the stock.
    await open(() => Object.assign(CardData, { mfkCount: 1, mfkFree: false, mfkFreeCD: TimeHelper.now + 30_000 }));
    RandomHelper.setSource(() => LAST_ROW);
    tapText(card().node, '单抽');
    await play(0.4);
    expect(shownCards()[0].string).toBe('x32');
    expect([progress(ACType.Card1), progress(ACType.Card2), CardData.mfkCount]).toEqual([1, 1, 0]);
    expect(w.out.toasts()).toEqual(['冒险体力 +32']);
  });

  it('a stored stock below 0 reads as none: 0 in red, and a paid draw spends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written to storage under the data's own key instead of being assigned, so the −3 reaches the
    // screen by being read from the save.
    await open(() => Platform.platformAPI.SetJsonData(CardData.key('mfkCount'), -3));
    expect(card().storeMFK!.string).toBe('0');
    tapNode(card().fiveBtn!.node);
    expect([CardData.mfkCount, w.out.toasts()]).toEqual([0, [TXT_NO_CARDS]]);
  });

  it('a tap while the draw window shows spends nothing more', async () => {
    await open(() => Object.assign(CardData, { mfkCount: 10 }));
    tapNode(card().fiveBtn!.node);
    // Follows with no frame between, before the window can have come up; the third tap comes with
    // it open. Ten cards would pay for a second draw, so a stock of 5 proves that one went
    // through.
    tapNode(card().fiveBtn!.node);
    await play(0.6);
    tapNode(card().fiveBtn!.node);
    expect(CardData.mfkCount).toBe(5);
  });
});

describe('the draw window', () => {
  it('refuses to close in its first second, then shows its line and closes on a tap', async () => {
    await open();
    tapText(card().node, '免费单抽');
    await play(0.5);
    const tap = () => tapNode(drawWindow().node.getChildByName('win')!);
    tap();
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual([DRAW]);
    // About 1.6 s after the draw was tapped, the refusal is over. The earlier tap, at 0.5 s, fell
    // within it.
    await play(1);
    expect(visibleTexts(drawWindow().node)).toContain(TXT_CLOSE_HINT);
    expect(drawWindow().txtNode!.opacity).toBe(200);
    tap();
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual([]);
  });

  it('shown again after a window above it closes, grants nothing more and counts no more draws', async () => {
    await open(() => (CardData.mfkCount = 5));
    RandomHelper.setSource(() => FIRST_ROW);
    tapNode(card().fiveBtn!.node);
    await play(0.6);
    // Closing a window on top shows the draw window again. If its grant were tied to being shown,
    // the bag and the task would stand at 10 instead of 5.
    EventMgr.emit(UIFormEvent.WinHint, '挡一下');
    await play(0.1);
    tapText(w.mgr.getForm('Forms/Window/WinHint')!.node, '知道了');
    await play(0.6);
    expect(WindowMgr.getWindows()).toEqual([DRAW]);
    expect(CardData.allProp).toEqual([{ id: 3001, n: 5 }]);
    expect(progress(ACType.Card1)).toBe(5);
    expect(shownCards().map((l) => l.string)).toEqual(['x1', 'x1', 'x1', 'x1', 'x1']);
  });
});

describe('five for a video', () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function for a
  // cleanup and call it.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
  const videoBtn = () => card().node.getChildByPath('draws/videoBtn')!;

  it('watched to the end: five cards without spending, Card1 + 5; a second tap meanwhile starts nothing', async () => {
    // Two cards are too few for a paid five, so the draw can come from the video alone.
    await open(() => (CardData.mfkCount = 2));
    const started = videoAnswers(1);
    tapNode(videoBtn());
    await play(0.5);
    tapNode(videoBtn());
    await play(1);
    expect(started()).toBe(1);
    expect(WindowMgr.getWindows()).toEqual([DRAW]);
    expect([CardData.mfkCount, progress(ACType.Card1)]).toEqual([2, 5]);
  });

  it('closed early: nothing granted, no window', async () => {
    await open();
    const toasts: string[] = [];
    Platform.setToastSink((t) => void toasts.push(t));
    videoAnswers(2);
    tapNode(videoBtn());
    await play(1.5);
    // Reset before the checks, so a failing one cannot leave the sink collecting into this test's
    // list.
    Platform.setToastSink(null);
    expect(toasts).toEqual([TXT_VIDEO_CLOSED]);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(progress(ACType.Card1)).toBe(0);
  });
});

describe('the bag and its dot', () => {
  it('a gift drawn lights the dot as the draw ends; opening the bag lists it and clears the dot at once', async () => {
    // The bag already holds a gift while the dot is off: the dot reports new gifts, not a filled
    // bag.
    await open(() => (CardData.allProp = [{ id: 3005, n: 2 }]));
    expect(card().redNode!.active).toBe(false);
    RandomHelper.setSource(() => FIRST_ROW);
    tapText(card().node, '免费单抽');
    await play(0.5);
    expect(RedDotData.bagRD).toBe(true);
    expect(card().redNode!.active).toBe(true);
    await closeDraw();
    tapText(card().node, '道具背包');
    await play(0.1);
    const bag = w.mgr.getForm(BAG)!.node;
    expect(visibleTexts(bag)).toEqual(['道具背包', '猫窝', 'x2', '毛线球', 'x1', '关闭']);
    expect([RedDotData.bagRD, card().redNode!.active]).toEqual([false, false]);
  });

  it('every reopening lists the bag as it is now, after rows were added and after a count was spent', async () => {
    await open(() => (CardData.allProp = [{ id: 3001, n: 1 }]));
    const reopen = async () => {
      tapText(card().node, '道具背包');
      await play(0.1);
      const texts = visibleTexts(w.mgr.getForm(BAG)!.node);
      tapText(w.mgr.getForm(BAG)!.node, '关闭');
      // Gives the bag time to close before the next tap on the screen behind it.
      await play(0.5);
      return texts;
    };
    expect(await reopen()).toEqual(['道具背包', '毛线球', 'x1', '关闭']);
    CardSystem.addCardProp(3001, 2);
    CardSystem.addCardProp(3002, 1);
    // The known gift grows in its place, 1 + 2 = 3, and the new one is added after it.
    expect(await reopen()).toEqual(['道具背包', '毛线球', 'x3', '薄荷棒', 'x1', '关闭']);
    // A gift given away to the last one keeps its row, at 0.
    CardSystem.decCardProp(3001, 3);
    expect(await reopen()).toEqual(['道具背包', '毛线球', 'x0', '薄荷棒', 'x1', '关闭']);
  });

  it('an empty bag says so', async () => {
    await open();
    tapText(card().node, '道具背包');
    await play(0.1);
    expect(visibleTexts(w.mgr.getForm(BAG)!.node)).toContain('背包空空的，去抽卡吧~');
  });
});

describe('the card guide', () => {
  it('at step 2 the bubble speaks, then the spotlight on the free draw draws for free: step 4', async () => {
    await open(() => TeachData.setPlan('cardPlan', 2));
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual(['Forms/Window/WinDialog']);
    tapNode(w.mgr.getForm('Forms/Window/WinDialog')!.node.getChildByName('win')!);
    await play(0.2);
    const teach = w.mgr.getForm('Forms/Window/WinTeach') as unknown as { node: Node };
    expect(WindowMgr.getWindows()).toEqual(['Forms/Window/WinTeach']);
    tapNode(teach.node.getChildByName('win')!);
    await play(0.2);
    expect(TeachData.cardPlan).toBe(4);
    expect(WindowMgr.getWindows()).toEqual([DRAW]);
    // The guide's tap goes through the real free draw: the free one is used up and the draw counts
    // for the task.
    expect([CardData.mfkFree, progress(ACType.Card1)]).toEqual([false, 1]);
  });
});
