// A stand-in for a mini-game host in a page: the host's global object over a page canvas, then the host's
// package loaded unchanged from `pkg` (its folder's address). It records where each text was last drawn, so
// a test finds a control by its visible text and taps its centre, as a person would.
import { installHostApi } from '../api/index';

export type StandInHost = 'wx' | 'qq' | 'tt' | 'oppo' | 'vivo';

/** The name of each host's global object, and how its storage is called. */
const HOSTS: Record<StandInHost, { global: string; options: boolean; entry: string }> = {
  wx: { global: 'wx', options: false, entry: 'game.js' },
  qq: { global: 'qq', options: false, entry: 'game.js' },
  tt: { global: 'tt', options: false, entry: 'game.js' },
  oppo: { global: 'qg', options: true, entry: 'main.js' },
  vivo: { global: 'qg', options: true, entry: 'main.js' },
};

/**
 * A text as last drawn: its centre and size in page pixels, its font size, and its place in the frame's
 * drawing order (counted over texts and pictures alike, so the later of two is the one on top).
 */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  /** The fill it was drawn in, as the canvas gives it back ("#rrggbb" or "rgba(…)"). */
  color: string;
  /** The whole font, weight included. */
  font: string;
  /** The part of the page it may show in (a list's view cuts its rows), when it is drawn under a mask. */
  clip?: PageBox;
  order: number;
}

/** A box in page pixels. */
export interface PageBox {
  l: number;
  t: number;
  r: number;
  b: number;
}

/**
 * A picture as last drawn from a file of the package: its path there, its centre and size in page pixels, and
 * its place in the frame's drawing order.
 */
export interface DrawnPicture {
  picture: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** As for a text. */
  clip?: PageBox;
  order: number;
}

export interface StandInControls {
  host: StandInHost;
  /** The texts of the last frame drawn, in drawing order. */
  texts(): DrawnText[];
  /** The package's pictures drawn whole in the last frame, in drawing order. */
  pictures(): DrawnPicture[];
  /** Frames drawn so far. */
  frames: number;
  /** While true, every storage write is refused, as by a full disk. */
  refuseWrites: boolean;
}

declare global {
  interface Window {
    standIn: StandInControls;
  }
}

type Listener = (e: unknown) => void;

function screenCanvas(): HTMLCanvasElement {
  const el = document.createElement('canvas');
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100vw',
    height: '100vh',
    touchAction: 'none',
  });
  el.width = innerWidth;
  el.height = innerHeight;
  document.body.appendChild(el);
  return el;
}

/**
 * Records each fillText of the screen's context, and each picture of the package drawn whole (a control
 * without a caption is known by its picture); a full clear starts a new frame.
 */
