/*
 * Plays the built game as a player would, first up to the main screen, then through a whole life
 * into a second one. Each test opens its own browser context, so stored data does not carry over
 * and consent is asked again.
 */
import { describe, expect, inject, it } from 'vitest';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import { acceptConsent, liveUntilDeath, shownText, startNewLife, waitForFirstYear } from './support/player';

describe('a first life in Chromium', () => {
  const browser = useBrowser();

  it('consent, restart, the cartoon skipped, questionnaire, cat and talents reach the main screen', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    const talents = await startNewLife(page, true);
    expect(talents).toHaveLength(3);
    // A set drops duplicates, so size 3 means three different talents.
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
    // isVisible answers at once without waiting, so this check means something only after the
    // first year has shown.
    expect(await shownText(page, '第2年').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  }, 120_000);
});
