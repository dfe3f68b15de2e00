/*
 * Checks the card system against the stored card record: the yearly price, buying, the stock, the
 * free draw, the weighted draw, the bag and the life reset. Cases seed CardData, call CardSystem,
 * then read the record and the captured toasts and events back. Chance is steered by replacing the
 * random source, and time by advancing the engine clock. CardSystem is one shared object, so the
 * cases lean on featureWorld() running before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import TimeHelper from '../Framework/Helper/TimeHelper';
import CardData from '../GameData/CardData';
import CatInfoData from '../GameData/CatInfoData';
import RedDotData from '../GameData/RedDotData';
import CardSystem, { FREE_DRAW_MS } from './CardSystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';
import { scripted } from '../../tests/support/freshWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The free draw cases install their own device clock; left in place, it would carry over into
  // the tests that follow.
  TimeHelper.resetDeviceClock();
});

/** The uniform value that makes a rounded draw from 1 to 10 come out as `n`. */
const change = (n: number) => (n - 1) / 9;
/**
 * With the row's odds, 0.3 lands on a rise and 0.9 on a fall. A price step takes its values in a
 * fixed order: direction, size, then the starting price when the card has none.
 */
const UP = 0.3;
const DOWN = 0.9;

describe('yearly price', () => {
  it.each([
    // price, draws, change stored, new price
    [300, [DOWN, change(7)], -7, 279],
    [123, [UP, change(7)], 7, 131],
    [50, [UP, change(10)], 10, 55],
    [500, [DOWN, change(7)], -7, 465],
    [100, [DOWN, change(1)], -1, 99],
    [101, [UP, change(1)], 1, 102],
  ])('price %i with draws %j: change %i, price %i', (price, draws, add, want) => {
    // A price other than 0 selects the later-step branch, which moves the price and rounds down:
    // 123 raised by 7% is 131.61 and becomes 131.
    CardData.mfkCurPrice = price;
    RandomHelper.setSource(scripted(...draws));
    CardSystem.setMFKProb();
    expect([CardData.mfkAdd, CardData.mfkCurPrice]).toEqual([add, want]);
  });

  // The price is still 0 here, so a third value is drawn for it between 100 and 500: 0.25 gives
  // 100 + 0.25 × 400 = 200. The stored change of -9 leaves that 200 untouched.
  it.each([
    [[UP, change(4), 0], 4, 100],
    [[DOWN, change(9), 0.25], -9, 200],
    [[UP, change(1), 0.99999], 1, 500],
  ])('the first step of a life prices the card afresh without applying the change (%j)', (draws, add, price) => {
    RandomHelper.setSource(scripted(...draws));
    CardSystem.setMFKProb();
    expect([CardData.mfkAdd, CardData.mfkCurPrice]).toEqual([add, price]);
  });

  it('stays a whole number through a lifetime of steps', () => {
    for (let year = 0; year < 100; year++) {
      CardSystem.setMFKProb();
      // Holds whichever values are drawn. A price that rounds down to 0 is priced afresh by the
      // next step, so the loop survives that too.
      expect(Number.isInteger(CardData.mfkCurPrice)).toBe(true);
      expect(Math.abs(CardData.mfkAdd)).toBeGreaterThanOrEqual(1);
      expect(Math.abs(CardData.mfkAdd)).toBeLessThanOrEqual(10);
    }
  });
});

