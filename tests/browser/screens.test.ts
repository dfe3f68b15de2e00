import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openGame, type GamePage } from './support/browser';
import {
  MAIN_STOPS,
  SIGHTINGS,
  TITLE_STOPS,
  TOUR,
  acceptDeath,
  canRevive,
  shownNode,
  type FormSighting,
  type FormStop,
} from './support/formTour';
import { lookAt, type LayoutFault } from './support/layout';
import {
  BACK_TEXT,
  MAIN_SCREEN_TEXT,
  closeFeatureWindow,
  onTop,
  shownText,
  startNewLife,
  tapIfShown,
  waitForTitle,
} from './support/player';
import { useBrowser, useDevServer } from './support/suite';
import { lookAtCanvas } from './support/hostLook';
import {
  play,
  playUntilYear,
  startNewLife as startHostLife,
  waitForTitle as waitForHostTitle,
} from './support/hostPlayer';
import { serveStandIns, tapText as tapDrawnText } from './support/standIn';
import Settings from '../../src/Framework/Settings';
import type { PackageHost } from '../../scripts/hostPackage';

/** The smallest phone the game is laid out for, and a tall one. */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** The cat's age as the status bar shows it; none (infinite) while the bar is not on screen. */
async function ageOf(page: Page): Promise<number> {
  const age = shownNode(page, 'ageTxt');
  if (!(await age.isVisible())) return Infinity;
  // The bar may go between the look and the read (a screen change the stop before began).
  const text = await age.textContent({ timeout: 1_000 }).catch(() => null);
  return text === null ? Infinity : Number(/(\d+)\//.exec(text)?.[1] ?? 0);
}

/**
 * Every form on the way through a first life, looked at on each phone size: a picture of each under
 * test-results/screens/<size>/, and no text out of its box or over another, below the smallest text size or
 * below 4.5:1 contrast (a caption on its button's face too), no control off the screen, under the banner or
 * over the edge of its panel, no panel with a wide band of empty paper.
 */
describe.each(SIZES)('every form at $width×$height', ({ width, height }) => {
  const browser = useBrowser();
  const size = `${width}x${height}`;
  let game: GamePage;
  let page: Page;

  beforeAll(async () => {
    game = await openGame(browser(), inject('baseUrl'), { width, height });
    page = game.page;
  });
  afterAll(async () => {
    await page?.context().close();
  });

  const visit = async (stop: FormStop): Promise<LayoutFault[]> => {
    await stop.reach(page);
    const faults = await lookAt(page, size, stop.name, stop);
    await stop.leave?.(page);
    return faults;
  };

  it.each(TOUR)('$name', async (stop) => {
    expect(await visit(stop)).toEqual([]);
  });

  // The life is played on; the windows it brings up are each looked at the first time they show.
  const sightings = new Map<string, LayoutFault[]>();

  /**
   * Answers the year's choice and presses on, looking at each window that comes up the first time it
   * shows. A death is revived while it can be, unless `dying`; the answer is true once a death was accepted
   * and the life is over.
   */
  const playYear = async (dying = false): Promise<boolean> => {
    for (const sighting of SIGHTINGS) {
      if (!(await onTop(sighting.seen(page)))) continue;
      if (!(await lookOnce(sighting))) return false;
      if (sighting.name === 'death' && !(await shownText(page, '首次免费复活').isVisible())) {
        if (dying || !(await canRevive(page))) {
          await acceptDeath(page);
          return true;
        }
      }
      await sighting.answer(page);
      return false;
    }
    if (await leaveFeature()) return false;
    if (await tapIfShown(shownNode(page, 'btnNode').locator('[data-name="right"]'))) return false;
    await tapIfShown(shownText(page, MAIN_SCREEN_TEXT));
    return false;
  };
  /**
   * A window that came up by itself, looked at the first time it shows, once a toast passing over it has
   * gone, as a player would. A window may come over it meanwhile (the death over a notice hides the notice
   * until it is answered): that look saw the other window, and the window is looked at when it is on top
   * again. Answers whether the window has been looked at.
   */
  const lookOnce = async (sighting: FormSighting): Promise<boolean> => {
    if (sightings.has(sighting.name)) return true;
    await shownNode(page, 'Tips').waitFor({ state: 'hidden' });
    const faults = await lookAt(page, size, sighting.name, sighting);
    if (!(await onTop(sighting.seen(page)))) return false;
    sightings.set(sighting.name, faults);
    return true;
  };

  /** A feature's guide leads into its screen: the windows over it are closed, and the screen left. */
  const leaveFeature = async (): Promise<boolean> =>
    (await closeFeatureWindow(page)) || tapIfShown(shownText(page, BACK_TEXT));

  /**
   * Answers whatever window is up, looking at each the first time, until none shows; a feature's screen a
   * guide led into is left too, unless the stop starts on it (`stay`).
   */
  const settle = async (stay: boolean): Promise<void> => {
    for (let quiet = 0, i = 0; quiet < 3 && i < 60; i++) {
      let busy = false;
      for (const sighting of SIGHTINGS) {
        if (!(await onTop(sighting.seen(page)))) continue;
        busy = true;
        if (await lookOnce(sighting)) await sighting.answer(page);
        break;
      }
      if (!busy && !stay) busy = await leaveFeature();
      quiet = busy ? 0 : quiet + 1;
      if (!busy) await page.waitForTimeout(300);
    }
  };

  /** The age at which the guide has had its say. */
  const GUIDE_DONE_AGE = 3;

  it.each(MAIN_STOPS)('$name', async (stop) => {
    const age = Math.max(GUIDE_DONE_AGE, stop.age ?? 0);
    for (let taps = 0; taps < 400 && (await ageOf(page)) < age; taps++) {
      // A life that ends before the age makes way for the next.
      if (await playYear()) await startNewLife(page, false);
    }
    await settle(stop.startsOn !== undefined);
    expect(await visit(stop)).toEqual([]);
  });

  /** The windows a life brings up by itself, each of which must have been looked at. */
  const MET_IN_PLAY = ['talent-report', 'hint', 'death'];

  it('the windows of lives played to their end', async () => {
    // Lives go on, revived, until every window has come up; a life that cannot be revived makes way for
    // the next. Then a death is accepted.
    const metAll = () => MET_IN_PLAY.every((name) => sightings.has(name));
    for (let lives = 0; lives < 4; lives++) {
      if (lives > 0) await startNewLife(page, false);
      let over = false;
      for (let taps = 0; taps < 1500 && !over; taps++) over = await playYear(metAll());
      // A report of the fatal year may still come up, and with it the death once more.
      for (let i = 0; i < 10 && !(await shownText(page, '重启猫生').isVisible()); i++) {
        if (!(await playYear(true))) await page.waitForTimeout(300);
      }
      await waitForTitle(page);
      if (metAll()) break;
    }
    for (const name of MET_IN_PLAY) expect(sightings.has(name), name).toBe(true);
    expect(Object.fromEntries(sightings)).toEqual(Object.fromEntries([...sightings.keys()].map((k) => [k, []])));
    expect(game.errors).toEqual([]);
  }, 300_000);

  it.each(TITLE_STOPS)('$name', async (stop) => {
    expect(await visit(stop)).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

// The reward window comes up in play only from the sports centre, which is still to come: its look is taken
// on the windows' page of the development build, opened as the sports centre will open it.
describe.each(SIZES)('the reward window at $width×$height', ({ width, height }) => {
  const dev = useDevServer();

  it('names each grant beside its icon and amount', async () => {
    const { page, errors } = await openGame(dev.browser(), dev.url('tests/browser/pages/windows.html'), {
      width,
      height,
    });
    await page.getByText('奖励', { exact: true }).click();
    const lines = page.locator('[data-name="WinReward"] [data-name="nameTxt"]').filter({ visible: true });
    await lines.first().waitFor();
    expect((await lines.allTextContents()).every((t) => t.length > 0)).toBe(true);
    expect(await lookAt(page, `${width}x${height}`, 'reward', { roots: ['WinReward'] })).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The tower's cells and deaths of every kind come up in play only by chance: they are opened here.
  it('rock-paper-scissors, the foe hand still covered', async () => {
    const { page, errors } = await openGame(dev.browser(), dev.url('tests/browser/pages/windows.html'), {
      width,
      height,
    });
    await page.getByText('猜拳', { exact: true }).click();
    await shownText(page, '出手').waitFor();
    expect(await lookAt(page, `${width}x${height}`, 'finger', { roots: ['WinFingerGuessing'] })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['意外', '您的猫因为意外死亡，是否复活？'],
    ['病危', '您的健康值已经低于0是否治疗？'],
    ['寿尽', '已到年龄上限，自然死亡'],
  ])('the death window of %s', async (button, message) => {
    const { page, errors } = await openGame(dev.browser(), dev.url('tests/browser/pages/windows.html'), {
      width,
      height,
    });
    await page.getByText(button, { exact: true }).click();
    await shownText(page, message).waitFor();
    const look = await lookAt(page, `${width}x${height}`, `death-${button}`, {
      roots: ['WinCatDie'],
      fixedWording: true,
    });
    expect(look).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** What covers the main screen on a canvas: a window's backdrop, the guide's finger and its bubble, notices. */
const COVERING = ['珍珠', '知道了', '返 回', '天赋触发', '猫生结束', '点击任意位置关闭'];

/** Whether the canvas shows the main screen with nothing over it. */
async function calm(page: Page): Promise<boolean> {
  const { texts, pictures } = await page.evaluate(() => ({
    texts: window.standIn.texts(),
    pictures: window.standIn.pictures(),
  }));
  const view = page.viewportSize()!;
  return (
    texts.some((t) => t.text === MAIN_SCREEN_TEXT) &&
    !texts.some((t) => COVERING.includes(t.text)) &&
    !pictures.some(
      (p) =>
        /(^|\/)guide\/finger\.\w+$/.test(p.picture) ||
        (/(^|\/)ui\/mask\.\w+$/.test(p.picture) && p.width >= view.width && p.height >= view.height),
    )
  );
}

/**
 * The host packages, where the game draws on a canvas: WeChat's, and ByteDance's with its sidebar entry on
 * the main screen, looked at on both phone sizes on the way from the title into a life.
 */
describe('the host packages, drawn on a canvas', () => {
  const browser = useBrowser();
  const HOSTS: PackageHost[] = ['wx', 'tt'];
  let served: Awaited<ReturnType<typeof serveStandIns>>;
  beforeAll(async () => {
    served = await serveStandIns(HOSTS);
  }, 240_000);
  afterAll(() => served?.close());

  const cases = HOSTS.flatMap((host) => SIZES.map((size) => ({ host, ...size })));
  it.each(cases)(
    'the $host package at $width×$height',
    async ({ host, width, height }) => {
      const { page, errors } = await openGame(browser(), served.url(host), { width, height });
      try {
        // The cloud's clock, asked whenever the host shows the game again.
        await page.route(`${Settings.cloudServiceUrl}getServerTime`, (route) =>
          route.fulfill({ json: { servertime: Date.now() } }),
        );
        const size = `${width}x${height}`;
        const seen: Record<string, LayoutFault[]> = {};
        const look = async (stop: string) => {
          const name = `${host}-${stop}`;
          seen[name] = await lookAtCanvas(page, size, name);
        };
        await waitForHostTitle(page);
        await look('title');
        await tapDrawnText(page, '重启猫生', '跳过进入');
        await look('cartoon');
        await startHostLife(page, false, { fromCartoon: true });
        // As in the walk, the main screen is looked at once the guide has had its say and nothing covers it.
        await playUntilYear(page, 3);
        await play(page, async () => (await calm(page)) && (await page.waitForTimeout(800), await calm(page)), 300);
        await look('main');
        expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
    180_000,
  );
});
