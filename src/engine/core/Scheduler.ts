import { director } from './Director';

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Infinity;

type Callback = (dt: number) => void;

interface Timer {
  callback: Callback;
  /** Seconds between calls once running; 0 calls every frame. */
  interval: number;
  /** Calls left after the next one; Infinity for ever. */
  repeatsLeft: number;
  /** Seconds before the first call. */
  firstWait: number;
  elapsed: number;
  /** First frame whose time counts: never the frame that made it. */
  startFrame: number;
  removed: boolean;
}

interface TargetEntry {
  target: object;
  paused: boolean;
  timers: Map<Callback, Timer>;
}

/**
 * Schedules owned by a target (a component), on the engine clock. A schedule's first call comes after
 * `delay` seconds, or after `interval` when `delay` is 0; a schedule made during a frame first counts the
 * time of the next frame, so a zero-second one-shot runs on the next frame. Scheduling the same callback
 * again for the same target replaces it. A paused target's timers keep their progress and stand still.
 */
export class Scheduler {
  private _targets = new Map<object, TargetEntry>();

  schedule(
    target: object,
    callback: Callback,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof callback !== 'function') return;
    const entry = this._entry(target, paused);
    const old = entry.timers.get(callback);
    if (old) old.removed = true;
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const dl = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const rep = repeat === REPEAT_FOREVER ? Infinity : Math.max(0, Math.floor(Number(repeat) || 0));
    const timer: Timer = {
      callback,
      interval: iv,
      repeatsLeft: rep,
      firstWait: dl > 0 ? dl : iv,
      elapsed: 0,
      startFrame: director.frame + 1,
      removed: false,
    };
    entry.timers.set(callback, timer);
  }

  scheduleOnce(target: object, callback: Callback, delay = 0, paused = false): void {
    this.schedule(target, callback, 0, 0, delay, paused);
  }

  unschedule(target: object, callback: Callback): void {
    const entry = this._targets.get(target);
    const timer = entry?.timers.get(callback);
    if (!entry || !timer) return;
    timer.removed = true;
    entry.timers.delete(callback);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    for (const t of entry.timers.values()) t.removed = true;
    entry.timers.clear();
    this._targets.delete(target);
  }

  isScheduled(target: object, callback: Callback): boolean {
    const t = this._targets.get(target)?.timers.get(callback);
    return !!t && !t.removed;
  }

  pauseTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return !!this._targets.get(target)?.paused;
  }

  /** Drops every schedule (tests use it between cases). */
  clear(): void {
    this._targets.clear();
  }

  /** @internal A director stage. */
  update(dt: number): void {
    const frame = director.frame;
    for (const entry of [...this._targets.values()]) {
      if (entry.paused || entry.timers.size === 0) continue;
      for (const timer of [...entry.timers.values()]) {
        if (timer.removed || timer.startFrame > frame) continue;
        if (entry.paused) break;
        timer.elapsed += dt;
        const wait = timer.firstWait;
        if (timer.elapsed + 1e-9 < wait) continue;
        timer.elapsed -= wait;
        if (timer.elapsed > timer.interval) timer.elapsed = 0;
        timer.firstWait = timer.interval;
        if (timer.repeatsLeft <= 0) {
          timer.removed = true;
          if (entry.timers.get(timer.callback) === timer) entry.timers.delete(timer.callback);
        } else {
          timer.repeatsLeft--;
        }
        timer.callback.call(entry.target, wait > 0 ? wait : dt);
      }
      if (entry.timers.size === 0 && !entry.paused && this._targets.get(entry.target) === entry) {
        this._targets.delete(entry.target);
      }
    }
  }

  private _entry(target: object, paused: boolean): TargetEntry {
    let entry = this._targets.get(target);
    if (!entry) {
      entry = { target, paused, timers: new Map() };
      this._targets.set(target, entry);
    }
    return entry;
  }
}

export const scheduler = new Scheduler();
director.addStep('scheduler', 20, (dt) => scheduler.update(dt));
