/*
 * Tests tweens and easings on a headless engine, moving its clock by hand with `director.advance`
 * and then reading the target's fields. Each test gets a freshly started engine and a new node, so
 * a tween left running by one test can't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { engine } from '../boot';
import { Node } from '../scene/Node';
import { easing } from './easing';
import { Tween, tween } from './Tween';

let node: Node;
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  node = new Node('n');
  // The node has to be active in the hierarchy, since the tween system skips a node that isn't.
  canvas.addChild(node);
});

describe('tweens', () => {
  it('runs steps in sequence on the clock, calls in order, and ends exactly', () => {
    const calls: string[] = [];
    tween(node)
      .to(0.5, { x: 100 })
      .call(() => calls.push(`a@${node.x}`))
      .delay(0.2)
      .by(0.3, { x: -50, opacity: -55 })
      .call(() => calls.push(`b@${node.x}`))
      .start();
    director.advance(0.25, 0.05);
    expect(node.x).toBeCloseTo(50);
    // Brings the total to 1 s, which is exactly 0.5 + 0.2 + 0.3, so both calls must have run by
    // now.
    director.advance(0.75, 0.05);
    // Exact values hold because the last tick of a step writes its end value instead of an
    // interpolated one.
    expect(calls).toEqual(['a@100', 'b@50']);
    expect(node.opacity).toBe(200);
  });

  it('runs parallel steps side by side and ends with the longest', () => {
    let done = 0;
    tween(node)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.6, { y: 10 }))
      .call(() => done++)
      .start();
    // After 0.3 s the 0.2 s branch is done and the 0.6 s branch is halfway, so the call must still
    // wait.
    director.advance(0.3, 0.1);
    expect([node.x, done]).toEqual([10, 0]);
    director.advance(0.31, 0.1);
    expect([node.y, done]).toEqual([10, 1]);
  });

  it('repeats a body and repeats for ever until stopped', () => {
    let n = 0;
    tween(node)
      .repeat(
        3,
        tween()
          .by(0.1, { x: 1 })
          .call(() => n++),
      )
      .start();
    // Three rounds take 0.3 s; the other 0.7 s must add nothing.
    director.advance(1, 0.05);
    expect([node.x, n]).toEqual([3, 3]);
    const forever = tween(node)
      .repeatForever(tween().by(0.1, { y: 1 }))
      .start();
    // 0.5 s holds five rounds of 0.1 s, each adding 1 to y.
    director.advance(0.5, 0.05);
    forever.stop();
    const y = node.y;
    director.advance(0.5, 0.05);
    expect(y).toBeCloseTo(5);
    expect(node.y).toBe(y);
  });

  it('stopAllByTarget stops every tween of that target and no other', () => {
    const other = { value: 0 };
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).start();
    tween(other).to(1, { value: 10 }).start();
    // Half of each 1 s tween: x and y stand at 50 when they are stopped, while `other` goes on to
    // 10.
    director.advance(0.5, 0.1);
    Tween.stopAllByTarget(node);
    director.advance(1, 0.1);
    expect([node.x, node.y]).toEqual([50, 50].map((v) => expect.closeTo(v, 5)));
    expect(other.value).toBe(10);
  });

  it('tweens plain counters with an easing and reports each step', () => {
    const counter = { value: 0 };
    const seen: number[] = [];
    tween(counter)
      .to(1, { value: 500 }, { easing: 'quintOut', onUpdate: (t) => seen.push(Math.floor(t.value)) })
      .start();
    director.advance(0.5, 0.1);
    // quintOut(0.5) is 1 - 0.5^5 = 0.96875, so the counter is near 484.4.
    expect(counter.value).toBeCloseTo(500 * easing.quintOut(0.5));
    director.advance(0.6, 0.1);
    // Would be 499 if the last step were interpolated to just under 500.
    expect(seen.at(-1)).toBe(500);
  });

  it('stops when its node is destroyed', () => {
    const t = tween(node).to(1, { x: 100 }).start();
    node.destroy();
    director.advance(0.5);
    expect(t.running).toBe(false);
  });

  // Each row cuts in after 0.2 s of a 0.5 s tween. In the last row `start` ends the old run with
  // false; the listener belonged to that run, so the second run ends without telling it. The rows
  // read `node` only when called, after `beforeEach` has set it.
  it.each([
    ['runs to its end', (_t: Tween) => undefined, [true]],
    ['is stopped', (t: Tween) => t.stop(), [false]],
    ['loses its target', () => node.destroy(), [false]],
    ['is started again', (t: Tween) => t.start(), [false]],
  ])('tells its end listener once when it %s', (_kind, cut, told) => {
    const ends: boolean[] = [];
    const t = tween(node)
      .to(0.5, { x: 10 })
      .onEnd((done) => ends.push(done))
      .start();
    director.advance(0.2);
    cut(t);
    director.advance(1);
    expect(ends).toEqual(told);
  });

  it('a fresh engine start drops running tweens without telling their listeners', () => {
    const ends: boolean[] = [];
    tween(node)
      .to(1, { x: 10 })
      .onEnd((done) => ends.push(done))
      .start();
    engine.bootHeadless();
    director.advance(1);
    expect(ends).toEqual([]);
  });

  // `constant` is left out because it stays at 0 even for t = 1.
  it.each(Object.keys(easing).filter((k) => k !== 'constant'))('easing %s runs from 0 to 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0);
    expect(easing[name](1)).toBeCloseTo(1);
  });
});