function recordFrames(
  el: HTMLCanvasElement,
  controls: { frames: number },
): { texts: () => DrawnText[]; pictures: () => DrawnPicture[] } {
  const g = el.getContext('2d')!;
  let frame: DrawnText[] = [];
  let pictures: DrawnPicture[] = [];
  let drawn = 0;
  // The masks' clips: the bounds of the path each clip was made of, through the transform, in page pixels.
  let path: PageBox | null = null;
  let clip: PageBox | null = null;
  const clips: (PageBox | null)[] = [];
  const ratioNow = () => el.width / el.clientWidth || 1;
  const addPoint = (x: number, y: number) => {
    const t = g.getTransform();
    const r = ratioNow();
    const px = (t.a * x + t.c * y + t.e) / r;
    const py = (t.b * x + t.d * y + t.f) / r;
    path = path
      ? { l: Math.min(path.l, px), t: Math.min(path.t, py), r: Math.max(path.r, px), b: Math.max(path.b, py) }
      : { l: px, t: py, r: px, b: py };
  };
  const wrap = <K extends 'beginPath' | 'rect' | 'ellipse' | 'clip' | 'save' | 'restore'>(
    name: K,
    before: (...args: number[]) => void,
  ) => {
    const own = (g[name] as (...args: unknown[]) => void).bind(g);
    (g as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      before(...(args as number[]));
      own(...args);
    };
  };
  wrap('beginPath', () => (path = null));
  wrap('rect', (x, y, w, h) => {
    addPoint(x, y);
    addPoint(x + w, y);
    addPoint(x, y + h);
    addPoint(x + w, y + h);
  });
  wrap('ellipse', (x, y, rx, ry) => {
    addPoint(x - rx, y - ry);
    addPoint(x + rx, y + ry);
    addPoint(x - rx, y + ry);
    addPoint(x + rx, y - ry);
  });
  wrap('clip', () => {
    const p = path as PageBox | null;
    if (!p) return;
    clip = clip
      ? { l: Math.max(clip.l, p.l), t: Math.max(clip.t, p.t), r: Math.min(clip.r, p.r), b: Math.min(clip.b, p.b) }
      : { ...p };
  });
  wrap('save', () => clips.push(clip));
  wrap('restore', () => (clip = clips.pop() ?? null));
  const clipNow = () => (clip ? { ...(clip as PageBox) } : undefined);
  const clear = g.clearRect.bind(g);
  g.clearRect = (x, y, w, h) => {
    if (x <= 0 && y <= 0 && w >= el.width && h >= el.height) {
      frame = [];
      pictures = [];
      drawn = 0;
      controls.frames++;
    }
    clear(x, y, w, h);
  };
  const draw = g.drawImage.bind(g) as (...args: unknown[]) => void;
  (g as { drawImage: (...args: unknown[]) => void }).drawImage = (...args: unknown[]) => {
    draw(...args);
    const [img] = args;
    // Only a picture drawn whole names its file: a sliced frame's pieces are the art of a panel.
    if (args.length !== 3 && args.length !== 5) return;
    if (!(img instanceof HTMLImageElement) || !img.src || g.globalAlpha < 0.05) return;
    const [x, y, w, h] = (args.length === 5 ? args.slice(1) : [...args.slice(1), img.width, img.height]) as number[];
    const t = g.getTransform();
    const ratio = el.width / el.clientWidth || 1;
    const cx = x + w / 2;
    const cy = y + h / 2;
    pictures.push({
      picture: img.src,
      x: (t.a * cx + t.c * cy + t.e) / ratio,
      y: (t.b * cx + t.d * cy + t.f) / ratio,
      width: (Math.hypot(t.a, t.b) * w) / ratio,
      height: (Math.hypot(t.c, t.d) * h) / ratio,
      clip: clipNow(),
      order: drawn++,
    });
  };
  const fill = g.fillText.bind(g);
  g.fillText = (text, x, y, maxWidth) => {
    fill(text, x, y, maxWidth);
    if (g.globalAlpha < 0.05 || !text.trim()) return;
    const m = g.measureText(text);
    const t = g.getTransform();
    const ratio = el.width / el.clientWidth || 1;
    const size = Number(/([\d.]+)px/.exec(g.font)?.[1] ?? 0);
    const ascent = m.actualBoundingBoxAscent;
    const descent = m.actualBoundingBoxDescent;
    // The centre of the text's ink box, through the current transform, in page pixels.
    const cx = x + m.width / 2;
    const cy = y + (descent - ascent) / 2;
    const px = (t.a * cx + t.c * cy + t.e) / ratio;
    const py = (t.b * cx + t.d * cy + t.f) / ratio;
    const scale = Math.hypot(t.a, t.b) / ratio;
    const last = frame[frame.length - 1];
    // The outline's four shadows come first, each one unit off the text's own place: keep only the text.
    if (last && last.text === text && Math.abs(last.x - px) < scale * 8 && Math.abs(last.y - py) < scale * 8)
      frame.pop();
    frame.push({
      text,
      x: px,
      y: py,
      width: m.width * scale,
      height: (ascent + descent) * scale,
      fontSize: size * scale,
      color: String(g.fillStyle),
      font: g.font,
      clip: clipNow(),
      order: drawn++,
    });
  };
  return { texts: () => frame.slice(), pictures: () => pictures.slice() };
}

function touchesOf(el: HTMLCanvasElement, add: (kind: string, cb: Listener) => void): void {
  const listeners: Record<string, Listener[]> = { start: [], move: [], end: [], cancel: [] };
  const down = new Set<number>();
  const fire = (kind: string, e: PointerEvent) => {
    const touch = { identifier: e.pointerId, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY };
    const event = {
      touches: kind === 'end' || kind === 'cancel' ? [] : [touch],
      changedTouches: [touch],
      timeStamp: e.timeStamp,
    };
    for (const cb of listeners[kind]) cb(event);
  };
  el.addEventListener('pointerdown', (e) => {
    down.add(e.pointerId);
    el.setPointerCapture?.(e.pointerId);
    fire('start', e);
  });
  el.addEventListener('pointermove', (e) => down.has(e.pointerId) && fire('move', e));
  el.addEventListener('pointerup', (e) => down.delete(e.pointerId) && fire('end', e));
  el.addEventListener('pointercancel', (e) => down.delete(e.pointerId) && fire('cancel', e));
  for (const kind of Object.keys(listeners)) add(kind, (cb) => listeners[kind].push(cb as Listener));
}