describe('buying', () => {
  // The quantity has a floor of 1: stepping 1 by -1 would give 0 and stays at 1.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [2, 100, 102],
    [5, -3, 2],
  ])('quantity %i stepped by %i is %i', (start, step, want) => {
    CardData.mfkBuyNum = start;
    expect(CardSystem.changeBuyNum(step)).toBe(want);
    expect(CardSystem.allParam.buyNum).toBe(want);
  });

  // Three cards at 250 cost 750, so 749 is refused and exactly 750 is enough. At price 0 the cost
  // is 0 and any wealth would cover it; only the check for a price above 0 refuses that row.
  it.each([
    // quantity, price, wealth, affordable, wealth after, stock after
    [3, 250, 749, false, 749, 0],
    [3, 250, 750, true, 0, 3],
    [1, 131, 1000, true, 869, 1],
    // not priced yet (or fallen to 0 until the next step): no free cards
    [2, 0, 500, false, 500, 0],
  ])('%i cards at %i with %i wealth', (q, price, wealth, can, wealthAfter, stock) => {
    Object.assign(CardData, { mfkBuyNum: q, mfkCurPrice: price });
    CatInfoData.wealthVal = wealth;
    // Read before buying, because the purchase lowers the wealth this answer depends on.
    expect(CardSystem.isCanBuyMFK).toBe(can);
    expect(CardSystem.buyMFK()).toBe(can ? stock : false);
    expect([CatInfoData.wealthVal, CardSystem.haveMFK]).toEqual([wealthAfter, stock]);
  });

  it('shows the price, its change, the stock and the quantity', () => {
    Object.assign(CardData, { mfkAdd: -7, mfkCurPrice: 279, mfkCount: 4, mfkBuyNum: 2 });
    expect(CardSystem.allParam).toEqual({ mfkadd: -7, curPrice: 279, haveMfk: 4, buyNum: 2 });
  });
});

describe('stock', () => {
  // The -2 row guards the count check: without it, 4 - (-2) would raise the stock to 6.
  it.each([
    [4, 5, false, 4],
    [4, 4, true, 0],
    [4, 1, true, 3],
    [4, -2, false, 4],
  ])('holding %i, spending %i: %s, %i left', (held, n, ok, left) => {
    CardData.mfkCount = held;
    expect(CardSystem.decMFK(n)).toBe(ok);
    expect(CardSystem.haveMFK).toBe(left);
  });

  it('adds with a toast', () => {
    CardSystem.addMFK(2);
    expect(CardSystem.haveMFK).toBe(2);
    expect(out.toasts()).toEqual(['获得魔法卡 x2']);
    expect([CardSystem.checkMFK(2), CardSystem.checkMFK(3)]).toEqual([true, false]);
  });
});

describe('free draw', () => {
  // The device clock follows the engine clock, which the test drives a second at a time.
  const START = 1_000_000;
  // Engine time at the start of the case. Subtracting it makes the device clock begin at START
  // however far earlier cases have advanced the engine.
  let from = 0;
  const wait = (ms: number) => director.advance(ms / 1000, 1);
  beforeEach(() => {
    from = director.totalTime;
    TimeHelper.setDeviceClock(() => START + Math.round((director.totalTime - from) * 1000));
  });

  it('a fresh save counts the free draw as back', () => {
    expect(CardSystem.freeState).toBe(true);
    expect(CardSystem.refreshFreeTime().cd).toBeLessThan(0);
  });

  // The time left is 60000 minus the wait. The text drops part seconds, so 59500 ms reads 59, and
  // 500 ms already reads 00 although the draw is not back yet.
  it.each([
    [0, 60000, '01:00'],
    [500, 59500, '59'],
    [59500, 500, '00'],
    [61000, -1000, '00:00:00'],
  ])('%i ms after the draw: %i ms and "%s" left', (after, cd, txt) => {
    expect(CardSystem.freeLottery()).toBe(true);
    wait(after);
    expect(CardSystem.refreshFreeTime()).toEqual({ cd, cdTxt: txt });
  });

  it('cannot be used twice before it is back, and returns when the screen resets it', () => {
    CardSystem.freeLottery();
    // Kept to show that a refused second use does not push the return time back.
    const end = CardData.mfkFreeCD;
    wait(30000);
    expect(CardSystem.freeLottery()).toBe(false);
    expect([CardSystem.freeState, CardData.mfkFreeCD]).toEqual([false, end]);
    wait(FREE_DRAW_MS);
    expect(CardSystem.refreshFreeTime().cd).toBeLessThanOrEqual(0);
    // The countdown running out does not set the flag by itself; freeLottery() looks only at the
    // flag, so the draw stays unavailable until this call.
    CardSystem.resetFreeMFK();
    expect(CardSystem.freeState).toBe(true);
  });
});

