/*
 * Covers the notification dots from two sides: first the store itself, through its setters,
 * getters and life reset, then the features whose rules switch the dots on and off. Every test
 * starts in a new feature world with its own recorder of emitted events, kept in the shared
 * variable below. The store tests compare exact event lists, while the feature tests only look at
 * which flags end up lit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RedDotData from '../GameData/RedDotData';
import { ACType } from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import LotterySystem from './LotterySystem';
import RedDotSystem, { RedDotIndex } from './RedDotSystem';
import SportsSystem from './SportsSystem';
import { featureWorld, watchOutputs } from '../../tests/support/featureWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each name is both a getter of RedDotSystem and a field of RedDotData, and the filtered results
 * below come out in this order.
 */
const FLAGS = ['MXRD', 'cardRD', 'sportRD', 'lotteryRD', 'investRD', 'bagRD', 'CJRD'] as const;

describe('the seven dots', () => {
  it('a fresh save has all seven off', () => {
    expect(FLAGS.map((f) => RedDotSystem[f])).toEqual(new Array(7).fill(false));
  });

  // An index of null marks the bag and achievement dots, whose setters store the flag and emit
  // nothing.
  it.each([
    ['setMXRedDot', 'MXRD', 'MXRD_RD', RedDotIndex.Adventure],
    ['setCardRedDot', 'cardRD', 'cardRD_RD', RedDotIndex.Card],
    ['setSportRedDot', 'sportRD', 'sportRD_RD', RedDotIndex.Sports],
    ['setLotteryRedDot', 'lotteryRD', 'lotteryRD_RD', RedDotIndex.Lottery],
    ['setInvestRedDot', 'investRD', 'investRD_RD', RedDotIndex.Invest],
    ['setBagRedDot', 'bagRD', 'bagRD_RD', null],
    ['setCJRedDot', 'CJRD', 'CJRD_RD', null],
  ] as const)('%s stores %s under "%s" and announces index %s', (setter, flag, key, index) => {
    // The listener reads the flag at the moment of the event, so an announcement sent before the
    // store would record false first. Setting the same value twice must announce twice: there is
    // no check for an unchanged flag.
    const seen: boolean[] = [];
    const listener = () => seen.push(RedDotSystem[flag]);
    EventMgr.on(RefreshEvent.RefreshRedDot, listener);
    RedDotSystem[setter](true);
    RedDotSystem[setter](true);
    EventMgr.off(RefreshEvent.RefreshRedDot, listener);
    expect(RedDotSystem[flag]).toBe(true);
    expect(RedDotData.key(flag)).toBe(key);
    expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual(
      index === null
        ? []
        : [
            [index, true],
            [index, true],
          ],
    );
    // the flag is stored before the screens hear of it
    expect(seen).toEqual(index === null ? [] : [true, true]);
    RedDotSystem[setter](false);
    expect(RedDotSystem[flag]).toBe(false);
  });

  it('the life reset clears all seven without telling the screens', () => {
    // Written straight to the data, because the setters would emit and the event list must hold
    // only what the reset sends.
    for (const f of FLAGS) (RedDotData as unknown as Record<string, boolean>)[f] = true;
    RedDotSystem.dieReset();
    expect(FLAGS.map((f) => RedDotSystem[f])).toEqual(new Array(7).fill(false));
    expect(out.events()).toEqual([]);
  });
});

describe('who lights them', () => {
  it.each([
    ['adventure stamina once unlocked', () => (AdventureSystem.unlock(), AdventureSystem.addCurVit(1)), 'MXRD'],
    ['sports energy of 2 once unlocked', () => (SportsSystem.unlock(), SportsSystem.addCurVit(2)), 'sportRD'],
    ['a scratch card once unlocked', () => (LotterySystem.unlock(), LotterySystem.addScratchcard(1)), 'lotteryRD'],
    ['a gift into the bag', () => CardSystem.addCardProp(3001, 1), 'bagRD'],
    ['a line reaching its top tier', () => AchievementSystem.checkTaskDone(ACType.Age, 100), 'CJRD'],
  ] as const)('%s', (_what, act, flag) => {
    act();
    // Comparing the whole list of lit flags also fails when an action lights a second dot.
    expect(FLAGS.filter((f) => RedDotSystem[f])).toEqual([flag]);
  });

  it.each([
    ['adventure stamina while locked', () => AdventureSystem.addCurVit(5)],
    ['sports energy of 1', () => (SportsSystem.unlock(), SportsSystem.addCurVit(1))],
    ['scratch cards while locked', () => LotterySystem.addScratchcard(3)],
    ['a line short of its top tier', () => AchievementSystem.checkTaskDone(ACType.Age, 99)],
  ] as const)('%s lights nothing', (_what, act) => {
    act();
    expect(FLAGS.filter((f) => RedDotSystem[f])).toEqual([]);
  });

  // Each action first lights its dot and then spends: sports energy goes 3 - 2 = 1, which is below
  // the 2 the dot needs, although some energy is left.
  it.each([
    [
      'spending the last stamina',
      () => (AdventureSystem.unlock(), AdventureSystem.addCurVit(3), AdventureSystem.decCurVit(3)),
      'MXRD',
    ],
    [
      'spending sports energy below 2',
      () => (SportsSystem.unlock(), SportsSystem.addCurVit(3), SportsSystem.decCurVit(2, [])),
      'sportRD',
    ],
    [
      'spending the last scratch card',
      () => (LotterySystem.unlock(), LotterySystem.addScratchcard(1), LotterySystem.decScratchcard(1)),
      'lotteryRD',
    ],
  ] as const)('%s puts it out again', (_what, act, flag) => {
    act();
    expect(RedDotSystem[flag]).toBe(false);
  });
});
