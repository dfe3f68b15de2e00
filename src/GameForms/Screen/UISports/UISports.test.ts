/*
 * Drives the sports screen through its own node tree: each test opens the form at a chosen age and
 * energy, taps nodes, then checks labels, toasts, emitted events and the systems' state. The
 * manager, the watched outputs and the toast list are shared and replaced before each test. The
 * lookup helpers read the manager at every call, so they follow a test that boots another one.
 * Nothing is opened in the setup, which leaves each test free to change tables or guide state
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import SportsData from '../../../GameData/SportsData';
import TeachData from '../../../GameData/TeachData';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import SportsSystem from '../../../GameSystem/SportsSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { ACType } from '../../../JsonScript/types/Other';
import { bootForms, play } from '../../../../tests/support/forms';
import { featureFiles, featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import {
  bootWindows,
  prefabEntry,
  tapNode,
  tapText,
  unrouteWindows,
  visibleTexts,
} from '../../../../tests/support/windows';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { reward } from '../../Window/WinReward/reward';
import sportIcon, { TXT_NO_ENERGY } from './sportIcon';
import buildUISports from './UISports.prefab';
import { TXT_LOCKED, type UISports } from './UISports';

const PATH = 'Forms/Screen/UISports';
let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;
let toasts: string[];

const screen = () => mgr.getForm(PATH) as UISports;
const rows = () => screen().list!.content.children.map((n) => n.getComponent(sportIcon)!);
const exercises = () => rows().map((r) => r.nameTxt!.string);
/**
 * The counter is read at the type less one, while `checkTaskDone` is given the type itself.
 */
const sports = () => AchievementSystem.getAssignTaskVal(ACType.Sports - 1);

/**
 * Age and energy must be written before the form opens: the tabs' open state is worked out once
 * per showing, so a later change of age would not reach them.
 */
async function openAt(age: number, energy: number): Promise<void> {
  CatInfoData.ageVal = age;
  SportsData.unLock = true;
  SportsData.vit = energy;
  await mgr.openForm(PATH);
  await play(0.1);
}

