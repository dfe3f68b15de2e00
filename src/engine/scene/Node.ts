/*
 * Implements the scene tree: parent and child links, activation, attached components, events, box
 * and transform, and conversion between spaces. Activity flows down from a launched Scene; when a
 * node becomes active or inactive in the hierarchy, the affected subtree is collected first and
 * its components are then loaded, enabled or disabled in execution order. Changes flow up: setters
 * raise dirty bits on the node and flag its ancestors, so a renderer can find the changed parts.
 * World matrices are pulled lazily, with version counters telling a node whether its cached matrix
 * still matches its own values and its parent's. Destroying a node deactivates its subtree,
 * detaches it, then tears it down from the leaves up.
 */
import { director } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import { Color, Mat2D, Rect, Size, Vec2 } from '../math';
import {
  Component,
  DIRTY_ACTIVE,
  DIRTY_ALL,
  DIRTY_COLOR,
  DIRTY_CONTENT,
  DIRTY_OPACITY,
  DIRTY_ORDER,
  DIRTY_SIZE,
  DIRTY_TRANSFORM,
  _destroyComponent,
  _disable,
  _enable,
  _load,
  componentOrder,
  type ComponentClass,
} from './Component';

/**
 * Matched by exact type, so a listener for "touchmove@capture" does not raise the touch counter of
 * its node.
 */
const TOUCH_TYPES = new Set(['touchstart', 'touchmove', 'touchend', 'touchcancel']);

/**
 * Ids follow creation order within one run (n1, n2, ...), so they are unique there but must not be
 * stored to recognise a node in a later run.
 */
let nextNodeId = 1;

/**
 * Lookups also accept abstract base classes, which `addComponent` cannot take because it has to
 * construct the type.
 */
type AnyComponentClass<T extends Component> = ComponentClass<T> | (abstract new () => T);

/**
 * A node of the scene tree, in design units with y pointing up. Its position is that of its anchor
 * point in the parent's space; its content box spans `width` × `height` around the anchor.
 */
export class Node extends EventTarget {
  /**
   * Arguments differ by event: CHILD_ADDED and CHILD_REMOVED pass the child, CHILD_REORDER the
   * parent, COLOR_CHANGED a copy of the colour, ACTIVE_IN_HIERARCHY_CHANGED the new state;
   * position, size, anchor, scale and rotation changes pass nothing.
   */
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    MOUSE_WHEEL: 'mousewheel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    SCALE_CHANGED: 'scale-changed',
    ROTATION_CHANGED: 'rotation-changed',
    COLOR_CHANGED: 'color-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    CHILD_REORDER: 'child-reorder',
    SIBLING_ORDER_CHANGED: 'sibling-order-changed',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const;

  /** Hooks run when any node is destroyed (tweens and input forget it). */
  static readonly _destroyHooks: Array<(node: Node) => void> = [];

  private _name: string;
  readonly uuid: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /**
   * Position, scale and angle feed the local matrix. Size and anchor do not, because the matrix
   * origin is the anchor point itself; they only matter when a box or a corner is computed.
   */
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  /** @internal Touch listeners on this node; the input dispatcher only looks at nodes that have some. */
  _touchListeners = 0;
  /** @internal Dirty bits for the renderer (see DIRTY_*). */
  _dirty = DIRTY_ALL;
  /** @internal Some node below this one is dirty. */
  _subtreeDirty = true;
  /** @internal Renderer-owned data (the DOM element, ...). */
  _renderData: unknown = null;
  /** @internal Children in drawing order, rebuilt when the order or a z-index changes. */
  private _drawOrder: Node[] | null = null;
  /**
   * Version of the local matrix inputs. The `_world*` fields below record which local version,
   * parent version and parent `_world` was built from; starting them at -1 makes the first
   * `getWorldMatrix` call compute, since -1 never equals a real version.
   */
  private _localVersion = 0;
  private _world = new Mat2D();
  private _worldParentVersion = -1;
  private _worldLocalVersion = -1;
  private _worldParent: Node | null = null;
  /** @internal Bumped whenever the world matrix is recomputed. */
  _worldVersion = 0;
  /** Cumulative opacity as a fraction, kept by the render flow's opacity stage. */
  _opacityInHierarchy = 1;

