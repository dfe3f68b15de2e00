import { director } from '../core/Director';
import { Vec2 } from '../math';
import { Node } from '../scene/Node';

/** A touch event as nodes receive it; it climbs from the touched node to its ancestors. */
export class EventTouch {
  propagationStopped = false;
  target: Node | null = null;
  currentTarget: Node | null = null;
  constructor(
    public type: string,
    public touchId: number,
    /** World position of the finger. */
    private _loc: Vec2,
    private _start: Vec2,
    private _prev: Vec2,
  ) {}
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }
  get touch(): { getLocation(): Vec2; getID(): number } {
    return { getLocation: () => this.getLocation(), getID: () => this.touchId };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

/** A wheel turn over a node (browser only). */
export class EventMouse {
  propagationStopped = false;
  target: Node | null = null;
  currentTarget: Node | null = null;
  constructor(
    public type: string,
    private _loc: Vec2,
    private _scrollY: number,
  ) {}
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getScrollY(): number {
    return this._scrollY;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** Clips hit tests to a mask's box (set by the mask component). */
export interface HitClipper {
  clips(world: { x: number; y: number }): boolean;
}
/** @internal Nodes whose children are clipped for touches, with their clipper. */
export const hitClippers = new WeakMap<Node, HitClipper>();

interface TouchState {
  node: Node;
  start: Vec2;
  last: Vec2;
}

/**
 * The touch dispatcher. A touch start goes to the top-most active node under the finger that listens
 * for touches; that node then receives the move, end and cancel of the same finger. A touch that ends
 * off the node arrives as a cancel. Browser pointer events and tests use the same entry points.
 */
export class InputManager {
  private _touches = new Map<number, TouchState>();
  /** Taps are ignored while this is false (the loading screen may switch it). */
  enabled = true;

  /** The node that a touch at this world point would go to. */
  pick(world: { x: number; y: number }, root: Node | null = director.getScene<Node>()): Node | null {
    if (!root || !root.activeInHierarchy) return null;
    return pickIn(root, world);
  }

  touchStart(x: number, y: number, id = 0): Node | null {
    if (!this.enabled) return null;
    const loc = new Vec2(x, y);
    const node = this.pick(loc);
    if (!node) return null;
    this._touches.set(id, { node, start: loc, last: loc });
    node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_START, id, loc, loc, loc));
    return node;
  }

  touchMove(x: number, y: number, id = 0): void {
    const t = this._touches.get(id);
    if (!t) return;
    const loc = new Vec2(x, y);
    const prev = t.last;
    t.last = loc;
    if (!t.node.isValid || !t.node.activeInHierarchy) return;
    t.node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_MOVE, id, loc, t.start, prev));
  }

  touchEnd(x: number, y: number, id = 0): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._touches.delete(id);
    const loc = new Vec2(x, y);
    if (!t.node.isValid || !t.node.activeInHierarchy) return;
    const inside = t.node.hitTest(loc);
    const type = inside ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_CANCEL;
    t.node.dispatchEvent(new EventTouch(type, id, loc, t.start, t.last));
  }

  touchCancel(id = 0): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._touches.delete(id);
    if (!t.node.isValid || !t.node.activeInHierarchy) return;
    t.node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_CANCEL, id, t.last, t.start, t.last));
  }

  /**
   * Hands a finger's touch over to another node (a scroll view taking a drag from a button in it): the
   * node that had it gets a cancel, the new node gets the rest of the touch.
   */
  steal(id: number, node: Node): void {
    const t = this._touches.get(id);
    if (!t || t.node === node) return;
    const old = t.node;
    t.node = node;
    if (old.isValid && old.activeInHierarchy) {
      const e = new EventTouch(Node.EventType.TOUCH_CANCEL, id, t.last, t.start, t.last);
      e.target = old;
      old.emit(Node.EventType.TOUCH_CANCEL, e);
    }
  }

  wheel(x: number, y: number, scrollY: number): void {
    const loc = new Vec2(x, y);
    const root = director.getScene<Node>();
    if (!root) return;
    const node = pickIn(root, loc, Node.EventType.MOUSE_WHEEL);
    node?.dispatchEvent(new EventMouse(Node.EventType.MOUSE_WHEEL, loc, scrollY));
  }

  /** Taps a node at its centre (start and end), the way a finger would; answers the node that took it. */
  tap(node: Node, id = 0): Node | null {
    const c = centreOf(node);
    const hit = this.touchStart(c.x, c.y, id);
    this.touchEnd(c.x, c.y, id);
    return hit;
  }

  /** Drags from one world point to another in `steps` moves. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5, id = 0): void {
    this.touchStart(from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      this.touchMove(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, id);
    }
    this.touchEnd(to.x, to.y, id);
  }

  /** Forgets every finger (tests use it between cases). */
  reset(): void {
    this._touches.clear();
  }
}

/** World centre of a node's content box. */
export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

function pickIn(node: Node, world: { x: number; y: number }, type?: string): Node | null {
  if (!node._active || !node.isValid) return null;
  const clip = hitClippers.get(node);
  const clipped = clip ? !clip.clips(world) : false;
  if (!clipped) {
    const kids = node.drawOrder;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i], world, type);
      if (hit) return hit;
    }
  }
  const listens = type ? node.hasEventListener(type) : node._touchListeners > 0;
  if (listens && node.hitTest(world)) return node;
  return null;
}

export const input = new InputManager();
