/*
 * Checks the scratch-card feature from stock to payout, including repeated calls, interrupted
 * reveals, damaged saved cards and the life reset. The tests share the LotterySystem and
 * LotteryData singletons, so the world is set up again before each one, and many cases then write
 * LotteryData directly to start midway through a card. A normal card runs startGua,
 * updateGoldState, payGold, then resetAllGold; several cases break that order on purpose. Payouts
 * are mostly checked in both the cat's wealth and the lottery total, because settling a spot adds
 * to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import CatInfoData from '../GameData/CatInfoData';
import LotteryData from '../GameData/LotteryData';
import RedDotData from '../GameData/RedDotData';
import Platform from '../Framework/Platform/Platform';
import CatInfoSystem from './CatInfoSystem';
import GameSystem from './GameSystem';
import LotterySystem, { SPOTS } from './LotterySystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
// Spies here sit on shared objects (console, CatInfoSystem), so one left in place would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

const PRIZES = [0, 10, 50, 100, 200, 500, 1000, 2000, 10000];
const NO_CARD = '您还没有刮刮乐！请获得后再来！';

/** A card paid for, with the given prizes. */
function paidCard(gold: number[]) {
  // Writing the data directly skips startGua: no scratch card is spent and no refresh event is
  // emitted. Spots are covered and owe nothing until updateGoldState runs.
  LotteryData.allGold = gold;
  LotteryData.allGoldState = new Array(SPOTS).fill(0);
  LotteryData.isGuaStart = true;
}

describe('stock', () => {
  // An undefined dot means no red-dot event at all, because a refused spend returns before the
  // stock is touched. The -1 row matters since 3 - (-1) would otherwise raise the stock to 4.
  it.each([
    // held, unlocked, call, n, result, left, dot
    [0, false, 'addScratchcard', 2, undefined, 2, false],
    [0, true, 'addScratchcard', 2, undefined, 2, true],
    [3, true, 'decScratchcard', 4, false, 3, undefined],
    [3, true, 'decScratchcard', 3, true, 0, false],
    [3, true, 'decScratchcard', 2, true, 1, true],
    [3, true, 'decScratchcard', -1, false, 3, undefined],
  ] as const)('%i held (unlocked %s): %s(%i)', (held, unlocked, call, n, result, left, dot) => {
    Object.assign(LotteryData, { scratchcard: held, unLock: unlocked });
    expect(LotterySystem[call](n)).toBe(result);
    expect(LotterySystem.scratchcard).toBe(left);
    expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual(dot === undefined ? [] : [[3, dot]]);
  });

  // While locked, _setStock passes false for the dot whatever the stock is, so unlock has to work
  // it out again from the cards already held.
  it('cards added before the unlock light the dot when it comes', () => {
    LotterySystem.addScratchcard(1);
    expect(out.toasts()).toEqual(['刮刮乐 +1']);
    expect(RedDotData.lotteryRD).toBe(false);
    LotterySystem.unlock();
    expect(RedDotData.lotteryRD).toBe(true);
  });
});

