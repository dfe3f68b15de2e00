import { Component, Node, Tween } from '../../engine';

/** Events emitted on a list item's own node; screens push a row's data with `init` or `refresh`. */
export enum EntityEvent {
  init = 'init',
  show = 'show',
  hide = 'hide',
  recycle = 'recycle',
  refresh = 'refresh',
  reset = 'reset',
}

export type RecycleCallback = (node: Node, type?: number) => void;

/**
 * Base of item nodes that can live in a node pool. Taken from a pool (`reuse`) an item is full size and
 * opaque and keeps the function that hands it back; `recycle` on its node hands it back once.
 */
export class EntityBase extends Component {
  static override componentName = 'EntityBase';

  recycleCallback: RecycleCallback | null = null;
  /** Optional kind of the item, passed back on recycle; NaN when none. */
  type = NaN;
  isShow = false;

  onLoad(): void {
    this.node.on(EntityEvent.show, this._show, this);
    this.node.on(EntityEvent.recycle, this._recycle, this);
  }

  onDestroy(): void {
    this.node.off(EntityEvent.show, this._show, this);
    this.node.off(EntityEvent.recycle, this._recycle, this);
  }

  /** Derived items fill themselves here. */
  _show(..._args: unknown[]): void {}

  /** Runs `fn` once on the next frame. */
  _nextFrameRefState(fn: () => void): void {
    this.scheduleOnce(fn, 0);
  }

  _recycle(): void {
    this.isShow = false;
    const cb = this.recycleCallback;
    if (!cb) return;
    this.recycleCallback = null;
    if (Number.isNaN(this.type)) cb(this.node);
    else cb(this.node, this.type);
  }

  /** Node pool take. */
  reuse(recycle?: RecycleCallback, type?: number): void {
    this.node.scale = 1;
    this.node.opacity = 255;
    this.recycleCallback = recycle ?? null;
    if (type !== undefined && type !== null) this.type = type;
  }

  /** Node pool return. */
  unuse(): void {
    this.type = NaN;
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
  }
}

export default EntityBase;
