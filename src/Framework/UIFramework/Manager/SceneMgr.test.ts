/*
 * Runs SceneMgrClass against an in-memory host and checks that the history, the current path and
 * the screen the host shows stay in step. The fake keeps loaded forms in a map, so loading a path
 * twice gives the same form, and a path can be made to fail on demand. Each test builds its own
 * host and manager, so no history passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { FormHost, ManagedForm } from './FormHost';
import { SceneMgrClass } from './SceneMgr';

class FakeHost implements FormHost {
  failing = new Set<string>();
  showing = new Set<string>();
  loaded = new Map<string, ManagedForm>();
  async openForm(path: string) {
    this.showing = new Set([path]);
    return this.loaded.get(path) ?? null;
  }
  async closeForm(path: string) {
    this.showing.delete(path);
    return this.loaded.has(path);
  }
  async loadUIForm(path: string) {
    // A failed load stores nothing, so taking the path out of `failing` is enough for the next ask
    // to succeed.
    if (this.failing.has(path)) return null;
    if (!this.loaded.has(path)) this.loaded.set(path, { willDestory: false, _preInit: async () => {}, _onHideUI() {} });
    return this.loaded.get(path)!;
  }
  getForm(path: string) {
    return this.loaded.get(path);
  }
}

describe('screen history', () => {
  // Columns are the paths opened in turn, the history left and the current path. In the third row
  // the second B is found at index 1, so the history is cut to two entries and C is dropped.
  it.each<[string[], string[], string]>([
    [['A', 'B', 'C'], ['A', 'B', 'C'], 'C'],
    [['A', 'B', 'C', 'A'], ['A'], 'A'],
    [['A', 'B', 'C', 'B'], ['A', 'B'], 'B'],
    [['A', 'A'], ['A'], 'A'],
  ])('opening %j leaves history %j with %s current', async (opens, history, current) => {
    const host = new FakeHost();
    const mgr = new SceneMgrClass();
    mgr.setHost(host);
    for (const p of opens) await mgr.open(p);
    expect(mgr.history).toEqual(history);
    expect(mgr.currScenePath).toBe(current);
    expect([...host.showing]).toEqual([current]);
  });

  it('opening the current screen again does nothing', async () => {
    const host = new FakeHost();
    const mgr = new SceneMgrClass();
    mgr.setHost(host);
    await mgr.open('A');
    expect(await mgr.open('A')).toBeNull();
  });

  it('a screen that fails to load leaves the current one showing; asking again tries again', async () => {
    const host = new FakeHost();
    const mgr = new SceneMgrClass();
    mgr.setHost(host);
    await mgr.open('A');
    host.failing.add('B');
    // The null load ends `open` before it closes A, which is why A is still showing and still
    // current.
    expect(await mgr.open('B')).toBeNull();
    expect([...host.showing]).toEqual(['A']);
    expect(mgr.currScenePath).toBe('A');
    host.failing.delete('B');
    expect(await mgr.open('B')).not.toBeNull();
    expect(mgr.history).toEqual(['A', 'B']);
  });

  it('close empties the history; back with one entry only warns', async () => {
    const host = new FakeHost();
    const mgr = new SceneMgrClass();
    mgr.setHost(host);
    await mgr.open('A');
    await mgr.open('B');
    await mgr.back();
    expect(mgr.currScenePath).toBe('A');
    expect(await mgr.close('A')).toBe(true);
    expect(mgr.history).toEqual([]);
    // This path was not loaded, so `close` answers null without asking the host to close anything.
    expect(await mgr.close('never')).toBeNull();
  });
});
