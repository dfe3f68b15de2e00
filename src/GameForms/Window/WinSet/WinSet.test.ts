/*
 * Checks the settings window in two ways. The first group boots the forms with given stored
 * switches, taps the real rows and reads back their looks, the storage and the count of close
 * sounds. The second builds the prefab alone with pictures of known sizes and checks its geometry,
 * with no window manager involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, input, Sprite, SpriteFrame, SpriteType, sys, Texture2D } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { SoundEvent } from '../../../Framework/Manager/FormsEvent';
import { FormPaths } from '../../../Framework/UIFramework/Config/FormRoutes';
import { FixedMgr } from '../../../Framework/UIFramework/Manager/FixedMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import { bootForms, play } from '../../../../tests/support/forms';
import { resourcesManifest } from '../../registry';
import buildWinSet, { FRAME_BORDER } from './WinSet.prefab';

const ROOT = 'Canvas/Scene/UIROOT/PopUp/WinSet/panel';
/**
 * The whole parent chain counts here, so a look reads as hidden too when its row or the panel is
 * inactive.
 */
const shown = (path: string) => find(`${ROOT}/${path}`)!.activeInHierarchy;
const looks = (row: string) => [shown(`${row}/toggle/on`), shown(`${row}/toggle/off`)];
/**
 * The tap goes in as a touch at the node's world position, so it passes through input handling
 * instead of calling the click method directly.
 */
const tap = (path: string) => {
  const p = find(`${ROOT}/${path}`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(p.x, p.y, 1);
  input.touchEnd(p.x, p.y, 1);
};

let closes: number;
const countClose = () => closes++;

/**
 * The order matters: storage is filled first, then the sound manager opens, and the settings
 * window comes last because it copies the manager's switches when shown.
 */
async function open(stored: Record<string, string>): Promise<void> {
  sys.setLocalStorage(null);
  for (const [k, v] of Object.entries(stored)) sys.localStorage.setItem(k, v);
  bootForms(resourcesManifest());
  await FixedMgr.open(FormPaths.SoundMgr);
  await WindowMgr.open(FormPaths.WinSet);
  await play(0.1);
}

beforeEach(() => {
  closes = 0;
  EventMgr.on(SoundEvent.Close, countClose);
});
afterEach(() => {
  EventMgr.off(SoundEvent.Close, countClose);
  vi.restoreAllMocks();
});

describe('settings window', () => {
  it.each([
    [{}, [true, false], [true, false]],
    [{ sound: '0' }, [true, false], [false, true]],
    [{ music: '0', sound: '1' }, [false, true], [true, false]],
  ])('with %j stored shows music %j and effects %j', async (stored, music, sound) => {
    await open(stored);
    expect(looks('music')).toEqual(music);
    expect(looks('sound')).toEqual(sound);
  });

  it('a toggle stores its switch at once; closing plays the close sound', async () => {
    await open({});
    tap('music/toggle');
    expect(looks('music')).toEqual([false, true]);
    expect(sys.localStorage.getItem('music')).toBe('0');
    // Two taps go off and on again, so the '1' must have been written by the second one.
    tap('sound/toggle');
    tap('sound/toggle');
    expect(sys.localStorage.getItem('sound')).toBe('1');
    // Toggling must not play the close sound; the count moves only once the window closes.
    expect(closes).toBe(0);
    tap('close');
    await play(0.5);
    expect(closes).toBe(1);
    expect(WindowMgr.getWindows()).toEqual([]);
  });
});

describe('the settings panel with its pictures', () => {
  it('dims the screen below; keeps its 600 × 520 box over the taller frame picture, the close button on the top right corner of the frame', () => {
    const size: Record<string, [number, number]> = {
      'Texture:ui/frame_window': [620, 760],
      'Texture:ui/switch_on': [120, 56],
      'Texture:ui/switch_off': [120, 56],
      'Texture:ui/btn_close': [80, 80],
      'Texture:ui/mask': [16, 16],
    };
    // A path without a size here gives undefined, which the context below turns into null, as for
    // a picture that did not come.
    const picture = (p: string) =>
      size[p] && new SpriteFrame(Object.assign(new Texture2D(), { width: size[p][0], height: size[p][1] }));
    const root = buildWinSet({ get: <T>(p: string) => (picture(p) ?? null) as T | null });
    const panel = root.getChildByName('panel')!;
    // The cover dims the screen below with a picture: a sprite without one draws nothing.
    const dim = root.getChildByPath('win/dim')!;
    expect(dim.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect([dim.color.r, dim.color.g, dim.color.b, dim.opacity]).toEqual([0, 0, 0, 140]);
    expect(Math.min(dim.width, dim.height)).toBeGreaterThanOrEqual(1280);
    const frame = panel.getComponent(Sprite)!;
    // The frame picture is 620 × 760, so the panel keeps its own size only because the sprite is
    // sliced.
    expect([panel.width, panel.height, frame.type]).toEqual([600, 520, SpriteType.SLICED]);
    expect(frame.spriteFrame!.insetTop).toBe(FRAME_BORDER);
    const toggle = panel.getChildByPath('music/toggle/on')!;
    expect([toggle.width, toggle.height]).toEqual([140, 64]);
    const close = panel.getChildByName('close')!;
    // The button's centre is at x 270, which is 300 - 270 = 30 from the right edge, and at y 230,
    // which is 260 - 230 = 30 from the top; both are within the border of 60.
    expect(panel.width / 2 - close.x).toBeLessThan(FRAME_BORDER);
    expect(panel.height / 2 - close.y).toBeLessThan(FRAME_BORDER);
  });
});
