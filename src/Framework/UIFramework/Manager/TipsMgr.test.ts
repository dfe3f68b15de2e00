/*
 * Drives the toast queue on the engine clock and records when each text reaches the screen. The
 * presenter set before each test answers false for texts starting with "!", throws for those
 * starting with "!!", and logs the rest with their time since the test began. Time moves only
 * through `play`, which lets pending promises run after each frame so that the queue's sleeps and
 * awaits proceed in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, timers } from '../../../engine';
import TipsMgr from './TipsMgr';

let shown: { text: string; at: number }[];
let mgr: TipsMgr;
/**
 * One toast passes through several chained awaits, so a single microtask turn would not carry the
 * queue to its next stop.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** Advances the engine clock frame by frame, letting awaited steps run between frames. */
async function play(seconds: number): Promise<void> {
  // Frames last 0.01 s, so 0.5 s is 50 ticks.
  const frames = Math.round(seconds * 100);
  for (let i = 0; i < frames; i++) {
    director.tick(0.01);
    await flush();
  }
}

beforeEach(() => {
  timers.clear();
  shown = [];
  mgr = new TipsMgr();
  mgr.presenter = async (text) => {
    // Tested before the single "!" because such a text starts with both.
    if (text.startsWith('!!')) throw new Error('no layer to show it in');
    if (text.startsWith('!')) return false;
    // Rounded to a tenth, so a sleep that ends a frame late, at 0.31 s, still reads as 0.3.
    shown.push({ text, at: Math.round((director.totalTime - start) * 10) / 10 });
    return true;
  };
  start = director.totalTime;
});
/**
 * Declared below the hook that assigns it, which works because hooks run only after the whole
 * module has been evaluated.
 */
let start = 0;

describe('toast pacing', () => {
  // Each row gives the calls as time and text, then the expected toasts as text and time. A lone
  // toast leaves the queue empty once shown, so no gap is slept and a text 0.1 s later appears at
  // once.
  it.each<[string, [number, string][], [string, number][]]>([
    [
      'a burst shows 0.3 s apart in order',
      [
        [0, 'a'],
        [0, 'b'],
        [0, 'c'],
      ],
      [
        ['a', 0],
        ['b', 0.3],
        ['c', 0.6],
      ],
    ],
    [
      'the same text twice makes two toasts',
      [
        [0, 'x'],
        [0, 'x'],
      ],
      [
        ['x', 0],
        ['x', 0.3],
      ],
    ],
    [
      'a text 0.1 s after a lone toast shows at once',
      [
        [0, 'a'],
        [0.1, 'b'],
      ],
      [
        ['a', 0],
        ['b', 0.1],
      ],
    ],
    [
      'a failed toast is dropped and the next shows',
      [
        [0, '!bad'],
        [0, 'b'],
        [0.5, 'c'],
      ],
      [
        ['b', 0],
        ['c', 0.5],
      ],
    ],
    [
      'a toast whose making throws is dropped the same way',
      [
        [0, '!!broken'],
        [0, 'b'],
        [0, 'c'],
      ],
      [
        ['b', 0],
        ['c', 0.3],
      ],
    ],
  ])('%s', async (_name, calls, expected) => {
    let t = 0;
    for (const [at, text] of calls) {
      if (at > t) await play(at - t);
      t = at;
      // Not awaited, because a burst needs the next text to join while this one is still in the
      // queue.
      void mgr.showToast(text);
    }
    await play(2);
    expect(shown.map((s) => [s.text, s.at])).toEqual(expected);
    expect(mgr.allTxt).toEqual([]);
  });

  it('the caller of a later text of a burst resumes at once; the first once its toast is up', async () => {
    let first = false;
    let second = false;
    void mgr.showToast('a').then(() => (first = true));
    void mgr.showToast('b').then(() => (second = true));
    await flush();
    expect(second).toBe(true);
    // The first call also covers the 0.3 s gap slept because "b" was waiting, so it completes only
    // after the clock has moved.
    expect(first).toBe(false);
    await play(0.31);
    expect(first).toBe(true);
  });

  it('without a way to show toasts the queue still drains', async () => {
    mgr.presenter = null;
    void mgr.showToast('a');
    void mgr.showToast('b');
    await play(0.1);
    expect(mgr.allTxt).toEqual([]);
  });

  it('without a way to show toasts nothing is kept, even by a run that never yields', () => {
    mgr.presenter = null;
    // The loop never awaits, so nothing could drain between calls; the list stays empty only
    // because texts are refused on arrival.
    for (let i = 0; i < 1000; i++) void mgr.showToast('财富 +' + i);
    expect(mgr.allTxt).toEqual([]);
  });
});
