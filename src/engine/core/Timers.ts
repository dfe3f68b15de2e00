import { director } from './Director';

/**
 * Node-independent timers on the engine clock, for services that must not pause with any form
 * (platform backends, the toast queue, plain sleeps).
 */
export interface TimerHandle {
  readonly id: number;
}

interface Timer {
  id: number;
  callback: () => void;
  /** Engine time at which it fires next. */
  due: number;
  /** Seconds between repeats; 0 for a one-shot. */
  interval: number;
  /** Repeats left after the next call; Infinity repeats forever. */
  repeatsLeft: number;
}

export class TimerService {
  private _timers = new Map<number, Timer>();
  private _nextId = 1;

  /**
   * Calls `callback` once after `seconds` of engine time. A delay of 0 fires on the next frame.
   */
  delay(seconds: number, callback: () => void): TimerHandle {
    return this._add(callback, seconds, 0, 0);
  }

  /** Calls `callback` every `seconds`, first after `seconds`, `repeat` extra times (Infinity: forever). */
  interval(seconds: number, callback: () => void, repeat = Infinity): TimerHandle {
    return this._add(callback, seconds, seconds, repeat);
  }

  /** A promise that resolves after `seconds` of engine time. */
  sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => this.delay(seconds, resolve));
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (handle) this._timers.delete(handle.id);
  }

  isPending(handle: TimerHandle | null | undefined): boolean {
    return !!handle && this._timers.has(handle.id);
  }

  /** Drops every timer (tests use it between cases). */
  clear(): void {
    this._timers.clear();
  }

  get size(): number {
    return this._timers.size;
  }

  private _add(callback: () => void, first: number, interval: number, repeats: number): TimerHandle {
    const id = this._nextId++;
    const wait = Number.isFinite(first) && first > 0 ? first : 0;
    // A zero wait fires on the next frame: the running frame took its list of due timers before any callback ran.
    this._timers.set(id, {
      id,
      callback,
      due: director.totalTime + wait,
      interval: Math.max(0, interval),
      repeatsLeft: repeats,
    });
    return { id };
  }

  /** @internal Runs due timers; registered as a director stage. */
  step(): void {
    const now = director.totalTime;
    const due = [...this._timers.values()]
      .filter((t) => t.due <= now + 1e-9)
      .sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      if (!this._timers.has(timer.id)) continue; // cancelled by an earlier callback
      if (timer.interval > 0 && timer.repeatsLeft > 0) {
        timer.repeatsLeft--;
        timer.due += timer.interval;
        if (timer.due <= now) timer.due = now + timer.interval;
      } else {
        this._timers.delete(timer.id);
      }
      timer.callback();
    }
  }
}

export const timers = new TimerService();
director.addStep('timers', 0, () => timers.step());
