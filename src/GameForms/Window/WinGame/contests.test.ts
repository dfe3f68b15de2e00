/*
 * Plays the tower's contest windows from opening to closing and checks what each one shows, pays
 * and leaves behind. Each test starts from a fresh world with the tower booted, opens a window by
 * its event, lets simulated time run and taps by visible text. Payments are observed through a spy
 * on setLevelVal, toasts and emitted events through the output watcher. Time matters throughout:
 * many checks sit just before or just after the moment an animation ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import Platform from '../../../Framework/Platform/Platform';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import { GameConfig } from '../../../GameConfig';
import AdventureData from '../../../GameData/AdventureData';
import CatInfoData from '../../../GameData/CatInfoData';
import SportsData from '../../../GameData/SportsData';
import GameState from '../../../GameState';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { AdventureType as T } from '../../../JsonScript/types/Adventure';
import { featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import { play } from '../../../../tests/support/forms';
import { scripted } from '../../../../tests/support/freshWorld';
import { bootTower, topName, windowForm } from '../../../../tests/support/towerForms';
import { tapNode, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import type { WinAdVit } from '../WinAdVit/WinAdVit';
import type { WinChallenge } from '../WinChallenge/WinChallenge';
import { FingerResult, type WinFingerGuessing } from '../WinFingerGuessing/WinFingerGuessing';
import type { WinLevelChallenge } from '../WinLevelChallenge/WinLevelChallenge';
import { barCap, countTime, type WinGame } from './WinGame';

/**
 * Rebuilt before each test; `out` collects toasts and events, and `level` records the cultivation
 * points paid.
 */
let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;
let level: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  featureWorld();
  CatInfoData.catId = 1;
  CatInfoData.ageVal = 10;
  // Starts as true so that a window which gives the cells back is seen to change it to false.
  GameState.adventureTouchState = true;
  mgr = await bootTower();
  out = watchOutputs();
  // The spy has no replacement, so the real method still runs and only its calls are recorded.
  level = vi.spyOn(CatInfoSystem, 'setLevelVal');
});

afterEach(() => {
  unrouteWindows();
  Platform.resetVideo();
  vi.restoreAllMocks();
});

/**
 * Windows open asynchronously, so a short stretch of time is played before a test looks for the
 * form.
 */
async function open(event: UIFormEvent, arg?: unknown): Promise<void> {
  EventMgr.emit(event, arg);
  await play(0.05);
}

