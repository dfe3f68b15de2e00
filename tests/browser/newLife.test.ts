/*
 * Plays the game in Chromium through the shared player helpers, tapping and waiting for the texts
 * on screen. Each test opens a game of its own at the injected base URL and ends by requiring that
 * the errors gathered beside the page are empty. The first two suites work through the helpers
 * alone. The third also writes values into localStorage and reloads, so the life has to be taken
 * up from the save.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EngineHelper } from '../../src/Framework/Helper/EngineHelper';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import {
  MAIN_SCREEN_TEXT,
  acceptConsent,
  liveUntilDeath,
  shownText,
  startNewLife,
  tapText,
  waitForFirstYear,
  waitForText,
  waitForTitle,
} from './support/player';

describe('a first life in Chromium', () => {
  const browser = useBrowser();

  it('consent, restart, the cartoon skipped, questionnaire, cat and talents reach the main screen', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    const talents = await startNewLife(page, true);
    expect(talents).toHaveLength(3);
    // The set drops duplicates: two equal talents among three would pass the length check but give
    // a size of 2 here.
    expect(new Set(talents).size).toBe(3);
    expect(errors).toEqual([]);
  });
});

describe('a whole life and the next in Chromium', () => {
  const browser = useBrowser();

  it('the next-year button pressed until death, the death accepted, and a second life starts afresh at its first year', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await liveUntilDeath(page);
    await startNewLife(page, false);
    await waitForFirstYear(page);
    // isVisible answers at once without waiting, so the wait for the first year has to come before
    // it.
    expect(await shownText(page, '第2年').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('a death across a reload in Chromium', () => {
  const browser = useBrowser();

  /** Stores a value under a key of the save as the game stores it, behind the game's back. */
  async function store(page: Page, key: string, value: unknown): Promise<void> {
    const text = EngineHelper.strToCode(JSON.stringify(value));
    // The function runs inside the page and cannot see this scope, so key and text are passed in
    // as arguments.
    await page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text] as const);
  }

  async function continueLife(page: Page): Promise<void> {
    await page.reload();
    await waitForTitle(page);
    await tapText(page, '继续猫生');
  }

  it('a cat at health 0 meets its death window on continuing, again after a reload during the treatment video, until treated', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await waitForFirstYear(page);
    // The guide is over and the free revive spent: the treatment is the video's.
    await store(page, 'guidePlan_TD', 8);
    await store(page, 'isFirstRevive_data', false);
    await store(page, 'healthVal_info', 0);
    await continueLife(page);
    await waitForText(page, '您的健康值已经低于0是否治疗？');

    await tapText(page, '广告治疗');
    await page.getByText('激励视频播放中').waitFor();
    // The reload comes before the reward is claimed, so the treatment must not have counted:
    // health is still 0 below.
    await continueLife(page);
    await waitForText(page, '您的健康值已经低于0是否治疗？');
    expect(await shownText(page, '健康:0').isVisible()).toBe(true);

    await tapText(page, '广告治疗');
    await page.getByRole('button', { name: '关闭并领取' }).click();
    await shownText(page, '猫生结束').waitFor({ state: 'hidden' });
    await shownText(page, '健康:70').waitFor();
    // A last reload shows that the health of 70 was saved, not just displayed.
    await continueLife(page);
    await shownText(page, MAIN_SCREEN_TEXT).waitFor();
    expect(await shownText(page, '猫生结束').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
