import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame } from './support/browser';
import { servePage } from './support/servePage';
import { useBrowser } from './support/suite';

// The engine's page is not part of the game's build: it is built for production on its own.
describe('the engine in Chromium', () => {
  const browser = useBrowser();
  let served: Awaited<ReturnType<typeof servePage>>;
  beforeAll(async () => {
    served = await servePage('tests/browser/pages/engine.html');
  });
  afterAll(() => served?.close());

  it('draws a scene, takes a tap on a button by its text, and shows the label it changed', async () => {
    const { page, errors } = await openGame(browser(), served.url);
    const button = page.getByRole('button', { name: '点我' });
    await button.waitFor();
    await expect(page.locator('[data-name="counter"]').textContent()).resolves.toBe('点了 0 次');
    await button.click();
    await button.tap();
    await page.waitForFunction(() => document.querySelector('[data-name="counter"]')?.textContent === '点了 2 次');
    // 300 design units wide on a 405-pixel-wide phone fitted by width (720 design units), once the press's
    // zoom has eased back.
    const width = async () => (await page.locator('[data-name="tapButton"]').boundingBox())?.width;
    await expect.poll(width).toBeCloseTo((300 * 405) / 720, 0);
    expect(errors).toEqual([]);
  });
});
