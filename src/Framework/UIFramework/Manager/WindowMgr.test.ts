/*
 * Checks which windows are visible, stacked or waiting after a series of opens and closes, using a
 * fake form manager in place of scenes and nodes. The window manager under test calls the fake
 * host, which records every show. A test can hold a path to keep its open pending, or mark it as
 * failing to make its load answer null. Because showing and hiding may go on after the awaited
 * call, tests flush before they compare the host's visible set with the stack and the queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EPriority } from '../UIClass/EPriority';
import type { FormHost, ManagedForm } from './FormHost';
import { WindowMgrClass, type WindowOptions } from './WindowMgr';

/**
 * Records what the window manager did to one window. Entries at the same index of shows and
 * options belong to the same open.
 */
interface FakeForm extends ManagedForm {
  path: string;
  shows: { params: unknown; reshow: boolean }[];
  /** The options of each show, in turn. */
  options: unknown[];
  /**
   * Counts the _onHideUI calls, which the tests expect when the closed window was the last in the
   * stack.
   */
  hideUI: number;
  /** Further requests handed to it, for a window that takes them. */
  again: unknown[];
}

/**
 * A form manager that shows and hides at once and records what each window was shown with. An open of a
 * held path waits until it is let go; a close meanwhile means that open shows nothing, as in the form manager.
 */
class FakeHost implements FormHost<FakeForm> {
  /**
   * Forms stay here after a close, which only takes the path out of visible, so a window's records
   * run on over several shows.
   */
  forms = new Map<string, FakeForm>();
  visible = new Set<string>();
  loads = 0;
  /** Paths of windows that take further requests. */
  gathering = new Set<string>();
  /**
   * The open waiting on a path and a close arriving meanwhile share one entry: the close sets
   * closed, and the open reads it once it is let go.
   */
  private held = new Map<string, { wait: Promise<void>; closed: boolean }>();

  /**
   * Makes the next open of the path wait until the returned function is called. The entry is
   * removed after that wait, so later opens go straight through.
   */
  hold(path: string): () => void {
    let go!: () => void;
    this.held.set(path, { wait: new Promise<void>((r) => (go = r)), closed: false });
    return go;
  }

  /**
   * Gives the form of a path, making it on first request, so repeated calls yield the same object.
   */
  private form(path: string): FakeForm {
    let f = this.forms.get(path);
    if (!f) {
      f = {
        path,
        willDestory: true,
        shows: [],
        options: [],
        hideUI: 0,
        again: [],
        _preInit: async () => {},
        _onHideUI: () => f!.hideUI++,
      };
      // Decided once, when the form is made: a test has to add the path to gathering before
      // anything loads it.
      if (this.gathering.has(path)) f._onOpenAgain = (p) => f!.again.push(p);
      this.forms.set(path, f);
      this.loads++;
    }
    return f;
  }
  /**
   * Paths whose open and load both answer null, with no form made for them.
   */
  failing = new Set<string>();
  async openForm(path: string, params?: unknown, formData?: unknown, reshow = false) {
    const held = this.held.get(path);
    if (held) {
      await held.wait;
      this.held.delete(path);
      if (held.closed) {
        // The load itself has ended although nothing is shown, so the form must exist from here
        // on; a failing path leaves none.
        this.form(path);
        return null;
      }
    }
    // A visible window is refused with null, as in the form manager, and no show is recorded.
    if (this.visible.has(path) || this.failing.has(path)) return null;
    const f = this.form(path);
    this.visible.add(path);
    f.shows.push({ params, reshow });
    f.options.push(formData);
    return f;
  }
  async closeForm(path: string) {
    const held = this.held.get(path);
    // Marked before the lookup, because a window closed during its first load has no form yet. The
    // close then answers false but still keeps the pending open from showing.
    if (held) held.closed = true;
    if (!this.forms.has(path)) return false;
    this.visible.delete(path);
    return true;
  }
  async loadUIForm(path: string) {
    if (this.failing.has(path)) return null;
    return this.form(path);
  }
  getForm(path: string) {
    return this.forms.get(path);
  }
}

