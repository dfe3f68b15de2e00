import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Node, find, timers } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import TeachData, { type PlanName } from '../../../GameData/TeachData';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { lifeFiles } from '../../../../tests/support/lifeTables';
import { bootWindows, tapNode, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import { TXT_CLOSE, type WinHint } from '../WinHint/WinHint';
import { TYPE_STEP, type WinDialog } from '../WinDialog/WinDialog';
import { openSpotlight } from '../../Kit/guide';
import { POINTER_STEP, type WinTeach } from './WinTeach';

const DIALOG = 'Forms/Window/WinDialog';
const TEACH = 'Forms/Window/WinTeach';
const HINT = 'Forms/Window/WinHint';
const GRADE_NOTICE = '从凡猫修炼成为福猫';

let mgr: UIMgr;
let emit: MockInstance<typeof EventMgr.emit>;
const owner = {};
const screen = new Node('screen');
/** The controls the main guide puts in the spotlight, with the action each performs. */
const controls = {
  option: new Node('option'),
  nextYear: new Node('nextYear'),
  breakthrough: new Node('breakthrough'),
};
// The controls land at x -200, 0 and 200. `walk` tells them apart by the x of the spotlight's hole
// alone, so no two may share one.
for (const [i, n] of Object.values(controls).entries()) {
  n.setContentSize(200, 80);
  n.setPosition(-200 + i * 200, -300 + i * 100);
  screen.addChild(n);
}
const actions: string[] = [];

/**
 * What the screens do for the main guide, reduced to their openers: the status bar opens the first bubble
 * and the breakthrough's spotlight and bubble, the main screen the option's and the next-year button's
 * spotlights and the bubble after the choice, and the breakthrough its grade notice.
 */
const openers: [string, (...a: unknown[]) => void][] = [
  [
    RefreshEvent.RefreshGuide,
    () => {
      // The step is read once, before anything is emitted, so one refresh opens at most one
      // spotlight even if opening a window were to move the counter.
      const step = TeachSystem.guidePlan;
      if (step === 2) EventMgr.emit(UIFormEvent.WinTeach, { node: controls.option, func: chooseOption });
      if (step === 4) EventMgr.emit(UIFormEvent.WinTeach, { node: controls.nextYear, func: pressNextYear });
      if (step === 6) EventMgr.emit(UIFormEvent.WinTeach, { node: controls.breakthrough, func: breakThrough });
    },
  ],
  [
    RefreshEvent.RefreshNextYear,
    () => {
      // Choosing the option runs after the spotlight's tap has moved the counter from 2 to 3, so
      // this opens the bubble that follows the choice.
      if (TeachSystem.guidePlan === 3) EventMgr.emit(UIFormEvent.WinDialog);
    },
  ],
];
function chooseOption(): void {
  actions.push('option');
  EventMgr.emit(RefreshEvent.RefreshNextYear);
}
function pressNextYear(): void {
  actions.push('nextYear');
  // The tap on the next-year spotlight has already moved the counter from 4 to 5 when this runs.
  // If the action came before the advance, the bubble would not open and the walk would stop here.
  if (TeachSystem.guidePlan === 5) EventMgr.emit(UIFormEvent.WinDialog);
}
function breakThrough(): void {
  actions.push('breakthrough');
  // No step check here: the notice is a plain hint, and it is its closing at step 7 that brings up
  // the last bubble.
  EventMgr.emit(UIFormEvent.WinHint, GRADE_NOTICE);
}
/** The status bar shows: at step 0 it opens the first bubble. */
function enterMain(): void {
  if (TeachSystem.guidePlan === 0) EventMgr.emit(UIFormEvent.WinDialog);
}

/**
 * The cast is unchecked, so the type given must match the path. Callers read the result only once
 * the window has been opened.
 */
const form = <T>(path: string) => mgr.getForm(path) as T;

/** Answers whatever the guide shows until nothing shows; returns what was seen, in order. */
async function walk(limit = 20): Promise<string[]> {
  // Each round looks at the top window only, so windows lying under it are answered later, in
  // reverse order of opening. The limit ends a guide that keeps reopening itself, and the list
  // comparison then fails instead of the test hanging.
  const seen: string[] = [];
  await play(0.1);
  for (let i = 0; i < limit; i++) {
    const top = WindowMgr.getWindows().at(-1);
    if (top === DIALOG) {
      await play(3); // the whole line typed
      seen.push(`bubble ${form<WinDialog>(DIALOG).explainTxt!.string}`);
      tapNode(form<WinDialog>(DIALOG).node.getChildByName('win')!);
    } else if (top === TEACH) {
      const w = form<WinTeach>(TEACH);
      // The hole needs this time to finish closing in. The comparison below is exact, so reading
      // it earlier would match no control and give "spot undefined".
      await play(0.6);
      seen.push(`spot ${Object.entries(controls).find(([, n]) => w.spotOf(n).x === w.hollowOut!.holeX)?.[0]}`);
      tapNode(w.node.getChildByName('win')!);
    } else if (top === HINT) {
      seen.push(`hint ${form<WinHint>(HINT).desTxt!.string}`);
      tapText(form<WinHint>(HINT).node, TXT_CLOSE);
    } else break;
    // Gives the tapped window time to close and the next one time to open. Without it the next
    // round could meet the same window again, or find nothing and stop early.
    await play(0.1);
  }
  return seen;
}

/**
 * Nine entries for eight steps: the grade notice is seen on the way but advances no counter. The
 * first two bubbles take steps 0 and 1 in the same window, before any control is lit.
 */
const FULL_WALK = [
  'bubble 引导103',
  'bubble 引导104',
  'spot option',
  'bubble 引导106',
  'spot nextYear',
  'bubble 引导201',
  'spot breakthrough',
  `hint ${GRADE_NOTICE}`,
  'bubble 引导203',
];

/** The life tables with short guide lines "引导<n>", so a walk reads as the steps it passes. */
function guideFiles(lines: Record<string, string> = {}) {
  const files = lifeFiles();
  const names = ['103', '104', '106', '201', '203', '302', '402', '502', '602', '702', '802', '902'];
  // The overrides are spread last, so a test can replace a single line, such as `Guide_103`, and
  // keep the short text for the others.
  files.config_configvaltb = [
    { ...files.config_configvaltb[0], ...Object.fromEntries(names.map((n) => [`Guide_${n}`, `引导${n}`])), ...lines },
  ];
  return files;
}

beforeEach(async () => {
  freshWorld(guideFiles());
  mgr = await bootWindows();
  find('Canvas')!.addChild(screen); // the screen layer's place: the windows lie over it
  // Emptied in place, because the control actions push to this one array, which outlives a test.
  actions.length = 0;
  for (const [name, fn] of openers) EventMgr.on(name, fn, owner);
  // The spy has no replacement, so events still go through. It is made after booting, which leaves
  // events sent during the boot out of the counts.
  emit = vi.spyOn(EventMgr, 'emit');
});

// The listeners are removed by the same function and owner they were added with. Left on, they
// would pile up from test to test and open windows twice.
afterEach(() => {
  for (const [name, fn] of openers) EventMgr.off(name, fn, owner);
  unrouteWindows();
  vi.restoreAllMocks();
});

describe('main tutorial', () => {
  it('walks a fresh save through its eight steps, each control acting once after its spotlight', async () => {
    enterMain();
    expect(await walk()).toEqual(FULL_WALK);
    expect(actions).toEqual(['option', 'nextYear', 'breakthrough']);
    expect(TeachSystem.guidePlan).toBe(8);
    expect(WindowMgr.getWindows()).toEqual([]);
    // Entering again after the end opens nothing.
    TeachSystem.checkTeach();
    enterMain();
    expect(await walk()).toEqual([]);
  });

  it.each([
    [1, 0, FULL_WALK],
    [2, 0, FULL_WALK],
    [3, 0, FULL_WALK],
    [4, 0, FULL_WALK],
    [5, 0, FULL_WALK],
    // Kept; its spotlight opens only after a tap, so nothing shows on entering.
    [6, 6, []],
    [7, 7, []],
  ])('restarted at step %i: back to step %i, then %j', async (step, kept, rest) => {
    // Writes the counter directly, as if a save had been loaded at that step. `checkTeach` then
    // settles it: 1 to 5 go back to 0, since their bubbles and spotlights cannot be picked up
    // midway, while 6 and 7 stay.
    TeachData.guidePlan = step;
    TeachSystem.checkTeach();
    expect(TeachSystem.guidePlan).toBe(kept);
    enterMain();
    expect(await walk()).toEqual(rest);
    // A walk that began again at 0 ends at 8. At 6 and 7 `enterMain` opens nothing, so the counter
    // stays where it was.
    expect(TeachSystem.guidePlan).toBe(kept < 6 ? 8 : kept);
  });

  it('at step 7 any hint that closes opens the last bubble; at other steps a hint only closes', async () => {
    TeachData.guidePlan = 6;
    EventMgr.emit(UIFormEvent.WinHint, '当前财富余额不足');
    expect(await walk()).toEqual(['hint 当前财富余额不足']);
    TeachData.guidePlan = 7;
    TeachSystem.curGuideType = GuideType.Card; // a feature guide ran earlier in this run
    EventMgr.emit(UIFormEvent.WinHint, '当前财富余额不足');
    expect(await walk()).toEqual(['hint 当前财富余额不足', 'bubble 引导203']);
    expect(TeachSystem.guidePlan).toBe(8);
    // The bubble opened by the hint belongs to the main guide, so the card counter must not move
    // although the card guide was current when the hint closed.
    expect(TeachData.cardPlan).toBe(0);
  });

  it('a tap before the line is typed advances at once, and a second tap while it closes does nothing', async () => {
    enterMain();
    await play(0.1);
    const bubble = form<WinDialog>(DIALOG);
    const tap = () => tapNode(bubble.node.getChildByName('win')!);
    tap();
    expect(TeachSystem.guidePlan).toBe(1);
    // Two typing steps and a little over: exactly two of the five characters show, so the second
    // line was typed from its start after the tap and did not carry on from the first line's
    // position.
    await play(TYPE_STEP * 2 + 0.01);
    expect(bubble.explainTxt!.string).toBe('引导104'.slice(0, 2));
    tap();
    // The first of these taps takes step 1 to 2 and starts the close. Were the second counted too,
    // the step would be 3 and the option's spotlight would be skipped.
    tap();
    expect(TeachSystem.guidePlan).toBe(2);
    // One refresh in all: moving from step 0 to 1 sends none, as the same bubble just goes on with
    // its next line.
    expect(emit.mock.calls.filter((c) => c[0] === RefreshEvent.RefreshGuide)).toHaveLength(1);
    await play(0.1);
    tapNode(form<WinTeach>(TEACH).node.getChildByName('win')!);
    tapNode(form<WinTeach>(TEACH).node.getChildByName('win')!);
    expect(TeachSystem.guidePlan).toBe(3);
    expect(actions).toEqual(['option']);
  });
});

describe('bubble typing', () => {
  it('the guide speaks under her name, 珍珠', async () => {
    EventMgr.emit(UIFormEvent.WinDialog);
    await play(3);
    expect(visibleTexts(form<WinDialog>(DIALOG).node)).toEqual(['珍珠', '引导103']);
  });

  it('types 30 characters one every 0.083 s', async () => {
    const line = '猫'.repeat(29) + '！';
    // Rebuilds the world after the windows are booted, so that this bubble reads the long line.
    freshWorld(guideFiles({ Guide_103: line }));
    EventMgr.emit(UIFormEvent.WinDialog);
    // A small offset past the opening keeps the later checks between two ticks. At 0.02 s nothing
    // is typed, after 29 more steps 29 characters are, and one more step brings the last.
    await play(0.02);
    const label = form<WinDialog>(DIALOG).explainTxt!;
    expect(label.string).toBe('');
    await play(29 * TYPE_STEP);
    expect(label.string).toBe(line.slice(0, 29));
    await play(TYPE_STEP);
    expect(label.string).toBe(line);
  });
});

describe('feature guides', () => {
  // The adventure's help window is built with the adventure screen; here it is only asked for.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
  // Each row holds the guide, the name of its counter, the line spoken at step 2, and the event
  // sent once that bubble is answered, or null for none.
  const FEATURES: [GuideType, PlanName, string, string | null][] = [
    [GuideType.Adventure, 'adventurePlan', '引导302', UIFormEvent.WinAdventureInfo],
    [GuideType.Friends, 'friendPlan', '引导402', null],
    [GuideType.Sports, 'sportsPlan', '引导602', null],
    [GuideType.Card, 'cardPlan', '引导502', RefreshEvent.RefreshCardPlanFree],
    [GuideType.Lottery, 'lotteryPlan', '引导702', RefreshEvent.RefreshLotteryPlan],
    [GuideType.Hospital, 'hospitalPlan', '引导902', null],
    [GuideType.Invest, 'investPlan', '引导802', null],
  ];

  it.each(FEATURES)(
    'guide %i: the bubble at step 2 says its line, makes step 3 and follows with %s',
    async (type, plan, text, follow) => {
      TeachSystem.curGuideType = type;
      TeachData.setPlan(plan, 2);
      EventMgr.emit(UIFormEvent.WinDialog);
      expect(await walk()).toEqual([`bubble ${text}`]);
      expect(TeachData.getPlan(plan)).toBe(3);
      expect(TeachData.guidePlan).toBe(0);
      // Keeps just the three possible follow-ups and compares the whole list, so a guide that
      // sends another guide's event, or its own twice, fails as well.
      const follows = [UIFormEvent.WinAdventureInfo, RefreshEvent.RefreshCardPlanFree, RefreshEvent.RefreshLotteryPlan];
      expect(emit.mock.calls.map((c) => c[0]).filter((n) => follows.includes(n as never))).toEqual(
        follow ? [follow] : [],
      );
    },
  );

  it('a spotlight tapped in the card guide advances the card counter and acts, with no follow-up check', async () => {
    TeachSystem.curGuideType = GuideType.Card;
    TeachData.setPlan('cardPlan', 3);
    const draw = vi.fn();
    EventMgr.emit(UIFormEvent.WinTeach, { node: controls.nextYear, func: draw });
    await play(0.1);
    tapNode(form<WinTeach>(TEACH).node.getChildByName('win')!);
    expect(TeachData.cardPlan).toBe(4);
    expect(draw).toHaveBeenCalledTimes(1);
    // The follow-up belongs to the bubble at step 2. A spotlight tap only moves the counter, here
    // 3 to 4, and runs the control's action.
    expect(emit).not.toHaveBeenCalledWith(RefreshEvent.RefreshCardPlanFree);
    expect(TeachData.guidePlan).toBe(0);
  });

  it('a feature spotlight the grade notice and the main bubble came over advances its own guide when tapped', async () => {
    TeachData.guidePlan = 7;
    TeachSystem.curGuideType = GuideType.Adventure;
    TeachData.setPlan('adventurePlan', 1);
    const enter = vi.fn();
    EventMgr.emit(UIFormEvent.WinTeach, { node: controls.option, func: enter });
    await play(0.1);
    EventMgr.emit(UIFormEvent.WinHint, GRADE_NOTICE);
    await play(0.1);
    // The windows come off in reverse order. Closing the hint at step 7 puts the main bubble over
    // the spotlight, and answering it moves the main counter to 8. The uncovered spotlight must
    // then make its own guide current again, or its tap would leave the adventure counter at 1.
    expect(await walk()).toEqual([`hint ${GRADE_NOTICE}`, 'bubble 引导203', 'spot option']);
    expect([TeachData.adventurePlan, TeachData.guidePlan]).toEqual([2, 8]);
    expect(TeachSystem.curGuideType).toBe(GuideType.Adventure);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('a feature spotlight that shows after the main guide became current still advances its own guide', async () => {
    TeachData.guidePlan = 8;
    TeachSystem.curGuideType = GuideType.Adventure;
    TeachData.setPlan('adventurePlan', 1);
    const enter = vi.fn();
    // Called directly rather than through the event, so the current guide can change between the
    // request and the showing. The spotlight has to hold on to the guide it was asked for under.
    openSpotlight({ node: controls.option, func: enter });
    // Before the spotlight has shown, as the breakthrough's spotlight makes the main guide current.
    TeachSystem.useMainGuide();
    expect(await walk()).toEqual(['spot option']);
    expect([TeachData.adventurePlan, TeachData.guidePlan]).toEqual([2, 8]);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('a feature bubble advances its own guide when the main guide became current while it was up', async () => {
    TeachSystem.curGuideType = GuideType.Adventure;
    TeachData.setPlan('adventurePlan', 2);
    EventMgr.emit(UIFormEvent.WinDialog);
    await play(0.1);
    // As the breakthrough's spotlight does before it opens.
    TeachSystem.useMainGuide();
    expect(await walk()).toEqual(['bubble 引导302']);
    // The adventure counter goes from 2 to 3 and the main one stays at 0, so the bubble goes by
    // the guide it opened with and not by the one current at the tap.
    expect([TeachData.adventurePlan, TeachData.guidePlan]).toEqual([3, 0]);
    expect(emit.mock.calls.map((c) => c[0])).toContain(UIFormEvent.WinAdventureInfo);
  });
});

describe('spotlight', () => {
  it('closes in on a scaled control at its own size times its scale', async () => {
    const buy = new Node('buy');
    buy.setContentSize(100, 50);
    buy.setScale(1.2, 1.2);
    buy.setPosition(30, 40);
    screen.addChild(buy);
    EventMgr.emit(UIFormEvent.WinTeach, { node: buy });
    await play(0.1);
    const hole = form<WinTeach>(TEACH).hollowOut!;
    expect(hole.holeWidth).toBeGreaterThan(120); // starts over the whole screen
    await play(0.5);
    // 100 × 50 at scale 1.2 gives a hole of 120 × 60, centred on the button's own position.
    expect([hole.holeX, hole.holeY, hole.holeWidth, hole.holeHeight]).toEqual([30, 40, 120, 60]);
  });

  it('two spotlights one after the other leave the pointer looping over the second target only', async () => {
    TeachSystem.curGuideType = GuideType.Lottery;
    // As the scratch-card screen does: the tenth spot's spotlight on the frame after the buy button's tap.
    const second = () =>
      void timers.delay(0, () => EventMgr.emit(UIFormEvent.WinTeach, { node: controls.breakthrough }));
    EventMgr.emit(UIFormEvent.WinTeach, { node: controls.option, func: second });
    await play(0.1);
    tapNode(form<WinTeach>(TEACH).node.getChildByName('win')!);
    await play(0.1);
    const w = form<WinTeach>(TEACH);
    // The same window closes for the first target and opens for the second. It must still be
    // active, so the first close may not hide the second showing.
    expect(w.node.active).toBe(true);
    const spot = w.spotOf(controls.breakthrough);
    const seen: [number, number][] = [];
    // Eight samples half a pointer step apart cover four steps, enough to catch a bob left over
    // from the first target. That one sits at x -200, far outside the range of 200 to 240 allowed
    // around the second.
    for (let t = 0; t < 8; t++) {
      await play(POINTER_STEP / 2);
      seen.push([w.checkNode!.x, w.checkNode!.y]);
    }
    for (const [x, y] of seen) {
      expect(x).toBeGreaterThanOrEqual(spot.x - 0.01);
      expect(x).toBeLessThanOrEqual(spot.x + 40.01);
      expect(y).toBeGreaterThanOrEqual(spot.y - 40.01);
      expect(y).toBeLessThanOrEqual(spot.y + 0.01);
    }
    // One spotlight was tapped and the second is still open, so the counter has moved once.
    expect(TeachData.lotteryPlan).toBe(1);
  });

  // The pointer normally bobs up to 40 units right of and below its target. At x 340 that would
  // reach 380, past the edge at 360 of a 720-wide screen, so near a corner it has to be placed
  // differently.
  it.each([
    ['the bottom right corner', 340, -620],
    ['the top left corner', -340, 620],
  ])('keeps the whole pointer on the screen all through its bob over a control in %s', async (_where, x, y) => {
    const edge = new Node('edge');
    edge.setContentSize(60, 40);
    edge.setPosition(x, y);
    screen.addChild(edge);
    EventMgr.emit(UIFormEvent.WinTeach, { node: edge });
    await play(0.1);
    const w = form<WinTeach>(TEACH);
    const [halfW, halfH] = [w.node.width / 2, w.node.height / 2];
    for (let t = 0; t < 8; t++) {
      await play(POINTER_STEP / 2);
      // The box of the whole picture is measured, not just its position, and taken relative to the
      // window's centre so it can be compared with half the window's size.
      const box = w.checkNode!.getBoundingBoxToWorld();
      const centre = w.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(box.xMin - centre.x).toBeGreaterThanOrEqual(-halfW - 0.01);
      expect(box.xMax - centre.x).toBeLessThanOrEqual(halfW + 0.01);
      expect(box.yMin - centre.y).toBeGreaterThanOrEqual(-halfH - 0.01);
      expect(box.yMax - centre.y).toBeLessThanOrEqual(halfH + 0.01);
    }
  });
});