describe('a card from draw to finish', () => {
  it('draws ten prizes from the table once, and keeps them', () => {
    const card = LotterySystem.getAllGold();
    expect(card.gold).toHaveLength(SPOTS);
    expect(card.gold.every((g) => PRIZES.includes(g))).toBe(true);
    expect(card.state).toEqual(new Array(SPOTS).fill(0));
    expect(LotterySystem.getAllGold()).toEqual(card);
    expect(LotterySystem.isGuaState).toBe(false);
  });

  // The first two rows pin the edge between neighbouring prizes: 0.54029 still wins 0, while
  // 0.5403 already wins 10. Changing the table's weights or row order moves these results.
  it.each([
    [0, 0],
    [5402.9 / 10000, 0],
    [0.5403, 10],
    [0.9999, 10000],
  ])('a prize draw at r = %f wins %i', (r, prize) => {
    RandomHelper.setSource(() => r);
    expect(LotterySystem.randomGold()).toBe(prize);
  });

  it.each([
    // stock, card already paid, result, stock after, toast
    [0, false, false, 0, [NO_CARD]],
    [2, false, true, 1, []],
    [0, true, true, 0, []],
  ])('starting with %i cards (paid %s): %s, %i left', (stock, paid, ok, left, toasts) => {
    LotteryData.scratchcard = stock;
    LotteryData.isGuaStart = paid;
    LotterySystem.getAllGold();
    expect(LotterySystem.startGua()).toBe(ok);
    expect([LotterySystem.scratchcard, LotterySystem.isGuaState]).toEqual([left, ok]);
    expect(out.toasts()).toEqual(toasts);
    // [[]] stands for one emission without arguments. It is expected just when a scratch card was
    // spent; a card already paid for returns early and stays silent.
    expect(out.emitted(RefreshEvent.RefreshGuaCard)).toEqual(ok && !paid ? [[]] : []);
  });

  it('one scratch card pays for all ten spots; each prize is paid when its reveal ends', () => {
    LotteryData.scratchcard = 1;
    paidCard([0, 10, 50, 100, 200, 500, 1000, 2000, 10000, 10]);
    // paidCard marks the card as paid, so this is undone to make the first startGua spend the
    // single scratch card. The nine later calls find the card paid for and cost nothing.
    LotteryData.isGuaStart = false;
    for (let i = 0; i < SPOTS; i++) {
      expect(LotterySystem.startGua()).toBe(true);
      expect(LotterySystem.updateGoldState(i)).toBe(true);
      // Spot 0 holds a prize of 0 and must return 0, not null: a zero prize is still owed, settled
      // and announced, which is why ten total events are expected below.
      expect(LotterySystem.payGold(i)).toBe(LotteryData.allGold[i]);
      // The last spot is left out because resetAllGold would succeed there and empty the card
      // before the totals are checked.
      if (i < SPOTS - 1) expect(LotterySystem.resetAllGold()).toBe(false);
    }
    expect(LotterySystem.scratchcard).toBe(0);
    expect([LotterySystem.totalGold, LotterySystem.maxGold, CatInfoData.wealthVal]).toEqual([13870, 10000, 13870]);
    expect(out.emitted(RefreshEvent.RefreshTotalGold)).toHaveLength(SPOTS);
    expect(LotterySystem.resetAllGold()).toBe(true);
    expect([LotteryData.allGold, LotteryData.allGoldState, LotterySystem.isGuaState]).toEqual([[], [], false]);
    expect(LotterySystem.getAllGold().gold).toHaveLength(SPOTS);
    // The card just drawn is not paid for and the stock is 0, so scratching is refused.
    expect(LotterySystem.startGua()).toBe(false);
  });

  // An empty flag list counts as finished, so if startGua paid without drawing, resetAllGold would
  // succeed and clear the paid mark. Drawing first leaves ten covered spots, which makes it
  // refuse.
  it('paying with no card drawn yet draws the card paid for, so the scratch card is not lost', () => {
    LotteryData.scratchcard = 1;
    expect(LotterySystem.startGua()).toBe(true);
    expect(LotterySystem.resetAllGold()).toBe(false);
    expect(LotterySystem.updateGoldState(0)).toBe(true);
    expect([LotteryData.allGold.length, LotterySystem.isGuaState]).toEqual([SPOTS, true]);
  });

  it('a card is finished only once all ten spots are scratched', () => {
    paidCard(new Array(SPOTS).fill(10));
    for (let i = 0; i < 9; i++) LotterySystem.updateGoldState(i);
    expect(LotterySystem.resetAllGold()).toBe(false);
    LotterySystem.updateGoldState(9);
    expect(LotterySystem.resetAllGold()).toBe(true);
  });

  it('finishing with no card drawn is allowed', () => {
    expect(LotterySystem.resetAllGold()).toBe(true);
  });

  // The first case has covered spots but no payment. In the second, index 10 reads an undefined
  // flag, which is not 0, so it is refused like a scratched spot.
  it.each([
    ['a card not paid for', () => LotterySystem.getAllGold(), 0],
    ['a spot outside the card', () => paidCard(new Array(SPOTS).fill(5)), 10],
  ] as const)('refuses to scratch %s', (_what, setUp, idx) => {
    setUp();
    expect(LotterySystem.updateGoldState(idx)).toBe(false);
    expect(LotteryData.unpaidGold).toEqual([]);
  });

  it('counts the best prize and the total', () => {
    LotterySystem.addTotalGold(50);
    LotterySystem.addTotalGold(10);
    expect([LotterySystem.maxGold, LotterySystem.totalGold]).toEqual([50, 60]);
  });
});

describe('each prize is paid exactly once', () => {
  beforeEach(() => paidCard([100, 200, 0, 0, 0, 0, 0, 0, 0, 50]));

  it('a reveal that ends twice, or a spot scratched twice, pays once', () => {
    LotterySystem.updateGoldState(0);
    expect(LotterySystem.updateGoldState(0)).toBe(false);
    expect(LotterySystem.payGold(0)).toBe(100);
    expect(LotterySystem.payGold(0)).toBeNull();
    expect(LotterySystem.payGold(1)).toBeNull();
    expect([CatInfoData.wealthVal, LotterySystem.totalGold]).toEqual([100, 100]);
  });

  it('a reveal cut short is paid when the card is finished, and not again after', () => {
    for (let i = 0; i < SPOTS; i++) LotterySystem.updateGoldState(i);
    // Spots 2 to 8 all hold 0, so the whole 350 (100 + 200 + 50) has to come from resetAllGold
    // settling spots 0, 1 and 9.
    for (let i = 2; i < SPOTS - 1; i++) LotterySystem.payGold(i);
    // spots 0, 1 and 9 never finished their reveal: the screen was left while they faded
    expect(LotterySystem.resetAllGold()).toBe(true);
    expect([CatInfoData.wealthVal, LotterySystem.totalGold, LotterySystem.maxGold]).toEqual([350, 350, 200]);
    expect(LotterySystem.payGold(9)).toBeNull();
    expect(CatInfoData.wealthVal).toBe(350);
  });

  it('a scratched spot still owes its prize after a restart', () => {
    LotterySystem.updateGoldState(1);
    // nothing is kept in memory: the owed spot is in the save
    expect(LotteryData.unpaidGold).toEqual([1]);
    expect(LotterySystem.payGold(1)).toBe(200);
  });
});

