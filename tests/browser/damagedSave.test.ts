import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EngineHelper } from '../../src/Framework/Helper/EngineHelper';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import {
  MAIN_SCREEN_TEXT,
  acceptConsent,
  shownText,
  startNewLife,
  tapAt,
  tapText,
  waitForFirstYear,
  waitForTitle,
} from './support/player';

/** Stores a value under a key of the save as the game stores it, behind the game's back. */
async function store(page: Page, key: string, value: unknown): Promise<void> {
  const text = EngineHelper.strToCode(JSON.stringify(value));
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text] as const);
}

/** The age the status bar shows, as its text. */
function ageText(page: Page): Promise<string | null> {
  return page
    .getByText(/^年龄:/)
    .filter({ visible: true })
    .first()
    .textContent();
}

describe('a damaged save in Chromium', () => {
  const browser = useBrowser();

  it('an age of -1e308 is mended when the life is continued, and the next year comes', async () => {
    const { page, errors, log } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await waitForFirstYear(page);
    await store(page, 'ageVal_info', -1e308);
    // The guide is over, so the screen shows no bubble over the year's row.
    await store(page, 'guidePlan_TD', 8);
    await page.reload();
    await waitForTitle(page);
    await tapText(page, '继续猫生');
    await shownText(page, MAIN_SCREEN_TEXT).waitFor();
    await expect.poll(() => ageText(page)).toBe('年龄:1/6');
    // The first year's choice is still to make; then the year after it comes.
    const choice = page.locator('[data-name="btnNode"]').filter({ visible: true }).locator('[data-name="right"]');
    if (await choice.first().isVisible()) await tapAt(choice.first());
    await tapText(page, MAIN_SCREEN_TEXT);
    await expect.poll(() => ageText(page)).toBe('年龄:2/6');
    expect(log.some((line) => line.startsWith('[save] "ageVal_info"'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('an age of -1e308 read in the middle of the life goes on from the last row', async () => {
    const { page, errors, log } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await store(page, 'guidePlan_TD', 8);
    await page.reload();
    await waitForTitle(page);
    await tapText(page, '继续猫生');
    await shownText(page, MAIN_SCREEN_TEXT).waitFor();
    await waitForFirstYear(page);
    const choice = page.locator('[data-name="btnNode"]').filter({ visible: true }).locator('[data-name="right"]');
    if (await choice.first().isVisible()) await tapAt(choice.first());
    await expect.poll(() => ageText(page)).toBe('年龄:1/6');
    // The save is damaged while the game runs: the next press reads it.
    await store(page, 'ageVal_info', -1e308);
    await tapText(page, MAIN_SCREEN_TEXT);
    await shownText(page, '第2年').waitFor();
    await expect.poll(() => ageText(page)).toBe('年龄:2/6');
    expect(await shownText(page, '第3年').isVisible()).toBe(false);
    expect(log.some((line) => line.startsWith('[save] "ageVal_info"'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
