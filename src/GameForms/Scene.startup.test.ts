/*
 * Boots the real main scene on a clock that moves only through `play`, and checks what the
 * start-up reports and in what order, how it halts and resumes when a table fails to load, and
 * which nodes it builds. Two listeners gather the progress reports and the closing event into
 * module variables that `boot` clears. The last suite compares the lists used for the production
 * start-up chunk with the forms and pictures the start-up really needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, engine, find, input, Label } from '../engine';
import EventMgr from '../Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent } from '../Framework/Manager/FormsEvent';
import { SceneMgr } from '../Framework/UIFramework/Manager/SceneMgr';
import { ResMgr } from '../Framework/UIFramework/Manager/ResMgr';
import SoundMgr from '../Framework/UIFramework/Manager/SoundMgr';
import { WindowMgr } from '../Framework/UIFramework/Manager/WindowMgr';
import { GameConfig } from '../GameConfig/GameConfig';
import { TEXTURE_PATHS } from '../bundles/Texture/paths';
import { FormPaths } from '../Framework/UIFramework/Config/FormRoutes';
import { STARTUP_HOLDERS, STARTUP_WINDOWS } from '../Framework/UIFramework/Startup';
import { STARTUP_ART_GROUPS, STARTUP_FORMS } from '../../scripts/startupChunk';
import { play } from '../../tests/support/forms';
import { freshWorld } from '../../tests/support/freshWorld';
import '../../tests/support/preloaded';
import { buildMainScene } from './MainScene';
import Scene, { TXT_CONFIG_FAILED } from './Scene';

// The tables load once per run of the program: the case with a failing table comes first in this file.

let reports: (string | undefined)[];
let closed: boolean;
/** Reports as they came, "closeLoading" among them. */
let log: (string | undefined)[];
/**
 * Kept as one named function, like `close`, because `off` in the clean-up has to be given the same
 * reference that `on` received.
 */
const record = (text?: unknown) => {
  reports.push(text as string | undefined);
  log.push(text as string | undefined);
};
const close = () => {
  closed = true;
  log.push(CLOSE_LOADING);
};

/**
 * Listening only after the scene is built loses nothing, since the entry component does not start
 * the game before the next frame. The managers are reset first because their state is static and
 * would carry over from the previous case.
 */
function boot(): Scene {
  freshWorld();
  engine.bootHeadless();
  WindowMgr.reset();
  SceneMgr.reset();
  ResMgr.inst.clear();
  const { entry } = buildMainScene(director.getScene()!.getChildByName('Canvas')!);
  reports = [];
  log = [];
  closed = false;
  EventMgr.on(FormsEvent.RefreshLoadTxt, record);
  EventMgr.on(CLOSE_LOADING, close);
  return entry;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  EventMgr.off(FormsEvent.RefreshLoadTxt, record);
  EventMgr.off(CLOSE_LOADING, close);
  // This was replaced by plain assignment, not by a spy, so `restoreAllMocks` would leave it
  // changed for later cases.
  Scene.runsInBrowser = () => false;
  vi.restoreAllMocks();
});

/**
 * Presses and lifts at the node's anchor point with the same touch id, so the input system sees
 * one complete tap.
 */
const tap = (path: string) => {
  const node = find(path)!;
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(p.x, p.y, 1);
  input.touchEnd(p.x, p.y, 1);
};

