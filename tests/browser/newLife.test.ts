import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame } from './support/browser';
import { acceptConsent, startNewLife } from './support/player';

describe('a first life in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('consent, restart, the cartoon skipped, questionnaire, cat and talents reach the main screen', async () => {
    const { page, errors } = await openGame(browser, inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    expect(errors).toEqual([]);
  });
});
