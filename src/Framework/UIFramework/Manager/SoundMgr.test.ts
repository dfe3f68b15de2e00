/*
 * Checks the sound service through an audio output that only records calls: how stored switches
 * are restored, what is written back, and which music and effects start. Storage, both logs and
 * the output are set anew before each test. The service gets its clips in advance, so plays happen
 * within the call and can be checked without waiting. Each test ends by destroying its service,
 * which takes its listener off the shared EventMgr.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, sys } from '../../../engine';
import EventMgr from '../../Manager/EventMgr';
import { SoundEvent } from '../../Manager/FormsEvent';
import SoundMgr, { AudioEffect, AudioMusic, type AudioOut } from './SoundMgr';

let plays: string[];
let volumes: string[];
const clip = (name: string) =>
  AudioClip.fromSource({ kind: 'render', duration: 1, sampleRate: 8000, render: () => new Float32Array(1) }, name);

beforeEach(() => {
  sys.setLocalStorage(null);
  plays = [];
  volumes = [];
  let id = 0;
  const out: AudioOut = {
    playMusic: (c, loop) => (plays.push(`music ${c?.name} ${loop}`), ++id),
    stopMusic: () => void plays.push('stop music'),
    resumeMusic: () => {},
    setMusicVolume: (v) => void volumes.push(`music ${v}`),
    setEffectsVolume: (v) => void volumes.push(`sound ${v}`),
    playEffect: (c) => (plays.push(`effect ${c?.name}`), ++id),
    setFinishCallback: () => {},
    pause: () => {},
    resume: () => {},
  };
  SoundMgr.audio = out;
});

function makeService(): SoundMgr {
  const s = new SoundMgr();
  // The order must follow AudioEffect, since the enum value is the index: slot 3 is the click
  // sound and slot 4 the uplevel sound.
  s.sound = ['关闭', '投资事件', '抽卡', '按钮点击', '突破', '翻格子'].map(clip);
  s.bgm = [clip('主bgm'), clip('冒险bgm')];
  s._onInit();
  return s;
}

describe('sound switches restored at start', () => {
  // Columns are the key, the value stored before, the switch after start, the value stored after,
  // and the volumes applied. A stored "2" is above zero, so the switch goes on and its setter
  // writes back "1". An empty string, null and the text "null" count as nothing stored: the
  // default stays on and nothing is written or applied.
  it.each<['music' | 'sound', string | null, boolean, string | null, string[]]>([
    ['music', '1', true, '1', ['music 1']],
    ['music', '0', false, '0', ['music 0']],
    ['music', '2', true, '1', ['music 1']],
    ['music', '', true, '', []],
    ['music', null, true, null, []],
    ['music', 'null', true, 'null', []],
    ['sound', '1', true, '1', ['sound 1']],
    ['sound', '0', false, '0', ['sound 0']],
    ['sound', '', true, '', []],
    ['sound', null, true, null, []],
  ])('%s stored as %j: on %s, stored %j, applied %j', (key, stored, on, after, applied) => {
    if (stored !== null) sys.localStorage.setItem(key, stored);
    const s = makeService();
    expect(key === 'music' ? s.isPlayMusic : s.isPlaySound).toBe(on);
    expect(sys.localStorage.getItem(key)).toBe(after);
    expect(volumes).toEqual(applied);
    // Restoring one switch must not write the other one's key.
    expect(sys.localStorage.getItem(key === 'music' ? 'sound' : 'music')).toBeNull();
    s.onDestroy();
  });

  it('effects stored as "0" start silent', () => {
    sys.localStorage.setItem('sound', '0');
    const s = makeService();
    expect(s.isPlaySound).toBe(false);
    expect(volumes).toEqual(['sound 0']);
    s.onDestroy();
  });
});

describe('sound service', () => {
  it('starts the main music once and switches to the adventure music looping', () => {
    const s = makeService();
    // The second request names the track already current and is ignored. The adventure track goes
    // through the switching path, which stops the old music and loops the new one, hence the
    // single "stop music" and the final true.
    s.playMusic(AudioMusic.main, false);
    s.playMusic(AudioMusic.main);
    s.playMusic(AudioMusic.adventure);
    expect(plays).toEqual(['music 主bgm false', 'stop music', 'music 冒险bgm true']);
    s.onDestroy();
  });

  it('turning a switch off stores "0" at once and mutes that channel', () => {
    const s = makeService();
    s.isPlayMusic = false;
    expect(sys.localStorage.getItem('music')).toBe('0');
    expect(volumes).toEqual(['music 0']);
    s.onDestroy();
  });

  it('plays the close sound when a window closes itself, and the click sound on buttons', () => {
    const s = makeService();
    EventMgr.emit(SoundEvent.Close);
    s.clickBtnSound();
    s.playEffect(AudioEffect.uplevel);
    expect(plays).toEqual(['effect 关闭', 'effect 按钮点击', 'effect 突破']);
    s.onDestroy();
    // The listener was removed by `onDestroy`, so this event adds no fourth play.
    EventMgr.emit(SoundEvent.Close);
    expect(plays).toHaveLength(3);
  });
});
