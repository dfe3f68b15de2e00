import { EPriority } from '../UIClass/EPriority';
import { HostSlot, type FormHost, type ManagedForm } from './FormHost';
import PriorityQueue from './PriorityQueue';
import { PriorityStack } from './PriorityStack';

/** The options of a window open; missing members are filled in as `showWait` false and `priority` FIVE. */
export interface WindowOptions {
  showWait?: boolean;
  priority?: EPriority;
  onClose?: () => void;
}

export interface FilledWindowOptions extends WindowOptions {
  showWait: boolean;
  priority: EPriority;
}

/** A window waiting for the stack to empty. */
export interface OpenRequest {
  prefabPath: string;
  params: unknown;
  formData: FilledWindowOptions;
}

interface RememberedOpen {
  params: unknown;
  formData: FilledWindowOptions;
  /** It has shown since it was put on the stack: showing it again is a return, not a first show. */
  shown: boolean;
  /** Requests for it that came before it was loaded, handed to it once it shows. */
  more: unknown[];
}

function fillOptions(formData?: WindowOptions | null): FilledWindowOptions {
  const opts = (formData ?? {}) as FilledWindowOptions;
  if (typeof opts.showWait !== 'boolean') opts.showWait = false;
  if (typeof opts.priority !== 'number') opts.priority = EPriority.FIVE;
  return opts;
}

/**
 * Pop-up windows in a stack ordered by priority: only the top one shows, the ones below wait hidden to be
 * shown again; a window that may not open over the top waits in a queue until the stack has emptied.
 */
export class WindowMgrClass {
  private _showingList = new PriorityStack<string>();
  private _waitingList = new PriorityQueue<OpenRequest>();
  private _remembered = new Map<string, RememberedOpen>();
  private _currWindow = '';
  private _host = new HostSlot('WindowMgr');

  /** Who shows and hides the forms; the form manager installs itself here. */
  setHost(host: FormHost | (() => FormHost) | null): void {
    this._host.set(host);
  }

  private get host(): FormHost {
    return this._host.get();
  }

  get currWindow(): string {
    return this._currWindow;
  }

  /** Paths of the windows in play, bottom to top. */
  getWindows(): string[] {
    return this._showingList.getElements();
  }

  /** Paths of the waiting requests, in the order they would be shown. */
  getWaiting(): string[] {
    return this._waitingList.toArray().map((r) => r.prefabPath);
  }

  async open(path: string, params?: unknown, formData?: WindowOptions | null): Promise<ManagedForm | null> {
    const opts = fillOptions(formData);
    const stack = this._showingList;
    if (stack.hasElement(path)) {
      // Already in play: on top it is showing; below the top it comes back, with its own open's arguments,
      // once the windows over it have closed. Showing it now would put it beside the real top. A window that
      // takes further requests gets this one, kept until it has shown when it is still loading.
      const form = this.host.getForm(path);
      if (form) form._onOpenAgain?.(params);
      else this._remembered.get(path)?.more.push(params);
      return form ?? null;
    }
    if (stack.size === 0 || (!opts.showWait && opts.priority >= stack.getTopEPriority())) {
      stack.push(path, opts.priority);
      const entry: RememberedOpen = { params, formData: opts, shown: false, more: [] };
      this._remembered.set(path, entry);
      this._currWindow = stack.getTopElement() ?? '';
      const below = stack.getPrevElement();
      if (below !== undefined) void this.host.closeForm(below);
      const form = await this._show(path, entry);
      if (!form && !this.host.getForm(path) && this._remembered.get(path) === entry) {
        // It could not be loaded: it leaves the stack, and the window it covered comes back.
        await this.close(path);
      }
      return form;
    }
    this._waitingList.enqueue({ prefabPath: path, params, formData: opts });
    return this.host.loadUIForm(path);
  }

  async close(path: string): Promise<boolean> {
    const stack = this._showingList;
    const wasTop = stack.getTopElement() === path;
    if (!stack.remove(path)) return false;
    this._remembered.delete(path);
    const closed = this.host.getForm(path);
    void this.host.closeForm(path);
    if (stack.size > 0) {
      const top = stack.getTopElement()!;
      if (wasTop) void this._show(top, this._remembered.get(top)!);
    } else {
      closed?._onHideUI();
      const next = this._waitingList.dequeue();
      if (next) void this.open(next.prefabPath, next.params, next.formData);
    }
    return true;
  }

  /**
   * Shows a window of the stack with its own open's arguments: a return when it had shown since it was put
   * there, else its first show (it was covered while it loaded).
   */
  private async _show(path: string, entry: RememberedOpen): Promise<ManagedForm | null> {
    const form = await this.host.openForm(path, entry.params, entry.formData, entry.shown);
    if (form && this._remembered.get(path) === entry) {
      entry.shown = true;
      for (const p of entry.more.splice(0)) form._onOpenAgain?.(p);
    }
    return form;
  }

  /** Closes every window and drops every waiting request; none is shown again. */
  async closeAll(): Promise<boolean> {
    // Take the stack first: a window opened while these close belongs to the new stack and stays.
    const paths = this._showingList.getElements();
    this._showingList.clear();
    this._waitingList.clear();
    for (const p of paths) this._remembered.delete(p);
    // Asked for all at once, bottom to top: a close asked for after a new open of the same window would
    // take that window away from the new stack.
    await Promise.all(paths.map((p) => this.host.closeForm(p)));
    return true;
  }

  async preLoad(path: string): Promise<void> {
    const form = await this.host.loadUIForm(path);
    if (!form) return;
    form.willDestory = false;
    await form._preInit();
  }

  /** Forgets every window and request (a fresh scene). */
  reset(): void {
    this._showingList.clear();
    this._waitingList.clear();
    this._remembered.clear();
    this._currWindow = '';
  }
}

export const WindowMgr = new WindowMgrClass();
export default WindowMgr;
