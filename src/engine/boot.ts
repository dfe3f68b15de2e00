import { director } from './core/Director';
import { scheduler } from './core/Scheduler';
import { timers } from './core/Timers';
import { input } from './input/Input';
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

/** Drops every schedule, tween, timer and finger, and the running scene. */
function reset(): void {
  const old = director.getScene<Scene>();
  old?.destroy();
  scheduler.clear();
  tweenSystem.stopAll();
  timers.clear();
  input.reset();
  phases.clear();
}

export const engine = {
  bootHeadless,
  reset,
  /** @internal Used by the page boot. */
  _makeScene: makeScene,
};
