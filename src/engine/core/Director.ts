/**
 * The one engine clock. Every schedule, tween and delay hangs off `director.tick(dt)`: in the browser
 * animation frames drive it, headless a test calls it by hand, so nothing waits on wall-clock timers.
 */
import { EventTarget } from './EventTarget';

export type FrameStep = (dt: number) => void;

/** What the director needs of a scene; the scene class lives with the nodes. */
export interface LaunchableScene {
  _launch(): void;
  _unlaunch(): void;
}

interface StepEntry {
  name: string;
  order: number;
  step: FrameStep;
}

/** A frame that arrives after a long gap (hidden tab) advances the clock by at most this much. */
export const MAX_FRAME_DT = 0.1;

export class Director extends EventTarget {
  /** Emitted after `runSceneImmediate` has activated a new scene. */
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  private _scene: LaunchableScene | null = null;
  /** Seconds of engine time since start. */
  private _totalTime = 0;
  private _frame = 0;
  private _steps: StepEntry[] = [];
  private _rafId: number | null = null;
  private _loopRun = 0;
  private _lastStamp: number | null = null;
  private _ticking = false;

  get totalTime(): number {
    return this._totalTime;
  }

  /** True while a frame's stages run. */
  get inFrame(): boolean {
    return this._ticking;
  }

  /** The running scene, or null before the first launch. */
  getScene<T = any>(): T | null {
    return this._scene as T | null;
  }

  /** Replaces the running scene at once: the old one is taken down, the new one activated. */
  runSceneImmediate(scene: LaunchableScene): void {
    const old = this._scene;
    if (old === scene) return;
    this._scene = scene;
    old?._unlaunch();
    scene._launch();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Number of frames ticked so far. */
  get frame(): number {
    return this._frame;
  }

  /**
   * Registers a per-frame stage. Stages run in ascending `order` (ties in registration order);
   * registering a name again replaces its stage.
   */
  addStep(name: string, order: number, step: FrameStep): void {
    this.removeStep(name);
    this._steps.push({ name, order, step });
    this._steps.sort((a, b) => a.order - b.order);
  }

  removeStep(name: string): void {
    this._steps = this._steps.filter((s) => s.name !== name);
  }

  /** Advances the clock by dt seconds and runs every stage once. */
  tick(dt: number): void {
    if (this._ticking) throw new Error('director.tick called from inside a frame');
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this._ticking = true;
    try {
      this._totalTime += step;
      this._frame++;
      // A stage that throws must not cost the frame its other stages (a frozen screen): the rest still
      // run, and the first error is thrown once the frame is done.
      let failure: { error: unknown } | null = null;
      for (const entry of this._steps.slice()) {
        try {
          entry.step(step);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    } finally {
      this._ticking = false;
    }
  }

  /** Ticks `frames` frames of `dt` seconds each (a test helper: `run(60, 1/60)` is one second). */
  run(frames: number, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  /** Ticks in frames of at most `maxDt` until `seconds` have passed. */
  advance(seconds: number, maxDt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(left, maxDt);
      this.tick(dt);
      left -= dt;
    }
  }

  /**
   * Starts driving the clock from animation frames: the page's, or those of the function given (a host's
   * frame callback). Does nothing where there are none.
   */
  startLoop(requestFrame?: (cb: (stamp: number) => void) => number): void {
    const raf = requestFrame ?? (typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null);
    if (this._rafId !== null || !raf) return;
    const loop = ++this._loopRun;
    const onFrame = (stamp: number) => {
      // A stopped loop's last requested frame still arrives where frames cannot be cancelled.
      if (loop !== this._loopRun) return;
      const dt = this._lastStamp === null ? 0 : Math.min((stamp - this._lastStamp) / 1000, MAX_FRAME_DT);
      this._lastStamp = stamp;
      this._rafId = raf(onFrame);
      this.tick(dt);
    };
    this._rafId = raf(onFrame);
  }

  stopLoop(): void {
    if (this._rafId !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._rafId);
    this._loopRun++;
    this._rafId = null;
    this._lastStamp = null;
  }

  get looping(): boolean {
    return this._rafId !== null;
  }
}

export const director = new Director();
