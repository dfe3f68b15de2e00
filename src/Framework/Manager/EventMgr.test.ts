/*
 * Checks how the event bus dispatches, then checks the event names that travel on it. Tests that
 * register handlers build their own EventBus, so nothing carries over to another test or to the
 * shared default instance. Handlers append to arrays and the whole sequence is compared, which
 * shows a skipped, repeated or misplaced call at once. The second group looks at data alone: texts
 * must be unique across all the enums, and a table pins the size and the end members of four of
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventMgr';
import { FormsEvent, RefreshEvent, SoundEvent, UIFormEvent, CLOSE_LOADING, VIEW_RESIZE } from './FormsEvent';
import { MgrEvent } from '../UIFramework/Utils/MgrUtils';
import { TimeEvent } from '../Helper/TimeHelper';
import EventMgr from './EventMgr';

describe('EventMgr', () => {
  it('is one shared bus', async () => {
    // A dynamic import yields the already loaded module, so the default export must be the
    // identical object; one bus per import would leave emitters and listeners apart.
    expect((await import('./EventMgr')).default).toBe(EventMgr);
  });

  it('delivers zero, one or two values in order, functions as themselves, with the owner as this', () => {
    const bus = new EventBus();
    const owner = { name: 'owner' };
    const seen: unknown[][] = [];
    const selves: unknown[] = [];
    bus.on(
      'e',
      function (this: unknown, ...args: unknown[]) {
        // The handler is a plain function because an arrow function would ignore the owner that
        // emit supplies through apply.
        selves.push(this);
        seen.push(args);
      },
      owner,
    );
    const done = () => 1;
    bus.emit('e');
    bus.emit('e', 5);
    bus.emit('e', 'a', false);
    bus.emit('e', done);
    expect(seen).toEqual([[], [5], ['a', false], [done]]);
    // A function passed as a value must arrive as the same reference, neither called nor wrapped
    // on the way.
    expect(seen[3][0]).toBe(done);
    expect(selves.every((s) => s === owner)).toBe(true);
  });

  it('does nothing for a name nobody hears, and off of an unknown registration leaves others alone', () => {
    const bus = new EventBus();
    const h = vi.fn();
    bus.on('e', h, 1);
    expect(() => bus.emit('nobody', 1)).not.toThrow();
    // This arrow function is a new reference, so it matches no registration although name and
    // owner agree.
    bus.off('e', () => {}, 1);
    bus.off('e', h, 2); // same handler, other owner
    bus.off('other', h, 1);
    bus.emit('e');
    expect(h).toHaveBeenCalledTimes(1);
    bus.off('e', h, 1);
    bus.emit('e');
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.has('e')).toBe(false);
  });

  it('lets one handler serve two owners independently', () => {
    const bus = new EventBus();
    const owners: unknown[] = [];
    const h = function (this: unknown) {
      // Module code is strict, so a string owner arrives as the bare string and not as a boxed
      // object, and can be compared directly.
      owners.push(this);
    };
    bus.on('ref_guide', h, 'bar');
    bus.on('ref_guide', h, 'main');
    bus.off('ref_guide', h, 'bar');
    bus.emit('ref_guide');
    expect(owners).toEqual(['main']);
  });

  it('runs a once registration a single time, even when it emits its own name', () => {
    const bus = new EventBus();
    let calls = 0;
    bus.once('closeLoading', () => {
      calls++;
      // The registration is removed before its handler runs, so this nested emit finds no list and
      // returns. Removing it after the call would recurse without end.
      bus.emit('closeLoading');
    });
    bus.emit('closeLoading');
    bus.emit('closeLoading');
    expect(calls).toBe(1);
  });

  type Change = 'off-later' | 'off-earlier' | 'off-self' | 'add' | 'once-other';
  it.each<[Change, string[], string[]]>([
    // change made by handler b during the first emit; calls of emit 1; calls of emit 2
    ['off-later', ['a', 'b'], ['a', 'b']],
    ['off-earlier', ['a', 'b', 'c'], ['b', 'c']],
    ['off-self', ['a', 'b', 'c'], ['a', 'c']],
    ['add', ['a', 'b', 'c'], ['a', 'b', 'c', 'd']],
    ['once-other', ['a', 'b', 'c'], ['a', 'b', 'c', 'd']],
  ])('a dispatch neither skips nor repeats when a handler does %s', (change, first, second) => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const c = () => calls.push('c');
    const d = () => calls.push('d');
    let changed = false;
    const b = () => {
      calls.push('b');
      // The change is made once. Without this guard 'add' would register d again during the second
      // emit, and the third would call it twice.
      if (changed) return;
      changed = true;
      // The running dispatch still holds c in its copy of the list; the dead flag is what makes it
      // pass c by, giving a, b.
      if (change === 'off-later') bus.off('e', c);
      // Handler a has already run. Since off stores a filtered new array, no positions shift under
      // the loop and c is still reached.
      if (change === 'off-earlier') bus.off('e', a);
      if (change === 'off-self') bus.off('e', b);
      if (change === 'add') bus.on('e', d);
      if (change === 'once-other') bus.once('e', d);
    };
    bus.on('e', a);
    bus.on('e', b);
    bus.on('e', c);
    bus.emit('e');
    expect(calls).toEqual(first);
    // Emptied in place, because the handlers hold on to this very array.
    calls.length = 0;
    bus.emit('e');
    expect(calls).toEqual(second);
    calls.length = 0;
    bus.emit('e');
    // For 'once-other', d is added in the first emit, runs and is removed in the second, and is
    // gone by the third.
    expect(calls).toEqual(change === 'once-other' ? ['a', 'b', 'c'] : second);
  });

  it('finishes a nested dispatch before the outer one goes on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('outer', () => {
      calls.push('outer-1');
      // emit returns only after the inner handlers have run, so inner-7 lands between the two
      // outer-1 entries.
      bus.emit('inner', 7);
      calls.push('outer-1-end');
    });
    bus.on('outer', () => calls.push('outer-2'));
    bus.on('inner', (v: number) => calls.push(`inner-${v}`));
    bus.emit('outer');
    expect(calls).toEqual(['outer-1', 'inner-7', 'outer-1-end', 'outer-2']);
  });

  it('keeps every other once registration when one removes itself mid-dispatch', () => {
    const bus = new EventBus();
    const calls: number[] = [];
    bus.once('e', () => calls.push(1));
    // Removing the first once registration replaces the stored list, but the loop walks its own
    // copy and still reaches this one.
    bus.once('e', () => calls.push(2));
    bus.on('e', () => calls.push(3));
    bus.emit('e');
    bus.emit('e');
    expect(calls).toEqual([1, 2, 3, 3]);
  });
});

describe('event names', () => {
  // String enums have no reverse mapping, so Object.values gives just the texts. The two loose
  // constants are wrapped in an object to take part in the same check.
  const all: [string, Record<string, string>][] = [
    ['UIFormEvent', UIFormEvent],
    ['SoundEvent', SoundEvent],
    ['FormsEvent', FormsEvent],
    ['RefreshEvent', RefreshEvent],
    ['TimeEvent', TimeEvent],
    ['MgrEvent', MgrEvent],
    ['plain', { CLOSE_LOADING, VIEW_RESIZE }],
  ];

  it('never give one text to two members', () => {
    const texts = all.flatMap(([, e]) => Object.values(e));
    // A set drops duplicates, so any shared text makes it smaller than the list. Two events with
    // one text would trigger each other's handlers.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    ['UIFormEvent', UIFormEvent, 38, 'top_user_info', 'hide_friend_res'],
    ['RefreshEvent', RefreshEvent, 29, 'ref_nextyear_btn', 'ref_fere'],
    ['FormsEvent', FormsEvent, 5, 'ref_load_txt', 'close_once'],
    ['TimeEvent', TimeEvent, 6, 'time_refresh', 'upload_data'],
  ])('%s has its members in order', (_name, e, count, first, last) => {
    const values = Object.values(e);
    expect(values).toHaveLength(count);
    expect([values[0], values[values.length - 1]]).toEqual([first, last]);
  });

  it('keep the two "red_" refresh names', () => {
    expect([RefreshEvent.RefreshRedDot, RefreshEvent.RefreshBagRedDot]).toEqual(['red_red_dot', 'red_bag_red_dot']);
  });
});
