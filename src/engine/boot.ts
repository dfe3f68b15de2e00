import { director } from './core/Director';
import { input } from './input/Input';
import { CanvasRenderer, type CanvasLike, type CanvasRendererOptions } from './render/CanvasRenderer';
import { WebGLRenderer, type GLCanvasLike } from './render/WebGLRenderer';
import { hostAudioOutput, type HostRuntime, type HostTouchEvent } from './runtime/HostRuntime';
import { renderFlow } from './render/RenderFlow';
import { audioEngine } from './audio/AudioEngine';
import {
  attachPage,
  listenToPointers,
  makeScene,
  pageEngine,
  reset,
  useHostStorage,
  type BootedScene,
} from './pageBoot';

export type { BootedScene, BootedPage } from './pageBoot';

export interface BootedCanvas extends BootedScene {
  renderer: CanvasRenderer | WebGLRenderer;
}

/** Which renderer draws into a canvas: WebGL falls back to the 2D canvas where it cannot start. */
export type CanvasRendererKind = 'canvas' | 'webgl';

/** The renderer of a kind on a surface; WebGL that cannot start (no context, a shader refused) gives way to 2D. */
function canvasRenderer(
  kind: CanvasRendererKind,
  surface: CanvasLike,
  opts: CanvasRendererOptions & { createCanvas: () => CanvasLike },
): CanvasRenderer | WebGLRenderer {
  if (kind === 'webgl') {
    try {
      return new WebGLRenderer(surface as unknown as GLCanvasLike, opts);
    } catch (err) {
      console.warn('[render] WebGL cannot start here; drawing with the 2D canvas', err);
    }
  }
  return new CanvasRenderer(surface, opts);
}

/**
 * Starts the scene in a page drawn by the canvas renderer (or with `'webgl'` the WebGL renderer): a canvas
 * filling `root` at the page's pixel ratio, the same pointers and frames as `bootDom`.
 */
function bootCanvas(root: HTMLElement, kind: CanvasRendererKind = 'canvas'): BootedCanvas {
  reset();
  const doc = root.ownerDocument;
  const win = doc.defaultView ?? window;
  const el = doc.createElement('canvas');
  Object.assign(el.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    touchAction: 'none',
  });
  root.replaceChildren(el);
  const renderer = canvasRenderer(kind, el, {
    createImage: () => new Image(),
    createCanvas: () => doc.createElement('canvas'),
    rasterizeVectors: true,
  });
  renderFlow.backend = renderer;
  const scene = makeScene();
  let rect = { left: 0, top: 0 };
  const measure = () => {
    const r = root.getBoundingClientRect();
    rect = { left: r.left, top: r.top };
    renderer.resize(r.width || win.innerWidth, r.height || win.innerHeight, win.devicePixelRatio || 1);
  };
  measure();
  const stop = listenToPointers(el, (x, y) => renderer.toWorld(x - rect.left, y - rect.top));
  win.addEventListener('resize', measure);
  attachPage(() => {
    stop();
    win.removeEventListener('resize', measure);
    renderer.dispose();
  });
  director.startLoop();
  return { ...scene, renderer };
}

/**
 * Starts the scene in a runtime without a page (a mini-game host): storage first, so nothing reads the
 * stand-in memory store; then the host's screen canvas at its pixel ratio, its touches, its frames and its
 * audio players. A touch that starts outside the canvas is ignored; one that leaves it is cancelled.
 */
function bootHost(
  runtime: HostRuntime,
  options: { background?: string; renderer?: CanvasRendererKind } = {},
): BootedCanvas {
  useHostStorage(runtime);
  reset();
  const renderer = canvasRenderer(options.renderer ?? 'canvas', runtime.canvas, {
    createImage: () => runtime.createImage(),
    createCanvas: () => runtime.createCanvas(),
    background: options.background ?? null,
  });
  renderFlow.backend = renderer;
  audioEngine.output = hostAudioOutput(() => runtime.createAudio());
  const scene = makeScene();
  const screen = runtime.screen();
  renderer.resize(screen.width, screen.height, screen.pixelRatio);
  const down = new Set<number>();
  const each = (e: HostTouchEvent, fn: (id: number, x: number, y: number, inside: boolean) => void) => {
    const list = e?.changedTouches ?? [];
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      const id = Number(t.identifier) || 0;
      fn(id, t.clientX, t.clientY, renderer.contains(t.clientX, t.clientY));
    }
  };
  runtime.onTouchStart((e) =>
    each(e, (id, x, y, inside) => {
      if (!inside || down.has(id)) return;
      down.add(id);
      const p = renderer.toWorld(x, y);
      input.touchStart(p.x, p.y, id);
    }),
  );
  runtime.onTouchMove((e) =>
    each(e, (id, x, y, inside) => {
      if (!inside || !down.has(id)) return;
      const p = renderer.toWorld(x, y);
      input.touchMove(p.x, p.y, id);
    }),
  );
  runtime.onTouchEnd((e) =>
    each(e, (id, x, y, inside) => {
      if (!down.delete(id)) return;
      if (!inside) return input.touchCancel(id);
      const p = renderer.toWorld(x, y);
      input.touchEnd(p.x, p.y, id);
    }),
  );
  runtime.onTouchCancel((e) =>
    each(e, (id) => {
      if (down.delete(id)) input.touchCancel(id);
    }),
  );
  attachPage(() => renderer.dispose());
  director.startLoop((cb) => runtime.requestAnimationFrame(cb));
  return { ...scene, renderer };
}

export const engine = {
  ...pageEngine,
  bootCanvas,
  bootHost,
  /** @internal Used by the page boot. */
  _makeScene: makeScene,
};
