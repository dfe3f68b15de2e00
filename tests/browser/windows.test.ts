import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame } from './support/browser';
import { useDevServer } from './support/suite';

// The windows' page is not part of the game's build, so this test runs its own development server.
describe('the death window in Chromium, played with the shell stand-in', () => {
  const dev = useDevServer();

  const status = (page: Page) => page.locator('[data-name="status"]').textContent();
  const gone = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });

  it('revives free once, refuses a video closed early, revives for a watched one, then accepts a death', async () => {
    const { page, errors } = await openGame(dev.browser(), dev.url('tests/browser/pages/windows.html'));

    await page.getByText('病危', { exact: true }).click();
    await page.getByText('您的健康值已经低于0是否治疗？').waitFor();
    // The form layers span the page over the window's buttons; the engine finds what a tap hit by itself.
    await page.getByText('首次免费复活').click({ force: true });
    await gone(page, '猫生结束');
    await expect.poll(() => status(page)).toBe('年龄6 健康70 境界1');

    // The free revive is spent: the age limit now offers the video's breakthrough.
    await page.getByText('寿尽', { exact: true }).click();
    await page.getByText('黯然离世').waitFor();
    const video = page.getByText('复活突破');
    await video.click({ force: true });
    await page.getByText('激励视频播放中').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await gone(page, '激励视频播放中');
    expect(await page.getByText('已到年龄上限，自然死亡').isVisible()).toBe(true);
    expect(await status(page)).toBe('年龄6 健康70 境界1');

    await video.click({ force: true });
    await page.getByRole('button', { name: '关闭并领取' }).click({ timeout: 5000 });
    await gone(page, '猫生结束');
    await expect.poll(() => status(page)).toBe('年龄6 健康70 境界2');

    await page.getByText('意外', { exact: true }).click();
    await page.getByText('接受命运').click({ force: true });
    await gone(page, '猫生结束');
    await expect.poll(() => status(page)).toBe('年龄0 健康100 境界1');
    expect(errors).toEqual([]);
  });

  it('starts a video at the first tap after a video watched to the end, and after one closed early', async () => {
    const { page, errors } = await openGame(dev.browser(), dev.url('tests/browser/pages/windows.html'));
    const claim = page.getByRole('button', { name: '关闭并领取' });

    await page.getByText('病危', { exact: true }).tap();
    await page.getByText('您的健康值已经低于0是否治疗？').waitFor();
    await page.getByText('广告治疗').tap({ force: true });
    await claim.tap();
    await gone(page, '猫生结束');
    await expect.poll(() => status(page)).toBe('年龄6 健康70 境界1');

    // Dying again, one tap on the same button brings the next video.
    await page.getByText('病危', { exact: true }).tap();
    await page.getByText('您的健康值已经低于0是否治疗？').waitFor();
    await page.getByText('广告治疗').tap({ force: true });
    await page.getByRole('button', { name: '关闭' }).tap();
    await gone(page, '激励视频播放中');
    // And one tap right after a video closed early.
    await page.getByText('广告治疗').tap({ force: true });
    await claim.tap({ timeout: 5000 });
    await gone(page, '猫生结束');
    await expect.poll(() => status(page)).toBe('年龄6 健康70 境界1');
    expect(errors).toEqual([]);
  });
});
