import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import EngineHelper from '../../src/Framework/Helper/EngineHelper';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import {
  BACK_TEXT,
  MAIN_SCREEN_TEXT,
  acceptConsent,
  answerGuide,
  answerWindow,
  closeFeatureWindow,
  onTop,
  shownNode,
  shownText,
  startNewLife,
  tapIfShown,
  tapText,
  waitForFirstYear,
  waitForText,
} from './support/player';

const TXT_FRIENDS_TIP = '每个挚友都拥有一个技能，好感度满时会产生作用';
const CONTEST_CAPTIONS = ['我方魅力值:', '我方力量值:', '我方敏捷值:'];

/**
 * Taps the control with this text once nothing covers it, answering the notices that come up over it first:
 * at the age limit the status bar warns on every screen it shows on. With `arrived`, the tap is made again
 * while that does not show and the control still does, as when the notice came up just as it was tapped.
 */
async function tapPastNotices(page: Page, text: string, arrived?: Locator): Promise<void> {
  const control = shownText(page, text);
  let tapped = false;
  for (const end = Date.now() + 20_000; Date.now() < end;) {
    if (tapped && (!arrived || (await arrived.isVisible()))) return;
    const notice = shownText(page, '知道了');
    if (await onTop(notice)) {
      await tapIfShown(notice);
      await page.waitForTimeout(300);
      continue;
    }
    if (await onTop(control)) {
      // A tap that missed (the control went meanwhile) takes nothing back from one that was made before.
      tapped = (await tapIfShown(control)) || tapped;
      if (arrived) await arrived.waitFor({ timeout: 3_000 }).catch(() => {});
      continue;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(tapped ? `tapping "${text}" led nowhere` : `"${text}" stayed under a window`);
}

/**
 * Presses "下一年" and answers what comes up, as in a life, until `done` holds. A life that never gets there
 * fails with what the player did last and a picture of the screen, so the run says where it went wrong.
 */
async function liveUntil(page: Page, done: () => Promise<boolean>, maxTaps = 400): Promise<void> {
  const did: string[] = [];
  const step = async (what: string, act: Promise<boolean>) => {
    const made = await act;
    if (made) did.push(what);
    return made;
  };
  for (let taps = 0; taps < maxTaps; taps++) {
    if (await done()) return;
    // An early death is revived: free once, then for a video watched to the end.
    if (await shownText(page, '猫生结束').isVisible()) {
      if (await step('free revive', tapIfShown(shownText(page, '首次免费复活')))) continue;
      for (const revive of ['广告复活', '广告治疗', '复活突破'])
        await step(revive, tapIfShown(shownText(page, revive)));
      await step('claim', tapIfShown(page.getByRole('button', { name: '关闭并领取' })));
      continue;
    }
    if (await step('answer', answerWindow(page))) continue;
    // The player stays in the tower, where the life is headed; the screens the guides of the features
    // opened before it lead into are left, with the windows over them.
    if (await shownNode(page, 'UIAdventure').isVisible()) {
      if (did.at(-1) !== 'wait in the tower') did.push('wait in the tower');
      await page.waitForTimeout(300);
      continue;
    }
    if (await step('close a feature window', closeFeatureWindow(page))) continue;
    if (await step('back', tapIfShown(shownText(page, BACK_TEXT)))) continue;
    await step('next year', tapIfShown(shownText(page, MAIN_SCREEN_TEXT)));
  }
  await page.screenshot({ path: 'test-results/adventure-stuck.png' });
  const state = await page.evaluate(() => ({
    forms: [...document.querySelectorAll('[data-name^="Win"], [data-name^="UI"]')]
      .filter((e) => (e as HTMLElement).checkVisibility?.())
      .map((e) => e.getAttribute('data-name')),
    guides: Object.keys(localStorage)
      .filter((k) => k.endsWith('_TD'))
      .map((k) => [k, localStorage.getItem(k) ?? ''] as const),
  }));
  const guides = state.guides.map(([k, v]) => `${k}=${EngineHelper.strFromCode(v)}`).join(' ');
  throw new Error(
    `the life never got there; last: ${did.slice(-12).join(', ')}; showing ${state.forms.join(' ')}; ${guides} ` +
      '(test-results/adventure-stuck.png)',
  );
}

const covers = (page: Page): Locator => page.locator('[data-name="unOpen"]').filter({ visible: true });

/** Which contest shows: rock-paper-scissors, an attribute contest, or none. */
async function contest(page: Page): Promise<'finger' | 'attr' | null> {
  if (await shownText(page, '出手').isVisible()) return 'finger';
  for (const c of CONTEST_CAPTIONS) if (await shownText(page, c).isVisible()) return 'attr';
  return null;
}

/**
 * Opens covered cells one after another, answering what they bring (notices, key offers, stamina by
 * video), until a contest shows.
 */
async function openUntilContest(page: Page): Promise<'finger' | 'attr'> {
  for (let taps = 0; taps < 200; taps++) {
    const kind = await contest(page);
    if (kind) return kind;
    if (await answerGuideOrNotice(page)) continue;
    // Out of stamina the tower offers a video for more, which the player takes: declined, it comes back
    // with every cell tapped and the floor is never played on.
    if (await shownText(page, '补充能量').isVisible()) {
      if (!(await tapIfShown(shownText(page, '广告补充')))) continue;
      const claim = page.getByRole('button', { name: '关闭并领取' });
      await claim.waitFor({ timeout: 15_000 });
      await claim.click();
      continue;
    }
    // A key offer is declined.
    if (await tapIfShown(shownText(page, '下次一定'))) continue;
    // The reward lines and the new friend close by themselves.
    if (await shownNode(page, 'WinReward').or(shownNode(page, 'WinGetFriends')).first().isVisible()) {
      await page.waitForTimeout(400);
      continue;
    }
    if (await tapIfShown(covers(page).first())) await page.waitForTimeout(1500);
  }
  throw new Error('no contest found on the floor');
}

/**
 * On the main screen: the friends guide, unlocked with the tower, may point at "挚友" first; followed, it
 * opens the friends screen with its bubble, and the player comes back. A notice that waited behind the
 * guide (the age limit's warning) may come up over either screen: it is answered before anything under it.
 */
async function followGuide(page: Page): Promise<void> {
  // Coming back from the tower, or continuing after a reload, on a loaded machine may take a while.
  await waitForText(page, MAIN_SCREEN_TEXT, 40_000);
  await page.waitForTimeout(1500);
  for (const end = Date.now() + 30_000; Date.now() < end;) {
    if (await answerGuideOrNotice(page)) {
      await page.waitForTimeout(800);
      continue;
    }
    if (await shownText(page, TXT_FRIENDS_TIP).isVisible()) {
      await tapIfShown(shownText(page, BACK_TEXT));
      // The screen's bubble may come up just then and take the tap: the next round answers it and goes back.
      await waitForText(page, MAIN_SCREEN_TEXT, 5000).catch(() => {});
      await page.waitForTimeout(800);
      continue;
    }
    if (await shownText(page, MAIN_SCREEN_TEXT).isVisible()) return;
    await page.waitForTimeout(300);
  }
  throw new Error('the main screen never came back');
}

/** A backdrop reaches past every edge of the page. */
function expectCovers(
  box: { x: number; y: number; width: number; height: number },
  view: { width: number; height: number },
) {
  expect(box.x).toBeLessThanOrEqual(0.5);
  expect(box.y).toBeLessThanOrEqual(0.5);
  expect(box.x + box.width).toBeGreaterThanOrEqual(view.width - 0.5);
  expect(box.y + box.height).toBeGreaterThanOrEqual(view.height - 0.5);
}

/**
 * Answers the main guide's bubble or spotlight, a notice (the grade notice of the breakthrough it leads to), or
 * the year's talent report that waited behind the guide's windows and comes up once they are gone, over
 * whatever screen the guide led into.
 */
async function answerGuideOrNotice(page: Page): Promise<boolean> {
  if ((await answerGuide(page)) || (await tapIfShown(shownText(page, '知道了')))) return true;
  return (await shownText(page, '天赋触发').isVisible()) && tapIfShown(shownText(page, 'X'));
}

/**
 * Waits for the contest's result and goes on with "继续冒险"; the points won may bring the main guide's
 * bubble and spotlight over the contest first, and the notice of the breakthrough it points at, which are
 * answered.
 */
async function finishContest(page: Page): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    if (await answerGuideOrNotice(page)) continue;
    if (await tapIfShown(shownText(page, '继续冒险'))) return;
    await page.waitForTimeout(400);
  }
  throw new Error('the contest never ended');
}

