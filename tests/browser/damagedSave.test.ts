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

/**
 * Reloads the page over a save changed behind the game's back: the values are stored as the game stores
 * them, once, as the page loads and before the game starts. Written into the running game instead, they
 * would be met (and mended) by the screen's next frame before the reload, not by the start.
 */
async function reloadWithSave(page: Page, values: Record<string, unknown>): Promise<void> {
  const items = Object.entries(values).map(([k, v]) => [k, EngineHelper.strToCode(JSON.stringify(v))] as const);
  await page.addInitScript((entries) => {
    // Only the load this reload makes: a later one finds the save as the game left it.
    if (sessionStorage.getItem('saveChanged')) return;
    sessionStorage.setItem('saveChanged', '1');
    for (const [k, t] of entries) localStorage.setItem(k, t);
  }, items);
  await page.reload();
}

/** Changes one value of the save under the running game, as the game stores it. */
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
    // The guide is over, so the screen shows no bubble over the year's row.
    await reloadWithSave(page, { ageVal_info: -1e308, guidePlan_TD: 8 });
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
    await reloadWithSave(page, { guidePlan_TD: 8 });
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
