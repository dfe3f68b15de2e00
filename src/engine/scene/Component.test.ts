/*
 * Runs components, schedules and sibling ordering on a headless engine whose time moves only when
 * a test ticks the director. A probe component writes its callbacks to a shared log, so lifecycle
 * cases compare one sequence across several nodes. Schedule cases count calls after a known number
 * of fixed steps instead. The engine is booted again and the log emptied before each case, so no
 * nodes or entries are carried over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { engine } from '../boot';
import { tween } from '../tween/Tween';
import { Component } from './Component';
import { Node } from './Node';

const log: string[] = [];

class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

let canvas: Node;
beforeEach(() => {
  canvas = engine.bootHeadless().canvas;
  // Emptied in place, because the probes write to this same array, and after the boot, so that a
  // case starts from nothing.
  log.length = 0;
});

/**
 * The component goes on before the node gets its parent, so under an active parent onLoad and
 * onEnable fire during addChild. Passing null leaves the node loose; leaving the argument out
 * means the canvas.
 */
function probe(name: string, parent: Node | null = canvas): { node: Node; comp: Probe } {
  const node = new Node(name);
  const comp = node.addComponent(Probe);
  parent?.addChild(node);
  return { node, comp };
}

describe('component lifecycle', () => {
  it('loads a subtree on its first activation, all loads before the enables', () => {
    const a = new Node('a');
    a.addComponent(Probe);
    const b = new Node('b');
    b.addComponent(Probe);
    a.addChild(b);
    expect(log).toEqual([]);
    // Joining the active canvas is what activates the pair. Loading finishes for the whole subtree
    // first, so an onEnable can rely on child components being loaded.
    canvas.addChild(a);
    expect(log).toEqual(['a.onLoad', 'b.onLoad', 'a.onEnable', 'b.onEnable']);
  });

  it('starts before the first update, in the next frame', () => {
    probe('p');
    // The first tick runs both start and update; the second adds only an update.
    director.tick(0.016);
    director.tick(0.016);
    expect(log).toEqual(['p.onLoad', 'p.onEnable', 'p.start', 'p.update', 'p.update']);
  });

  it('does not update while inactive and loads only once', () => {
    const { node } = probe('p');
    director.tick(0.016);
    // The tick while inactive adds nothing to the log. Turning the node back on enables it again
    // without a second onLoad or start.
    node.active = false;
    director.tick(0.016);
    node.active = true;
    director.tick(0.016);
    expect(log).toEqual(['p.onLoad', 'p.onEnable', 'p.start', 'p.update', 'p.onDisable', 'p.onEnable', 'p.update']);
  });

  it('loads nothing under an inactive parent until it is activated', () => {
    const parent = new Node('parent');
    parent.active = false;
    canvas.addChild(parent);
    probe('child', parent);
    director.tick(0.016);
    expect(log).toEqual([]);
    // No tick follows, so the load and enable must happen within this assignment.
    parent.active = true;
    expect(log).toEqual(['child.onLoad', 'child.onEnable']);
  });

  it('destroys with onDisable then onDestroy, and only loaded components get onDestroy', () => {
    const { node } = probe('p');
    const loose = new Node('loose');
    // This node never joins the scene, so its probe is never loaded and destroying it logs
    // nothing, not even onDestroy.
    loose.addComponent(Probe);
    node.destroy();
    loose.destroy();
    expect(log).toEqual(['p.onLoad', 'p.onEnable', 'p.onDisable', 'p.onDestroy']);
    expect(node.isValid).toBe(false);
    expect(canvas.children).not.toContain(node);
  });

  it('finds components by class, base class and name', () => {
    class Special extends Probe {
      static override componentName = 'Special';
    }
    const n = new Node('n');
    const s = n.addComponent(Special);
    expect(n.getComponent(Special)).toBe(s);
    // A lookup by base class also matches a subclass instance, which is why removing the Special
    // below leaves no Probe to find.
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent('Special')).toBe(s);
    expect(n.getComponent('Nope')).toBeNull();
    n.removeComponent(Special);
    expect(n.getComponent(Probe)).toBeNull();
  });
});

