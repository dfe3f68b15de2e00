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
  /** The context the game draws the screen with: '2d', 'webgl', or null before it asked. */
  context: string | null;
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
function record2d(
  el: HTMLCanvasElement,
  g: CanvasRenderingContext2D,
  controls: { frames: number },
): { texts: () => DrawnText[]; pictures: () => DrawnPicture[] } {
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

/** A text drawn into a canvas off the screen, in that canvas's pixels (a WebGL game's texts become textures). */
interface PaintedText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  color: string;
  font: string;
}

/** What a canvas off the screen holds, as it becomes a texture: its texts, or the package's picture it copies. */
interface Painting {
  texts: PaintedText[];
  picture: string | null;
}
const paintings = new WeakMap<object, Painting>();

/** Records what is drawn into a canvas off the screen, so a texture made of it is known by its texts or picture. */
function offscreen(el: HTMLCanvasElement): HTMLCanvasElement {
  const painting: Painting = { texts: [], picture: null };
  paintings.set(el, painting);
  const get = el.getContext.bind(el) as (kind: string, attrs?: unknown) => RenderingContext | null;
  let wrapped = false;
  (el as { getContext: unknown }).getContext = (kind: string, attrs?: unknown) => {
    const g = get(kind, attrs);
    if (kind !== '2d' || !g || wrapped) return g;
    wrapped = true;
    const c = g as CanvasRenderingContext2D;
    const clear = c.clearRect.bind(c);
    c.clearRect = (x, y, w, h) => {
      painting.texts = [];
      painting.picture = null;
      clear(x, y, w, h);
    };
    const draw = c.drawImage.bind(c) as (...args: unknown[]) => void;
    (c as { drawImage: unknown }).drawImage = (...args: unknown[]) => {
      draw(...args);
      if (args[0] instanceof HTMLImageElement && args.length <= 5) painting.picture = args[0].src;
    };
    const fill = c.fillText.bind(c);
    c.fillText = (text, x, y, maxWidth) => {
      fill(text, x, y, maxWidth);
      if (!text.trim() || c.globalAlpha < 0.05) return;
      const m = c.measureText(text);
      const t = c.getTransform();
      const cx = x + m.width / 2;
      const cy = y + (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2;
      const scale = Math.hypot(t.a, t.b);
      const px = t.a * cx + t.c * cy + t.e;
      const py = t.b * cx + t.d * cy + t.f;
      const last = painting.texts.at(-1);
      // The outline's four shadows come first, each one unit off the text's own place: keep only the text.
      if (last && last.text === text && Math.abs(last.x - px) < scale * 8 && Math.abs(last.y - py) < scale * 8)
        painting.texts.pop();
      painting.texts.push({
        text,
        x: px,
        y: py,
        width: m.width * scale,
        height: (m.actualBoundingBoxAscent + m.actualBoundingBoxDescent) * scale,
        fontSize: Number(/([\d.]+)px/.exec(c.font)?.[1] ?? 0) * scale,
        color: String(c.fillStyle),
        font: c.font,
      });
    };
    const read = c.getImageData.bind(c) as (...args: unknown[]) => ImageData;
    (c as { getImageData: unknown }).getImageData = (...args: unknown[]) => {
      const data = read(...args);
      paintings.set(data, { texts: [...painting.texts], picture: painting.picture });
      return data;
    };
    return g;
  };
  return el;
}

/**
 * Records what a WebGL game draws: each texture known by what it was made of (the package's picture, or texts
 * drawn into a canvas), and each draw call's quads of such textures, placed on the screen by their vertices
 * (five numbers each: x, y, u with the texture's slot in its last digit, v, colour); a clear starts a frame.
 */
function recordGL(
  el: HTMLCanvasElement,
  gl: WebGLRenderingContext,
  controls: { frames: number },
): { texts: () => DrawnText[]; pictures: () => DrawnPicture[] } {
  let frame: DrawnText[] = [];
  let pictures: DrawnPicture[] = [];
  let drawn = 0;
  let vertices = new Float32Array(0);
  let unit = 0;
  let showing = true;
  const bound: (WebGLTexture | null)[] = [];
  const made = new WeakMap<WebGLTexture, Painting & { width: number; height: number }>();
  const clear = gl.clear.bind(gl);
  gl.clear = (mask) => {
    frame = [];
    pictures = [];
    drawn = 0;
    clip = null;
    clips.length = 0;
    controls.frames++;
    clear(mask);
  };
  const active = gl.activeTexture.bind(gl);
  gl.activeTexture = (u) => {
    unit = u - gl.TEXTURE0;
    active(u);
  };
  const bind = gl.bindTexture.bind(gl);
  gl.bindTexture = (target, tex) => {
    bound[unit] = tex;
    bind(target, tex);
  };
  const mask = gl.colorMask.bind(gl);
  gl.colorMask = (r, g, b, a) => {
    showing = r;
    mask(r, g, b, a);
  };
  // A mask's shape is drawn into the stencil with the colours off: raising it cuts what follows to the shape's
  // box (a list's view), lowering it ends the cut, as a 2D canvas's clip and restore would.
  let clip: PageBox | null = null;
  const clips: (PageBox | null)[] = [];
  let raising = true;
  const stencilOp = gl.stencilOp.bind(gl);
  gl.stencilOp = (fail, zfail, zpass) => {
    if (zpass === gl.INCR) raising = true;
    if (zpass === gl.DECR) raising = false;
    stencilOp(fail, zfail, zpass);
  };
  const cut = (first: number, count: number) => {
    const ratio = el.width / el.clientWidth || 1;
    if (!raising) {
      clip = clips.pop() ?? null;
      return;
    }
    let box: PageBox | null = null;
    for (let v = first; v < first + count; v++) {
      const x = vertices[v * 5] / ratio;
      const y = vertices[v * 5 + 1] / ratio;
      box = box
        ? { l: Math.min(box.l, x), t: Math.min(box.t, y), r: Math.max(box.r, x), b: Math.max(box.b, y) }
        : { l: x, t: y, r: x, b: y };
    }
    clips.push(clip);
    if (box)
      clip = clip
        ? {
            l: Math.max(clip.l, box.l),
            t: Math.max(clip.t, box.t),
            r: Math.min(clip.r, box.r),
            b: Math.min(clip.b, box.b),
          }
        : box;
  };
  const clipNow = () => (clip ? { ...clip } : undefined);
  const upload = gl.texImage2D.bind(gl) as (...args: unknown[]) => void;
  (gl as { texImage2D: unknown }).texImage2D = (...args: unknown[]) => {
    upload(...args);
    const source = args[args.length - 1] as { width?: number; height?: number } | null;
    const tex = bound[unit];
    if (!tex || !source || typeof source !== 'object') return;
    const painting =
      source instanceof HTMLImageElement
        ? { texts: [], picture: source.src }
        : (paintings.get(source) ?? { texts: [], picture: null });
    made.set(tex, { ...painting, width: source.width ?? 0, height: source.height ?? 0 });
  };
  const data = gl.bufferData.bind(gl) as (...args: unknown[]) => void;
  (gl as { bufferData: unknown }).bufferData = (...args: unknown[]) => {
    data(...args);
    if (args[1] instanceof Float32Array) vertices = new Float32Array(args[1]);
  };
  const drawArrays = gl.drawArrays.bind(gl);
  gl.drawArrays = (mode, first, count) => {
    drawArrays(mode, first, count);
    if (showing) quads(first, count);
    else cut(first, count);
  };
  const quads = (first: number, count: number) => {
    const ratio = el.width / el.clientWidth || 1;
    const bits = new Uint32Array(vertices.buffer);
    for (let v = first; v + 6 <= first + count; v += 6) {
      const at = (i: number, k: number) => vertices[(v + i) * 5 + k];
      const packed = at(0, 2);
      const slot = Math.round(packed - 10 * Math.floor(packed * 0.1 + 0.05));
      const u = (i: number) => (at(i, 2) - slot) / 10 / 100000;
      const info = made.get(bound[slot] as WebGLTexture);
      if (!info || bits[v * 5 + 4] >>> 24 < 13) continue;
      // The quad's first triangle: its top-left, top-right and bottom-right corners.
      const [u0, v0, u1, v1] = [u(0), at(0, 3), u(1), at(2, 3)];
      const du = u1 - u0;
      const dv = v1 - v0;
      if (!(du > 0) || !(dv > 0)) continue;
      const place = (tu: number, tv: number) => {
        const s = (tu - u0) / du;
        const t = (tv - v0) / dv;
        return {
          x: (at(0, 0) + (at(1, 0) - at(0, 0)) * s + (at(2, 0) - at(1, 0)) * t) / ratio,
          y: (at(0, 1) + (at(1, 1) - at(0, 1)) * s + (at(2, 1) - at(1, 1)) * t) / ratio,
        };
      };
      const sx = Math.hypot(at(1, 0) - at(0, 0), at(1, 1) - at(0, 1)) / ratio / (du * info.width || 1);
      if (info.picture) {
        // Only a picture drawn whole names its file: a sliced frame's pieces are the art of a panel.
        if (u0 > 0.001 || v0 > 0.001 || u1 < 0.999 || v1 < 0.999 || !info.picture.includes('/')) continue;
        const c = place(0.5, 0.5);
        pictures.push({
          picture: info.picture,
          x: c.x,
          y: c.y,
          width: Math.hypot(at(1, 0) - at(0, 0), at(1, 1) - at(0, 1)) / ratio,
          height: Math.hypot(at(2, 0) - at(1, 0), at(2, 1) - at(1, 1)) / ratio,
          clip: clipNow(),
          order: drawn++,
        });
      }
      for (const t of info.texts) {
        const c = place(t.x / info.width, t.y / info.height);
        frame.push({
          text: t.text,
          x: c.x,
          y: c.y,
          width: t.width * sx,
          height: t.height * sx,
          fontSize: t.fontSize * sx,
          color: t.color,
          font: t.font,
          clip: clipNow(),
          order: drawn++,
        });
      }
    }
  };
  return { texts: () => frame.slice(), pictures: () => pictures.slice() };
}

/** Records what the game draws on the screen, by whichever context it asks the screen canvas for. */
function recordFrames(
  el: HTMLCanvasElement,
  controls: { frames: number; context: string | null },
): { texts: () => DrawnText[]; pictures: () => DrawnPicture[] } {
  let recorder: { texts: () => DrawnText[]; pictures: () => DrawnPicture[] } | null = null;
  const get = el.getContext.bind(el) as (kind: string, attrs?: unknown) => RenderingContext | null;
  (el as { getContext: unknown }).getContext = (kind: string, attrs?: unknown) => {
    const g = get(kind, attrs);
    if (!recorder && g && kind === '2d') recorder = record2d(el, g as CanvasRenderingContext2D, controls);
    if (!recorder && g && kind === 'webgl') recorder = recordGL(el, g as WebGLRenderingContext, controls);
    if (g) controls.context ??= kind;
    return g;
  };
  return { texts: () => recorder?.texts() ?? [], pictures: () => recorder?.pictures() ?? [] };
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
  const controls = { host, frames: 0, refuseWrites: false, context: null } as StandInControls;
  const recorded = recordFrames(el, controls);
  controls.texts = recorded.texts;
  controls.pictures = recorded.pictures;
  window.standIn = controls;
  const g: Record<string, unknown> = {};
  let screenGiven = false;
  g.createCanvas = () => {
    if (screenGiven) return offscreen(document.createElement('canvas'));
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
