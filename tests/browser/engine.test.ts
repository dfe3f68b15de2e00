import { describe, expect, inject, it } from 'vitest';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';

describe('the engine in Chromium', () => {
  const browser = useBrowser();

  it('draws a scene, takes a tap on a button by its text, and shows the label it changed', async () => {
    const { page, errors } = await openGame(
      browser(),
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