describe('draws', () => {
  // The sum of the card table's weights, which has to follow any change to them. The first card
  // covers 0 up to but not including 2430, so 2430 itself already draws 1002; the last card covers
  // the final 110.
  const TOTAL = 124000;

  it.each([
    [0, 1001],
    [2429.9 / TOTAL, 1001],
    [2430 / TOTAL, 1002],
    [(TOTAL - 110) / TOTAL, 5022],
    [0.999999, 5022],
  ])('r = %f draws card %i', (r, id) => {
    RandomHelper.setSource(() => r);
    expect(CardSystem.getCardRandomId()).toBe(id);
    expect(CardSystem.getCardData(id)?.id).toBe(id);
  });

  it('never draws a card of weight 0', () => {
    // The zero weights sit first and last, where r = 0 or r near 1 could wrongly pick them. The
    // table must be in place before the first draw, since getCardRandomId() copies ids and weights
    // once and reuses them.
    featureWorld({
      other_cardtb: [
        { id: 1, trait: 0, prop_id: 3001, award_num: 1, weight: 0 },
        { id: 2, trait: 0, prop_id: 3002, award_num: 1, weight: 3 },
        { id: 3, trait: 0, prop_id: 3003, award_num: 1, weight: 0 },
      ],
    });
    for (const r of [0, 0.5, 0.9999]) {
      RandomHelper.setSource(() => r);
      expect(CardSystem.getCardRandomId()).toBe(2);
    }
  });

  it('knows no card without a row', () => {
    expect(CardSystem.getCardData(999)).toBeUndefined();
  });
});

describe('bag', () => {
  it('adds a new item at the end, lights the bag dot quietly and toasts the item', () => {
    CardData.allProp = [{ id: 3001, n: 1 }];
    CardSystem.addCardProp(3005, 2);
    expect(CardSystem.allProp).toEqual([
      { id: 3001, n: 1 },
      { id: 3005, n: 2 },
    ]);
    expect(RedDotData.bagRD).toBe(true);
    // The dot's stored state changes without a refresh event being sent.
    expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual([]);
    expect(out.toasts()).toEqual(['猫窝 +2']);
  });

  it('adds to an item already held', () => {
    CardSystem.addCardProp(3001, 1);
    CardSystem.addCardProp(3001, 3);
    expect(CardSystem.allProp).toEqual([{ id: 3001, n: 4 }]);
    expect(CardSystem.getPropNum(3001)).toBe(4);
    expect(CardSystem.getPropNum(3002)).toBe(0);
  });

  // The first row has no item behind it; the second is a known item with a negative count. Both
  // return before the bag or the dot is touched.
  it.each([
    [9999, 1],
    [3001, -1],
  ])('refuses item %i × %i', (id, n) => {
    CardSystem.addCardProp(id, n);
    expect(CardSystem.allProp).toEqual([]);
    expect(RedDotData.bagRD).toBe(false);
  });

  // The two refusals differ: 3001 still has an entry but holds 0, while 3002 has no entry at all.
  it('spends down to 0, keeps the empty entry, then refuses', () => {
    CardData.allProp = [{ id: 3001, n: 1 }];
    expect(CardSystem.decCardProp(3001, 1)).toBe(true);
    expect(CardSystem.allProp).toEqual([{ id: 3001, n: 0 }]);
    expect(CardSystem.decCardProp(3001, 1)).toBe(false);
    expect(CardSystem.decCardProp(3002, 1)).toBe(false);
    expect(CardSystem.allProp).toEqual([{ id: 3001, n: 0 }]);
  });
});

it('the life reset empties the bag and the stock and gives the free draw back', () => {
  // Each field starts at a value other than its reset value, so a field the reset forgot would
  // show. The quantity returns to 1, its minimum, and the price to 0, which makes the next life's
  // first step price the card afresh.
  Object.assign(CardData, {
    unLock: true,
    mfkAdd: 4,
    mfkCurPrice: 250,
    mfkBuyNum: 3,
    mfkCount: 9,
    mfkFree: false,
    mfkFreeCD: 5000,
    allProp: [{ id: 3001, n: 2 }],
  });
  CardSystem.dieReset();
  expect(CardData).toMatchObject({
    unLock: false,
    mfkAdd: 0,
    mfkCurPrice: 0,
    mfkBuyNum: 1,
    mfkCount: 0,
    mfkFree: true,
    mfkFreeCD: 0,
    allProp: [],
  });
});
