import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame } from './support/browser';

describe('the built game in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens without a console error', async () => {
    const { page, errors } = await openGame(browser, inject('baseUrl'));
    await page.getByText('猫生加载中').waitFor();
    expect(errors).toEqual([]);
  });
});
