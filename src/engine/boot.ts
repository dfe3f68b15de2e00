import { director } from './core/Director';
import { scheduler } from './core/Scheduler';
import { timers } from './core/Timers';
import { input } from './input/Input';
import { CanvasRenderer } from './render/CanvasRenderer';
import { DomRenderer } from './render/DomRenderer';
import { sys } from './core/sys';
import { hostAudioOutput, type HostRuntime, type HostTouchEvent } from './runtime/HostRuntime';
import { renderFlow } from './render/RenderFlow';
import { audioEngine } from './audio/AudioEngine';
import { Node, Scene } from './scene/Node';
import { phases } from './scene/Component';
import { tweenSystem } from './tween/Tween';
import { Canvas } from './ui/Canvas';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from './view/View';

export interface BootedScene {
  scene: Scene;
  /** The node "Canvas", sized to the visible design and centred: (0, 0) is the middle of the screen. */
  canvas: Node;
}

director.addStep('render', 100, () => renderFlow.frame(director.getScene<Node>()));

function makeScene(): BootedScene {
  const scene = new Scene('Scene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return { scene, canvas };
}

/**
 * Starts a fresh scene without a page: nothing is drawn and time moves only when the caller ticks
 * `director`. Earlier schedules, tweens, timers and touches are dropped, so each test starts clean.
 */
function bootHeadless(frameWidth = DESIGN_WIDTH, frameHeight = DESIGN_HEIGHT): BootedScene {
  reset();
  view.setResizeCallback(null);
  view.setFit(true, false);
  view.setFrameSize(frameWidth, frameHeight);
  return makeScene();
}

let page: { detach: () => void } | null = null;

export interface BootedPage extends BootedScene {
  renderer: DomRenderer;
}

export interface BootedCanvas extends BootedScene {
  renderer: CanvasRenderer;
}

/**
 * Pointer events of an element as touches of the same dispatcher tests use; `toWorld` maps a page position.
 * Answers the function that stops listening.
 */
function listenToPointers(el: HTMLElement, toWorld: (clientX: number, clientY: number) => { x: number; y: number }) {
  const down = new Set<number>();
  const onDown = (e: PointerEvent) => {
    audioEngine.unlock();
    down.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    const p = toWorld(e.clientX, e.clientY);
    input.touchStart(p.x, p.y, e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = toWorld(e.clientX, e.clientY);
    input.touchMove(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toWorld(e.clientX, e.clientY);
    input.touchEnd(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    const p = toWorld(e.clientX, e.clientY);
    input.wheel(p.x, p.y, -e.deltaY);
  };
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('wheel', onWheel);
  };
}

/**
 * Starts the scene in a page: nodes are drawn into `root`, which the stage fills scaled and centred;
 * pointer events become touches of the same dispatcher tests use; animation frames drive the clock.
 */
function bootDom(root: HTMLElement): BootedPage {
  reset();
  const renderer = new DomRenderer(root);
  renderFlow.backend = renderer;
  const scene = makeScene();
  renderer.measure();
  const win = root.ownerDocument.defaultView ?? window;
  const stop = listenToPointers(root, (x, y) => renderer.toWorld(x, y));
  const onResize = () => renderer.measure();
  win.addEventListener('resize', onResize);
  page = {
    detach: () => {
      stop();
      win.removeEventListener('resize', onResize);
      renderer.dispose();
    },
  };
  director.startLoop();
  return { ...scene, renderer };
}

/**
 * Starts the scene in a page drawn by the canvas renderer: a canvas filling `root` at the page's pixel
 * ratio, the same pointers and frames as `bootDom`.
 */
function bootCanvas(root: HTMLElement): BootedCanvas {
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
  const renderer = new CanvasRenderer(el, {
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
  page = {
    detach: () => {
      stop();
      win.removeEventListener('resize', measure);
      renderer.dispose();
    },
  };
  director.startLoop();
  return { ...scene, renderer };
}

/**
 * Starts the scene in a runtime without a page (a mini-game host): storage first, so nothing reads the
 * stand-in memory store; then the host's screen canvas at its pixel ratio, its touches, its frames and its
 * audio players. A touch that starts outside the canvas is ignored; one that leaves it is cancelled.
 */
function bootHost(runtime: HostRuntime, options: { background?: string } = {}): BootedCanvas {
  useHostStorage(runtime);
  reset();
  const renderer = new CanvasRenderer(runtime.canvas, {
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
  page = { detach: () => renderer.dispose() };
  director.startLoop((cb) => runtime.requestAnimationFrame(cb));
  return { ...scene, renderer };
}

/** Backs `sys.localStorage` by the host's storage; call it before anything of the game reads a value. */
function useHostStorage(runtime: Pick<HostRuntime, 'storage'>): void {
  sys.setLocalStorage(runtime.storage);
}

/** Drops every schedule, tween, timer and finger, and the running scene. */
function reset(): void {
  page?.detach();
  page = null;
  renderFlow.backend = null;
  audioEngine.output = null;
  // Tweens go first and quietly, so nothing awaiting one runs on into the next start.
  tweenSystem.clear();
  const old = director.getScene<Scene>();
  old?.destroy();
  scheduler.clear();
  timers.clear();
  input.reset();
  phases.clear();
  audioEngine.clear();
}

export const engine = {
  bootHeadless,
  bootDom,
  bootCanvas,
  bootHost,
  useHostStorage,
  reset,
  /** @internal Used by the page boot. */
  _makeScene: makeScene,
};
