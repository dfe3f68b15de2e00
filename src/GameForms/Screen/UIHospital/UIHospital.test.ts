/*
 * Runs the hospital screen against its real rows and game data, from opening to a tap on a
 * treatment. The setup builds a fresh world, routes the form path to the prefab and replaces the
 * toast with a recorder. openAt then sets the cat's age, wealth and health, opens the form and
 * hands back the row components, which the tests read or tap. The cases cover age locks, payment
 * and healing, the guide bubble, and a second showing at a higher age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import TeachData from '../../../GameData/TeachData';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { ACType } from '../../../JsonScript/types/Other';
import { bootForms, play } from '../../../../tests/support/forms';
import { featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import { prefabEntry, tapNode, tapText, visibleTexts } from '../../../../tests/support/windows';
import cureIcon, { TXT_NO_MONEY } from './cureIcon';
import buildUIHospital from './UIHospital.prefab';
import type UIHospital from './UIHospital';

const PATH = 'Forms/Screen/UIHospital';
let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;
let toasts: string[];

/** A cat of the given age, wealth and health, and the hospital opened over it. */
async function openAt(age: number, wealth: number, health = 50): Promise<cureIcon[]> {
  // The cat's values must be set before the form opens, because a row compares its unlock age with
  // the cat's age only when it is drawn.
  CatInfoData.ageVal = age;
  CatInfoData.wealthVal = wealth;
  CatInfoData.healthVal = health;
  await mgr.openForm(PATH);
  await play(0.1);
  return (mgr.getForm(PATH) as UIHospital).list!.content.children.map((n) => n.getComponent(cureIcon)!);
}

/**
 * The achievement list is read by position, one below the type's number.
 */
const treatments = () => AchievementSystem.getAssignTaskVal(ACType.Hospital - 1);

beforeEach(() => {
  featureWorld();
  // Starting at 3 keeps the guide bubble closed; the guide test lowers this to 2 to get it.
  TeachData.setPlan('hospitalPlan', 3);
  mgr = bootForms({ [PATH]: prefabEntry(buildUIHospital) });
  out = watchOutputs();
  toasts = [];
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('the hospital', () => {
  it('at age 6 offers the first treatment and shows the ages at which the other three open', async () => {
    const rows = await openAt(6, 0);
    expect(rows.map((r) => r.titleTxt!.string)).toEqual(['吃药', '打针', '手术', '移植']);
    expect(rows.map((r) => r.cureNode!.activeInHierarchy)).toEqual([true, false, false, false]);
    expect(rows.map((r) => (r.unlockTxt!.node.activeInHierarchy ? r.unlockTxt!.string : ''))).toEqual([
      '',
      '7岁解锁',
      '21岁解锁',
      '40岁解锁',
    ]);
    expect(visibleTexts(rows[0].node)).toEqual(['吃药', '100', '+10', '治疗']);
  });

  // Row 1 costs 300 and heals 15, so health 50 becomes 65, while 95 + 15 = 110 stops at 100.
  // Wealth exactly equal to the price is enough and ends at 0; 299 is one short, so nothing
  // changes and the toast appears.
  it.each([
    // age, wealth, health, row, wealth after, health after, treatments counted, toasts
    [7, 300, 50, 1, 0, 65, 1, []],
    [7, 300, 95, 1, 0, 100, 1, []],
    [6, 100, 95, 0, 0, 100, 1, []],
    [7, 299, 50, 1, 299, 50, 0, [TXT_NO_MONEY]],
    [40, 1000, 10, 3, 0, 50, 1, []],
  ])(
    'age %i, wealth %i, health %i, treatment %i: wealth %i, health %i, counted %i time(s)',
    async (age, wealth, health, index, wealthAfter, healthAfter, counted, wantToasts) => {
      const rows = await openAt(age, wealth, health);
      // The spy still calls the real method, so treatments() reads a count that was truly stored.
      const count = vi.spyOn(AchievementSystem, 'checkTaskDone');
      tapText(rows[index].node, '治疗');
      expect([CatInfoData.wealthVal, CatInfoData.healthVal, treatments()]).toEqual([wealthAfter, healthAfter, counted]);
      const hospitalCounts = count.mock.calls.filter((c) => c[0] === ACType.Hospital);
      // Exactly one call is allowed for a paid treatment and none for a refused one.
      expect(hospitalCounts).toEqual(counted ? [[ACType.Hospital, 1, true]] : []);
      expect(toasts).toEqual(wantToasts);
    },
  );

  it('opens the hospital guide bubble when its guide stands at 2', async () => {
    TeachData.setPlan('hospitalPlan', 2);
    await openAt(5, 0);
    expect(TeachSystem.curGuideType).toBe(GuideType.Hospital);
    expect(out.emitted(UIFormEvent.WinDialog)).toEqual([[]]);
  });

  it('shown again after a birthday, opens what the new age allows; its back button returns to the main screen', async () => {
    await openAt(6, 0);
    await mgr.closeForm(PATH);
    // The second openAt raises the age to 21 before showing, which is the exact age the third
    // treatment needs.
    const rows = await openAt(21, 0);
    expect(rows.map((r) => r.cureNode!.activeInHierarchy)).toEqual([true, true, true, false]);
    // Spying starts after the form is open, so events sent while opening do not mix with the one
    // from the back button.
    const emit = vi.spyOn(EventMgr, 'emit');
    tapNode(mgr.getForm(PATH)!.node.getChildByPath('header/back')!);
    expect(emit.mock.calls.map((c) => c[0])).toEqual([UIFormEvent.UIMain]);
  });
});
