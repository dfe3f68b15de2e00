import type { KeyValueStorage } from '../core/sys';
import type { CanvasLike, ImageLike } from '../render/CanvasRenderer';
import type { HostAudio, HostRuntime, HostTouchEvent } from './HostRuntime';

/**
 * How a host's synchronous storage is called: the mini-game hosts take the key itself
 * (`getStorageSync(key)`), the quick-game hosts an options object (`getStorageSync({ key })`).
 */
export type StorageCalls = 'key' | 'options';

type Fn = (...args: any[]) => any;
/** The members of a host's global object the engine uses. */
export interface MiniGameApi {
  createCanvas: Fn;
  getSystemInfoSync: Fn;
  onTouchStart: Fn;
  onTouchMove: Fn;
  onTouchEnd: Fn;
  onTouchCancel: Fn;
  createImage: Fn;
  createInnerAudioContext: Fn;
  getStorageSync: Fn;
  setStorageSync: Fn;
  removeStorageSync?: Fn;
  deleteStorageSync?: Fn;
  clearStorageSync: Fn;
  requestAnimationFrame?: Fn;
}

/** A stored value as the game reads it: hosts answer an empty text (or nothing) for a missing key. */
function text(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The host's storage as the engine's key-value store; refusals are thrown on, for the engine to handle. */
export function hostStorage(api: MiniGameApi, calls: StorageCalls): KeyValueStorage {
  if (calls === 'options') {
    return {
      getItem: (key) => text(api.getStorageSync({ key })),
      setItem: (key, value) => void api.setStorageSync({ key, value }),
      removeItem: (key) => void (api.deleteStorageSync ?? api.removeStorageSync)?.({ key }),
      clear: () => void api.clearStorageSync(),
    };
  }
  return {
    getItem: (key) => text(api.getStorageSync(key)),
    setItem: (key, value) => void api.setStorageSync(key, value),
    removeItem: (key) => void api.removeStorageSync?.(key),
    clear: () => void api.clearStorageSync(),
  };
}

/**
 * A mini-game host's global object as the engine's runtime. The first canvas a host creates is its screen,
 * so this must run before anything else asks the host for a canvas.
 */
export function miniGameRuntime(api: MiniGameApi, calls: StorageCalls): HostRuntime {
  const canvas = api.createCanvas() as CanvasLike;
  const frame =
    (typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null) ??
    api.requestAnimationFrame?.bind(api) ??
    ((cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
  return {
    canvas,
    screen: () => {
      const info = api.getSystemInfoSync() as {
        windowWidth?: number;
        windowHeight?: number;
        screenWidth?: number;
        screenHeight?: number;
        pixelRatio?: number;
      };
      return {
        width: info.windowWidth || info.screenWidth || canvas.width,
        height: info.windowHeight || info.screenHeight || canvas.height,
        pixelRatio: info.pixelRatio || 1,
      };
    },
    onTouchStart: (cb: (e: HostTouchEvent) => void) => api.onTouchStart(cb),
    onTouchMove: (cb: (e: HostTouchEvent) => void) => api.onTouchMove(cb),
    onTouchEnd: (cb: (e: HostTouchEvent) => void) => api.onTouchEnd(cb),
    onTouchCancel: (cb: (e: HostTouchEvent) => void) => api.onTouchCancel(cb),
    requestAnimationFrame: (cb) => frame(cb),
    createImage: () => api.createImage() as ImageLike,
    createCanvas: () => api.createCanvas() as CanvasLike,
    createAudio: () => api.createInnerAudioContext() as HostAudio,
    storage: hostStorage(api, calls),
  };
}