  constructor(name = 'New Node') {
    super();
    this._name = name;
    this.uuid = `n${nextNodeId++}`;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    v = String(v);
    if (v === this._name) return;
    this._name = v;
    this._markDirty(DIRTY_CONTENT);
  }

  get isValid(): boolean {
    return this._valid;
  }

  // ---- tree ------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /**
   * Goes through `addChild`, so a new parent receives the node as its last sibling. Passing null
   * only detaches: the node stays valid and can be attached again.
   */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /**
   * This is the live array. Changing it directly would bypass the parent links, the cached drawing
   * order and activation, and loops that add or remove children should run over a copy.
   */
  get children(): Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Adding a node that is already a child here moves it to the end: the index passed on equals the
   * length and is clamped to the last slot.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this || !child._valid) return;
    // Without this walk a node could end up below itself, and the loops that climb `_parent` or
    // recurse through children would not end.
    for (let p: Node | null = this._parent; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot hold its ancestor');
    }
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    this.insertChild(child, this._children.length);
  }

  /**
   * Expects a child that has passed the validity and ancestor checks, which are made in
   * `addChild`.
   */
  insertChild(child: Node, index: number): void {
    const old = child._parent;
    if (old === this) {
      child.setSiblingIndex(index);
      return;
    }
    // Detaching from an active parent disables the child's components, and the last line enables
    // them again if the new parent is active. Moving a node between active parents therefore runs
    // `onDisable` and `onEnable`, but not `onLoad`, which runs once per component.
    if (old) old._detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._localVersion++;
    this._orderChanged();
    // Must follow the linking above, since the dirty flag climbs through `_parent` to reach the
    // new ancestors.
    child._markDirty(DIRTY_ALL);
    this.emit(Node.EventType.CHILD_ADDED, child);
    // Activation comes last, so hooks such as `onLoad` already see the parent, the sibling
    // position and the finished CHILD_ADDED event.
    if (this._activeInHierarchy && child._active) child._setActiveInHierarchy(true);
  }

  removeChild(child: Node, _cleanup = true): void {
    if (child?._parent !== this) return;
    this._detach(child);
  }

  removeFromParent(_cleanup = true): void {
    this._parent?._detach(this);
  }

  removeAllChildren(_cleanup = true): void {
    // Iterates over a copy because `_detach` splices the live list. The children are only
    // detached, not destroyed.
    for (const c of this._children.slice()) this._detach(c);
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    // Deactivation happens while the child is still linked, so `onDisable` can still reach its
    // parent and siblings. CHILD_REMOVED, by contrast, is emitted once the link is gone.
    if (child._activeInHierarchy) child._setActiveInHierarchy(false);
    this._children.splice(i, 1);
    child._parent = null;
    this._orderChanged();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; drawing follows z-index first, then this order. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // The target is the final position, counted after removal. In [A, B, C], moving A to 2 first
    // leaves [B, C], then inserts at 2 to give [B, C, A]. Too large an index means last; a
    // negative one leaves the order alone.
    const to = Math.max(0, Math.min(Math.floor(index), list.length - 1));
    if (index < 0) return;
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._orderChanged();
    p.emit(Node.EventType.CHILD_REORDER, p);
    this.emit(Node.EventType.SIBLING_ORDER_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    // Fractions are cut towards zero and non-numbers become 0, so 2.7 is stored as 2.
    v = Math.trunc(Number(v) || 0);
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._orderChanged();
    this._parent?.emit(Node.EventType.CHILD_REORDER, this._parent);
  }

  /** Children in drawing order: ascending z-index, ties by sibling order. */
  get drawOrder(): Node[] {
    if (!this._drawOrder) {
      const list = this._children;
      // With z-indexes 0, 5 and -1 the children are drawn third, first, second. When all are 0 the
      // sort is skipped; the list is still copied, so later splices of the children do not alter
      // an order already handed out.
      this._drawOrder = list.some((c) => c._zIndex !== 0)
        ? list
            .map((c, i) => ({ c, i }))
            .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
            .map((e) => e.c)
        : list.slice();
    }
    return this._drawOrder;
  }

  private _orderChanged(): void {
    this._drawOrder = null;
    this._markDirty(DIRTY_ORDER);
  }

  /** Walks a "a/b/c" path from this node. */
  getChildByPath(path: string): Node | null {
    // Empty segments are dropped, so "/a//b" equals "a/b", and a path with no segments gives null.
    // Each step takes the first child of that name without backtracking: if the first "a" has no
    // "b", a second "a" is not tried.
    const parts = path.split('/').filter(Boolean);
    let node: Node | null = parts.length ? this.getChildByName(parts[0]) : null;
    for (const part of parts.slice(1)) {
      if (!node) return null;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  // ---- activity --------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._markDirty(DIRTY_ACTIVE);
    // A node without a parent, or below an inactive one, only records its flag here; the flag is
    // read when the hierarchy above it becomes active.
    const parentOn = this._parent ? this._parent._activeInHierarchy : false;
    if (parentOn) this._setActiveInHierarchy(v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setActiveInHierarchy(on: boolean): void {
    // The affected nodes are gathered before any hook runs, so hooks that change the tree do not
    // disturb the walk.
    const nodes: Node[] = [];
    const walk = (n: Node) => {
      // Stops at nodes already in the wanted state. When activating it also skips a node switched
      // off by its own flag, and with it that node's whole subtree.
      if (on ? !n._active || n._activeInHierarchy : !n._activeInHierarchy) return;
      nodes.push(n);
      for (const c of n._children) walk(c);
    };
    walk(this);
    if (on) {
      // Flags are set on the whole set before the first hook. A component added from inside
      // `onLoad` is therefore loaded and enabled by `addComponent` itself and need not be in
      // `comps`.
      for (const n of nodes) n._activeInHierarchy = true;
      const comps = collect(nodes);
      // Two passes: `onLoad` runs for the whole collected set before the first `onEnable`, so
      // `onEnable` may rely on what other components prepared. The conditions are tested per
      // component because an earlier hook may have disabled, destroyed or deactivated it.
      for (const c of comps) {
        if (c.node._activeInHierarchy && c.enabled && !c._destroyed) _load(c);
      }
      for (const c of comps) {
        if (c.node._activeInHierarchy && c.enabled && !c._destroyed) _enable(c);
      }
    } else {
      // Flags drop before the hooks, so `onDisable` sees `activeInHierarchy` as false throughout
      // the affected nodes.
      for (const n of nodes) n._activeInHierarchy = false;
      for (const c of collect(nodes)) _disable(c);
    }
    for (const n of nodes) {
      n._markDirty(DIRTY_ACTIVE);
      n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, on);
    }
  }

  // ---- components ------------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const ctor = type as unknown as typeof Component;
    if (ctor.disallowMultiple) {
      // Compares the exact class, so a subclass of the requested type does not count as already
      // present.
      const existing = this._components.find((c) => c.constructor === type);
      if (existing) return existing as T;
    }
    const comp = new type();
    // The node must be set before loading, because `onLoad` and the component's own lookups go
    // through it.
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy && comp.enabled) {
      _load(comp);
      // Tested again because `onLoad` may have disabled the component or deactivated the node. On
      // an inactive node both steps wait for `_setActiveInHierarchy`.
      if (this._activeInHierarchy && comp.enabled) _enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(type: AnyComponentClass<T> | string): T | null {
    // With several matches, the one attached first wins.
    return (this._components.find((c) => matches(c, type)) as T) ?? null;
  }

  getComponents<T extends Component>(type: AnyComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: AnyComponentClass<T> | string): T | null {
    // Searches depth first below this node and leaves out the node's own components, whereas
    // `getComponentsInChildren` includes them.
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: AnyComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      n._children.forEach(walk);
    };
    walk(this);
    return out;
  }

  removeComponent(type: Component | AnyComponentClass<Component> | string): void {
    const comp = type instanceof Component ? type : this.getComponent(type as any);
    if (comp) this._removeComponent(comp);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    // Hooks run while the component is still in the list, so `getComponent` called from
    // `onDestroy` can still find it.
    _destroyComponent(comp);
    this._components.splice(i, 1);
    this._markDirty(DIRTY_ALL);
  }

  // ---- destruction -----------------------------------------------------------------------------

  /** Destroys the node and its subtree: `onDisable`, then `onDestroy` of every loaded component. */
  destroy(): boolean {
    if (!this._valid) return false;
    // Deactivating the whole subtree first means its enabled components get `onDisable` before any
    // `onDestroy` runs. A second call to `destroy` returns false and does nothing.
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    this._parent?._detach(this);
    this._destroyTree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _destroyTree(): void {
    // Children go first, so a component's `onDestroy` runs after those in the subtree below it.
    // The node still counts as valid during its own components' `onDestroy`, and is already
    // invalid when the destroy hooks receive it.
    for (const c of this._children.slice()) c._destroyTree();
    for (const comp of this._components.slice()) _destroyComponent(comp);
    this._valid = false;
    for (const hook of Node._destroyHooks) hook(this);
    this._clearListeners();
    this._touchListeners = 0;
  }

  // ---- events ----------------------------------------------------------------------------------

  protected override _onListenerAdded(type: string): void {
    if (TOUCH_TYPES.has(type)) this._touchListeners++;
  }
  protected override _onListenerRemoved(type: string): void {
    if (TOUCH_TYPES.has(type)) this._touchListeners = Math.max(0, this._touchListeners - 1);
  }

  /**
   * Emits an event that climbs from this node to its ancestors until stopped (touch events use it),
   * after a capture pass from the top: `on('touchmove@capture', ...)` on an ancestor sees it first.
   */
  dispatchEvent(event: {
    type: string;
    propagationStopped?: boolean;
    currentTarget?: Node | null;
    target?: Node | null;
  }): void {
    // An event that already carries a target keeps it; `currentTarget` is updated at each stop of
    // the route.
    event.target ??= this;
    // Capture: ancestors that listen for "<type>@capture" see the event first, from the top down.
    const capture = `${event.type}@capture`;
    // For a node C inside B inside A, the order is capture on A, capture on B, then C, B, A. The
    // target itself gets no capture call. Capture uses this fixed list of ancestors, while the
    // climb back up reads `_parent` as it goes.
    const chain: Node[] = [];
    for (let n = this._parent; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      if (!chain[i].hasEventListener(capture)) continue;
      event.currentTarget = chain[i];
      chain[i].emit(capture, event);
    }
    if (event.propagationStopped) return;
    event.currentTarget = this;
    this.emit(event.type, event);
    for (let n = this._parent; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }
  get position(): Vec2 {
    // A fresh vector: changing its x or y does not move the node, so the result has to be assigned
    // back.
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'object') {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x;
      ny = y ?? this._y;
    }
    // Anything that is not a number becomes 0, which keeps NaN out of the matrices. An omitted `y`
    // keeps the current one.
    nx = Number(nx) || 0;
    ny = Number(ny) || 0;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
    this.emit(Node.EventType.POSITION_CHANGED);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'object') {
      nw = w.width;
      nh = w.height;
    } else {
      nw = w;
      nh = h ?? this._h;
    }
    nw = Number(nw) || 0;
    nh = Number(nh) || 0;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    // No version bump here: the local matrix does not depend on size, so cached world matrices
    // stay valid. The same holds for anchor changes.
    this._markDirty(DIRTY_SIZE);
    // Children sit relative to this box's anchor; the renderer repositions them.
    for (const c of this._children) c._markDirty(DIRTY_TRANSFORM);
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === 'object' ? x.x : x;
    const ny = typeof x === 'object' ? x.y : (y ?? this._ay);
    if (nx === this._ax && ny === this._ay) return;
    this._ax = Number(nx) || 0;
    this._ay = Number(ny) || 0;
    this._markDirty(DIRTY_SIZE | DIRTY_TRANSFORM);
    for (const c of this._children) c._markDirty(DIRTY_TRANSFORM);
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  get scale(): number {
    // Reports the horizontal factor only; use `getScale` when the two axes may differ.
    return this._sx;
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'object') this.setScale(v.x, v.y);
    else this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  getScale(): Vec2 {
    return new Vec2(this._sx, this._sy);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === 'object' ? x.x : x;
    // An omitted `y` follows `x`, so `setScale(2)` scales both axes, unlike `setPosition`, which
    // keeps the old `y`.
    const ny = typeof x === 'object' ? x.y : (y ?? nx);
    if (nx === this._sx && ny === this._sy) return;
    this._sx = Number(nx);
    this._sy = Number(ny);
    this._transformChanged();
    this.emit(Node.EventType.SCALE_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    v = Number(v) || 0;
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
    this.emit(Node.EventType.ROTATION_CHANGED);
  }

  /** 0 to 255; the drawn opacity is the product down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped, so 300 becomes 255; a non-number becomes 0, which is fully transparent.
    v = Math.max(0, Math.min(255, Number(v) || 0));
    if (v === this._opacity) return;
    this._opacity = v;
    this._markDirty(DIRTY_OPACITY);
  }

  /** Opacity of this node as drawn, 0 to 1: its own times every ancestor's. */
  get opacityInHierarchy(): number {
    // Worked out from the current values on each call. Opacity 51 under a parent of 102 gives 0.2
    // × 0.4 = 0.08.
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }

  get color(): Color {
    // Hands out a copy, so editing the result changes nothing until it is assigned; the setter
    // copies too, which keeps `_color` owned by this node.
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c || this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    this._markDirty(DIRTY_COLOR);
    this.emit(Node.EventType.COLOR_CHANGED, this._color.clone());
  }

  private _transformChanged(): void {
    this._localVersion++;
    this._markDirty(DIRTY_TRANSFORM);
  }

  /** @internal */
  _markDirty(flag: number): void {
    this._dirty |= flag;
    // Climbing stops at the first ancestor already flagged, which relies on the rule that a
    // flagged node's ancestors are flagged as well. Code that clears `_subtreeDirty` has to keep
    // that rule or changes below would go unnoticed.
    for (let p = this._parent; p && !p._subtreeDirty; p = p._parent) p._subtreeDirty = true;
  }

  // ---- spaces ----------------------------------------------------------------------------------

  /** Local matrix: translate to position, rotate, scale. */
  getLocalMatrix(out = new Mat2D()): Mat2D {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    // (a, b) is where the local x axis lands and (c, d) the y axis. At 90 degrees with scale 2 by
    // 1 they are about (0, 2) and (-1, 0), so one unit to the right becomes two units up.
    out.a = cos * this._sx;
    out.b = sin * this._sx;
    out.c = -sin * this._sy;
    out.d = cos * this._sy;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  /** World matrix, recomputed only when this node or an ancestor moved. */
  getWorldMatrix(): Mat2D {
    const p = this._parent;
    // The parent is refreshed first, all the way to the root, so its version is current when read.
    // This also finishes the ancestors' use of the shared `scratch` matrix before this node writes
    // to it.
    const pv = p ? (p.getWorldMatrix(), p._worldVersion) : 0;
    // The parent is compared as well as its version, because two different parents can have the
    // same version number.
    if (this._worldLocalVersion !== this._localVersion || this._worldParentVersion !== pv || this._worldParent !== p) {
      const local = this.getLocalMatrix(scratch);
      if (p) this._world.multiply(p._world, local);
      else this._world.copy(local);
      this._worldLocalVersion = this._localVersion;
      this._worldParentVersion = pv;
      this._worldParent = p;
      this._worldVersion++;
    }
    // Returns the cached matrix itself; writing to it would corrupt this node and later results
    // for its descendants.
    return this._world;
  }

  /** A point of this node's space (origin at the anchor) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point in this node's space (origin at the anchor). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    // Falls back to the origin when the matrix cannot be inverted, so (0, 0) is not proof of a
    // real hit; `hitTest` reports false in that case.
    return this.getWorldMatrix().applyInverse(p.x, p.y) ?? new Vec2(0, 0);
  }

  /** A point of this node's box (origin at the bottom-left corner) in world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    // For a 100 × 50 box anchored at 0.5, 0.5, the corner point (0, 0) becomes (-50, -25) relative
    // to the anchor.
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }

  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const v = this.convertToNodeSpaceAR(p);
    return new Vec2(v.x + this._ax * this._w, v.y + this._ay * this._h);
  }

  /** The content box in the parent's space (axis-aligned bounds). */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this);
  }

  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this);
  }

  /** Whether a world point falls inside the content box. */
  hitTest(world: { x: number; y: number }): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    // Testing in local space keeps the check exact for rotated and scaled nodes. Points on the
    // edges count as inside, and a box without area is never hit.
    const p = this.getWorldMatrix().applyInverse(world.x, world.y);
    if (!p) return false;
    const left = -this._ax * this._w;
    const bottom = -this._ay * this._h;
    return p.x >= left && p.x <= left + this._w && p.y >= bottom && p.y <= bottom + this._h;
  }
}

