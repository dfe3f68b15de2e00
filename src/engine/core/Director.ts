/**
 * The one engine clock. Every schedule, tween and delay hangs off `director.tick(dt)`: in the browser
 * animation frames drive it, headless a test calls it by hand, so nothing waits on wall-clock timers.
 */
export type FrameStep = (dt: number) => void;

interface StepEntry {
  name: string;
  order: number;
  step: FrameStep;
}

/** A frame that arrives after a long gap (hidden tab) advances the clock by at most this much. */
export const MAX_FRAME_DT = 0.1;

export class Director {
  /** Seconds of engine time since start. */
  private _totalTime = 0;
  private _frame = 0;
  private _steps: StepEntry[] = [];
  private _rafId: number | null = null;
  private _lastStamp: number | null = null;
  private _ticking = false;

  get totalTime(): number {
    return this._totalTime;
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
      for (const entry of this._steps.slice()) entry.step(step);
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

  /** Starts driving the clock from animation frames (browser only). */
  startLoop(): void {
    if (this._rafId !== null || typeof requestAnimationFrame !== 'function') return;
    const onFrame = (stamp: number) => {
      const dt = this._lastStamp === null ? 0 : Math.min((stamp - this._lastStamp) / 1000, MAX_FRAME_DT);
      this._lastStamp = stamp;
      this._rafId = requestAnimationFrame(onFrame);
      this.tick(dt);
    };
    this._rafId = requestAnimationFrame(onFrame);
  }

  stopLoop(): void {
    if (this._rafId !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._rafId);
    this._rafId = null;
    this._lastStamp = null;
  }

  get looping(): boolean {
    return this._rafId !== null;
  }
}

export const director = new Director();
