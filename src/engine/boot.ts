import { director } from './core/Director';
import { scheduler } from './core/Scheduler';
import { timers } from './core/Timers';
import { input } from './input/Input';
import { DomRenderer } from './render/DomRenderer';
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

let page: { renderer: DomRenderer; detach: () => void } | null = null;

export interface BootedPage extends BootedScene {
  renderer: DomRenderer;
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
  const down = new Set<number>();
  const onDown = (e: PointerEvent) => {
    audioEngine.unlock();
    down.add(e.pointerId);
    try {
      root.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    const p = renderer.toWorld(e.clientX, e.clientY);
    input.touchStart(p.x, p.y, e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = renderer.toWorld(e.clientX, e.clientY);
    input.touchMove(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = renderer.toWorld(e.clientX, e.clientY);
    input.touchEnd(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    const p = renderer.toWorld(e.clientX, e.clientY);
    input.wheel(p.x, p.y, -e.deltaY);
  };
  const onResize = () => renderer.measure();
  root.addEventListener('pointerdown', onDown);
  root.addEventListener('pointermove', onMove);
  root.addEventListener('pointerup', onUp);
  root.addEventListener('pointercancel', onCancel);
  root.addEventListener('wheel', onWheel, { passive: true });
  win.addEventListener('resize', onResize);
  page = {
    renderer,
    detach: () => {
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onCancel);
      root.removeEventListener('wheel', onWheel);
      win.removeEventListener('resize', onResize);
      renderer.dispose();
    },
  };
  director.startLoop();
  return { ...scene, renderer };
}

/** Drops every schedule, tween, timer and finger, and the running scene. */
function reset(): void {
  page?.detach();
  page = null;
  renderFlow.backend = null;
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
  reset,
  /** @internal Used by the page boot. */
  _makeScene: makeScene,
};
