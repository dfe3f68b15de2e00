import { describe, expect, it } from 'vitest';
import { settle } from '../../../tests/support/forms';
import { runStartup, startupReportCount, type StartupSteps } from './Startup';

function recorder(isBrowser: boolean, seen = true) {
  const log: string[] = [];
  const reports: (string | undefined)[] = [];
  const steps: StartupSteps = {
    isBrowser,
    initPlatform: () => void log.push('init'),
    loadConfig: async () => void log.push('config'),
    loadBundle: async (n) => log.push('bundle ' + n),
    openFixed: async (p) => log.push('fixed ' + p),
    preLoadWindow: async (p) => log.push('window ' + p),
    preLoadScreen: async (p) => log.push('screen ' + p),
    isLookCartoon: () => seen,
    report: (t) => void reports.push(t),
    finish: () => void log.push('closeLoading'),
  };
  return { steps, log, reports };
}

describe('start-up sequence', () => {
  // In a browser the ten reports are 1 for configuration, 1 for sound, 5 for windows and 3 for
  // holders; the last 8 carry no text. Otherwise the 4 bundle downloads add one each, giving 14.
  it.each([
    [true, 10, ['配置加载完成', '声音载入', ...Array(8).fill(undefined)]],
    [
      false,
      14,
      [
        '配置加载完成',
        '下载音效中...',
        '下载动效中...',
        '下载资源中...',
        '加载资源中...',
        '声音载入',
        ...Array(8).fill(undefined),
      ],
    ],
  ])('browser %s: %i reports with their texts', async (isBrowser, count, texts) => {
    const { steps, reports, log } = recorder(isBrowser);
    await runStartup(steps);
    expect(reports).toEqual(texts);
    expect(reports).toHaveLength(count);
    expect(startupReportCount(isBrowser)).toBe(count);
    expect(log.at(-1)).toBe('closeLoading');
  });

  it('runs its steps in order, preloading the cartoon only while it is unseen', async () => {
    const { steps, log } = recorder(true, false);
    await runStartup(steps);
    expect(log).toEqual([
      'init',
      'config',
      'fixed Forms/Fixed/SoundMgr',
      'screen Forms/Screen/UIStartAnim',
      'window Forms/Window/WinHint',
      'window Forms/Window/WinLoadWait',
      'window Forms/Window/WinTalent',
      'window Forms/Window/WinInvestEvent',
      'window Forms/Window/WinCatDie',
      'fixed Forms/Fixed/CatRes',
      'fixed Forms/Fixed/PropRes',
      'fixed Forms/Fixed/FriendRes',
      'closeLoading',
    ]);
  });

  it('never goes past the tables while they are not in', async () => {
    const { steps, log, reports } = recorder(true);
    steps.loadConfig = () => new Promise(() => {});
    // Not awaited, since this promise stays pending for good once loadConfig never resolves.
    void runStartup(steps);
    await settle();
    expect(log).toEqual(['init']);
    expect(reports).toEqual([]);
  });
});
