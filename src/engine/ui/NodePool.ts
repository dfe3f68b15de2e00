import type { Component, ComponentClass } from '../scene/Component';
import type { Node } from '../scene/Node';

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * Nodes kept for reuse. With a handler component class (or its name), `put` calls `unuse` on the
 * node's handler and `get` calls `reuse` with the arguments given.
 */
export class NodePool {
  private _pool: Node[] = [];
  constructor(readonly poolHandlerComp?: ComponentClass<Component> | string) {}

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node || this._pool.includes(node)) return;
    node.removeFromParent(false);
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    const node = this._pool.pop() ?? null;
    if (node) this._handler(node)?.reuse?.(...args);
    return node;
  }

  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }

  private _handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as any) as unknown as PoolHandler | null;
  }
}