// The start-up runs on the driven clock alone: every chunk it loads is already in (support/preloaded).
describe('start-up', () => {
  it('stops at the tables while one cannot be had, says so, and goes on after a retry', async () => {
    boot();
    // The bundle hands out its own entry, so swapping `load` on it changes what the start-up gets;
    // the real loader is kept to be put back before the retry.
    const entryOfTable = assetManager.getBundle('resources')!.getInfoWithPath('Json/cat_eventtb')!;
    const realLoad = entryOfTable.load;
    entryOfTable.load = () => Promise.reject(new Error('offline'));
    await play(1 / 60);
    const notice = 'Canvas/Scene/UIROOT/TopTips/configFailed';
    expect(find(notice)!.activeInHierarchy).toBe(true);
    expect(find(`${notice}/box/txt`)!.getComponent(Label)!.string).toBe(TXT_CONFIG_FAILED);
    await play(5);
    // Five more seconds bring no report and no rows: the start-up waits for the tap and does not
    // retry by itself.
    expect(reports).toEqual([]);
    expect(GameConfig.tables.EventTb.getDataList()).toEqual([]);

    entryOfTable.load = realLoad;
    tap(`${notice}/box/retry`);
    await play(1 / 60);
    expect(find(notice)!.activeInHierarchy).toBe(false);
    expect(reports[0]).toBe('配置加载完成');
    expect(GameConfig.tables.EventTb.getDataList().length).toBeGreaterThan(0);
    expect(closed).toBe(true);
  });

  // Both runs end with eight reports without text: 14 less 6 texts outside a browser, 10 less 2 in
  // one. The log holds one entry more, the closing event, which must come last.
  it.each([
    [false, 14, ['配置加载完成', '下载音效中...', '下载动效中...', '下载资源中...', '加载资源中...', '声音载入']],
    [true, 10, ['配置加载完成', '声音载入']],
  ])('in a browser %s: %i reports, the texts first, then "closeLoading"', async (browser, count, texts) => {
    Scene.runsInBrowser = () => browser;
    boot();
    await play(0);
    // The entry starts the game on its first frame.
    expect(log).toEqual([]);
    await play(1 / 60);
    expect(log).toEqual([...texts, ...Array(count - texts.length).fill(undefined), CLOSE_LOADING]);
    expect(reports).toHaveLength(count);
    // A further second must add nothing, so the start-up neither repeats a report nor closes the
    // loading panel twice.
    await play(1);
    expect(log).toHaveLength(count + 1);
    expect(SoundMgr.inst).not.toBeNull();
    expect(find('Canvas/Scene/UIROOT/FixedUI/SoundMgr')).not.toBeNull();
  });

  it('builds the scene: the title panel, then the entry with its five layers in order', () => {
    const entry = boot();
    const canvas = find('Canvas')!;
    expect(canvas.children.map((n) => n.name)).toEqual(['Loading', 'Scene']);
    expect(find('Canvas/Scene/UIROOT')!.children.map((n) => n.name)).toEqual([
      'Bottom',
      'Screen',
      'FixedUI',
      'PopUp',
      'TopTips',
    ]);
    expect(entry.intoGameNode).toBe(find('Canvas/Loading'));
    expect(entry.registrationCount).toBe(38);
  });
});

// Already in through support/preloaded: the prefab modules by file.
const PREFABS = import.meta.glob<{ textures?: readonly string[] }>('./{Fixed,Window}/*/*.prefab.ts', { eager: true });

describe("the production build's start-up chunk", () => {
  // The form list must match in order as well, while the art groups are compared sorted, as a set.
  // The "title" group is put in by hand because the title panel is not among the start-up forms.
  it('holds the forms every start-up loads, and the art groups they and the title draw from', () => {
    const loaded = [FormPaths.SoundMgr, ...STARTUP_WINDOWS, ...STARTUP_HOLDERS].map((p) => p.replace(/^Forms\//, ''));
    expect(STARTUP_FORMS).toEqual(loaded);
    const groups = new Set<string>(['title']);
    for (const form of STARTUP_FORMS) {
      const name = form.split('/')[1];
      // A form without a prefab is skipped by the start-up and has no pictures.
      for (const path of PREFABS[`./${form}/${name}.prefab.ts`]?.textures ?? []) groups.add(TEXTURE_PATHS[path]);
    }
    expect([...STARTUP_ART_GROUPS].sort()).toEqual([...groups].sort());
  });
});
