import { renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { packageDir, type PackageHost } from '../../scripts/hostPackage';
import { useBrowser } from './support/suite';
import { TXT_SAVE_FAILED } from '../../src/Framework/Platform/SaveWatch';
import Settings, { HOST_RENDERERS } from '../../src/Framework/Settings';
import { liveUntilDeath, play, playUntilYear, startNewLife, waitForTitle } from './support/hostPlayer';
import { openGame } from './support/browser';
import { drawnText, drawnTexts, serveStandIns, tapDrawn, tapText, waitForDrawn } from './support/standIn';
import type { Page } from 'playwright-core';

const HOSTS: PackageHost[] = ['wx', 'qq', 'tt', 'oppo', 'vivo'];
/** The context the screen canvas is asked for by each renderer. */
const RENDERER_CONTEXT = { canvas: '2d', webgl: 'webgl', dom: null } as const;
/** The death window's video button, whichever death it is. */
const VIDEO_BUTTONS = ['广告复活', '广告治疗', '复活突破'];

/** The stand-in host's own banner or video, drawn over the game's canvas. */
const hostElement = (page: Page, kind: 'banner' | 'video') => page.locator(`[data-standin="${kind}"]`);

/** Plays years until the death window comes up. */
async function untilDeathWindow(page: Page): Promise<void> {
  await play(page, (texts) => texts.some((t) => t.text === '猫生结束'), 1500);
}

/** Taps the death window's video button. */
async function tapVideoButton(page: Page): Promise<void> {
  let button = null;
  // `??=` stops looking once a button is found, so the first match in list order wins. The death
  // window must already be up, as one of the three texts has to be drawn.
  for (const text of VIDEO_BUTTONS) button ??= await drawnText(page, text);
  await tapDrawn(page, button!);
}

/**
 * The sidebar entry on the main screen covers no event row, and its caption stands clear of its gift: both lie
 * above the first year's heading, the caption below the gift.
 */
async function expectEntryClear(page: Page): Promise<void> {
  const caption = await waitForDrawn(page, '入口有奖');
  const rows = (await drawnTexts(page)).filter((t) => /^第\d+年$/.test(t.text));
  const gift = (await page.evaluate(() => window.standIn.pictures()))
    .filter((p) => /sidebar_gift/.test(p.picture))
    .at(-1);
  expect(gift).toBeDefined();
  const bottom = (t: { y: number; height: number }) => t.y + t.height / 2;
  const top = (t: { y: number; height: number }) => t.y - t.height / 2;
  for (const row of rows) expect(bottom(caption)).toBeLessThan(top(row));
  expect(top(caption)).toBeGreaterThanOrEqual(bottom(gift!) - 1);
}

describe('the host packages in their stand-in runtimes', () => {
  const browser = useBrowser();
  let served: Awaited<ReturnType<typeof serveStandIns>>;
  // A page left open keeps its game running and slows every later one.
  const pages: Page[] = [];
  const open = async (host: PackageHost) => {
    const game = await openGame(browser(), served.url(host));
    // Recorded before anything else can fail, so the page is closed even when the test breaks off
    // early.
    pages.push(game.page);
    // The cloud's clock, asked whenever the host shows the game again.
    await game.page.route(`${Settings.cloudServiceUrl}getServerTime`, (route) =>
      route.fulfill({ json: { servertime: Date.now() } }),
    );
    return game;
  };
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the pages over, so the next test starts with none
    // and no context is closed twice.
    await Promise.all(pages.splice(0).map((p) => p.context().close()));
  });
  beforeAll(async () => {
    served = await serveStandIns(HOSTS);
  }, 240_000);
  // `served` is still undefined when `beforeAll` failed, hence the `?.`.
  afterAll(() => served?.close());

  it('the WeChat package: restart, setup, years until death and rebirth, its save surviving a reload', async () => {
    const { page, errors } = await open('wx');
    await startNewLife(page, true);
    // Drawn by the renderer the host's setting names (the stand-in gives WebGL, as the host does).
    expect(await page.evaluate(() => window.standIn.context)).toBe(RENDERER_CONTEXT[HOST_RENDERERS.wx]);
    await playUntilYear(page, 3);
    await page.reload();
    await waitForDrawn(page, '继续猫生', 30_000);
    await tapText(page, '继续猫生', '下一年');
    await waitForDrawn(page, '第3年');
    await liveUntilDeath(page);
    await startNewLife(page, false);
    await playUntilYear(page, 1);
    expect(errors).toEqual([]);
  }, 240_000);

  it('a save the host refuses is told once, and stored once the host takes writes again', async () => {
    const { page, errors } = await open('tt');
    await startNewLife(page, true);
    await playUntilYear(page, 1);
    await page.evaluate(() => (window.standIn.refuseWrites = true));
    let told = false;
    await play(
      page,
      (texts) => {
        // The toast may take two lines.
        told ||= texts
          .map((t) => t.text)
          .join('')
          .includes(TXT_SAVE_FAILED);
        // `told` keeps its value between calls because the toast may be gone by the time year 3 is
        // drawn; the two need not show together.
        return told && texts.some((t) => t.text === '第3年');
      },
      300,
    );
    await page.evaluate(() => (window.standIn.refuseWrites = false));
    // Year 3 was reached while writes were refused, so finding year 4 after the reload shows that
    // a later write went through.
    await playUntilYear(page, 4);
    await page.reload();
    await tapText(page, '继续猫生', '下一年');
    await waitForDrawn(page, '第4年');
    expect(errors).toEqual([]);
  }, 120_000);

  // The first test already takes `wx` through the same start and further.
  it.each(HOSTS.filter((h) => h !== 'wx'))(
    'the %s package reaches the title and plays a year',
    async (host) => {
      const { page, errors } = await open(host);
      await waitForTitle(page);
      await startNewLife(page, true);
      await playUntilYear(page, 1);
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it.each(['wx', 'qq', 'tt'] as const)(
    'the %s package shows its banner at the bottom under the death window, and a watched video revives',
    async (host) => {
      const { page, errors } = await open(host);
      await startNewLife(page, true);
      await untilDeathWindow(page);
      const banner = hostElement(page, 'banner');
      await banner.waitFor({ state: 'visible' });
      const box = (await banner.boundingBox())!;
      const view = page.viewportSize()!;
      expect(Math.abs(box.y + box.height - view.height)).toBeLessThan(1);
      // Compares the two centres: in a view 405 wide, a banner 300 wide at x 52.5 gives 52.5 + 150
      // - 202.5 = 0.
      expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(1);
      await tapVideoButton(page);
      // The video must be seen first: a missing element counts as hidden, so the next wait alone
      // would pass before the video had even begun.
      await hostElement(page, 'video').waitFor({ state: 'visible' });
      await hostElement(page, 'video').waitFor({ state: 'hidden', timeout: 10_000 });
      await expect.poll(async () => (await drawnText(page, '猫生结束')) === null).toBe(true);
      await waitForDrawn(page, '下一年');
      await banner.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
    180_000,
  );

  it.each(['oppo', 'vivo'] as const)(
    'the %s package answers a video with "no video" at once and shows no banner',
    async (host) => {
      const { page, errors } = await open(host);
      await startNewLife(page, true);
      await untilDeathWindow(page);
      await tapVideoButton(page);
      await waitForDrawn(page, '暂无视频', 5_000);
      // `count()` does not wait, so it is asked only after the notice has been drawn.
      expect(await hostElement(page, 'banner').count()).toBe(0);
      expect(await drawnText(page, '猫生结束')).not.toBeNull();
      expect(errors).toEqual([]);
    },
    180_000,
  );

  it('the ByteDance package draws the cartoon skip caption as large as the title captions', async () => {
    const { page, errors } = await open('tt');
    await waitForTitle(page);
    const title = await waitForDrawn(page, '重启猫生');
    await tapText(page, '重启猫生', '跳过进入');
    // Drawn again a few frames on, when a font the canvas forgot would show.
    await page.waitForTimeout(1000);
    const skip = await waitForDrawn(page, '跳过进入');
    expect(skip.fontSize).toBeCloseTo(title.fontSize, 1);
    expect(skip.height).toBeGreaterThan(title.height * 0.8);
    expect(errors).toEqual([]);
  }, 120_000);

  it('the ByteDance package pays the sidebar reward once', async () => {
    const { page, errors } = await open('tt');
    await startNewLife(page, true);
    // The entry is tapped when no window or guide covers the main screen; until one does, the years go on.
    const covering = ['天赋触发', '知道了', '珍珠', '猫生结束'];
    const calm = (texts: { text: string }[]) =>
      texts.some((t) => t.text === '入口有奖') && !texts.some((t) => covering.includes(t.text));
    for (let tries = 0; !(await drawnText(page, '进入侧边栏')); tries++) {
      expect(tries).toBeLessThan(10);
      await play(page, calm, 200);
      if (tries === 0) await expectEntryClear(page);
      await tapDrawn(page, (await drawnText(page, '入口有奖'))!);
      await page.waitForTimeout(1500);
    }
    const wealth = async () => Number((await waitForDrawn(page, /^财富:\d+$/)).text.slice(3));
    const before = await wealth();
    // The stand-in player follows the steps: out to the sidebar and back into the game through it.
    await tapText(page, '进入侧边栏', '领取奖励');
    await tapText(page, '领取奖励');
    await waitForDrawn(page, '财富 +200');
    await expect.poll(wealth).toBe(before + 200);
    await expect.poll(async () => (await drawnText(page, '财富 +200')) === null, { timeout: 5000 }).toBe(true);
    await tapText(page, '入口有奖', '已领取');
    await tapText(page, '已领取');
    await page.waitForTimeout(1000);
    expect(await drawnText(page, '财富 +200')).toBeNull();
    expect(await drawnText(page, '已领取')).not.toBeNull();
    expect(await wealth()).toBe(before + 200);
    expect(errors).toEqual([]);
  }, 180_000);

  it('a picture missing from a package draws nothing and is named once; the game plays on', async () => {
    const file = resolve(packageDir(resolve(import.meta.dirname, '../..'), 'vivo'), 'pics/title/logo.png');
    // Moved away before the page opens, so the game meets the gap on its first load; `finally`
    // puts the picture back even when the test fails, keeping the package whole for later runs.
    renameSync(file, `${file}.gone`);
    try {
      const { page, errors, log } = await open('vivo');
      await startNewLife(page, true);
      await playUntilYear(page, 1);
      expect(log.filter((l) => l.includes('pics/title/logo.png'))).toHaveLength(1);
      // The page's own report of the missing file is the only error.
      expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    } finally {
      renameSync(`${file}.gone`, file);
    }
  }, 120_000);
});
