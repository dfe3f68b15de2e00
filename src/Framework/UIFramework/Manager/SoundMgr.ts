import { assetManager, AudioClip, sys } from '../../../engine';
import EventMgr from '../../Manager/EventMgr';
import { SoundEvent } from '../../Manager/FormsEvent';
import { setButtonClipPlayer } from '../../Common/ButtonClips';
import { UIFixed } from '../UIClass/UIFixed';

/** Index into the effect clips. */
export enum AudioEffect {
  close = 0,
  invest = 1,
  card = 2,
  click = 3,
  uplevel = 4,
  turn = 5,
}

/** Index into the music tracks. */
export enum AudioMusic {
  main = 0,
  adventure = 1,
}

/** Clip names in the "Sound" bundle, by slot. */
export const EFFECT_CLIP_NAMES: readonly string[] = ['关闭', '投资事件', '抽卡', '按钮点击', '突破', '翻格子'];
export const MUSIC_CLIP_NAMES: readonly string[] = ['主bgm', '冒险bgm'];

/** What the service asks of the engine's audio. */
export interface AudioOut {
  playMusic(clip: AudioClip | null, loop?: boolean): number;
  stopMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
  playEffect(clip: AudioClip | null, loop?: boolean): number;
  setFinishCallback(id: number, cb: (() => void) | null): void;
  pause(id: number): void;
  resume(id: number): void;
}

/** Silence, until the engine's audio is installed (and in rules tests that run without it). */
const silent: AudioOut = {
  playMusic: () => -1,
  stopMusic: () => {},
  resumeMusic: () => {},
  setMusicVolume: () => {},
  setEffectsVolume: () => {},
  playEffect: () => -1,
  setFinishCallback: () => {},
  pause: () => {},
  resume: () => {},
};

const KEY_MUSIC = 'music';
const KEY_SOUND = 'sound';
const SOUND_BUNDLE = 'Sound';

/**
 * The sound service: background music, short effects and the player's two switches, stored in the
 * engine's local storage as "1" or "0". It is the component of the resident "SoundMgr" panel, the first
 * form the start-up opens; `inst` is set once that panel has initialised, so callers write
 * `SoundMgr.inst?.playEffect(...)`. Clips load from the "Sound" bundle the first time they are played.
 */
export default class SoundMgr extends UIFixed {
  static override componentName = 'SoundMgr';
  static inst: SoundMgr | null = null;
  static override pathName = 'SoundMgr';
  /** The engine's audio; set at boot. */
  static audio: AudioOut = silent;

  /** Effect clips by `AudioEffect`; slots left empty load by name on first use. */
  sound: (AudioClip | null)[] = [];
  /** Music clips by `AudioMusic`. */
  bgm: (AudioClip | null)[] = [];

  _isPlayMusic = true;
  _isPlaySound = true;
  isShake = true;
  curMusicType: AudioMusic | null = null;
  currMusicId = -1;
  currEffectId = -1;
  volume = { musicVolume: 1, effectVolume: 1 };

  private _loads = new Map<string, Promise<AudioClip | null>>();

  get isPlayMusic(): boolean {
    return this._isPlayMusic;
  }
  set isPlayMusic(on: boolean) {
    this._isPlayMusic = on;
    this.setMusicVolume(on ? 1 : 0);
  }

  get isPlaySound(): boolean {
    return this._isPlaySound;
  }
  set isPlaySound(on: boolean) {
    this._isPlaySound = on;
    this.setEffectVolume(on ? 1 : 0);
  }

  override _onInit(): void {
    SoundMgr.inst = this;
    const music = SoundMgr._stored(KEY_MUSIC);
    if (music !== null) this.isPlayMusic = music > 0;
    const sound = SoundMgr._stored(KEY_SOUND);
    if (sound !== null) this.isPlaySound = sound > 0;
    EventMgr.on(SoundEvent.Close, this.closeBtnSound, this);
    setButtonClipPlayer((clip) => SoundMgr.audio.playEffect(clip, false));
  }

  onDestroy(): void {
    EventMgr.off(SoundEvent.Close, this.closeBtnSound, this);
    if (SoundMgr.inst === this) SoundMgr.inst = null;
  }

