/*
 * Exercises the engine against a host made of plain objects, with no page and no real device. The
 * factory below hands out both the runtime the engine boots on and the levers behind it: stored
 * touch callbacks, queued frames, created players and the storage map. A test boots the engine or
 * wires up one part, pulls a lever by hand, then checks what the engine did. Engine, director,
 * storage and audio are shared module objects, so state set by one test outlives it unless it is
 * put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCanvas, fakeImage } from '../../../tests/support/fakeCanvas';
import { fakeGLCanvas } from '../../../tests/support/fakeGL';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { WebGLRenderer } from '../render/WebGLRenderer';
import { AudioClip } from '../assets/Asset';
import { audioEngine } from '../audio/AudioEngine';
import { engine } from '../boot';
import { director } from '../core/Director';
import { sys } from '../core/sys';
import { Node } from '../scene/Node';
import type { HostAudio, HostRuntime, HostTouchEvent } from './HostRuntime';
import { hostStorage, type MiniGameApi } from './miniGame';

/** A host runtime over plain objects: a 360 × 640 screen at pixel ratio 2, frames run by hand. */
function fakeHost(store = new Map<string, string>()) {
  // Holds the callbacks the engine registers, so the entries exist only after a boot; calling one
  // plays the host reporting a touch.
  const touch: Record<string, (e: HostTouchEvent) => void> = {};
  // Requested frames wait here until a test shifts one off and calls it with a stamp in
  // milliseconds; nothing runs by itself.
  const frames: ((t: number) => void)[] = [];
  const players: (HostAudio & { ended?: () => void; failed?: (e: unknown) => void; playing: boolean })[] = [];
  const runtime: HostRuntime = {
    canvas: fakeCanvas(),
    screen: () => ({ width: 360, height: 640, pixelRatio: 2 }),
    onTouchStart: (cb) => (touch.start = cb),
    onTouchMove: (cb) => (touch.move = cb),
    onTouchEnd: (cb) => (touch.end = cb),
    onTouchCancel: (cb) => (touch.cancel = cb),
    // `push` answers the new length, which serves as the request's number.
    requestAnimationFrame: (cb) => frames.push(cb),
    createImage: fakeImage,
    createCanvas: fakeCanvas,
    // Players are kept in order of creation, so `players[n]` is the one made by the (n + 1)th
    // call.
    createAudio: () => {
      const p = {
        src: '',
        loop: false,
        volume: 1,
        playing: false,
        // The methods write to `p` rather than `this`, so they also work when called detached.
        play() {
          p.playing = true;
        },
        stop() {
          p.playing = false;
        },
        destroy() {
          p.playing = false;
        },
        onEnded(cb: () => void) {
          p.ended = cb;
        },
        onError(cb: (e: unknown) => void) {
          p.failed = cb;
        },
      } as (typeof players)[number];
      players.push(p);
      return p;
    },
    storage: {
      // A Map answers undefined for a missing key, while the storage contract wants null.
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
      clear: () => store.clear(),
    },
  };
  // Coordinates are screen pixels, not canvas pixels: x runs to 360 and y to 640, whatever the
  // pixel ratio.
  const at = (x: number, y: number, identifier = 1): HostTouchEvent => ({
    changedTouches: [{ identifier, clientX: x, clientY: y }],
  });
  return { runtime, touch, frames, players, store, at };
}

