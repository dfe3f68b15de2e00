import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openGame } from './support/browser';
import { useBrowser } from './support/suite';
import {
  BACK_TEXT,
  MAIN_SCREEN_TEXT,
  acceptConsent,
  answerWindow,
  closeFeatureWindow,
  onTop,
  shownNode,
  shownText,
  startNewLife,
  tapIfShown,
  tapText,
  waitForFirstYear,
  waitForText,
  waitForTitle,
} from './support/player';

/** The ages at which the hospital and the market open. */
const HOSPITAL_AGE = 5;
const MARKET_AGE = 13;
/** The first treatment's price, and more than the cheapest asset ever costs in a young life. */
const TREATMENT_PRICE = 100;
const CHEAPEST_ASSET = 30;

/** What the player has done on the side so far. */
interface Done {
  exercise: boolean;
  treatment: boolean;
  bought: boolean;
  sold: boolean;
  news: string;
  /** The lives lived so far: a death with no revive left makes way for the next. */
  lives: number;
}

/** The units held of the first asset, as its row shows them. */
async function firstHolding(page: Page): Promise<string> {
  return (await shownNode(page, 'investIcon').locator('[data-name="store"] [data-name="value"]').textContent()) ?? '';
}

/**
 * A number of the status bar, read as it shows now (0 while it does not: a screen change is under way, or
 * the screen's bar leaves the line out).
 */
async function statusNumber(page: Page, line: RegExp): Promise<number> {
  const shown = page.getByText(line).filter({ visible: true }).first();
  if (!(await shown.isVisible())) return 0;
  const text = await shown.textContent({ timeout: 1000 }).catch(() => '');
  return Number(/\d+/.exec(text ?? '')?.[0] ?? 0);
}

/** The cat's age, as the status bar shows it. */
const age = (page: Page) => statusNumber(page, /^年龄:\d+\/\d+$/);

/** The cat's wealth, as the status bar shows it. */
const wealth = (page: Page) => statusNumber(page, /^财富:\d+$/);

/** The feature button of something still to do that the cat's age and wealth allow, or null. */
async function revisit(page: Page, done: Done): Promise<string | null> {
  const now = await age(page);
  const rich = await wealth(page);
  if (!done.treatment && now >= HOSPITAL_AGE && rich >= TREATMENT_PRICE) return '医院';
  if (!done.sold && now >= MARKET_AGE && rich >= CHEAPEST_ASSET) return '投资';
  return null;
}

/** A toast showing this notice. */
function toast(page: Page, notice: string): Locator {
  return page.getByText(notice).filter({ visible: true }).first();
}

/** Whether the game answers the last tap with this notice: too poor yet, and the player comes back later. */
async function saysSo(page: Page, notice: string): Promise<boolean> {
  return toast(page, notice)
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
}

/** The death window's video revive, the video watched to its end; answers whether one was offered. */
async function reviveForVideo(page: Page): Promise<boolean> {
  const revive = page
    .getByText(/^(广告复活|广告治疗|复活突破)$/)
    .filter({ visible: true })
    .first();
  if (!(await tapIfShown(revive))) return false;
  const claim = page.getByText('关闭并领取', { exact: true });
  await claim.waitFor({ state: 'visible', timeout: 15_000 });
  await claim.click();
  return true;
}

/** With no revive left, the life ends and the player begins the next one from the title; true when so. */
async function beginNextLife(page: Page): Promise<boolean> {
  if (!(await tapIfShown(shownText(page, '接受命运'))) && !(await tapIfShown(shownText(page, '黯然离世'))))
    return false;
  await startNewLife(page, false);
  return true;
}

/** Acts on the feature screen showing, as far as it can now, and leaves it. */
async function useScreen(page: Page, done: Done): Promise<void> {
  // The screen's guide bubble comes a moment after the screen: it is answered before anything else.
  do await page.waitForTimeout(600);
  while (await answerWindow(page));
  if (!done.exercise && (await shownText(page, '消耗：').isVisible())) {
    await tapText(page, '量子波动速读');
    // The reward window shows the points and closes by itself; without the energy, the player comes back.
    const reward = page.locator('[data-name="WinReward"]').filter({ visible: true }).first();
    const tired = toast(page, '当前能量不足');
    await reward.or(tired).first().waitFor({ state: 'visible' });
    if (await reward.isVisible()) {
      done.exercise = true;
      await reward.waitFor({ state: 'hidden' });
    }
  }
  if (!done.treatment && (await shownText(page, '治疗').isVisible())) {
    await tapText(page, '治疗');
    done.treatment = !(await saysSo(page, '攒点医药费再来看病吧！'));
  }
  // The market's rows ("买入" alone is also the magic-card screen's button).
  if (!done.sold && (await shownNode(page, 'investIcon').isVisible())) {
    const before = Number(await firstHolding(page));
    await tapText(page, '买入');
    const poor = toast(page, '财富不够哦！别想空手套白喵~');
    await expect.poll(async () => (await poor.isVisible()) || (await firstHolding(page)) !== String(before)).toBe(true);
    if (!(await poor.isVisible())) {
      expect(await firstHolding(page)).toBe(String(before + 1));
      done.bought = true;
      await tapText(page, '卖出');
      await expect.poll(() => firstHolding(page)).toBe(String(before));
      done.sold = true;
    }
  }
  await tapIfShown(shownText(page, BACK_TEXT));
}