  /** The stored switch as a number, or null when nothing usable is stored. */
  private static _stored(key: string): number | null {
    const raw = sys.localStorage.getItem(key);
    if (raw === null || raw === undefined || raw === 'null' || raw === '') return null;
    const n = Number(raw);
    return Number.isFinite(n) ? n : 0;
  }

  setMusicVolume(v: number): void {
    sys.localStorage.setItem(KEY_MUSIC, String(v));
    this.volume.musicVolume = v;
    SoundMgr.audio.setMusicVolume(v);
  }

  setEffectVolume(v: number): void {
    sys.localStorage.setItem(KEY_SOUND, String(v));
    this.volume.effectVolume = v;
    SoundMgr.audio.setEffectsVolume(v);
  }

  playMusic(music: AudioMusic, loop = true): void {
    if (this.curMusicType === music) return;
    if (this.curMusicType === null) {
      this.curMusicType = music;
      void this._startMusic(music, loop);
    } else {
      this.switchPlayMusic(music);
    }
  }

  switchPlayMusic(music: AudioMusic, _loop = true): void {
    this.curMusicType = music;
    SoundMgr.audio.stopMusic();
    this.currMusicId = -1;
    void this._startMusic(music, true);
  }

  /** Starts the clip; a finish handler is attached to that play. Completes at once. */
  playEffect(effect: AudioEffect, loop = false, _volume = 1, onFinish?: () => void): void {
    const play = (clip: AudioClip | null) => {
      if (!clip) return;
      this.currEffectId = SoundMgr.audio.playEffect(clip, loop);
      if (onFinish) SoundMgr.audio.setFinishCallback(this.currEffectId, onFinish);
    };
    const ready = this.sound[effect];
    if (ready) play(ready);
    else void this._clip(this.sound, effect, EFFECT_CLIP_NAMES[effect]).then(play);
  }

  clickBtnSound(): void {
    this.playEffect(AudioEffect.click);
  }

  closeBtnSound(): void {
    this.playEffect(AudioEffect.close);
  }

  getVolume(): { musicVolume: number; effectVolume: number } {
    return this.volume;
  }

  setAllVolume(v: number): void {
    if (v === 1) {
      if (this._isPlayMusic) SoundMgr.audio.setMusicVolume(1);
      if (this._isPlaySound) SoundMgr.audio.setEffectsVolume(1);
      return;
    }
    this.setMusicVolume(v);
    this.setEffectVolume(v);
  }

  resumeMusic(): void {
    SoundMgr.audio.resumeMusic();
  }

  setVolumeToLocal(): void {
    SoundMgr.audio.setMusicVolume(this.volume.musicVolume);
    SoundMgr.audio.setEffectsVolume(this.volume.effectVolume);
  }

  setEffectActive(stop: boolean, id = -1): void {
    const target = id < 0 ? this.currEffectId : id;
    if (stop) SoundMgr.audio.pause(target);
    else SoundMgr.audio.resume(target);
  }

  private async _startMusic(music: AudioMusic, loop: boolean): Promise<void> {
    const clip = this.bgm[music] ?? (await this._clip(this.bgm, music, MUSIC_CLIP_NAMES[music]));
    // Another track may have been asked for while this one loaded.
    if (!clip || this.curMusicType !== music) return;
    this.currMusicId = SoundMgr.audio.playMusic(clip, loop);
  }

  private _clip(list: (AudioClip | null)[], slot: number, name: string | undefined): Promise<AudioClip | null> {
    if (list[slot]) return Promise.resolve(list[slot]);
    if (!name) return Promise.resolve(null);
    let load = this._loads.get(name);
    if (!load) {
      const bundle = assetManager.getBundle(SOUND_BUNDLE);
      load = bundle
        ? bundle.loadAsync(name, AudioClip).then(
            (clip) => (list[slot] = clip),
            () => null,
          )
        : Promise.resolve(null);
      // A missing clip gives silence; it is asked for again next time.
      void load.then((clip) => {
        if (!clip) this._loads.delete(name);
      });
      this._loads.set(name, load);
    }
    return load;
  }
}