describe('the attribute contests', () => {
  it.each([
    // kind, own value, floor's win %, random draws (breed, outcome, foe value), foe value, result shown
    [T.BeautyGame, 10, 50, [0.1, 0.2, 0.5], 3, 'win'],
    [T.DuelGame, 10, 50, [0.1, 0.99, 0.99], 15, 'lose'],
    [T.ParkourGame, 10, 50, [0.1, 0.99, 0], 10, 'draw'],
    // A win drawn with a value of 1 leaves the foe at 1: a draw, so charm 1 never pays.
    [T.BeautyGame, 1, 100, [0.1, 0.5, 0.5], 1, 'draw'],
    [T.DuelGame, 10, 0, [0.1, 0, 0.5], 10, 'draw'],
  ] as const)('kind %i with %i at %i %%: the foe has %#', async (kind, own, p, draws, foe, result) => {
    // All three attributes get the same value, so a row holds whichever one its contest compares.
    CatInfoData.charmVal = CatInfoData.powerVal = CatInfoData.agileVal = own;
    vi.spyOn(AdventureSystem, 'winProb', 'get').mockReturnValue(p);
    RandomHelper.setSource(scripted(...draws));
    await open(UIFormEvent.WinGame, kind);
    const win = windowForm<WinGame>(mgr, 'WinGame');
    // The rows use 0, 50 or 100 %. At 50 a draw of 0.2 wins and 0.99 loses; at 0 even a draw of 0
    // must not win.
    expect(win.drawnWin).toBe(p === 100 || (p > 0 && draws[1] < 0.5));
    expect(win.foeVal).toBe(foe);
    // The way out stays hidden until the count has finished.
    expect(win.goOnNode!.active).toBe(false);
    // The count lasts as long as the larger value needs, on top of 2 s for the rest; 0.1 s of
    // margin puts the checks after the end.
    await play(2 + countTime(Math.max(own, foe)) + 0.1);
    const marks = { win: win.winNode!.active, lose: win.failNode!.active, draw: win.flatNode!.active };
    // Compares the list of active marks, so two marks shown at once fail as well as a wrong one.
    expect(
      Object.entries(marks)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([result]);
    // The way to sports is offered after a draw too, not just after a loss.
    expect(win.goSportNode!.active).toBe(result !== 'win');
    const prize = AdventureSystem.winLevel;
    // A win pays exactly once with the level prize; a loss or a draw must not call the method at
    // all.
    expect(level.mock.calls).toEqual(result === 'win' ? [[prize]] : []);
    if (result === 'win') expect(out.toasts()).toContain('获得修为' + prize);
    expect(visibleTexts(win.node).includes('修为')).toBe(result === 'win');
    tapText(win.node, '继续冒险');
    await play(0.1);
    expect(GameState.adventureTouchState).toBe(false);
    expect(topName()).toBe('');
  });

  it('bars count against caps that follow each value', async () => {
    // A cap is left as soon as it is reached: 99 counts against 100, but 100 already against 500
    // and 500 against 1000. The last cap holds for 1000 itself.
    expect([99, 100, 499, 500, 1000].map(barCap)).toEqual([100, 500, 500, 1000, 1000]);
    expect(countTime(1000)).toBe(2.5);
    await open(UIFormEvent.WinGame, T.DuelGame);
    const win = windowForm<WinGame>(mgr, 'WinGame');
    // Lets the opening's own run finish, so it can't interfere with the values set next.
    await play(3);
    win.selfVal = 90;
    win.foeVal = 120;
    void win._runAni();
    await play(3);
    // The bars have separate caps: 90 of 100 is 0.9, while 120 of 500 is 0.24, so the smaller
    // value shows the longer bar.
    expect([win.selfBar!.progress, win.foeBar!.progress]).toEqual([0.9, 0.24]);
    expect(win.failNode!.active && win.goSportNode!.active).toBe(true);
  });

  it('"前往运动" closes, gives the cells back and opens the sports screen', async () => {
    CatInfoData.powerVal = 10;
    vi.spyOn(AdventureSystem, 'winProb', 'get').mockReturnValue(50);
    // The same draws as the losing duel above, needed because the sports button appears only
    // without a win.
    RandomHelper.setSource(scripted(0.1, 0.99, 0.99));
    await open(UIFormEvent.WinGame, T.DuelGame);
    await play(3);
    tapText(windowForm<WinGame>(mgr, 'WinGame').node, '前往运动');
    await play(0.1);
    // One event, sent without arguments.
    expect(out.emitted(UIFormEvent.UISports)).toEqual([[]]);
    expect(GameState.adventureTouchState).toBe(false);
  });

  it('covered by a notice and shown again, it draws and pays once', async () => {
    CatInfoData.charmVal = 50;
    vi.spyOn(AdventureSystem, 'winProb', 'get').mockReturnValue(100);
    await open(UIFormEvent.WinGame, T.BeautyGame);
    // The foe is not scripted here, so its value is noted to reveal a second draw after the window
    // comes back.
    const foe = windowForm<WinGame>(mgr, 'WinGame').foeVal;
    // Stops in the middle of the animation, so the notice covers a contest that is still running.
    await play(1);
    await open(UIFormEvent.WinHint, '提醒');
    await play(3);
    tapText(mgr.getForm('Forms/Window/WinHint')!.node, '知道了');
    await play(3);
    const win = windowForm<WinGame>(mgr, 'WinGame');
    expect(topName()).toBe('WinGame');
    expect(win.foeVal).toBe(foe);
    expect(win.winNode!.active).toBe(true);
    expect(level).toHaveBeenCalledTimes(1);
  });

  it('after a won duel the next contest starts with the foe upright', async () => {
    CatInfoData.powerVal = 50;
    vi.spyOn(AdventureSystem, 'winProb', 'get').mockReturnValue(100);
    await open(UIFormEvent.WinGame, T.DuelGame);
    await play(3.5);
    const win = windowForm<WinGame>(mgr, 'WinGame');
    tapText(win.node, '继续冒险');
    await play(0.1);
    await open(UIFormEvent.WinGame, T.BeautyGame);
    // Reads the instance from the first contest: the window is reused, so whatever the duel did to
    // the foe's node must be undone by the next opening.
    const foe = win.foeCat!.node;
    expect([foe.angle, foe.x, foe.y, foe.opacity]).toEqual([0, 0, 0, 255]);
    expect(foe.scaleX).toBeGreaterThan(0);
  });
});

describe('rock-paper-scissors', () => {
  const pairs = [0, 1, 2].flatMap((self) => [0, 1, 2].map((foe) => [self, foe] as const));
  // States the rule in another form than the window does, so the two check each other: each hand
  // beats the next one, and paper (2) beats (2 + 1) % 3 = 0, rock.
  const expected = (self: number, foe: number) =>
    self === foe ? FingerResult.flat : (self + 1) % 3 === foe ? FingerResult.win : FingerResult.faile;

  it.each(pairs)('hand %i against %i', async (self, foe) => {
    CatInfoData.wealthVal = 0;
    const award = GameConfig.tables.AdventureTypeTb.get(T.FingerGame)!.val;
    await open(UIFormEvent.WinFingerGuessing, { type: T.FingerGame, val: award });
    const win = windowForm<WinFingerGuessing>(mgr, 'WinFingerGuessing');
    win.OnClickCheck(null, String(self));
    // Set after the window has opened, so it fixes the foe's hand without touching anything drawn
    // during the opening.
    vi.spyOn(RandomHelper.inst, 'assignRandomInt').mockReturnValue(foe);
    tapText(win.node, '出手');
    // The result is there right after the tap, before any time is played.
    expect(win.result).toBe(expected(self, foe));
    expect(visibleTexts(win.node)).not.toContain('出手');
    // Reveal 0.5 s and pause 0.2 s come first. A draw adds 0.4 s of wobble and 2 s of rest, 3.1 s;
    // otherwise 0.7 + 0.9 + 1 follow, 3.3 s.
    const closes = win.result === FingerResult.flat ? 3.1 : 3.3;
    // Checks 0.2 s before the expected close and, with the next step, 0.2 s after it, which pins
    // the moment from both sides.
    await play(closes - 0.2);
    expect(topName()).toBe('WinFingerGuessing');
    expect(GameState.adventureTouchState).toBe(true);
    await play(0.4);
    expect(GameState.adventureTouchState).toBe(false);
    expect(out.emitted(UIFormEvent.WinReward)).toEqual(win.result === FingerResult.win ? [[award]] : []);
    // Time for the reward to be credited and its window to go, so that no window is left in the
    // list.
    await play(2);
    expect(CatInfoData.wealthVal).toBe(win.result === FingerResult.win ? 200 : 0);
    expect(WindowMgr.getWindows()).toEqual([]);
  });

  it('keeps the hand chosen for the next game, the foe hand covered again with its question', async () => {
    // The foe's hand is left to chance here; without a prize no outcome can open a reward window
    // over the next game.
    await open(UIFormEvent.WinFingerGuessing, { type: T.FingerGame, val: undefined });
    const win = windowForm<WinFingerGuessing>(mgr, 'WinFingerGuessing');
    expect(visibleTexts(win.node)).toContain('？');
    tapText(win.node, '布');
    // Longer than the marker's 0.5 s slide, so it has reached x 175 under paper.
    await play(0.6);
    tapText(win.node, '出手');
    expect(visibleTexts(win.node)).not.toContain('？');
    await play(4);
    await open(UIFormEvent.WinFingerGuessing, { type: T.FingerGame, val: undefined });
    expect(win.curCheckType).toBe(2);
    expect(win.checkNode!.x).toBe(175);
    expect(visibleTexts(win.node)).toContain('出手');
    expect(visibleTexts(win.node)).toContain('？');
  });
});

describe('the yearly challenge', () => {
  it('after power was used in the cycle offers charm first, and challenges it at once', async () => {
    AdventureData.vit = 10;
    // 0 stands for power as already used, so its node is hidden and the choice falls on the next
    // attribute, 1.
    AdventureData.challengeArr = [0];
    await open(UIFormEvent.WinLevelChallenge);
    const choice = windowForm<WinLevelChallenge>(mgr, 'WinLevelChallenge');
    expect(choice.challengeNodes.map((n) => n.active)).toEqual([false, true, true]);
    expect(choice.attrIdx).toBe(1);
    expect(choice.checkNode!.x).toBe(choice.challengeNodes[1].x);
    tapText(choice.node, '挑 战');
    await play(0.05);
    expect(out.emitted(UIFormEvent.WinChallenge)).toEqual([[1]]);
    expect(AdventureData.challengeArr).toEqual([0, 1]);
    expect(AdventureData.isChallenge).toBe(true);
    // One challenge costs 5 stamina, which is why 4 is the refusing case in the next test.
    expect(AdventureData.vit).toBe(5);
  });

  it('with 4 stamina refuses: nothing spent, no year recorded', async () => {
    AdventureData.vit = 4;
    await open(UIFormEvent.WinLevelChallenge);
    tapText(windowForm<WinLevelChallenge>(mgr, 'WinLevelChallenge').node, '挑 战');
    expect(out.toasts()).toEqual(['当前体力不足！']);
    expect([AdventureData.vit, AdventureData.isChallenge, topName()]).toEqual([4, false, 'WinLevelChallenge']);
  });

  // Equal values pay nothing, while power 7 meets a foe of 6 and earns 6 points.
  it.each([
    // power, foe, prize text, mark, points added
    [1, 1, '没有得到修为', 'flatNode', []],
    [7, 6, '修为+6', 'winNode', [[6]]],
  ] as const)('the duel with power %i: foe %i, "%s"', async (power, foe, text, mark, points) => {
    CatInfoData.powerVal = power;
    await open(UIFormEvent.WinChallenge, 0);
    const duel = windowForm<WinChallenge>(mgr, 'WinChallenge');
    // The points are paid on opening, before the animation shows any result.
    expect(level.mock.calls).toEqual(points);
    await play(1);
    // Closing is ignored after 1 s because the duel is still running; the same window closes
    // further down, once the result is out.
    duel.OnClickClose();
    expect(topName()).toBe('WinChallenge');
    await play(1.1);
    expect(duel.addLevelTxt!.string).toBe(text);
    expect(duel[mark]!.active && duel.resNode!.active).toBe(true);
    expect([duel.selfAttrTxt[0].string, duel.foeAttrTxt[0].string]).toEqual([String(power), String(foe)]);
    tapNode(duel.node.getChildByPath('bg/close')!);
    await play(0.1);
    expect(topName()).toBe('');
  });

  it('covered and shown again, the duel pays once', async () => {
    CatInfoData.powerVal = 7;
    await open(UIFormEvent.WinChallenge, 0);
    await open(UIFormEvent.WinHint, '提醒');
    tapText(mgr.getForm('Forms/Window/WinHint')!.node, '知道了');
    // The duel must also reach its closable state after being covered, not just avoid a second
    // payment.
    await play(2.5);
    expect(level).toHaveBeenCalledTimes(1);
    expect(windowForm<WinChallenge>(mgr, 'WinChallenge').isClose).toBe(true);
  });
});

describe('the energy offer', () => {
  it.each([
    // kind, what it tops up, toast
    [0, () => AdventureData.vit, []],
    [1, () => SportsData.vit, ['能量 +10']],
  ])('kind %i tops up by the amount of the age, after a watched video', async (kind, held, toasts) => {
    let video: ((state: number) => void) | null = null;
    // Keeps the callback instead of calling it, so the test decides when the video ends and with
    // which state.
    vi.spyOn(Platform.platformAPI, 'lookVideo').mockImplementation((done) => void (video = done));
    await open(UIFormEvent.WinAdVit, kind);
    const win = windowForm<WinAdVit>(mgr, 'WinAdVit');
    const amount = kind === 1 ? CatInfoSystem.needSportVit : CatInfoSystem.needAddVit;
    expect(visibleTexts(win.node)).toContain(`观看广告可获得\n${amount}点能量`);
    tapText(win.node, '广告补充');
    // State 2 gives nothing and leaves the offer open to be tried again; state 1 below grants the
    // amount and closes it.
    video!(2);
    await play(0.05);
    expect([held(), topName()]).toEqual([0, 'WinAdVit']);
    tapText(win.node, '广告补充');
    video!(1);
    await play(0.05);
    expect([held(), topName()]).toEqual([amount, '']);
    // The table's text only tells whether a toast is due; the number comes from the amount
    // computed for the age.
    expect(out.toasts().filter((t) => t.startsWith('能量'))).toEqual(toasts.length ? [`能量 +${amount}`] : []);
  });
});