describe('schedules on the engine clock', () => {
  const dt = 0.1;
  // The repeat count comes on top of the first call, so 2 repeats give 3 calls. A delay replaces
  // the first interval: with 0.5 and 0.2 the calls fall at 0.5, 0.7 and 0.9 s, three within nine
  // ticks. Ten steps of 0.1 sum to slightly under 1 in floating point, so a scheduler that
  // compares bare sums could lose a call at the boundary.
  it.each([
    // interval, repeat, delay, ticks, calls
    ['once with delay 0 on the next frame', 0, 0, 0, 1, 1],
    ['once after 0.3 s', 0, 0, 0.3, 2, 0],
    ['once after 0.3 s, at the third frame', 0, 0, 0.3, 3, 1],
    ['interval 0.2 first after the interval', 0.2, Infinity, 0, 1, 0],
    ['interval 0.2 over 1 s', 0.2, Infinity, 0, 10, 5],
    ['interval 0.2 with 2 repeats', 0.2, 2, 0, 20, 3],
    ['interval 0.2 after a delay of 0.5', 0.2, Infinity, 0.5, 9, 3],
  ])('%s', (_name, interval, repeat, delay, ticks, calls) => {
    const { comp } = probe('p');
    let n = 0;
    if (interval === 0 && repeat === 0) comp.scheduleOnce(() => n++, delay);
    else comp.schedule(() => n++, interval, repeat, delay);
    director.run(ticks, dt);
    expect(n).toBe(calls);
  });

  it('replaces a schedule of the same callback and reports it scheduled', () => {
    const { comp } = probe('p');
    let n = 0;
    const cb = () => n++;
    comp.scheduleOnce(cb, 0.1);
    // The second call replaces the first timer instead of adding one. After 0.3 s the old 0.1 s
    // timer would have fired, yet the count is 0; by 0.6 s the new one has fired once.
    comp.scheduleOnce(cb, 0.5);
    expect(comp.isScheduled(cb)).toBe(true);
    director.run(3, 0.1);
    expect(n).toBe(0);
    director.run(3, 0.1);
    expect(n).toBe(1);
    expect(comp.isScheduled(cb)).toBe(false);
  });

  it('a zero one-shot made inside a callback runs a frame later', () => {
    const { comp } = probe('p');
    const frames: number[] = [];
    comp.scheduleOnce(() => {
      frames.push(director.frame);
      // Scheduled while frame f0 + 1 is running, this waits for f0 + 2. A callback that keeps
      // rescheduling itself with delay 0 therefore can't trap the engine inside one frame.
      comp.scheduleOnce(() => frames.push(director.frame), 0);
    }, 0);
    const f0 = director.frame;
    director.run(3, 0.1);
    expect(frames).toEqual([f0 + 1, f0 + 2]);
  });

  it('pauses schedules and tweens with their node and resumes them where they were', () => {
    const { node, comp } = probe('p');
    let n = 0;
    comp.scheduleOnce(() => n++, 0.5);
    tween(node).to(1, { x: 100 }).start();
    director.run(3, 0.1);
    node.active = false;
    // These two seconds must count for neither timer. With 0.3 s before the pause and 0.2 s after
    // it, the 0.5 s call fires exactly once and the tween stands at 50 of 100.
    director.run(20, 0.1);
    expect(n).toBe(0);
    expect(node.x).toBeCloseTo(30);
    node.active = true;
    director.run(2, 0.1);
    expect(n).toBe(1);
    expect(node.x).toBeCloseTo(50);
  });

  it('unscheduleAllCallbacks drops every pending call', () => {
    const { comp } = probe('p');
    let n = 0;
    // Both timers add to the same counter and would be due within the one-second run, so a single
    // survivor would show.
    comp.scheduleOnce(() => n++, 0.2);
    comp.schedule(() => n++, 0.1);
    comp.unscheduleAllCallbacks();
    director.run(10, 0.1);
    expect(n).toBe(0);
  });
});

describe('draw order', () => {
  // Lower z-indexes are drawn first, and the sort has to be stable: with 1, 0, 1, b leads while a
  // stays ahead of c.
  it.each([
    ['sibling order when z-indexes tie', [0, 0, 0], ['a', 'b', 'c']],
    ['z-index first', [2, 0, 1], ['b', 'c', 'a']],
    ['ties keep sibling order', [1, 0, 1], ['b', 'a', 'c']],
  ])('%s', (_name, z, order) => {
    const names = ['a', 'b', 'c'];
    names.forEach((name, i) => {
      const n = new Node(name);
      n.zIndex = z[i];
      canvas.addChild(n);
    });
    expect(canvas.drawOrder.map((n) => n.name)).toEqual(order);
  });

  it('setSiblingIndex moves a node among its siblings', () => {
    for (const name of ['a', 'b', 'c']) canvas.addChild(new Node(name));
    canvas.getChildByName('c')!.setSiblingIndex(0);
    expect(canvas.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // No z-index was set, so the siblings tie and the drawing order has to follow the move.
    expect(canvas.drawOrder.map((n) => n.name)).toEqual(['c', 'a', 'b']);
  });
});