/**
 * Shared by all nodes to avoid an allocation per update; its content is only good until the next
 * matrix is computed.
 */
const scratch = new Mat2D();

function boundsOf(m: Mat2D, n: Node): Rect {
  const l = -n.anchorX * n.width;
  const b = -n.anchorY * n.height;
  // All four corners are needed, since after rotation or a negative scale any of them can be the
  // extreme one. A 100 × 50 box turned by 90 degrees yields bounds of 50 × 100.
  const pts = [m.apply(l, b), m.apply(l + n.width, b), m.apply(l, b + n.height), m.apply(l + n.width, b + n.height)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

function matches(c: Component, type: AnyComponentClass<Component> | string): boolean {
  if (typeof type === 'string') {
    for (let ctor: any = c.constructor; ctor && ctor !== Object; ctor = Object.getPrototypeOf(ctor)) {
      // Only a name set on the class itself counts; an inherited one would make a subclass appear
      // under its parent's name at the wrong level. A class with its own `componentName` is not
      // found by its constructor name. Climbing the chain lets a base class name match its
      // subclasses.
      const own = Object.prototype.hasOwnProperty.call(ctor, 'componentName') ? ctor.componentName : '';
      if (own === type || (!own && ctor.name === type)) return true;
      if (ctor === Component) break;
    }
    return false;
  }
  return c instanceof type;
}

function collect(nodes: Node[]): Component[] {
  const out: Component[] = [];
  // Nodes arrive parents first, so at equal execution order a parent's components come before
  // those of its children.
  for (const n of nodes) for (const c of n._components) out.push(c);
  // Stable: execution order first, then tree order.
  return out
    .map((c, i) => ({ c, i }))
    .sort((a, b) => componentOrder(a.c) - componentOrder(b.c) || a.i - b.i)
    .map((e) => e.c);
}

/** The root of a scene; launching it activates the tree. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
  /** @internal */
  _launch(): void {
    // A scene has no parent to inherit activity from, so this call is what starts activation for
    // the tree below it.
    if (!this._activeInHierarchy && this._active) this._setActiveInHierarchy(true);
  }
  /** @internal */
  _unlaunch(): void {
    this.destroy();
  }
}

/** Finds a node by a "Canvas/Scene/UIROOT" path from the running scene's root, or below `root`. */
export function find(path: string, root?: Node | null): Node | null {
  // The start node's own name is not part of the path: the first segment is looked up among its
  // children. Without a root or a running scene the result is null.
  const start = root ?? director.getScene<Node>();
  if (!start) return null;
  return start.getChildByPath(path);
}
