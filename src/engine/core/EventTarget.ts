/** Synchronous typed-by-name event dispatch, used by nodes, the director and the view. */
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (typeof cb !== 'function') return cb;
    const map = (this._listeners ??= new Map<string, Entry[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return cb;
    list.push({ cb, target, once: false, removed: false });
    this._onListenerAdded(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const entry = this._listeners?.get(type)?.find((e) => e.cb === cb && e.target === target && !e.removed);
    if (entry) entry.once = true;
    return cb;
  }

  /** Removes the listener; without a callback removes every listener of the type. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) {
        e.removed = true;
        this._onListenerRemoved(type);
      }
    }
    this._compact(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) {
        if (!e.removed && e.target === target) {
          e.removed = true;
          this._onListenerRemoved(type);
        }
      }
      this._compact(type);
    }
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.some((e) => !e.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this._onListenerRemoved(type);
      }
      e.cb.apply(e.target, args);
    }
    this._compact(type);
  }

  /** @internal Drops every listener; one still to come in a dispatch under way is skipped too. */
  protected _clearListeners(): void {
    for (const list of this._listeners?.values() ?? []) for (const e of list) e.removed = true;
    this._listeners = null;
  }

  protected _onListenerAdded(_type: string): void {}
  protected _onListenerRemoved(_type: string): void {}

  /**
   * Drops the removed entries of the type's current list. A listener may have replaced that list, or
   * cleared them all (a node destroyed by its own handler), while a dispatch was under way.
   */
  private _compact(type: string): void {
    const list = this._listeners?.get(type);
    if (!list || !list.some((e) => e.removed)) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }
}
