import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hostPackageConfig } from '../../scripts/hostPackage';
import Settings from '../../src/Framework/Settings';
import type { CloudUserRecord } from '../../src/Framework/Platform/CloudTypes';
import type { NetworkMode, StandIn } from '../hosts/api';
import { startCloudBackEnd, type CloudBackEnd } from '../support/cloudBackEnd';
import { openGame } from './support/browser';
import { playUntilYear, startNewLife } from './support/hostPlayer';
import { serveStandIns, tapText, waitForDrawn } from './support/standIn';
import { useBrowser } from './support/suite';
import type {} from './pages/wx-cloud-package';

const ROOT = resolve(import.meta.dirname, '../..');
/** The WeChat package built from its own entry plus the test's handle on the cloud client. */
const PACKAGE = 'wx-cloud';
/**
 * The order counts: the texts found in the log are compared with this list as a whole.
 */
const TEXTS = ['登陆中', '获取用户信息中', '登陆服务器中', '初始化中', '加载用户数据中'];
/** The stand-in's first login code gives this identity at the stand-in back end. */
const OPENID = 'wx-openid-standin-code-1';

const RECORD: CloudUserRecord = {
  _id: 'rec-1',
  uploadCount: 3,
  userName: '云端猫',
  userAvatar: 'https://img.example.com/cloud.png',
  everydayTime: Date.UTC(2026, 6, 2),
};

/** Sets the stand-in host's network (in the page). */
function network(page: Page, mode: NetworkMode): Promise<void> {
  return page.evaluate(
    (m) => void ((globalThis as unknown as { wx: { __standIn: StandIn } }).wx.__standIn.network.mode = m),
    mode,
  );
}

/** What went through the stand-in host's request call: the path after the game's base address, and its end. */
function requests(page: Page): Promise<[string, string | undefined][]> {
  // The callback runs inside the page and cannot see Settings, so the base address is passed in.
  // An end of undefined marks a request still under way.
  return page.evaluate((base) => {
    const { network } = (globalThis as unknown as { wx: { __standIn: StandIn } }).wx.__standIn;
    return network.seen.map((r): [string, string | undefined] => [r.url.slice(base.length), r.ended]);
  }, Settings.cloudServiceUrl);
}

/** The four cloud steps at once, each to its own end: server time, login, upload and ranking. */
function allSteps(page: Page) {
  // A ranking reaches its caller through the callback, while the returned promise only tells
  // whether it worked. On a falsy answer the promise is settled with null here, otherwise
  // Promise.all could wait forever for a callback that never comes.
  return page.evaluate(async () => {
    const { cloud, GameDataMgr } = window.cloudHandle;
    return Promise.all([
      cloud.getTime(),
      cloud.downloadUserData(),
      cloud.uploadUserData(GameDataMgr.uploadData),
      new Promise((resolve) => void cloud.getStageRanking(2, 14, 90, resolve).then((ok) => ok || resolve(null))),
    ]);
  });
}

