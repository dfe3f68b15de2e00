import { director } from './core/Director';
import { scheduler } from './core/Scheduler';
import { timers } from './core/Timers';
import { input } from './input/Input';
import { DomRenderer } from './render/DomRenderer';
import { sys } from './core/sys';
import type { HostRuntime } from './runtime/HostRuntime';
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

export function makeScene(): BootedScene {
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

/** What `reset` takes down before the next start: the running page's listeners and renderer. */
export function attachPage(detach: () => void): void {
  page = { detach };
}

export interface BootedPage extends BootedScene {
  renderer: DomRenderer;
}

/**
 * Pointer events of an element as touches of the same dispatcher tests use; `toWorld` maps a page position.
 * Answers the function that stops listening.
 */
export function listenToPointers(
  el: HTMLElement,
  toWorld: (clientX: number, clientY: number) => { x: number; y: number },
) {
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
  attachPage(() => {
    stop();
    win.removeEventListener('resize', onResize);
    renderer.dispose();
  });
  director.startLoop();
  return { ...scene, renderer };
}

/** Backs `sys.localStorage` by the host's storage; call it before anything of the game reads a value. */
export function useHostStorage(runtime: Pick<HostRuntime, 'storage'>): void {
  sys.setLocalStorage(runtime.storage);
}

/** Drops every schedule, tween, timer and finger, and the running scene. */
export function reset(): void {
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

/**
 * The starts that draw with the DOM renderer, or not at all. The browser build needs only these before the
 * title; the canvas renderer comes with `engine` (./boot.ts) when a page or a host asks for it.
 */
export const pageEngine = {
  bootHeadless,
  bootDom,
  useHostStorage,
  reset,
};
