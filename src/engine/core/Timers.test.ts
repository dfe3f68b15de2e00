/*
 * Checks the shared `timers` service by moving the engine clock by hand, so no case waits for real
 * time. Callbacks are registered first, then `director.tick` or `director.advance` moves the
 * clock, and the stage that Timers.ts adds to the director runs whatever is due.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { timers } from './Timers';

describe('timer service on the engine clock', () => {
  beforeEach(() => timers.clear());

  it('fires a zero delay on the next frame, never in the frame that made it', () => {
    const calls: string[] = [];
    timers.delay(0, () => {
      calls.push('outer');
      timers.delay(0, () => calls.push('inner'));
    });
    director.tick(1 / 60);
    expect(calls).toEqual(['outer']);
    director.tick(1 / 60);
    expect(calls).toEqual(['outer', 'inner']);
  });

  it.each([
    [0.2, 0.19, false],
    [0.2, 0.2, true],
    [1, 1.5, true],
  ])('a %ss delay after %ss of ticks has fired: %s', (delay, elapsed, fired) => {
    let called = 0;
    timers.delay(delay, () => called++);
    // Elapsed time equal to the delay counts as due, since `step` compares with a slack of 1e-9.
    director.advance(elapsed);
    expect(called).toBe(fired ? 1 : 0);
    director.advance(5);
    expect(called).toBe(1);
  });

  it('repeats an interval the asked number of times and can be cancelled', () => {
    let n = 0;
    const h = timers.interval(0.5, () => n++, 2);
    director.advance(10);
    expect(n).toBe(3);
    expect(timers.isPending(h)).toBe(false);
    const h2 = timers.interval(0.5, () => n++);
    director.advance(1.01);
    timers.cancel(h2);
    director.advance(5);
    // The first interval left n at 3; 1.01 s lets the second fire twice, near 0.5 and 1, before
    // the cancel.
    expect(n).toBe(5);
  });

  it('a stage that throws costs the frame none of its other stages, and its error still surfaces', () => {
    const calls: string[] = [];
    timers.delay(0, () => {
      throw new Error('faulty callback');
    });
    director.addStep('test-later-stage', 50, () => calls.push('later stage'));
    try {
      expect(() => director.tick(1 / 60)).toThrow('faulty callback');
      expect(calls).toEqual(['later stage']);
    } finally {
      // `timers.clear()` leaves director stages alone, so this one must go even when an
      // expectation fails.
      director.removeStep('test-later-stage');
    }
  });

  it('sleep resolves only when the clock is ticked', async () => {
    let done = false;
    void timers.sleep(0.3).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    director.advance(0.31);
    // The tick calls `resolve` at once, but the `then` callback runs as a microtask, so the test
    // yields first.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