/** Waits until no window of the tower shows, twice in a row (a won game hands over to the reward lines). */
async function windowsGone(page: Page): Promise<void> {
  const names = ['WinGame', 'WinFingerGuessing', 'WinReward', 'WinHint', 'WinGetFriends'];
  for (let calm = 0, tries = 0; calm < 2 && tries < 40; tries++) {
    await page.waitForTimeout(400);
    // The points won may bring the main guide's bubble over the windows, and a notice: they are answered.
    let shows = await answerGuideOrNotice(page);
    for (const n of names) shows ||= await shownNode(page, n).isVisible();
    calm = shows ? 0 : calm + 1;
  }
}

/** Waits until the curtain of a screen change has opened again. */
async function curtainGone(page: Page): Promise<void> {
  await page.locator('[data-name="WinLoadWait"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
}

/** The save text of a value, as the game stores each record's property. */
const saveText = (value: unknown): string => EngineHelper.strToCode(JSON.stringify(value));

/** The screen-filling parts of a form: each must reach the edges of the page it is shown on. */
async function boxOf(page: Page, path: string) {
  const box = await page.locator(path).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${path} does not show`);
  return box;
}

describe('the adventure tower and the friends in Chromium', () => {
  const browser = useBrowser();

  it('climbs into the tower in a life, plays a contest, comes back to the same floor and gifts a friend', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await waitForFirstYear(page);

    // At age 6 the adventure guide points at "冒险", the tower opens and its help follows the guide's bubble.
    await liveUntil(page, () => shownText(page, '冒险说明').isVisible());
    await tapIfShown(shownNode(page, 'WinAdventureInfo').locator('[data-name="close"]'));
    await waitForText(page, '第1楼');
    expect(await covers(page).count()).toBe(25);

    const kind = await openUntilContest(page);
    if (kind === 'finger') {
      await tapText(page, '出手');
      await shownText(page, '出手').waitFor({ state: 'hidden' });
      await shownNode(page, 'WinFingerGuessing').waitFor({ state: 'hidden', timeout: 8000 });
    } else {
      await finishContest(page);
    }
    await windowsGone(page);
    const covered = await covers(page).count();
    expect(covered).toBeLessThan(25);

    // Away to the main screen (a friends guide may open its screen on the way) and back to the same floor.
    await tapPastNotices(page, BACK_TEXT, shownText(page, MAIN_SCREEN_TEXT));
    await followGuide(page);
    await tapPastNotices(page, '冒险', shownText(page, '第1楼'));
    await waitForText(page, '第1楼');
    await page.waitForTimeout(300);
    expect(await covers(page).count()).toBe(covered);
    await tapPastNotices(page, BACK_TEXT, shownText(page, MAIN_SCREEN_TEXT));
    await waitForText(page, MAIN_SCREEN_TEXT);

    // The bag is filled on the card screens: here the save holds friend 0 met and two of its liked gifts.
    // The main guide is over too: continuing a life before its breakthrough step starts the guide again, and
    // when the year's choice waits its spotlights take the choice and press on into the next year, whose
    // windows (a talent report, the death at the age limit) would come over the screens this part plays.
    await page.evaluate(
      (items) => {
        for (const [key, text] of items) localStorage.setItem(key, text);
      },
      [
        ['allFere_fere', saveText([0])],
        ['allFereNice_fere', saveText([10])],
        ['allProp_card', saveText([{ id: 3016, n: 2 }])],
        ['guidePlan_TD', saveText(8)],
      ],
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await tapPastNotices(page, '继续猫生', shownText(page, MAIN_SCREEN_TEXT));
    await followGuide(page);
    await tapPastNotices(page, '挚友', shownText(page, TXT_FRIENDS_TIP));
    await waitForText(page, TXT_FRIENDS_TIP);
    await page.waitForTimeout(800);
    await answerGuide(page);
    await waitForText(page, '20%');
    await tapPastNotices(page, '赠送礼物', shownText(page, '亲密度100%后解锁'));
    await waitForText(page, '亲密度100%后解锁');
    await tapPastNotices(page, '赠送');
    await waitForText(page, '30%');
    await waitForText(page, 'x1');

    // On a tall phone the friends screen reaches every edge: its backdrop, and the list down to the bottom.
    await tapIfShown(shownNode(page, 'WinFriendInfo').locator('[data-name="close"]'));
    const view = page.viewportSize()!;
    await curtainGone(page);
    const bg = await boxOf(page, '[data-name="UIFriends"] > [data-name="bg"]');
    expectCovers(bg, view);
    const list = await boxOf(page, '[data-name="UIFriends"] [data-name="list"]');
    expect(view.height - (list.y + list.height)).toBeLessThan(view.height * 0.05);

    await tapPastNotices(page, BACK_TEXT, shownText(page, MAIN_SCREEN_TEXT));
    await tapPastNotices(page, '冒险', shownText(page, '第1楼'));
    await waitForText(page, '第1楼');
    await curtainGone(page);
    const tower = await boxOf(page, '[data-name="UIAdventure"] > [data-name="bg"]');
    expectCovers(tower, view);
    const challenge = await boxOf(page, '[data-name="UIAdventure"] [data-name="challenge"]');
    expect(view.height - (challenge.y + challenge.height)).toBeLessThan(view.height * 0.08);
    expect(errors).toEqual([]);
  }, 180_000);
});