/** Files of the package are found beside its entry script. */
function inPackage(pkg: string, path: string): string {
  return new URL(path, pkg).href;
}

function audioPlayer(pkg: string) {
  const audio = new Audio();
  const ended: (() => void)[] = [];
  const errors: ((e: unknown) => void)[] = [];
  audio.addEventListener('ended', () => ended.forEach((cb) => cb()));
  audio.addEventListener('error', () => errors.forEach((cb) => cb({ errMsg: `cannot play ${audio.src}` })));
  let src = '';
  return {
    get src() {
      return src;
    },
    set src(v: string) {
      src = v;
      audio.src = inPackage(pkg, v);
    },
    get loop() {
      return audio.loop;
    },
    set loop(v: boolean) {
      audio.loop = v;
    },
    get volume() {
      return audio.volume;
    },
    set volume(v: number) {
      audio.volume = Math.max(0, Math.min(1, v));
    },
    // A page may not start sound before a gesture; the host would, so a refusal is no error here.
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    stop: () => {
      audio.pause();
      audio.currentTime = 0;
    },
    destroy: () => {
      audio.pause();
      audio.removeAttribute('src');
    },
    onEnded: (cb: () => void) => ended.push(cb),
    onError: (cb: (e: unknown) => void) => errors.push(cb),
  };
}

function image(pkg: string): HTMLImageElement {
  const img = new Image();
  const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  let src = '';
  Object.defineProperty(img, 'src', {
    get: () => src,
    set: (v: string) => {
      src = v;
      own.set!.call(img, inPackage(pkg, v));
    },
  });
  return img;
}

/** The host's storage over the page's, under a prefix of the host's own. */
function storage(host: StandInHost, controls: StandInControls) {
  const prefix = `standin:${host}:`;
  const get = (key: string) => localStorage.getItem(prefix + key) ?? '';
  const set = (key: string, value: unknown) => {
    if (controls.refuseWrites) throw new Error('setStorageSync:fail exceed storage max size');
    localStorage.setItem(prefix + key, String(value));
  };
  const remove = (key: string) => localStorage.removeItem(prefix + key);
  const clear = () => {
    for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k);
  };
  if (HOSTS[host].options) {
    return {
      getStorageSync: (o: { key: string }) => get(o.key),
      setStorageSync: (o: { key: string; value: unknown }) => set(o.key, o.value),
      deleteStorageSync: (o: { key: string }) => remove(o.key),
      clearStorageSync: clear,
    };
  }
  return { getStorageSync: get, setStorageSync: set, removeStorageSync: remove, clearStorageSync: clear };
}

/** Defines the host's global object and loads its package. */
export function startStandIn(host: StandInHost, pkg: string): void {
  const el = screenCanvas();
  const controls = { host, frames: 0, refuseWrites: false } as StandInControls;
  const recorded = recordFrames(el, controls);
  controls.texts = recorded.texts;
  controls.pictures = recorded.pictures;
  window.standIn = controls;
  const g: Record<string, unknown> = {};
  let screenGiven = false;
  g.createCanvas = () => {
    if (screenGiven) return document.createElement('canvas');
    screenGiven = true;
    return el;
  };
  g.getSystemInfoSync = () => ({
    windowWidth: innerWidth,
    windowHeight: innerHeight,
    screenWidth: screen.width,
    screenHeight: screen.height,
    pixelRatio: devicePixelRatio,
    platform: 'devtools',
  });
  touchesOf(el, (kind, add) => {
    g[`onTouch${kind[0].toUpperCase()}${kind.slice(1)}`] = add;
  });
  g.createImage = () => image(pkg);
  g.createInnerAudioContext = () => audioPlayer(pkg);
  g.requestAnimationFrame = (cb: FrameRequestCallback) => requestAnimationFrame(cb);
  Object.assign(g, storage(host, controls));
  installHostApi(g, host);
  (window as unknown as Record<string, unknown>)[HOSTS[host].global] = g;
  const script = document.createElement('script');
  script.src = inPackage(pkg, HOSTS[host].entry);
  document.head.appendChild(script);
}