/**
 * Lets promise callbacks run for five rounds, enough for short chains of awaits; it waits for no
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let host: FakeHost;
let mgr: WindowMgrClass;
beforeEach(() => {
  host = new FakeHost();
  mgr = new WindowMgrClass();
  mgr.setHost(host);
});

type Open = [path: string, opts?: WindowOptions];
const P = EPriority;

describe('window manager policy: (stack, request) -> (visible, stack, queue)', () => {
  // The columns are the name, the earlier opens, the request, then the visible windows, the stack
  // from bottom to top and the queue. An open without options gets priority FIVE: B therefore
  // covers an A that also has FIVE, but waits behind an A with NINE.
  it.each<[string, Open[], Open, string[], string[], string[]]>([
    ['opens at once on an empty stack, even when it would wait', [], ['W', { showWait: true }], ['W'], ['W'], []],
    ['an equal priority covers the top', [['A']], ['B'], ['B'], ['A', 'B'], []],
    ['a higher priority covers the top', [['A']], ['B', { priority: P.NINE }], ['B'], ['A', 'B'], []],
    ['a lower priority waits', [['A', { priority: P.NINE }]], ['B'], ['A'], ['A'], ['B']],
    [
      'showWait waits behind any window',
      [['A', { priority: P.ZERO }]],
      ['B', { showWait: true, priority: P.NINE }],
      ['A'],
      ['A'],
      ['B'],
    ],
    ['opening the top again changes nothing', [['A'], ['B']], ['B'], ['B'], ['A', 'B'], []],
    ['a covered window asked again stays covered', [['A'], ['B']], ['A'], ['B'], ['A', 'B'], []],
  ])('%s', async (_name, before, [path, opts], visible, stack, queue) => {
    for (const [p, o] of before) await mgr.open(p, undefined, o);
    await flush();
    await mgr.open(path, 'new', opts);
    await flush();
    // Sorted, because the set keeps the order in which windows were shown, which is not what the
    // row is about.
    expect([...host.visible].sort()).toEqual(visible);
    expect(mgr.getWindows()).toEqual(stack);
    expect(mgr.getWaiting()).toEqual(queue);
  });

  it('a waiting window is loaded but not shown', async () => {
    await mgr.open('A', undefined, { priority: P.NINE });
    const waiting = await mgr.open('B');
    // The caller gets the loaded form even though the request only joined the queue.
    expect(waiting).toBe(host.forms.get('B'));
    expect(host.visible.has('B')).toBe(false);
  });

  it('fills missing options in place', async () => {
    const opts: WindowOptions = {};
    // The caller's own object is filled, so an options object used for two opens carries the first
    // one's defaults into the second.
    await mgr.open('A', undefined, opts);
    expect(opts).toEqual({ showWait: false, priority: P.FIVE });
  });
});

describe('window manager closing', () => {
  it('shows the covered window again with the arguments of its own open, marked as a return', async () => {
    const onClose = () => {};
    await mgr.open('A', { a: 1 }, { onClose });
    await mgr.open('B', { b: 2 }, { priority: P.NINE });
    await flush();
    expect(await mgr.close('B')).toBe(true);
    await flush();
    expect([...host.visible]).toEqual(['A']);
    // The first entry is A's own open, the second its return after B closed: same parameters, with
    // only reshow changed.
    expect(host.forms.get('A')!.shows).toEqual([
      { params: { a: 1 }, reshow: false },
      { params: { a: 1 }, reshow: true },
    ]);
    // The return passes the options on too, so A's onClose is still attached after it was covered.
    expect(host.forms.get('A')!.options).toEqual([
      { showWait: false, priority: P.FIVE, onClose },
      { showWait: false, priority: P.FIVE, onClose },
    ]);
  });

  it('closing a window below the top leaves the top showing and runs no last-window hook', async () => {
    await mgr.open('A');
    await mgr.open('B');
    await flush();
    expect(await mgr.close('A')).toBe(true);
    await flush();
    expect([...host.visible]).toEqual(['B']);
    expect(mgr.getWindows()).toEqual(['B']);
    // A second entry would mean that removing A from below had shown B again.
    expect(host.forms.get('B')!.shows).toHaveLength(1);
    expect(host.forms.get('A')!.hideUI).toBe(0);
  });

  it('closing a path not in the stack reports false and keeps its waiting request', async () => {
    await mgr.open('A', undefined, { priority: P.NINE });
    await mgr.open('B');
    // B is loaded and queued but not in the stack, and close looks only at the stack; the request
    // has to survive it.
    expect(await mgr.close('B')).toBe(false);
    expect(mgr.getWaiting()).toEqual(['B']);
  });

  it('takes one waiting request out per emptied stack, the most important first', async () => {
    await mgr.open('A', undefined, { priority: P.NINE });
    await mgr.open('B', 'b', { priority: P.ONE });
    await mgr.open('C', 'c', { priority: P.SEVEN });
    // Both B and C wait below NINE. Emptying the stack takes C first, since SEVEN outranks ONE
    // although B asked earlier; B follows when C closes.
    await mgr.close('A');
    await flush();
    expect(host.forms.get('A')!.hideUI).toBe(1);
    expect(mgr.getWindows()).toEqual(['C']);
    expect(mgr.getWaiting()).toEqual(['B']);
    await mgr.close('C');
    await flush();
    expect(mgr.getWindows()).toEqual(['B']);
    expect(host.forms.get('B')!.shows).toEqual([{ params: 'b', reshow: false }]);
    expect(mgr.getWaiting()).toEqual([]);
  });

  it('closeAll empties stack and queue; a window opened meanwhile stays in the new stack', async () => {
    await mgr.open('A');
    await mgr.open('B');
    await mgr.open('C', undefined, { showWait: true });
    await flush();
    // Not awaited, so that D opens while the old windows are still closing. The old stack must be
    // let go at the start, or D would be swept away with it.
    const done = mgr.closeAll();
    await mgr.open('D');
    await done;
    await flush();
    expect(mgr.getWindows()).toEqual(['D']);
    expect(mgr.getWaiting()).toEqual([]);
    expect([...host.visible]).toEqual(['D']);
    // Closing D empties the new stack. Nothing may come back: A and B are gone from the stack, and
    // C's request was dropped with the queue.
    await mgr.close('D');
    await flush();
    expect(host.visible.size).toBe(0);
    expect(host.forms.get('C')!.shows).toEqual([]);
  });

  it('closeAll: a window of the old stack opened again meanwhile shows in the new one', async () => {
    await mgr.open('A');
    await mgr.open('B');
    await flush();
    const done = mgr.closeAll();
    // B is both being closed and asked for anew; the close that belongs to the old stack must not
    // end up hiding the new show.
    await mgr.open('B', 'again');
    await done;
    await flush();
    expect(mgr.getWindows()).toEqual(['B']);
    expect([...host.visible]).toEqual(['B']);
  });

  it('a window that cannot be loaded leaves the stack and uncovers the one below', async () => {
    await mgr.open('A', 'a');
    host.failing.add('B');
    // At equal priority B goes on top of A, then its open answers null. Its entry has to go, or A
    // would stay covered by a window that never appears.
    await mgr.open('B');
    await flush();
    expect(mgr.getWindows()).toEqual(['A']);
    expect([...host.visible]).toEqual(['A']);
  });

  it('a window covered before it could show shows for the first time when it comes back', async () => {
    const go = host.hold('T');
    const report = mgr.open('T', 'talents', { showWait: true, priority: P.EIGHT });
    // NINE covers EIGHT while T's open is still held, so T is closed before it has shown and its
    // open answers null. Unlike a window that failed to load, T must keep its place in the stack.
    await mgr.open('D', 'death', { priority: P.NINE });
    go();
    await report;
    await flush();
    expect([...host.visible]).toEqual(['D']);
    await mgr.close('D');
    await flush();
    expect([...host.visible]).toEqual(['T']);
    // The return counts as a first show, so reshow is false and the parameters are those of the
    // original open.
    expect(host.forms.get('T')!.shows).toEqual([{ params: 'talents', reshow: false }]);
  });

  it('preLoad loads, keeps and initialises', async () => {
    await mgr.preLoad('A');
    // The fake form starts with willDestory true, so false here can only come from the preload.
    expect(host.forms.get('A')!.willDestory).toBe(false);
    expect(host.visible.size).toBe(0);
  });
});

describe('requests for a window already in play', () => {
  it('reach a window that takes them: asked before its first load ended, once it shows; later, at once', async () => {
    host.gathering.add('R');
    const go = host.hold('R');
    const first = mgr.open('R', 'a');
    // This call has to return while the first open is still held, since go is called only after
    // it. The request 'b' is kept and handed over once R has shown.
    await mgr.open('R', 'b');
    go();
    await first;
    await flush();
    const r = host.forms.get('R')!;
    expect(r.shows).toEqual([{ params: 'a', reshow: false }]);
    expect(r.again).toEqual(['b']);
    await mgr.open('H');
    // R is covered by H at this point, yet takes 'c' at once and does not move up in the stack.
    await mgr.open('R', 'c');
    expect(r.again).toEqual(['b', 'c']);
    expect(mgr.getWindows()).toEqual(['R', 'H']);
  });

  it('are left out by a window that does not take them', async () => {
    await mgr.open('A', 'a');
    await mgr.open('A', 'b');
    await flush();
    expect(host.forms.get('A')!.shows).toEqual([{ params: 'a', reshow: false }]);
    // The form has no _onOpenAgain, so 'b' is dropped: it causes neither a second show nor a
    // stored request.
    expect(host.forms.get('A')!.again).toEqual([]);
  });
});
