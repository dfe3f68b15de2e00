import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EngineHelper } from '../../src/Framework/Helper/EngineHelper';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import { acceptConsent, shownText, startNewLife, tapText, waitForText, waitForTitle } from './support/player';

/**
 * The life a player would have reached by the age of nine: both features open, wealth to spend, the card
 * priced, and every guide already followed. Written over the save of a life begun through the screens.
 */
const GROWN_UP: Record<string, unknown> = {
  ageVal_info: 9,
  catGrade_info: 2,
  wealthVal_info: 3000,
  unLock_card: true,
  mfkCurPrice_card: 200,
  mfkAdd_card: 5,
  unLock_CJ: true,
  guidePlan_TD: 8,
  adventurePlan_TD: 3,
  friendPlan_TD: 3,
  sportsPlan_TD: 3,
  cardPlan_TD: 4,
  lotteryPlan_TD: 5,
  hospitalPlan_TD: 3,
  investPlan_TD: 3,
};

/** From a first start to the main screen of the grown-up life, with the clock installed when `clock`. */
async function enterGrownUp(page: Page, clock: boolean): Promise<void> {
  await acceptConsent(page);
  await startNewLife(page, true);
  await growUp(page);
  // The game clock from here on is the test's: it runs on by itself and jumps when the test says.
  if (clock) await page.clock.install();
  await page.reload();
  await waitForTitle(page);
  await tapText(page, '继续猫生');
}

async function growUp(page: Page): Promise<void> {
  const save = Object.fromEntries(
    Object.entries(GROWN_UP).map(([k, v]) => [k, EngineHelper.strToCode(JSON.stringify(v))]),
  );
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, save);
}

/** Closes the draw window as a player does: a tap once its line has come up, a second after it opened. */
async function closeDraw(page: Page): Promise<void> {
  await waitForText(page, '点击任意位置关闭');
  await page.waitForTimeout(1200);
  await tapText(page, '点击任意位置关闭');
  await shownText(page, '点击任意位置关闭').waitFor({ state: 'hidden' });
}

const texts = (page: Page, name: string) =>
  page.locator(`[data-name="${name}"]`).filter({ visible: true }).allTextContents();

describe('magic cards and scratch cards in Chromium', () => {
  const browser = useBrowser();

  it('buys and draws cards, waits out the free draw, opens the bag, buys and scratches a whole card', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await enterGrownUp(page, true);
    await tapText(page, '抽卡');

    // Five cards bought: the quantity raised by four taps of +, then one purchase.
    await waitForText(page, '魔法卡');
    for (let i = 0; i < 4; i++) await tapText(page, '+');
    await expect.poll(() => texts(page, 'buynumMFK')).toEqual(['5']);
    await tapText(page, '买入');
    await expect.poll(() => texts(page, 'storeMFK')).toEqual(['5']);

    // The free draw, then its minute on the clock.
    await tapText(page, '免费单抽');
    await closeDraw(page);
    await waitForText(page, '后可免费抽取');
    expect(await shownText(page, '单抽').isVisible()).toBe(true);
    await page.clock.fastForward('01:01');
    await waitForText(page, '免费单抽');

    // Five for the five cards bought.
    await tapText(page, '5连抽');
    await waitForText(page, '点击任意位置关闭');
    expect(await texts(page, 'num')).toHaveLength(5);
    await closeDraw(page);
    await expect.poll(() => texts(page, 'storeMFK')).toEqual(['0']);

    // The bag holds what the draws brought (or is empty when all six were wealth and stamina).
    await tapText(page, '道具背包');
    await shownText(page, '关闭').waitFor();
    const bag = [...(await texts(page, 'numTxt')), ...(await texts(page, 'empty'))];
    expect(bag.length).toBeGreaterThan(0);
    await tapText(page, '关闭');

    // One scratch card for wealth, then all ten spots; the prizes shown add up to the total won.
    await tapText(page, '返 回');
    await tapText(page, '彩票');
    await tapText(page, '财富购买');
    await expect.poll(() => texts(page, 'gglNumTxt')).toEqual(['1']);
    for (let left = 10; left > 0; left--) {
      await tapText(page, '刮开');
      await expect.poll(() => page.getByText('刮开', { exact: true }).filter({ visible: true }).count()).toBe(left - 1);
    }
    await expect.poll(() => texts(page, 'gglNumTxt')).toEqual(['0']);
    await page.clock.runFor(600);
    const prizes = (await texts(page, 'goldTxt')).map(Number);
    const total = prizes.reduce((a, b) => a + b, 0);
    await expect.poll(() => texts(page, 'totalGoldTxt')).toEqual([`x${total}`]);
    // A new covered card a second later.
    await expect.poll(() => page.getByText('刮开', { exact: true }).filter({ visible: true }).count()).toBe(10);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('the two screens on phones of three shapes', () => {
  const browser = useBrowser();

  /** Where a shown node lies on the page. */
  const box = async (page: Page, path: string) => {
    const b = await page.locator(path).filter({ visible: true }).first().boundingBox();
    if (!b) throw new Error(`${path} does not show`);
    return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
  };

  /**
   * The backdrop covers the page, the status card is no taller than its value, the blocks keep below it, the
   * bottom block sits at the foot.
   */
  async function checkLayout(page: Page, form: string, bottom: string, w: number, h: number): Promise<void> {
    const bg = await box(page, `[data-name="${form}"] > [data-name="bg"]`);
    expect(bg.top).toBeLessThanOrEqual(0.5);
    expect(bg.left).toBeLessThanOrEqual(0.5);
    expect(bg.bottom).toBeGreaterThanOrEqual(h - 0.5);
    expect(bg.right).toBeGreaterThanOrEqual(w - 0.5);
    const bar = await box(page, '[data-name="TopUserInfo"] > [data-name="bg"]');
    expect(bar.top).toBeLessThanOrEqual(0.5);
    // The status card holds the one value these screens show (the wealth), no band of empty paper with it.
    const wealth = await box(page, '[data-name="wealthTxt"]');
    expect(wealth.top).toBeGreaterThan(bar.top);
    expect(wealth.bottom).toBeLessThan(bar.bottom);
    expect(bar.bottom - bar.top).toBeLessThan(0.15 * h);
    const head = await box(page, `[data-name="${form}"] > [data-name="head"]`);
    expect(head.top).toBeGreaterThanOrEqual(bar.bottom - 1);
    const foot = await box(page, `[data-name="${form}"] > [data-name="${bottom}"]`);
    expect(foot.bottom).toBeLessThanOrEqual(h + 0.5);
    expect(h - foot.bottom).toBeLessThan(0.05 * h);
  }

  it.each([
    [360, 640],
    [390, 844],
    [412, 915],
  ])(
    '%i × %i: backdrops cover the screen, blocks below the bar, the buttons at the foot',
    async (w, h) => {
      const { page, errors } = await openGame(browser(), inject('baseUrl'));
      await page.setViewportSize({ width: w, height: h });
      await enterGrownUp(page, false);
      await tapText(page, '抽卡');
      await waitForText(page, '魔法卡');
      await checkLayout(page, 'UICard', 'draws', w, h);
      await tapText(page, '返 回');
      await tapText(page, '彩票');
      await waitForText(page, '财富购买');
      await checkLayout(page, 'UILottery', 'shop', w, h);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
