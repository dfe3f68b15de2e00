import { renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageDir, type PackageHost } from '../../scripts/hostPackage';
import { useBrowser } from './support/suite';
import { TXT_SAVE_FAILED } from '../../src/Framework/Platform/SaveWatch';
import { liveUntilDeath, play, playUntilYear, startNewLife, waitForTitle } from './support/hostPlayer';
import { openGame } from './support/browser';
import { serveStandIns, tapText, waitForDrawn } from './support/standIn';

const HOSTS: PackageHost[] = ['wx', 'qq', 'tt', 'oppo', 'vivo'];

describe('the host packages in their stand-in runtimes', () => {
  const browser = useBrowser();
  let served: Awaited<ReturnType<typeof serveStandIns>>;
  beforeAll(async () => {
    served = await serveStandIns(HOSTS);
  }, 240_000);
  afterAll(() => served?.close());

  it('the WeChat package: restart, setup, years until death and rebirth, its save surviving a reload', async () => {
    const { page, errors } = await openGame(browser(), served.url('wx'));
    await startNewLife(page, true);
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
    const { page, errors } = await openGame(browser(), served.url('tt'));
    await startNewLife(page, true);
    await playUntilYear(page, 1);
    await page.evaluate(() => (window.standIn.refuseWrites = true));
    let told = false;
    await play(
      page,
      (texts) => {
        told ||= texts.some((t) => t.text === TXT_SAVE_FAILED);
        return told && texts.some((t) => t.text === '第3年');
      },
      300,
    );
    await page.evaluate(() => (window.standIn.refuseWrites = false));
    await playUntilYear(page, 4);
    await page.reload();
    await tapText(page, '继续猫生', '下一年');
    await waitForDrawn(page, '第4年');
    expect(errors).toEqual([]);
  }, 120_000);

  it.each(HOSTS.filter((h) => h !== 'wx'))(
    'the %s package reaches the title and plays a year',
    async (host) => {
      const { page, errors } = await openGame(browser(), served.url(host));
      await waitForTitle(page);
      await startNewLife(page, true);
      await playUntilYear(page, 1);
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it('a picture missing from a package draws nothing and is named once; the game plays on', async () => {
    const file = resolve(packageDir(resolve(import.meta.dirname, '../..'), 'vivo'), 'pics/title/logo.png');
    renameSync(file, `${file}.gone`);
    try {
      const { page, errors, log } = await openGame(browser(), served.url('vivo'));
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
