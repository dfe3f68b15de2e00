/*
 * Follows a list item through its life in a node pool: taken out, shown, handed back by an event
 * on its own node, and put away. Some cases call the item's methods directly, others go through a
 * real pool or the node's events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, Node, NodePool, tween } from '../../engine';
import { EntityBase, EntityEvent } from './EntityBase';

let item: EntityBase;
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  const node = new Node('row');
  item = node.addComponent(EntityBase);
  canvas.addChild(node);
});

describe('list entity', () => {
  it.each([
    ['with kind 3', 3, [3]],
    ['without a kind', undefined, []],
  ])('recycle %s hands the node back once', (_kind, type, extra) => {
    const back = vi.fn();
    item.reuse(back, type);
    item.isShow = true;
    item.node.emit(EntityEvent.recycle);
    // The first event clears the stored function before calling it, so this second one finds none.
    item.node.emit(EntityEvent.recycle);
    expect(back.mock.calls).toEqual([[item.node, ...extra]]);
    expect(item.isShow).toBe(false);
  });

  it('unuse stops a running fade and leaves the node transparent; reuse makes it whole again', () => {
    tween(item.node).to(1, { opacity: 100 }).start();
    director.advance(0.2);
    item.unuse();
    // A fade still running would move the opacity off 0 during this second.
    director.advance(1);
    expect(item.node.opacity).toBe(0);
    item.node.scale = 0.5;
    item.reuse(() => undefined);
    // `unuse` reset the kind to NaN and `reuse` got none, so it stays NaN, which `toEqual` treats
    // as equal to itself.
    expect([item.node.opacity, item.node.scale, item.type]).toEqual([255, 1, NaN]);
  });

  it('goes through a node pool: put calls unuse, get calls reuse with the recycle function', () => {
    const pool = new NodePool(EntityBase);
    const back = vi.fn();
    pool.put(item.node);
    expect(item.node.opacity).toBe(0);
    // The pool passes these arguments on to `reuse`, so 1 becomes the item's kind and comes back
    // on recycle.
    const node = pool.get(back, 1)!;
    expect(node).toBe(item.node);
    node.emit(EntityEvent.recycle);
    expect(back).toHaveBeenCalledWith(node, 1);
  });

  it('_nextFrameRefState runs its function on the next frame, once', () => {
    const fn = vi.fn();
    item._nextFrameRefState(fn);
    expect(fn).not.toHaveBeenCalled();
    director.run(3);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('shows through the derived _show, and stops listening once destroyed', () => {
    const shown: unknown[] = [];
    class Row extends EntityBase {
      override _show(data: unknown): void {
        shown.push(data);
      }
    }
    const row = new Node('row2').addComponent(Row);
    // Joining the tree runs `onLoad`, which subscribes the overriding `_show`; an event emitted
    // earlier would be missed.
    item.node.parent!.addChild(row.node);
    row.node.emit(EntityEvent.show, 'data');
    row.destroy();
    row.node.emit(EntityEvent.show, 'again');
    expect(shown).toEqual(['data']);
  });
});