describe("the WeChat package reaches its back end through the host's request call", () => {
  const browser = useBrowser();
  let served: Awaited<ReturnType<typeof serveStandIns>>;
  let backEnd: CloudBackEnd;
  const pages: Page[] = [];
  beforeAll(async () => {
    backEnd = await startCloudBackEnd();
    const entry = resolve(ROOT, 'tests/browser/pages/wx-cloud-package.ts');
    // The output folder carries the name that open() later passes to served.url, so the two must
    // stay the same.
    const config = hostPackageConfig(ROOT, 'wx', { input: entry, outDir: resolve(ROOT, 'build', PACKAGE) });
    await build({ ...config, configFile: false, logLevel: 'warn' });
    served = await serveStandIns([]);
  }, 240_000);
  afterEach(async () => {
    // splice(0) empties the list as it hands the pages over, so the next test does not close them
    // again.
    await Promise.all(pages.splice(0).map((p) => p.context().close()));
  });
  afterAll(async () => {
    // Either may be unset when the set-up failed partway, hence the optional calls.
    await served?.close();
    await backEnd?.stop();
  });

  /** The package in its stand-in, the game's service address sent to the stand-in back end. */
  async function open() {
    const game = await openGame(browser(), served.url('wx', PACKAGE));
    // Noted before the routing below, so the page is closed even if that step throws.
    pages.push(game.page);
    await game.page.evaluate(
      ([from, to]) => (globalThis as unknown as { wx: { __standIn: StandIn } }).wx.__standIn.network.route(from, to),
      [Settings.cloudServiceUrl, backEnd.url],
    );
    return game;
  }

  it('server time, login with its texts, download and merge, an accepted upload and a ranking', async () => {
    backEnd.records.set(OPENID, RECORD);
    const { page, errors, log } = await open();
    await startNewLife(page, true);
    await playUntilYear(page, 1);

    // The player leaves the game and comes back: the host's show asks the back end for the time.
    await page.evaluate(() => (globalThis as unknown as { wx: { __standIn: StandIn } }).wx.__standIn.control.show());
    const offServer = async () =>
      Math.abs((await page.evaluate(() => window.cloudHandle.TimeHelper.now)) - backEnd.now);
    // Showing the game only starts the request, so the clock is polled until it lies within a
    // minute of the back end's.
    await expect.poll(offServer, { timeout: 10_000 }).toBeLessThan(60_000);

    expect(await page.evaluate(() => window.cloudHandle.cloud.downloadUserData())).toBe(1);
    // Keeps the text after the "[start-up]" mark and its number, and drops log lines whose text is
    // not a login step.
    const said = log.map((l) => /^\[start-up\] \d+ (.+)$/.exec(l)?.[1]).filter((t) => t && TEXTS.includes(t));
    expect(said).toEqual(TEXTS);
    const merged = await page.evaluate(() => {
      const { GameDataMgr, Platform } = window.cloudHandle;
      return [GameDataMgr.userName, GameDataMgr.uploadCount, Platform.userId, Platform.openId];
    });
    expect(merged).toEqual(['云端猫', 3, 'rec-1', OPENID]);

    const uploaded = await page.evaluate(async () => {
      const { cloud, GameDataMgr, Platform, UPLOAD_COUNT_KEY } = window.cloudHandle;
      const accepted = await cloud.uploadUserData(GameDataMgr.uploadData);
      return [accepted, Platform.platformAPI.GetJsonData(UPLOAD_COUNT_KEY), GameDataMgr.uploadCount];
    });
    // The downloaded count of 3 becomes 4 both in the host's storage and in the running game; the
    // next check finds the same 4 at the back end.
    expect(uploaded).toEqual([true, 4, 4]);
    expect(backEnd.records.get(OPENID)).toMatchObject({ uploadCount: 4, userName: '云端猫' });

    const ranking = await page.evaluate(
      () => new Promise((resolve) => void window.cloudHandle.cloud.getStageRanking(2, 14, 90, resolve)),
    );
    expect(ranking).toMatchObject({ stage: 2, rank: 1, list: [{ openid: OPENID, wave: 14 }] });

    // The last three requests share one path, so the names the back end was asked for, checked
    // next, tell download, upload and ranking apart.
    expect(await requests(page)).toEqual(
      ['getServerTime', 'wx_getOpenid', 'loginCloud_wx', 'signIn', 'callFunction', 'callFunction', 'callFunction'].map(
        (path) => [path, '200'],
      ),
    );
    expect(backEnd.asked.slice(-3)).toEqual(['getUserData_wx', 'setUserData_wx', 'getStageRanking_wx']);
    await playUntilYear(page, 2);
    expect(errors).toEqual([]);
  }, 180_000);

  it('with the network failing in each way, every step ends, the game plays on and keeps its save', async () => {
    // The back end outlives each test, and an accepted upload changes its record, so the record is
    // set anew.
    backEnd.records.set(OPENID, RECORD);
    const { page, errors } = await open();
    await startNewLife(page, true);
    await playUntilYear(page, 1);
    expect(await page.evaluate(() => window.cloudHandle.cloud.downloadUserData())).toBe(1);
    // A time the back end would give from now on, so a step that took it would show.
    backEnd.now += 86_400_000;
    const profile = () =>
      page.evaluate(() => {
        const { GameDataMgr, Platform, UPLOAD_COUNT_KEY } = window.cloudHandle;
        return [GameDataMgr.userName, Platform.platformAPI.GetJsonData(UPLOAD_COUNT_KEY), Platform.openId];
      });
    const before = await profile();

    for (const mode of ['offline', 'status', 'malformed', 'timeout'] as const) {
      await network(page, mode);
      const clock = await page.evaluate(() => window.cloudHandle.TimeHelper.now);
      // Not awaited yet: in the timeout mode the steps end only after the engine clock is moved on
      // below.
      const steps = allSteps(page);
      // Requests of the earlier modes must have ended by now, or more than four would be open.
      if (mode === 'timeout') {
        // Every step has its request out before the engine clock passes the time-out.
        await expect.poll(async () => (await requests(page)).filter(([, end]) => end === undefined).length).toBe(4);
        await page.evaluate((s) => window.cloudHandle.director.advance(s), Settings.cloud.requestTimeout + 1);
      }
      const [time, login, upload, ranking] = await steps;
      // With no server answer the step still gives a time, and it must stay within a minute of the
      // clock read before the steps.
      expect(Math.abs((time as number) - clock)).toBeLessThan(60_000);
      expect([login, upload, ranking]).toEqual([0, false, null]);
      // A failed upload must not raise the stored count, nor a failed login clear the name or the
      // identity.
      expect(await profile()).toEqual(before);
    }

    await network(page, 'online');
    // Year 2 is reached after the failures, so finding it again after the reload shows that saving
    // still works.
    await playUntilYear(page, 2);
    await page.reload();
    await waitForDrawn(page, '继续猫生', 30_000);
    await tapText(page, '继续猫生', '下一年');
    await waitForDrawn(page, '第2年');
    expect(errors).toEqual([]);
  }, 180_000);
});