/**
 * Lives year after year, visiting the side screens the guides open (and the hospital again until the cat
 * can pay), until an exercise, a treatment, a purchase and a sale are done and the year's news has been read.
 */
async function liveTheSideLife(page: Page, maxTaps = 1500): Promise<Done> {
  const done: Done = { exercise: false, treatment: false, bought: false, sold: false, news: '', lives: 1 };
  const finished = () => done.exercise && done.treatment && done.sold && done.news !== '';
  let years = 0;
  // Taps in a row on what shows over the year: when they change nothing, what they aim at lies under a
  // feature's window, which the player closes first.
  let unanswered = 0;
  for (let taps = 0; taps < maxTaps && !finished(); taps++) {
    if (await onTop(shownText(page, '猫生结束'))) {
      if ((await tapIfShown(shownText(page, '首次免费复活'))) || (await reviveForVideo(page))) continue;
      if (await beginNextLife(page)) done.lives++;
      continue;
    }
    if (await onTop(shownText(page, '投资事件'))) {
      // The news names the change it makes.
      const news = page
        .getByText(/\d+%！$/)
        .filter({ visible: true })
        .first();
      done.news ||= (await news.textContent({ timeout: 2000 }).catch(() => '')) ?? '';
      await tapIfShown(shownText(page, '知道了'));
      continue;
    }
    // What shows over a screen comes first (a feature screen's guide bubble, a talent report); then the
    // screen is the player's.
    if (unanswered >= 3 && (await closeFeatureWindow(page))) {
      unanswered = 0;
      continue;
    }
    if (await answerWindow(page)) {
      unanswered++;
      continue;
    }
    unanswered = 0;
    // The windows a feature's screen opens over itself (the card guide's draw, the tower's help).
    if (await closeFeatureWindow(page)) continue;
    if (await shownText(page, BACK_TEXT).isVisible()) {
      await useScreen(page, done);
      continue;
    }
    // Every few years the player goes back to what could not be afforded yet.
    const visit = years % 2 === 1 ? await revisit(page, done) : null;
    if (visit && (await tapIfShown(shownText(page, visit)))) {
      years++;
      continue;
    }
    if (await tapIfShown(shownText(page, MAIN_SCREEN_TEXT))) years++;
  }
  return done;
}

describe('the side activities in Chromium', () => {
  const browser = useBrowser();

  it('an exercise, a treatment, a purchase and a sale, the year news read, then the achievements from the title', async () => {
    const { page, errors } = await openGame(browser(), inject('baseUrl'));
    await acceptConsent(page);
    await startNewLife(page, true);
    await waitForFirstYear(page);
    const done = await liveTheSideLife(page);
    expect(done).toMatchObject({ exercise: true, treatment: true, bought: true, sold: true });
    expect(done.news).toMatch(/\d+%/);

    // The next start of the game: the achievements from the title, both tabs, and back.
    await page.reload();
    await waitForTitle(page);
    await tapText(page, '成就');
    await waitForText(page, '徽章收集进度');
    await expect.poll(() => shownNode(page, 'badgeBar').textContent()).toMatch(/^\d+\/37$/);
    await tapText(page, '猫生统计');
    await waitForText(page, '重生次数');
    // One row per breed played, each counting the lives begun as it: together they count every life.
    const rows = page.locator('[data-name="StatNode"] [data-name="catBirthIcon"]').filter({ visible: true });
    const counts = (await rows.locator('[data-name="countTxt"]').allTextContents()).map(Number);
    expect(counts.every((count) => count >= 1)).toBe(true);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(done.lives);
    const names = await rows.locator('[data-name="nickTxt"]').allTextContents();
    expect(names.every((name) => name !== '') && new Set(names).size === counts.length).toBe(true);
    await tapText(page, '徽章收集');
    await waitForText(page, '徽章收集进度');
    await tapText(page, BACK_TEXT);
    await waitForText(page, '继续猫生');
    expect(errors).toEqual([]);
  }, 240_000);
});
