/**
 * The one event bus. Modules that don't know each other talk through it by name: the game rules announce
 * changes, forms ask for other forms, the start-up drives the loading bar.
 *
 * Dispatch is immediate and re-entrant: handlers may emit, and may add or remove registrations (their own
 * included) while a dispatch runs. A running dispatch works on the list as it stood when it began, skipping
 * only registrations removed in the meantime, so nothing is skipped or called twice because of such changes.
 * Registrations added during a dispatch are first called by the next emit.
 */
export type EventHandler = (...args: any[]) => void;

interface Registration {
  handler: EventHandler;
  owner: unknown;
  once: boolean;
  /** Set when removed, so dispatches already holding the list pass it by. */
  dead: boolean;
}

export class EventBus {
  private _map = new Map<string, Registration[]>();

  on(name: string, handler: EventHandler, owner?: unknown): void {
    this._add(name, handler, owner, false);
  }

  /** Like `on`, but the registration is removed just before its first call. */
  once(name: string, handler: EventHandler, owner?: unknown): void {
    this._add(name, handler, owner, true);
  }

  /** Removes the registration made with the same name, handler and owner; an unknown one is ignored. */
  off(name: string, handler: EventHandler, owner?: unknown): void {
    const list = this._map.get(name);
    if (!list) return;
    const kept = list.filter((reg) => {
      const match = reg.handler === handler && reg.owner === owner;
      if (match) reg.dead = true;
      return !match;
    });
    if (kept.length) this._map.set(name, kept);
    else this._map.delete(name);
  }

  /** Calls every live handler of the name with the values (at most two), before returning. */
  emit(name: string, ...args: [] | [unknown] | [unknown, unknown]): void {
    const list = this._map.get(name);
    if (!list) return;
    for (const reg of list.slice()) {
      if (reg.dead) continue;
      if (reg.once) this._remove(name, reg);
      reg.handler.apply(reg.owner, args);
    }
  }

  /** Whether any live registration exists for the name. */
  has(name: string): boolean {
    return (this._map.get(name)?.length ?? 0) > 0;
  }

  private _add(name: string, handler: EventHandler, owner: unknown, once: boolean): void {
    if (typeof handler !== 'function') {
      console.warn(`[EventMgr] "${name}": handler is not a function, ignored`);
      return;
    }
    const reg: Registration = { handler, owner, once, dead: false };
    // A fresh array, so a dispatch under way keeps iterating the list it started with.
    this._map.set(name, [...(this._map.get(name) ?? []), reg]);
  }

  private _remove(name: string, reg: Registration): void {
    reg.dead = true;
    const list = this._map.get(name);
    if (!list) return;
    const kept = list.filter((r) => r !== reg);
    if (kept.length) this._map.set(name, kept);
    else this._map.delete(name);
  }
}

const EventMgr = new EventBus();
export default EventMgr;
