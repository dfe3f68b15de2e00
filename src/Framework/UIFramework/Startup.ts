import { FormPaths } from './Config/FormRoutes';

/** What the start-up sequence needs; the entry component supplies the real steps, tests small stand-ins. */
export interface StartupSteps {
  /** Running in a web browser: no asset bundle is downloaded up front. */
  isBrowser: boolean;
  initPlatform(): void | Promise<void>;
  /** Completes once all configuration tables are in; never completes past a failure. */
  loadConfig(): Promise<void>;
  loadBundle(name: string): Promise<unknown>;
  openFixed(path: string): Promise<unknown>;
  preLoadWindow(path: string): Promise<unknown>;
  preLoadScreen(path: string): Promise<unknown>;
  /** Whether the opening cartoon has been seen (its screen is preloaded while it has not). */
  isLookCartoon(): boolean;
  /** One step of the loading bar, with a text or without. */
  report(text?: string): void;
  /** The title panel ends its bar and offers its buttons. */
  finish(): void;
}

/** Asset bundles downloaded before play, with the text each reports. */
export const STARTUP_BUNDLES: readonly [name: string, text: string][] = [
  ['Sound', '下载音效中...'],
  ['Spine', '下载动效中...'],
  ['Texture', '下载资源中...'],
  ['resources', '加载资源中...'],
];

export const TXT_CONFIG_DONE = '配置加载完成';
export const TXT_SOUND_DONE = '声音载入';

/** Windows preloaded at start-up, in order. */
export const STARTUP_WINDOWS: readonly string[] = [
  FormPaths.WinHint,
  FormPaths.WinLoadWait,
  FormPaths.WinTalent,
  FormPaths.WinInvestEvent,
  FormPaths.WinCatDie,
];

/** Art holders opened at start-up, in order. */
export const STARTUP_HOLDERS: readonly string[] = [FormPaths.CatRes, FormPaths.PropRes, FormPaths.FriendRes];

/** Steps of the loading bar: 14, or 10 in a browser. */
export function startupReportCount(isBrowser: boolean): number {
  return 1 + (isBrowser ? 0 : STARTUP_BUNDLES.length) + 1 + STARTUP_WINDOWS.length + STARTUP_HOLDERS.length;
}

/** The start-up sequence: each step is waited for before the next begins. */
export async function runStartup(s: StartupSteps): Promise<void> {
  await s.initPlatform();
  await s.loadConfig();
  s.report(TXT_CONFIG_DONE);
  if (!s.isBrowser) {
    for (const [name, text] of STARTUP_BUNDLES) {
      await s.loadBundle(name);
      s.report(text);
    }
  }
  await s.openFixed(FormPaths.SoundMgr);
  s.report(TXT_SOUND_DONE);
  if (!s.isLookCartoon()) void s.preLoadScreen(FormPaths.UIStartAnim);
  for (const path of STARTUP_WINDOWS) {
    await s.preLoadWindow(path);
    s.report();
  }
  for (const path of STARTUP_HOLDERS) {
    await s.openFixed(path);
    s.report();
  }
  s.finish();
}
