import { AudioClip } from '../assets/Asset';
import { sys } from '../core/sys';
import { director } from '../core/Director';
import { timers, type TimerHandle } from '../core/Timers';

export type AudioChannel = 'music' | 'effect' | 'sound';

/** One play, as recorded (tests read `history`). */
export interface PlayRecord {
  id: number;
  clip: string;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
  /** Engine seconds (headless) or page seconds when it started. */
  at: number;
  stopped: boolean;
}

interface Voice {
  record: PlayRecord;
  clip: AudioClip;
  onFinish: (() => void) | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  timer: TimerHandle | null;
  paused: boolean;
  handle: AudioHandle | null;
}

type Ctx = AudioContext;

/** One clip sounding through an audio output. */
export interface AudioHandle {
  setVolume(volume: number): void;
  stop(): void;
}

/** Where clips sound when there is no Web Audio: a host's audio players. */
export interface AudioOutput {
  /** Starts a clip; `onEnded` is called when a clip that does not loop has played out. Null: it cannot sound. */
  start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioHandle | null;
}

/**
 * One music channel and any number of effects. In a page it plays through Web Audio, which the browser
 * only lets start after a user gesture (`unlock`, called on the first touch). Without a page it plays
 * nothing, records each play, and reports a finished clip after its length on the engine clock.
 */
export class AudioEngine {
  readonly history: PlayRecord[] = [];
  private _voices = new Map<number, Voice>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _ctx: Ctx | null = null;
  private _buffers = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  /** A host's players, set by the host boot; clips then sound through it instead of Web Audio. */
  output: AudioOutput | null = null;
  /** Plays through Web Audio; false headless. */
  readonly webAudio = sys.isBrowser && typeof (globalThis as any).AudioContext === 'function';

  /** Resumes the audio context after a user gesture (browsers start it suspended). */
  unlock(): void {
    const ctx = this._context();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  }

  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    const id = this._play(clip, 'music', loop, 1);
    this._musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
    this._musicId = -1;
  }

  pauseMusic(): void {
    this.pause(this._musicId);
  }

  resumeMusic(): void {
    this.resume(this._musicId);
  }

  isMusicPlaying(): boolean {
    const v = this._voices.get(this._musicId);
    return !!v && !v.paused;
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }
  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    const voice = this._voices.get(this._musicId);
    if (voice?.gain) voice.gain.gain.value = this._musicVolume;
    if (voice && !voice.paused) voice.handle?.setVolume(this._musicVolume);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
    for (const voice of this._voices.values()) {
      if (voice.record.channel !== 'effect') continue;
      if (voice.gain) voice.gain.gain.value = this._effectsVolume;
      if (!voice.paused) voice.handle?.setVolume(this._effectsVolume);
    }
  }

  playEffect(clip: AudioClip | null, loop = false): number {
    return this._play(clip, 'effect', loop, 1);
  }

  /** Plays a clip on its own, at its own volume (not the effects volume). */
  play(clip: AudioClip | null, loop = false, volume = 1): number {
    return this._play(clip, 'sound', loop, volume);
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  stopAllEffects(): void {
    for (const [id, v] of [...this._voices]) if (v.record.channel === 'effect') this.stop(id);
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    v.record.stopped = true;
    timers.cancel(v.timer);
    v.handle?.stop();
    try {
      v.source?.stop();
    } catch {
      // already stopped
    }
  }

  stopAll(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
    this._musicId = -1;
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.gain) v.gain.gain.value = 0;
    v.handle?.setVolume(0);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.gain) v.gain.gain.value = this._volumeOf(v.record);
    v.handle?.setVolume(this._volumeOf(v.record));
  }

  isPlaying(id: number): boolean {
    return this._voices.has(id);
  }

  /** Called once when a clip that does not loop has played to its end (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this._voices.get(id);
    if (v) v.onFinish = typeof cb === 'function' ? cb : null;
  }

  /** Forgets the record and stops everything (tests use it between cases). */
  clear(): void {
    this.stopAll();
    this.history.length = 0;
  }

  private _volumeOf(r: PlayRecord): number {
    if (r.channel === 'music') return this._musicVolume;
    if (r.channel === 'effect') return this._effectsVolume;
    return r.volume;
  }

  private _play(clip: AudioClip | null, channel: AudioChannel, loop: boolean, volume: number): number {
    if (!clip || !(clip instanceof AudioClip) || !clip.source) return -1;
    const id = this._nextId++;
    const record: PlayRecord = {
      id,
      clip: clip.name,
      channel,
      loop,
      volume,
      at: this._ctx ? this._ctx.currentTime : director.totalTime,
      stopped: false,
    };
    this.history.push(record);
    const voice: Voice = {
      record,
      clip,
      onFinish: null,
      source: null,
      gain: null,
      timer: null,
      paused: false,
      handle: null,
    };
    this._voices.set(id, voice);
    const finished = () => {
      if (this._voices.get(id) !== voice) return;
      this._voices.delete(id);
      if (this._musicId === id) this._musicId = -1;
      voice.onFinish?.();
    };
    if (this.output) {
      voice.handle = this.output.start(clip, loop, this._volumeOf(record), () => {
        if (!loop) finished();
      });
      // A clip that cannot sound still ends after its length, so whoever waits for it goes on.
      if (!voice.handle && !loop) voice.timer = timers.delay(clip.duration, finished);
      return id;
    }
    if (!this.webAudio) {
      if (!loop) voice.timer = timers.delay(clip.duration, finished);
      return id;
    }
    void this._buffer(clip).then((buffer) => {
      const ctx = this._ctx;
      if (!buffer || !ctx || this._voices.get(id) !== voice) return;
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = voice.paused ? 0 : this._volumeOf(record);
      src.connect(gain).connect(ctx.destination);
      src.onended = () => {
        if (!loop) finished();
      };
      voice.source = src;
      voice.gain = gain;
      src.start();
    });
    return id;
  }

  private _context(): Ctx | null {
    if (!this.webAudio) return null;
    if (!this._ctx) {
      try {
        this._ctx = new (globalThis as any).AudioContext() as Ctx;
      } catch (e) {
        console.warn('[audio] no audio context', e);
        return null;
      }
    }
    return this._ctx;
  }

  private _buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this._buffers.get(clip);
    if (!p) {
      p = this._decode(clip).catch((e) => {
        console.warn(`[audio] cannot play "${clip.name}"`, e);
        return null;
      });
      this._buffers.set(clip, p);
    }
    return p;
  }

  private async _decode(clip: AudioClip): Promise<AudioBuffer | null> {
    const ctx = this._context();
    const src = clip.source;
    if (!ctx || !src) return null;
    if (src.kind === 'render') {
      const samples = src.render(src.sampleRate);
      const buffer = ctx.createBuffer(1, Math.max(1, samples.length), src.sampleRate);
      buffer.getChannelData(0).set(samples);
      return buffer;
    }
    const bytes = src.kind === 'wav' ? src.bytes.slice().buffer : await (await fetch(src.url)).arrayBuffer();
    return ctx.decodeAudioData(bytes as ArrayBuffer);
  }
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
}

export const audioEngine = new AudioEngine();
