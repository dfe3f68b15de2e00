import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame } from './support/browser';

describe('the engine in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws a scene, takes a tap on a button by its text, and shows the label it changed', async () => {
    const { page, errors } = await openGame(
      browser,
      new URL('tests/browser/pages/engine.html', inject('baseUrl')).href,
    );
    const button = page.getByRole('button', { name: '点我' });
    await button.waitFor();
    await expect(page.locator('[data-name="counter"]').textContent()).resolves.toBe('点了 0 次');
    await button.click();
    await button.tap();
    await page.waitForFunction(() => document.querySelector('[data-name="counter"]')?.textContent === '点了 2 次');
    const box = await page.locator('[data-name="tapButton"]').boundingBox();
    // 300 design units wide on a 405-pixel-wide phone fitted by width (720 design units).
    expect(box?.width).toBeCloseTo((300 * 405) / 720, 0);
    expect(errors).toEqual([]);
  });
});
