import { describe, expect, inject, it } from 'vitest';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import { acceptConsent, tapText, waitForTitle } from './support/player';
import { BODY_SIZE } from '../../src/GameForms/Kit/build';

describe('the built game in Chromium', () => {
  const browser = useBrowser();

  it('starts: ten start-up steps, then "closeLoading", without a console error', async () => {
    const { page, errors, log } = await openGame(browser(), inject('baseUrl'));
    const steps = () => log.filter((line) => line.startsWith('[start-up]'));
    await page.getByText('猫生加载中').first().waitFor();
    await expect.poll(() => steps().at(-1), { timeout: 10_000 }).toBe('[start-up] closeLoading after 10');
    expect(steps()[0]).toBe('[start-up] 1 配置加载完成');
    expect(steps()).toHaveLength(11);

    // A first start asks for consent: one policy, the game's own, in type as large as the game's body text.
    const policy = page.getByText('一、我们保存的内容').filter({ visible: true });
    await policy.waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    // Type as the screen shows it: the game is drawn scaled to the phone. (The loading line is no yardstick:
    // it may already be hidden when the consent comes up.)
    const type = await policy.evaluate((el) => {
      const size = parseFloat(getComputedStyle(el).fontSize);
      return { size, px: (size * el.getBoundingClientRect().width) / (el as HTMLElement).offsetWidth };
    });
    expect(type.size).toBeGreaterThanOrEqual(BODY_SIZE);
    expect(type.px).toBeGreaterThanOrEqual(12);
    // A tapped control flashes no browser highlight of its own.
    const tapColour = await page
      .getByText('同意', { exact: true })
      .evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color'));
    expect(tapColour).toBe('rgba(0, 0, 0, 0)');

    // Refusing cannot quit a browser: the game says it needs the consent and offers the notice again.
    await tapText(page, '拒绝');
    await page.getByText('需要你的同意才能开始').waitFor();
    await page.getByText('重新查看隐私政策').click();
    await page.getByText('一、我们保存的内容').filter({ visible: true }).waitFor();

    // Agreeing logs in and the title offers a new life.
    await acceptConsent(page);
    await waitForTitle(page);
    expect(errors).toEqual([]);
  });
});