beforeEach(() => {
  featureWorld();
  // The guide test overrides this with 2, the value at which it expects the bubble.
  TeachData.setPlan('sportsPlan', 3);
  mgr = bootForms({ [PATH]: prefabEntry(buildUISports) });
  out = watchOutputs();
  toasts = [];
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
});
// Removes the spies from the shared singletons, so recorded calls don't carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the sports screen', () => {
  it('at age 10 opens the first two centres; the third shows its age and refuses, keeping the selection', async () => {
    await openAt(10, 0);
    expect(screen().titleTxt!.string).toBe('初级运动中心');
    expect(exercises()).toEqual(['量子波动速读', '爪尾互搏', '毛线球']);
    // The screen switches off the lock overlay, the label's parent, not the label itself, so the
    // check has to be `activeInHierarchy`. Only the third centre stays locked, as 40 <= 10 is
    // false.
    const locks = screen().unlockSportTxt.map((l) => (l!.node.activeInHierarchy ? l!.string : ''));
    expect(locks).toEqual(['', '', '40岁\n解锁']);
    // The locked tab shows its opening age in its caption's place, and is tapped there.
    expect(visibleTexts(screen().node)).not.toContain('高级');
    tapText(screen().node, '40岁\n解锁');
    expect(toasts).toEqual([TXT_LOCKED]);
    expect([SportsSystem.curSport, screen().titleTxt!.string]).toEqual([1, '初级运动中心']);
    tapText(screen().node, '中级');
    expect([SportsSystem.curSport, screen().titleTxt!.string]).toEqual([2, '中级运动中心']);
    expect(exercises()).toEqual(['city work', '爬树', '逗猫棒']);
  });

  it('keeps the chosen centre when shown again, with its exercises once each', async () => {
    await openAt(10, 0);
    tapText(screen().node, '中级');
    // Hiding empties the exercise lists and showing fills them again by appending; without the
    // emptying each id would appear twice. The chosen centre survives because it is held in
    // `SportsSystem`.
    await mgr.closeForm(PATH);
    await mgr.openForm(PATH);
    await play(0.1);
    expect(screen().titleTxt!.string).toBe('中级运动中心');
    expect(exercises()).toEqual(['city work', '爬树', '逗猫棒']);
  });

  it('switching between centres of different sizes shows the exercises of the chosen centre only', async () => {
    const shipped = featureFiles().body_sportprojecttb!;
    const skipping = { id: 204, sport_id: 2, name: '跳绳', need_vit: 4, des: [{ prop_id: 1, num: 6 }] };
    // The tables are read at showing, so the extra row only has to be in place before the form
    // opens. It gives centre 2 four exercises against three in centre 1.
    featureWorld({ body_sportprojecttb: [...shipped, skipping] });
    await openAt(10, 0);
    expect(exercises()).toEqual(['量子波动速读', '爪尾互搏', '毛线球']);
    tapText(screen().node, '中级');
    expect(exercises()).toEqual(['city work', '爬树', '逗猫棒', '跳绳']);
    tapText(screen().node, '初级');
    // Going from four rows back to three: a row left over in the list's content would turn up here
    // as a fourth name.
    expect(exercises()).toEqual(['量子波动速读', '爪尾互搏', '毛线球']);
  });

  it('an exercise of 4 with 5 energy leaves 1, asks the reward window for its points and counts once; again, it refuses', async () => {
    await openAt(10, 5);
    tapText(screen().node, '中级');
    expect(visibleTexts(rows()[1].node)).toEqual(['爬树', '消耗：', '4', '获得：', '+', '6']);
    // The spy still calls through, so the counter read by `sports()` moves as well.
    const count = vi.spyOn(AchievementSystem, 'checkTaskDone');
    tapNode(rows()[1].node.getChildByName('tap')!);
    expect(SportsSystem.curVit).toBe(1);
    // The outer list holds the emissions and the inner one the arguments of each; the rewards are
    // the first argument of the first emission.
    const [[rewards]] = out.emitted(UIFormEvent.WinReward) as [[{ propId: number; num: number }[]]];
    expect(rewards.map((r) => [r.propId, r.num])).toEqual([[2, 6]]);
    expect(count.mock.calls).toEqual([[ACType.Sports, 1, true]]);
    expect(sports()).toBe(1);
    expect(screen().vitTxt!.string).toBe('能量:1');

    // The 1 energy left is below the cost of 4, so neither the energy nor the count may change.
    tapNode(rows()[1].node.getChildByName('tap')!);
    expect(toasts).toEqual([TXT_NO_ENERGY]);
    expect([SportsSystem.curVit, sports()]).toEqual([1, 1]);
  });

  it('two exercises tapped in one frame spend the energy of both and pay both, in the reward window', async () => {
    mgr = await bootWindows({ [PATH]: prefabEntry(buildUISports) });
    try {
      await openAt(10, 10);
      tapText(screen().node, '中级');
      const power = CatInfoSystem.powerVal;
      const tap = rows()[1].node.getChildByName('tap')!;
      tapNode(tap);
      // No time is played between the taps, so the second lands before the reward window has had a
      // frame to run.
      tapNode(tap);
      await play(0.6); // the lines' amounts have counted up
      // Energy goes 10 − 4 − 4 = 2 and power rises 6 + 6 = 12; the window lists the two gains as
      // separate lines.
      expect(SportsSystem.curVit).toBe(2);
      expect(CatInfoSystem.powerVal - power).toBe(12);
      const lines = mgr.getForm('Forms/Window/WinReward')!.node.getComponentsInChildren(reward);
      expect(lines.map((l) => `${l.nameTxt!.string} ${l.numTxt!.string}`)).toEqual(['力量 +6', '力量 +6']);
    } finally {
      unrouteWindows();
    }
  });

  it('the energy label follows energy granted from elsewhere, shown or hidden', async () => {
    await openAt(10, 2);
    expect(screen().vitTxt!.string).toBe('能量:2');
    SportsSystem.addCurVit(3);
    expect(screen().vitTxt!.string).toBe('能量:5');
    // Hiding does not end the subscription, which lasts from `_onInit` to `onDestroy`, so the
    // hidden label still moves from 5 to 9.
    await mgr.closeForm(PATH);
    SportsSystem.addCurVit(4);
    expect(screen().vitTxt!.string).toBe('能量:9');
  });

  it('its plus button asks the energy window for sports energy', async () => {
    await openAt(3, 0);
    tapNode(screen().node.getChildByPath('info/addVit')!);
    expect(out.emitted(UIFormEvent.WinAdVit)).toEqual([[1]]);
  });

  it('opens the sports guide bubble when its guide stands at 2', async () => {
    TeachData.setPlan('sportsPlan', 2);
    await openAt(3, 0);
    expect(TeachSystem.curGuideType).toBe(GuideType.Sports);
    // One emission that carries no arguments.
    expect(out.emitted(UIFormEvent.WinDialog)).toEqual([[]]);
  });
});