describe('the host runtime', () => {
  // Undoes what the tests leave in the shared objects: the booted engine, the running loop, the
  // replaced storage and the failure handler.
  afterEach(() => {
    engine.reset();
    director.stopLoop();
    sys.setLocalStorage(null);
    sys.setWriteFailureHandler(null);
  });

  it('draws at the screen pixel ratio and runs the clock on the host frames', () => {
    const host = fakeHost();
    const { renderer } = engine.bootHost(host.runtime);
    // The 360 × 640 screen times its pixel ratio of 2.
    expect([host.runtime.canvas.width, host.runtime.canvas.height]).toEqual([720, 1280]);
    const before = director.totalTime;
    host.frames.shift()!(1000);
    // The stamps lie 100 ms apart and the clock must gain 0.1 s over both frames, so the first
    // frame may add no time of its own.
    host.frames.shift()!(1100);
    expect(director.totalTime - before).toBeCloseTo(0.1, 5);
    expect(renderer.framesDrawn).toBeGreaterThan(0);
  });

  it.each([
    { offers: 'WebGL', webgl: true, drawnBy: WebGLRenderer, warned: false },
    { offers: 'no WebGL', webgl: false, drawnBy: CanvasRenderer, warned: true },
  ])('draws with WebGL when asked where the screen offers $offers, else with the 2D canvas', (c) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = fakeHost();
    const screen2d = fakeCanvas();
    const gl = fakeGLCanvas().canvas.getContext('webgl');
    host.runtime.canvas = {
      ...screen2d,
      // Answering null for 'webgl' is how a canvas says it has no such context; any other kind
      // gets the 2D one, which the fallback needs.
      getContext: (kind: string) => (kind === 'webgl' ? (c.webgl ? gl : null) : screen2d.g),
    } as typeof host.runtime.canvas;
    const { renderer } = engine.bootHost(host.runtime, { renderer: 'webgl' });
    expect(renderer).toBeInstanceOf(c.drawnBy);
    // Looks for the one message among all warnings, so unrelated ones don't matter.
    expect(warn.mock.calls.some((args) => String(args[0]).includes('WebGL cannot start'))).toBe(c.warned);
    warn.mockRestore();
  });

  it('turns touches on the canvas into taps and ignores those that start outside it', () => {
    const host = fakeHost();
    const { canvas } = engine.bootHost(host.runtime);
    const button = new Node('button');
    button.setContentSize(720, 1280);
    canvas.addChild(button);
    const taps = vi.fn();
    const cancels = vi.fn();
    button.on(Node.EventType.TOUCH_END, taps);
    button.on(Node.EventType.TOUCH_CANCEL, cancels);
    host.touch.start(host.at(180, 320));
    host.touch.end(host.at(180, 320));
    expect(taps).toHaveBeenCalledTimes(1);
    // Left of the screen, right of 360, below 640, and NaN, which fails every comparison.
    for (const [x, y] of [
      [-5, 10],
      [400, 10],
      [10, 700],
      [NaN, 10],
    ]) {
      host.touch.start(host.at(x, y, 2));
      host.touch.end(host.at(x, y, 2));
    }
    // Still the one tap from before the loop; the counts add up over the whole test.
    expect(taps).toHaveBeenCalledTimes(1);
    // A finger that slides off the canvas is cancelled, not dropped.
    host.touch.start(host.at(180, 320, 3));
    // x = 500 is past the right edge. The count of one below also shows that the touches started
    // outside caused no cancel.
    host.touch.end(host.at(500, 320, 3));
    expect(cancels).toHaveBeenCalledTimes(1);
  });

  it('reads and writes the host storage from the first read on', () => {
    const host = fakeHost(new Map([['music', '0']]));
    engine.useHostStorage(host.runtime);
    expect(sys.localStorage.getItem('music')).toBe('0');
    sys.localStorage.setItem('sound', '1');
    expect(host.store.get('sound')).toBe('1');
  });

  // The notice is given once per run of failures: two refused writes tell once, and a refusal
  // after a successful write tells again.
  it('keeps a refused write, says so once, and stores it when the host takes writes again', () => {
    let full = true;
    const store = new Map<string, string>();
    sys.setLocalStorage({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => {
        if (full) throw new Error('storage full');
        store.set(k, v);
      },
      removeItem: () => undefined,
      clear: () => undefined,
    });
    const told = vi.fn();
    sys.setWriteFailureHandler(told);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sys.localStorage.setItem('a', '1');
    sys.localStorage.setItem('b', '2');
    expect(told).toHaveBeenCalledTimes(1);
    // The store is still empty here, so the value comes from what was kept in memory.
    expect(sys.localStorage.getItem('a')).toBe('1');
    expect(sys.unsavedKeys).toEqual(['a', 'b']);
    full = false;
    // This one accepted write also carries the waiting 'a' and 'b' into the store.
    sys.localStorage.setItem('c', '3');
    expect(Object.fromEntries(store)).toEqual({ a: '1', b: '2', c: '3' });
    expect(sys.unsavedKeys).toEqual([]);
    full = true;
    sys.localStorage.setItem('d', '4');
    expect(told).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    { calls: 'key' as const, get: ['k'], set: ['k', 'v'] },
    { calls: 'options' as const, get: [{ key: 'k' }], set: [{ key: 'k', value: 'v' }] },
  ])('calls the host storage with $calls arguments; an empty answer is no value', ({ calls, get, set }) => {
    // The host answers an empty text for the key, which must come out as null.
    const api = { getStorageSync: vi.fn(() => ''), setStorageSync: vi.fn() } as unknown as MiniGameApi;
    const s = hostStorage(api, calls);
    expect(s.getItem('k')).toBeNull();
    s.setItem('k', 'v');
    expect(api.getStorageSync).toHaveBeenCalledWith(...get);
    expect(api.setStorageSync).toHaveBeenCalledWith(...set);
  });

  it('plays clip files through host players, and a failing or fileless clip names itself once', () => {
    const host = fakeHost();
    engine.bootHost(host.runtime);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    const clip = AudioClip.fromSource({ kind: 'url', url: 'audio/click.mp3', duration: 0.2 }, 'click');
    const id = audioEngine.playEffect(clip);
    audioEngine.setFinishCallback(id, done);
    expect(host.players[0]).toMatchObject({ src: 'audio/click.mp3', playing: true });
    host.players[0].ended!();
    expect(done).toHaveBeenCalledTimes(1);
    audioEngine.setEffectsVolume(0.5);
    const music = AudioClip.fromSource({ kind: 'url', url: 'audio/bgm.mp3', duration: 9 }, 'bgm');
    audioEngine.playMusic(music);
    audioEngine.setMusicVolume(0.3);
    // The effects volume of 0.5 set earlier must not reach the music, and 0.3 must reach a player
    // already running.
    expect(host.players[1]).toMatchObject({ loop: true, volume: 0.3 });
    audioEngine.stopMusic();
    expect(host.players[1].playing).toBe(false);
    const bad = AudioClip.fromSource({ kind: 'url', url: 'audio/missing.mp3', duration: 1 }, 'bad');
    audioEngine.playEffect(bad);
    host.players[2].failed!({ errMsg: 'not found' });
    // The second play gets a new player, `players[3]`, but its failure adds no warning because the
    // file was already named.
    audioEngine.playEffect(bad);
    host.players[3].failed!({ errMsg: 'not found' });
    const render = AudioClip.fromSource(
      { kind: 'render', duration: 1, sampleRate: 8000, render: () => new Float32Array(1) },
      'raw',
    );
    audioEngine.playEffect(render);
    audioEngine.playEffect(render);
    // One warning for the failing file and one for the clip without a file, though each was played
    // twice.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
