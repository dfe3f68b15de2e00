/*
 * Drives the achievements screen through the form manager: a case records progress in
 * AchievementSystem, opens the form, then reads the row components or taps buttons by their
 * caption. The world and the manager are set up anew before each case, so expected totals count
 * just what that case recorded. The cases cover the badge rows and their tiers, the red dot, the
 * breed statistics, tab switching and the back button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import RedDotData from '../../../GameData/RedDotData';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import { ACType } from '../../../JsonScript/types/Other';
import { bootForms, play } from '../../../../tests/support/forms';
import { featureWorld } from '../../../../tests/support/featureWorld';
import { prefabEntry, tapText, visibleTexts } from '../../../../tests/support/windows';
import achievementIcon, { TXT_DONE } from './achievementIcon';
import catBirthIcon from './catBirthIcon';
import buildUIAchievement from './UIAchievement.prefab';
import type UIAchievement from './UIAchievement';

const PATH = 'Forms/Screen/UIAchievement';
let mgr: UIMgr;

/**
 * Looked up on every call instead of being kept, so the helpers still read the current form after
 * showAgain has closed and reopened it.
 */
const screen = () => mgr.getForm(PATH) as UIAchievement;
const rows = () => screen().list!.content.children.map((n) => n.getComponent(achievementIcon)!);
const breeds = () => screen().catAllNode!.children.map((n) => n.getComponent(catBirthIcon)!);
/**
 * A name that is not listed gives undefined despite the "!", and the case then fails on reading a
 * field of it.
 */
const row = (name: string) => rows().find((r) => r.nickTxt!.string === name)!;

async function show(): Promise<void> {
  await mgr.openForm(PATH);
  await play(0.1);
}

async function showAgain(): Promise<void> {
  await mgr.closeForm(PATH);
  await show();
}

beforeEach(() => {
  featureWorld();
  mgr = bootForms({ [PATH]: prefabEntry(buildUIAchievement) });
});
afterEach(() => vi.restoreAllMocks());

describe('the achievements screen', () => {
  // A line takes one row whatever its number of tiers, hence 11 rows against 37 badges.
  it('on a fresh save lists the first tier of every line, owns no badge, and starts on the badge tab', async () => {
    await show();
    expect(screen().badgeBar!.string).toBe('0/37');
    expect(rows().map((r) => r.nickTxt!.string)).toHaveLength(11);
    expect(visibleTexts(rows()[0].node)).toEqual(['懵懂少年', '年龄达到10岁（单次猫生）', '0/10']);
    expect([screen().badgeNode!.active, screen().StatNode!.active]).toEqual([true, false]);
  });

  // Each line shows the first tier not yet reached, or its last one when all are done. Charm at 25
  // has earned one badge and shows the next tier, 25/50 = 0.5; at 50 that tier is reached too, so
  // two are owned and the row reads as done. Age at 130 is past its last tier, and the bar stays
  // at 1 with five badges.
  it.each([
    // progress recorded, the row's name, its figures, bar, badges owned
    [ACType.Charm, 25, '猫见猫爱', '25/50', 0.5, 1],
    [ACType.Charm, 50, '猫见猫爱', TXT_DONE, 1, 2],
    [ACType.Age, 100, '百岁猫仙', TXT_DONE, 1, 5],
    [ACType.Age, 130, '百岁猫仙', TXT_DONE, 1, 5],
    [ACType.Hospital, 11, '医院常客', '11/50', 0.22, 1],
  ])(
    'line %i at %i shows "%s" with %s, a bar of %f and %i badges owned',
    async (line, v, name, figures, bar, owned) => {
      AchievementSystem.checkTaskDone(line, v);
      await show();
      // Reaching a tier replaces the line's row with the next tier's and adds none.
      expect(rows()).toHaveLength(11);
      expect(row(name).barTxt!.string).toBe(figures);
      expect(row(name).bar!.progress).toBeCloseTo(bar);
      expect(screen().badgeBar!.string).toBe(`${owned}/37`);
    },
  );

  it('turns the achievement dot off when shown, even with no new tier reached', async () => {
    // Set by hand with no progress recorded, so only showing the screen can have cleared it.
    RedDotData.CJRD = true;
    await show();
    expect(RedDotData.CJRD).toBe(false);
  });

  it('lists the breeds played once a life has begun, the row template surviving an empty first showing', async () => {
    await show();
    tapText(screen().node, '猫生统计');
    // The prefab leaves its template row inside the column, so an empty result means the screen
    // has taken it out. It must still be usable at the next showing, when there are breeds to
    // list.
    expect(breeds()).toEqual([]);
    AchievementSystem.addCatBirthCount(3);
    AchievementSystem.addCatBirthCount(1);
    AchievementSystem.addCatBirthCount(3);
    await showAgain();
    // The screen was closed on the statistics tab, yet reopening starts on the badges again.
    expect([screen().badgeNode!.active, screen().StatNode!.active]).toEqual([true, false]);
    tapText(screen().node, '猫生统计');
    // Breed 3 was begun twice and breed 1 once: repeats add to one row, and the rows do not follow
    // the breed number.
    expect(breeds().map((b) => [b.countTxt!.string])).toEqual([['2'], ['1']]);
    expect(visibleTexts(breeds()[0].node)).toContain('重生次数');
  });

  it('switches tabs without rebuilding either list', async () => {
    AchievementSystem.addCatBirthCount(2);
    await show();
    // Copied, so that a later in-place change to the children could not alter the expected rows
    // along with the actual ones.
    const badgeRows = screen().list!.content.children.slice();
    tapText(screen().node, '猫生统计');
    const statRows = screen().catAllNode!.children.slice();
    expect([screen().badgeNode!.active, screen().StatNode!.active]).toEqual([false, true]);
    tapText(screen().node, '徽章收集');
    expect([screen().badgeNode!.active, screen().StatNode!.active]).toEqual([true, false]);
    expect(screen().list!.content.children).toEqual(badgeRows);
    expect(screen().catAllNode!.children).toEqual(statRows);
  });

  it('its back button returns to the title', async () => {
    await show();
    // Spied on only after opening, since the exact comparison below would also catch events
    // emitted while the screen was being shown.
    const emit = vi.spyOn(EventMgr, 'emit');
    tapText(screen().node, '返 回');
    // Only the event is checked here; Scene answers it in _hideAc, which closes the screen and
    // makes the title panel active.
    expect(emit.mock.calls.map((c) => c[0])).toEqual([UIFormEvent.CloseAc]);
  });
});
