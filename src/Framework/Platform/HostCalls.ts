/** Success and failure handlers in the style every host's asynchronous calls take. */
export interface HostHandlers<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

/** One of the host's functions; answers are unknown until checked. */
type HostFunction = (...args: unknown[]) => unknown;

/**
 * The way into one host's global API object. The object is looked up on each call, so a runtime that
 * installs it late (or a test that swaps it) is always the one asked. A host call that throws is a refusal:
 * it gives nothing back and leaves one warning; an operation the host lacks gives nothing back silently.
 */
export class HostCalls {
  constructor(
    /** Name of the global object: "wx", "qq", "tt", "qg". */
    readonly globalName: string,
    /** Who speaks in the warnings. */
    readonly tag: string,
  ) {}

  /** An object that answers in place of the runtime's, while one is set. */
  standIn: Record<string, unknown> | undefined = undefined;

  /** The host's API object, when the runtime provides one. */
  get api(): Record<string, unknown> | undefined {
    if (this.standIn) return this.standIn;
    const api = (globalThis as Record<string, unknown>)[this.globalName];
    return typeof api === 'object' && api !== null ? (api as Record<string, unknown>) : undefined;
  }

  /** Whether the host offers the operation. */
  has(name: string): boolean {
    return typeof this.api?.[name] === 'function';
  }

  /** Calls the host's operation; undefined when it is missing or throws. */
  call(name: string, ...args: unknown[]): unknown {
    const api = this.api;
    const fn = api?.[name];
    if (typeof fn !== 'function') return undefined;
    try {
      return (fn as HostFunction).apply(api, args);
    } catch (err) {
      this.warn(`the host's ${name} failed`, err);
      return undefined;
    }
  }

  /** Calls a method of an object the host gave us (an ad, a manager); undefined when missing or throwing. */
  callOn(target: unknown, name: string, ...args: unknown[]): unknown {
    const fn = isObject(target) ? target[name] : undefined;
    if (typeof fn !== 'function') return undefined;
    try {
      return (fn as HostFunction).apply(target, args);
    } catch (err) {
      this.warn(`${name} of a host object failed`, err);
      return undefined;
    }
  }

  /**
   * A host promise (an ad's show or load) as a promise that settles once: a call that throws, or answers
   * something other than a promise, counts as done when it returned and as failed when it threw.
   */
  promiseOn(target: unknown, name: string): Promise<void> {
    const fn = isObject(target) ? target[name] : undefined;
    if (typeof fn !== 'function') return Promise.reject(new Error(`the host object has no ${name}`));
    try {
      const answer = (fn as HostFunction).apply(target);
      if (isObject(answer) && typeof answer.then === 'function') return Promise.resolve(answer).then(() => {});
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  }

  warn(what: string, detail?: unknown): void {
    if (detail === undefined) console.warn(`[${this.tag}] ${what}`);
    else console.warn(`[${this.tag}] ${what}`, detail);
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** A positive finite number, or undefined. */
export function positive(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;
}
