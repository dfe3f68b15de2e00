import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, find, Node, type AssetEntry } from '../engine';
import EventMgr from '../Framework/Manager/EventMgr';
import { UIFormEvent } from '../Framework/Manager/FormsEvent';
import { FormPaths } from '../Framework/UIFramework/Config/FormRoutes';
import { SceneMgr } from '../Framework/UIFramework/Manager/SceneMgr';
import { WindowMgr } from '../Framework/UIFramework/Manager/WindowMgr';
import { EPriority } from '../Framework/UIFramework/UIClass/EPriority';
import { UIFixed } from '../Framework/UIFramework/UIClass/UIFixed';
import { UIScreen } from '../Framework/UIFramework/UIClass/UIScreen';
import { UIWindow } from '../Framework/UIFramework/UIClass/UIWindow';
import { bootForms, formEntry, play } from '../../tests/support/forms';
import { freshWorld } from '../../tests/support/freshWorld';
import { resourcesManifest } from './registry';
import Scene from './Scene';

class Screen extends UIScreen {
  static override componentName = 'TestScreen';
  static shows: string[] = [];
  override _onShow(): void {
    Screen.shows.push(this.node.name);
  }
}

class Bar extends UIFixed {
  static override componentName = 'TestBar';
}

class Win extends UIWindow {
  static override componentName = 'TestWin';
}

/** A prefab entry that fails its first `failures` loads. */
function flaky(entry: AssetEntry, failures: number): AssetEntry {
  let left = failures;
  return { ...entry, load: () => (left-- > 0 ? Promise.reject(new Error('offline')) : entry.load()) };
}

let entry: Scene;
const curtain = () => find('Canvas/Scene/UIROOT/PopUp/WinLoadWait');
const curtainUp = () => !!curtain()?.active;

async function boot(failingMain = 0): Promise<void> {
  freshWorld();
  bootForms({
    ...resourcesManifest(),
    [FormPaths.UIMain]: flaky(formEntry(Screen, 'UIMain'), failingMain),
    'Forms/Screen/UITalent': formEntry(Screen, 'UITalent'),
    [FormPaths.TopUserInfo]: formEntry(Bar, 'TopUserInfo'),
    'Forms/Window/WinTop': formEntry(Win, 'WinTop'),
  });
  entry = find('Canvas/Scene')!.getComponent(Scene)!;
  director.tick(1 / 60);
  await entry.startup;
  Screen.shows = [];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('screen changes behind the curtain', () => {
  it('covers for 0.2 s, switches once covered, and uncovers for 0.2 s: at least 0.4 s in all', async () => {
    await boot();
    let hidden = 0;
    EventMgr.emit(UIFormEvent.UIMain, () => hidden++);
    await play(0.15);
    expect(curtainUp()).toBe(true);
    expect(Screen.shows).toEqual([]);
    await play(0.1);
    expect(Screen.shows).toEqual(['UIMain']);
    expect(hidden).toBe(1);
    await play(0.1);
    expect(curtainUp()).toBe(true);
    await play(0.2);
    expect(curtainUp()).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(hidden).toBe(1);
  });

  it('a screen asked for while the curtain shows starts no second change', async () => {
    await boot();
    EventMgr.emit(UIFormEvent.UIMain);
    await play(0.05);
    EventMgr.emit(UIFormEvent.UITalent);
    await play(1);
    expect(Screen.shows).toEqual(['UIMain']);
    expect(SceneMgr.currScenePath).toBe(FormPaths.UIMain);
  });

  it('a screen that cannot be loaded leaves the title usable, and asking again tries again', async () => {
    await boot(1);
    // The title panel hands over a function that hides it once the curtain has closed.
    const title = new Node('Loading');
    find('Canvas')!.insertChild(title, 0);
    const hideTitle = () => (title.active = false);
    EventMgr.emit(UIFormEvent.UIMain, hideTitle);
    await play(1);
    expect(title.active).toBe(true);
    expect(curtainUp()).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(SceneMgr.currScenePath).toBe('');

    EventMgr.emit(UIFormEvent.UIMain, hideTitle);
    await play(1);
    expect(title.active).toBe(false);
    expect(Screen.shows).toEqual(['UIMain']);
  });

  it('covered while closing, the curtain runs the rest of the change once, and not again when uncovered', async () => {
    await boot();
    let runs = 0;
    await entry._showWinLoadWait(() => runs++);
    await play(0.1);
    await WindowMgr.open('Forms/Window/WinTop', null, { priority: EPriority.NINE });
    await play(0.3);
    expect(runs).toBe(1);
    await WindowMgr.close('Forms/Window/WinTop');
    await play(0.5);
    expect(curtainUp()).toBe(true);
    expect(runs).toBe(1);
  });
});
