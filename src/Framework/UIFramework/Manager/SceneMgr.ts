/*
 * Decides which screen is current and which ones a step back returns to, while a host does the
 * loading, showing and hiding. Opening loads the new screen, closes the last one in the history,
 * then records and shows the new one; going back pops the last entry and shows the one before it.
 * Once a call has completed, the last history entry and the current path name the same screen, or
 * both are empty.
 */
import { HostSlot, type FormHost, type ManagedForm } from './FormHost';

/** One screen at a time, with a history of screen paths. */
export class SceneMgrClass {
  /**
   * Oldest first, with the current screen last. A path is held at most once, because `open` cuts
   * back to an existing entry instead of adding it again.
   */
  private _scenes: string[] = [];
  private _currScene = '';
  private _host = new HostSlot('SceneMgr');

  setHost(host: FormHost | (() => FormHost) | null): void {
    this._host.set(host);
  }

  private get host(): FormHost {
    return this._host.get();
  }

  get history(): readonly string[] {
    return this._scenes;
  }

  get currScenePath(): string {
    return this._currScene;
  }

  async open(path: string, params?: unknown, formData?: unknown): Promise<ManagedForm | null> {
    if (path === this._currScene) return null;
    // Load before leaving the current screen: a screen that cannot be had leaves the one in place usable,
    // and the next ask tries the load again.
    const loaded = await this.host.loadUIForm(path);
    // The path is compared again because another `open` of the same screen may have finished while
    // this one waited for its load.
    if (!loaded || path === this._currScene) return null;
    const last = this._scenes[this._scenes.length - 1];
    if (last !== undefined) await this.host.closeForm(last);
    const at = this._scenes.indexOf(path);
    // Returning to a screen drops all that came after it: with A, B, C in the history, opening A
    // gives index 0 and length 1.
    if (at >= 0) this._scenes.length = at + 1;
    else this._scenes.push(path);
    this._currScene = path;
    return this.host.openForm(path, params, formData);
  }

  async close(path: string): Promise<boolean | null> {
    if (!this.host.getForm(path)) return null;
    this._currScene = '';
    this._scenes = [];
    return this.host.closeForm(path);
  }

  /**
   * Loads and initialises a screen ahead of time without showing it or touching the history.
   */
  async preLoad(path: string): Promise<ManagedForm | null> {
    const form = await this.host.loadUIForm(path);
    if (form) await form._preInit();
    return form;
  }

  getCurrScene(): ManagedForm | undefined {
    return this._currScene ? this.host.getForm(this._currScene) : undefined;
  }

  async back(params?: unknown, formData?: unknown): Promise<void> {
    if (this._scenes.length <= 1) {
      console.warn('[SceneMgr]', '已经是最后一个场景了, 无处可退');
      return;
    }
    const last = this._scenes.pop()!;
    await this.host.closeForm(last);
    // From A, B, C the pop leaves A, B, so B becomes current. It is shown through the host
    // directly, since `open` would return null for a path that is already current.
    this._currScene = this._scenes[this._scenes.length - 1];
    await this.host.openForm(this._currScene, params, formData);
  }

  /**
   * Forgets the history only; the host is not asked to close anything.
   */
  reset(): void {
    this._scenes = [];
    this._currScene = '';
  }
}

export const SceneMgr = new SceneMgrClass();
export default SceneMgr;
