/** What the game may ask of the machine it runs on. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

class MemoryStorage implements KeyValueStorage {
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    return this._map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
}

/**
 * Wraps a backing store so that quota and privacy-mode errors never reach the game as exceptions. A write
 * the store refuses is not dropped: it is kept, read back from here (even while the store's reads fail), and
 * tried again with every later write until the store takes it. Each write tries every waiting key on its own,
 * so one value the store will never take (larger than a host allows under one key) holds back no other key.
 * The failure handler hears of it once per run of failures: from the first refusal until a write finds
 * nothing left waiting.
 */
class SafeStorage implements KeyValueStorage {
  private _unsaved = new Map<string, string>();
  private _failing = false;
  onWriteFailure: ((key: string) => void) | null = null;

  constructor(private _backing: KeyValueStorage) {}
  setBacking(backing: KeyValueStorage): void {
    this._backing = backing;
    this._unsaved.clear();
    this._failing = false;
  }
  /** Keys whose last write the store has not taken yet. */
  get unsavedKeys(): string[] {
    return [...this._unsaved.keys()];
  }
  getItem(key: string): string | null {
    // A write still waiting for the store is newer than what the store holds, and needs no read.
    const waiting = this._unsaved.get(key);
    if (waiting !== undefined) return waiting;
    try {
      return this._backing.getItem(key);
    } catch (err) {
      console.warn(`[storage] read of "${key}" failed`, err);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    this._unsaved.set(key, String(value));
    let refused: { key: string; err: unknown } | null = null;
    for (const [k, v] of [...this._unsaved]) {
      try {
        this._backing.setItem(k, v);
        this._unsaved.delete(k);
      } catch (err) {
        refused ??= { key: k, err };
      }
    }
    if (!refused) {
      this._failing = false;
      return;
    }
    if (this._failing) return;
    this._failing = true;
    console.warn(`[storage] write of "${refused.key}" failed; it is kept and tried again`, refused.err);
    this.onWriteFailure?.(refused.key);
  }
  removeItem(key: string): void {
    this._unsaved.delete(key);
    try {
      this._backing.removeItem(key);
    } catch (err) {
      console.warn(`[storage] remove of "${key}" failed`, err);
    }
  }
  clear(): void {
    this._unsaved.clear();
    try {
      this._backing.clear();
    } catch (err) {
      console.warn('[storage] clear failed', err);
    }
  }
}

function browserStorage(): KeyValueStorage | null {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage;
  } catch {
    // storage disabled by the browser
  }
  return null;
}

// A host package runs without a page even where a test's stand-in runtime lends it one.
const hostBuild = typeof __ENGINE_HOST_RUNTIME__ === 'boolean' && __ENGINE_HOST_RUNTIME__;
const isBrowser = !hostBuild && typeof window !== 'undefined' && typeof document !== 'undefined';
const storage = new SafeStorage((isBrowser && browserStorage()) || new MemoryStorage());

export const sys = {
  isBrowser,
  /** True only inside a native player; this engine has none. */
  isNative: false,
  localStorage: storage as KeyValueStorage,
  /** Tests swap in a fresh in-memory store (or a failing one) here. */
  setLocalStorage(backing: KeyValueStorage | null): void {
    storage.setBacking(backing ?? new MemoryStorage());
  },
  createMemoryStorage(): KeyValueStorage {
    return new MemoryStorage();
  },
  /** Told (once per run of failures) when the store refuses a write; the write is kept and retried. */
  setWriteFailureHandler(handler: ((key: string) => void) | null): void {
    storage.onWriteFailure = handler;
  },
  /** Keys whose last write has not reached the store yet. */
  get unsavedKeys(): string[] {
    return storage.unsavedKeys;
  },
};
