/*
 * Checks how the tutorial counters move and which events the checks send. Tests put a step into
 * TeachData, call methods of the shared TeachSystem, then compare the counters or the calls the
 * spy recorded on EventMgr.emit. State lives in shared modules, so the hooks prepare it before
 * each test, and expectations such as 2 after two calls count on counters that start at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import TeachData, { type PlanName } from '../GameData/TeachData';
import TeachSystem, { GuideType } from './TeachSystem';
import { freshWorld } from '../../tests/support/freshWorld';

let emit: MockInstance<typeof EventMgr.emit>;
beforeEach(() => {
  // The spy gets no replacement, so the real emit still runs while its arguments are recorded.
  emit = vi.spyOn(EventMgr, 'emit');
});
// Without this, the next spyOn would find emit already spied on and calls of earlier tests would
// still be in its list.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => freshWorld());

describe('counters', () => {
  it.each([
    ['guideDone', 'guidePlan'],
    ['adventurePlanDone', 'adventurePlan'],
    ['friendPlanDone', 'friendPlan'],
    ['sportsPlanDone', 'sportsPlan'],
    ['cardPlanDone', 'cardPlan'],
    ['lotteryPlanDone', 'lotteryPlan'],
    ['hospitalPlanDone', 'hospitalPlan'],
    ['investPlanDone', 'investPlan'],
  ] as const)('%s advances %s and stores it at once', (done, plan) => {
    // Called twice, because a method that merely stored 1 would pass after a single call: 0, 1, 2.
    TeachSystem[done]();
    TeachSystem[done]();
    expect(TeachData.getPlan(plan as PlanName)).toBe(2);
    expect(TeachSystem[plan]).toBe(2);
  });

  it('the cartoon is marked as seen', () => {
    expect(TeachSystem.isLookCartoon).toBe(false);
    TeachSystem.LookCartoonDone();
    expect(TeachSystem.isLookCartoon).toBe(true);
  });

  it('a tap advances the counter of the guide being served', () => {
    TeachSystem.curGuideType = GuideType.Card;
    TeachSystem.curPlanDone();
    // Only the card counter moves, and curPlan reads 1 because it follows curGuideType to that
    // same counter.
    expect([TeachSystem.cardPlan, TeachSystem.guidePlan, TeachSystem.curPlan]).toEqual([1, 0, 1]);
  });
});

describe('the main guide', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [5, false],
    [6, true],
    [8, false],
  ])('at step %i the next spotlight is asked for: %s', (step, asks) => {
    TeachData.guidePlan = step;
    TeachSystem.checkGuide();
    // Comparing the whole call list makes an extra event fail as surely as a missing one.
    expect(emit.mock.calls).toEqual(asks ? [[RefreshEvent.RefreshGuide]] : []);
  });

  it('takes the bubble back from a feature guide that ran before', () => {
    TeachSystem.curGuideType = GuideType.Adventure;
    // Step 4 matters: checkGuide switches the guide only at the steps where it also emits, so step
    // 3 would leave Adventure in place.
    TeachData.guidePlan = 4;
    TeachSystem.checkGuide();
    expect(TeachSystem.curGuideType).toBe(GuideType.Main);
    TeachSystem.curGuideType = GuideType.Sports;
    TeachSystem.useMainGuide();
    TeachSystem.curPlanDone();
    // The main counter goes from 4 to 5 and sports stays 0, since the guide is looked up at the
    // moment of the tap.
    expect([TeachSystem.guidePlan, TeachSystem.sportsPlan]).toEqual([5, 0]);
  });

  it.each([
    [3, 0],
    [5, 0],
    [6, 6],
    [7, 7],
    [8, 8],
  ])('entering the game again at step %i leaves step %i', (step, left) => {
    // The limit is a strict "below 6": 5 falls back to 0, while 6 is kept.
    TeachData.guidePlan = step;
    TeachSystem.checkTeach();
    expect(TeachSystem.guidePlan).toBe(left);
  });
});

describe('feature follow-ups', () => {
  it.each([
    [2, []],
    [3, [[UIFormEvent.WinAdventureInfo]]],
  ])('the adventure help opens at adventure step %i: %j', (step, calls) => {
    TeachData.setPlan('adventurePlan', step);
    TeachSystem.checkAdventure();
    expect(emit.mock.calls).toEqual(calls);
  });

  it('the card and scratch-card guides ask their screens for the next spotlight', () => {
    // Neither method looks at a step, so the test needs no counter set up.
    TeachSystem.checkCardPlan();
    TeachSystem.checkLotteryPlan();
    expect(emit.mock.calls).toEqual([[RefreshEvent.RefreshCardPlanFree], [RefreshEvent.RefreshLotteryPlan]]);
  });
});
