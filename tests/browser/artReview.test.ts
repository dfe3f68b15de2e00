/*
 * Opens the art page and expects one figure for each entry of the texture and spine bundles
 * together. It then looks for two named pictures with their sizes and starts two clips, and fails
 * if any error was collected on the way.
 */
import { describe, expect, it } from 'vitest';
import texture from '../../src/bundles/Texture';
import spine from '../../src/bundles/Spine';
import { openGame } from './support/browser';
import { useDevServer } from './support/suite';

// The review page lives in the development build only, so this test runs its own development server.
describe('the art review page in Chromium', () => {
  const dev = useDevServer();

  it('shows every picture and animation side by side and plays a clip, without a console error', async () => {
    const { page, errors } = await openGame(dev.browser(), dev.url('art.html'));
    const expected = Object.keys(texture).length + Object.keys(spine).length;
    // The count must match exactly, so a figure too few or too many ends in a timeout.
    await page.waitForFunction((n) => document.querySelectorAll('figure').length === n, expected, {
      timeout: 50_000,
    });
    await page.getByText('cat/breed_13 (256×256)').waitFor();
    await page.getByText('bg/cartoon_slide (720×1400)').waitFor();
    await page.getByRole('button', { name: '▶ 按钮点击' }).click();
    await page.getByRole('button', { name: '▶ 主bgm' }).click();
    expect(errors).toEqual([]);
  });
});
