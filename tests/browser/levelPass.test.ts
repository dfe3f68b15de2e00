/*
 * Opens the same list page twice in one Chromium, once drawn with the level pass and once with the
 * built-in walk, and compares screenshots after identical scrolls. Both pages stay open
 * throughout, so each offset starts from the one before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame } from './support/browser';
import { diffPixels } from './support/pixels';
import { useDevServer } from './support/suite';

/** Two frames after the last change, so the renderer has written it. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

// The list's page is not part of the game's build, so this test runs its own development server.
describe('a marked list in Chromium', () => {
  const dev = useDevServer();

  it('looks the same, pixel for pixel, drawn level by level and by the built-in walk, also after scrolling', async () => {
    const open = async (level: 0 | 1) => {
      const game = await openGame(dev.browser(), dev.url(`tests/browser/pages/level-list.html?level=${level}`));
      await game.page.waitForSelector('body[data-ready="1"]');
      await settle(game.page);
      return game;
    };
    const level = await open(1);
    const plain = await open(0);
    // Confirms the two pages really run different passes; otherwise a zero difference would prove
    // nothing.
    expect(await level.page.evaluate(() => (window as unknown as { levelPass: boolean }).levelPass)).toBe(true);
    expect(await plain.page.evaluate(() => (window as unknown as { levelPass: boolean }).levelPass)).toBe(false);
    const order = await level.page.evaluate(() => (window as unknown as { levelNames(): string[] }).levelNames());
    expect(order.slice(0, 3)).toEqual(['row0', 'row1', 'row2']);
    // Thirty rows fill indexes 0 to 29, so index 30 is the first row's background. A depth-first
    // walk would put a background at index 1.
    expect(order.slice(30, 33)).toEqual(['bg', 'bg', 'bg']);

    // The last step goes from 2345 back to 120, so scrolling up is covered as well as down.
    for (const offset of [0, 900, 2345, 120]) {
      for (const { page } of [level, plain]) {
        await page.evaluate((o) => (window as unknown as { scrollList(o: number): void }).scrollList(o), offset);
        await settle(page);
      }
      const [a, b] = await Promise.all([level.page.screenshot(), plain.page.screenshot()]);
      const diff = await diffPixels(level.page, a, b);
      // Two blank screens would also differ by zero pixels, hence the colour count first.
      expect(diff.colours, `offset ${offset}: the list is drawn`).toBeGreaterThan(50);
      expect(diff.differing, `offset ${offset}`).toBe(0);
    }
    expect(level.errors).toEqual([]);
    expect(plain.errors).toEqual([]);
  });
});
