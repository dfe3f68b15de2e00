import { director } from '../core/Director';
import { scheduler, REPEAT_FOREVER } from '../core/Scheduler';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = new () => T;
type Callback = (dt: number) => void;

/**
 * Lifecycle hooks a component may define. They are not declared on the base class, so a component
 * defines them without `override`.
 */
export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

function hooks(c: Component): ComponentHooks {
  return c as unknown as ComponentHooks;
}

/**
 * Base of every behaviour attached to a node. Hooks: `onLoad` (first activation of the node in a
 * scene), `onEnable`/`onDisable`, `start` (before the first `update`), `update(dt)`, `lateUpdate(dt)`,
 * `onDestroy`. Schedules belong to the component and stand still while it is disabled or its node is
 * inactive.
 */
export class Component {
  /** Name under which `getComponent('Name')` finds the class; set it on every class looked up by name. */
  static componentName = '';
  /** Lower runs first among components of one phase. */
  static executionOrder = 0;
  /** When set, `addComponent` of a class already on the node answers the one there. */
  static disallowMultiple = false;

  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;

  get name(): string {
    return this.node ? this.node.name : '';
  }

  get uuid(): string {
    return this.node ? `${this.node.uuid}/${this.constructor.name}` : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    this._markContentDirty();
    if (this.node?.activeInHierarchy) {
      if (v) {
        if (!this._loaded) _load(this);
        _enable(this);
      } else {
        _disable(this);
      }
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | (abstract new () => T) | string): T | null {
    return this.node.getComponent(type as any) as T | null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type as any) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type as any) as T | null;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Removes this component from its node, calling `onDisable` and `onDestroy`. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?._removeComponent(this);
    return true;
  }

  // ---- schedules -------------------------------------------------------------------------------

  /**
   * Calls `callback` every `interval` seconds (every frame for 0), `repeat` more times after the first
   * (for ever by default), the first time after `delay` seconds, or after `interval` when `delay` is 0.
   */
  schedule(callback: Callback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, callback, interval, repeat, delay, !this._enabledInHierarchy);
  }

  /** Calls `callback` once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(callback: Callback, delay = 0): void {
    scheduler.scheduleOnce(this, callback, delay, !this._enabledInHierarchy);
  }

  unschedule(callback: Callback): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(callback: Callback): boolean {
    return scheduler.isScheduled(this, callback);
  }

  /** @internal Called when this component's look changed; the renderer redraws its node. */
  _markContentDirty(): void {
    this.node?._markDirty(DIRTY_CONTENT);
  }
}

/** Node dirty bits read by renderers. */
export const DIRTY_TRANSFORM = 1;
export const DIRTY_SIZE = 2;
export const DIRTY_OPACITY = 4;
export const DIRTY_COLOR = 8;
export const DIRTY_CONTENT = 16;
export const DIRTY_ORDER = 32;
export const DIRTY_ACTIVE = 64;
export const DIRTY_ALL = 127;

export function componentOrder(c: Component): number {
  return (c.constructor as typeof Component).executionOrder || 0;
}

// ---- lifecycle, driven by nodes ------------------------------------------------------------------

/** @internal */
export function _load(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  hooks(c).onLoad?.();
}

/** @internal */
export function _enable(c: Component): void {
  if (c._enabledInHierarchy || c._destroyed || !c._enabled) return;
  c._enabledInHierarchy = true;
  scheduler.resumeTarget(c);
  phases.add(c);
  hooks(c).onEnable?.();
}

/** @internal */
export function _disable(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  scheduler.pauseTarget(c);
  phases.remove(c);
  hooks(c).onDisable?.();
}

/** @internal */
export function _destroyComponent(c: Component): void {
  if (c._destroyed) return;
  _disable(c);
  c._destroyed = true;
  scheduler.unscheduleAllForTarget(c);
  if (c._loaded) hooks(c).onDestroy?.();
}

/**
 * Start, update and late-update lists of enabled components, ordered by execution order, then by the
 * order in which they were enabled.
 */
class ComponentPhases {
  private _starts: Component[] = [];
  private _updates: Component[] = [];
  private _lates: Component[] = [];
  private _seq = new WeakMap<Component, number>();
  private _nextSeq = 0;

  add(c: Component): void {
    this._seq.set(c, this._nextSeq++);
    const h = hooks(c);
    if (!c._started && h.start) this._insert(this._starts, c);
    if (h.update) this._insert(this._updates, c);
    if (h.lateUpdate) this._insert(this._lates, c);
  }

  remove(c: Component): void {
    drop(this._starts, c);
    drop(this._updates, c);
    drop(this._lates, c);
  }

  clear(): void {
    this._starts = [];
    this._updates = [];
    this._lates = [];
  }

  runStartAndUpdate(dt: number): void {
    if (this._starts.length) {
      const starts = this._starts;
      this._starts = [];
      for (const c of starts) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        hooks(c).start?.();
      }
    }
    // Components enabled in this frame wait for their start in the next one, then update there.
    for (const c of this._updates.slice()) {
      if (!c._enabledInHierarchy || (!c._started && hooks(c).start)) continue;
      hooks(c).update!(dt);
    }
  }

  runLateUpdate(dt: number): void {
    for (const c of this._lates.slice()) {
      if (!c._enabledInHierarchy || (!c._started && hooks(c).start)) continue;
      hooks(c).lateUpdate!(dt);
    }
  }

  private _insert(list: Component[], c: Component): void {
    const order = componentOrder(c);
    const seq = this._seq.get(c) ?? 0;
    let i = list.length;
    while (i > 0) {
      const o = list[i - 1];
      const oo = componentOrder(o);
      if (oo < order || (oo === order && (this._seq.get(o) ?? 0) <= seq)) break;
      i--;
    }
    list.splice(i, 0, c);
  }
}

function drop(list: Component[], c: Component): void {
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
}

export const phases = new ComponentPhases();
director.addStep('update', 10, (dt) => phases.runStartAndUpdate(dt));
director.addStep('lateUpdate', 30, (dt) => phases.runLateUpdate(dt));

/**
 * A handler set on a button or list in a prefab: calls `handler` of the component named `component`
 * on `target`, passing the event and `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData: unknown = '';

  static create(target: Node | null, component: string, handler: string, customEventData: unknown = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static emitEvents(handlers: EventHandler[] | null | undefined, ...args: unknown[]): void {
    for (const h of handlers ?? []) h.emit(args);
  }

  emit(args: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const comp = target.getComponent(this.component) as any;
    const fn = comp?.[this.handler];
    if (typeof fn !== 'function') return;
    fn.apply(comp, [...args, this.customEventData]);
  }

  clone(): EventHandler {
    return EventHandler.create(this.target, this.component, this.handler, this.customEventData);
  }
}