// Spot 3 is still owed here, and LotterySystem.dieReset drops it unpaid. Paying it first is up to
// the caller, as the last test of the file checks.
it('the life reset empties the card, the stock and the winnings', () => {
  paidCard(new Array(SPOTS).fill(10));
  LotterySystem.updateGoldState(3);
  Object.assign(LotteryData, { unLock: true, scratchcard: 4, maxGold: 500, totalGold: 900 });
  LotterySystem.dieReset();
  expect(LotteryData).toMatchObject({
    unLock: false,
    scratchcard: 0,
    allGold: [],
    allGoldState: [],
    unpaidGold: [],
    maxGold: 0,
    totalGold: 0,
    isGuaStart: false,
  });
});

describe('a damaged stored card', () => {
  // The spy is itself a function, and vitest runs a function returned from beforeEach as cleanup;
  // void keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // Owed prizes are read from the damaged card before it is replaced. With a prize of -50 and one
  // of 70 both owed, the negative one is struck off unpaid and 70 is paid.
  it.each([
    // what, prizes, flags, owed, paid before the new card
    ['nine prizes', [100, 200, 0, 0, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, 0, 0, 0, 0], [0, 1], 300],
    ['eleven flags', new Array(SPOTS).fill(10), new Array(SPOTS + 1).fill(0), [], 0],
    ['a flag of 2', [0, 0, 500, 0, 0, 0, 0, 0, 0, 0], [0, 0, 1, 2, 0, 0, 0, 0, 0, 0], [2], 500],
    ['a prize below 0', [-50, 70, 0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, 0, 0, 0, 0, 0], [0, 1], 70],
    ['prizes without flags', new Array(SPOTS).fill(10), [], [], 0],
  ])('with %s is replaced by a fresh card after its readable owed prizes are paid', (_w, gold, state, owed, paid) => {
    Object.assign(LotteryData, { allGold: gold, allGoldState: state, unpaidGold: owed, isGuaStart: true });
    const card = LotterySystem.getAllGold();
    expect(card.gold).toHaveLength(SPOTS);
    expect(card.state).toEqual(new Array(SPOTS).fill(0));
    expect([CatInfoData.wealthVal, LotterySystem.totalGold, LotteryData.unpaidGold]).toEqual([paid, paid, []]);
    // The scratch card spent on the damaged card carries over to its replacement.
    expect(LotterySystem.isGuaState).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[lottery] the stored card'));
  });

  it.each([
    ['scratchcard', -3],
    ['totalGold', -120],
    ['maxGold', -1],
  ] as const)('a stored %s of %i reads as 0', (name, value) => {
    // Writing to storage under the field's key bypasses the LotteryData setter, so the case shows
    // what a bad value already in the save reads as.
    Platform.platformAPI.SetJsonData(LotteryData.key(name), value);
    expect(LotteryData[name]).toBe(0);
    expect(LotterySystem.startGua()).toBe(false);
  });
});

describe('prizes still owed', () => {
  beforeEach(() => paidCard([100, 200, 0, 0, 0, 0, 0, 0, 0, 50]));

  // Spot 1 is paid by payGold and spots 0 and 9 by the first payOwed, giving 350 and three events.
  // The second payOwed finds nothing owed and emits nothing.
  it('are paid once each by payOwed, however often it is called', () => {
    [0, 1, 9].forEach((i) => LotterySystem.updateGoldState(i));
    LotterySystem.payGold(1);
    LotterySystem.payOwed();
    LotterySystem.payOwed();
    expect([CatInfoData.wealthVal, LotterySystem.totalGold, LotteryData.unpaidGold]).toEqual([350, 350, []]);
    expect(out.emitted(RefreshEvent.RefreshTotalGold)).toHaveLength(3);
  });

  it('are paid to the life that scratched them before the life reset clears the cat', () => {
    LotterySystem.updateGoldState(0);
    CatInfoData.wealthVal = 5;
    const seen: number[] = [];
    vi.spyOn(CatInfoSystem, 'dieReset').mockImplementation(() => seen.push(CatInfoData.wealthVal));
    GameSystem.dieReset();
    expect(seen).toEqual([105]);
    // The 100 was counted into the total as well, but the lottery's own reset then sets that total
    // back to 0.
    expect([LotteryData.unpaidGold, LotterySystem.totalGold]).toEqual([[], 0]);
  });
});
