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

/** Wraps a backing store so that quota and privacy-mode errors are logged, never thrown into the game. */
class SafeStorage implements KeyValueStorage {
  constructor(private _backing: KeyValueStorage) {}
  setBacking(backing: KeyValueStorage): void {
    this._backing = backing;
  }
  getItem(key: string): string | null {
    try {
      return this._backing.getItem(key);
    } catch (err) {
      console.warn(`[storage] read of "${key}" failed`, err);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this._backing.setItem(key, value);
    } catch (err) {
      console.warn(`[storage] write of "${key}" failed`, err);
    }
  }
  removeItem(key: string): void {
    try {
      this._backing.removeItem(key);
    } catch (err) {
      console.warn(`[storage] remove of "${key}" failed`, err);
    }
  }
  clear(): void {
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

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
const storage = new SafeStorage(browserStorage() ?? new MemoryStorage());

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
};
