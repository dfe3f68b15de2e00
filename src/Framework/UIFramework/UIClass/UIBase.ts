import { Component, Node } from '../../../engine';
import { FormType } from '../Config/SysDefine';
import { addInputBlocker } from '../Utils/NodeUtils';

/**
 * The way forms reach the form manager without importing it (it imports them): installed by the manager.
 * @internal
 */
export interface FormServices {
  closeForm(path: string): Promise<boolean | null>;
  noShowDestoryForm(form: UIBase, fid: string): void;
  loadDynamicRes(url: string, kind: number, type: unknown, tag: string): Promise<unknown>;
}

let services: FormServices | null = null;
/** @internal */
export function setFormServices(s: FormServices): void {
  services = s;
}
/** @internal */
export function formServices(): FormServices | null {
  return services;
}

/**
 * Base of every screen, resident panel and window: a component on the root node of a prefab in the
 * "resources" bundle. Forms are loaded once and kept; closing only hides them, so a form that must start
 * fresh resets itself in its show hooks.
 */
export class UIBase extends Component {
  static override componentName = 'UIBase';
  /** The prefab's name, equal to the form's class name. */
  static pathName = '';
  /** The prefab's resource path, and the key by which the managers know the form. */
  static get path(): string {
    return '';
  }

  /** Options of the latest open; for a window {showWait, priority}. May hold `onClose`. */
  formData: any = undefined;
  formType: FormType = FormType.Screen;
  willDestory = false;
  _inited = false;
  isInitDone = false;
  isShow = false;
  model: unknown = null;
  _blocker: Node | null = null;
  /** The path the form was last opened under. */
  fid = '';
  view: UIBase | null = null;
  /**
   * True while a covered window comes back on top: its show hooks run again with the arguments of its own
   * open, and whatever that open did once (grants, continuations) must not be done again.
   */
  isReshow = false;

  private _initRun: Promise<void> | null = null;

  /** The one-time initialisation; a second caller goes on only once the first has run `_onInit`. */
  _preInit(): Promise<void> {
    if (!this._initRun) {
      this._inited = true;
      this._initRun = (async () => {
        this.view = (this.node.getComponent(this.node.name) as UIBase | null) ?? this;
        const skip = await this._load();
        if (skip) {
          void this._closeSelf();
          return;
        }
        this._onInit();
        this.isInitDone = true;
      })();
    }
    return this._initRun;
  }

  /** The form's preparation step; answering true means the form is not to be initialised. */
  async _load(): Promise<boolean> {
    return false;
  }

  /** Once: register listeners, take templates out of the prefab. */
  _onInit(): void {}
  /** Every show, node still inactive. */
  _onShow(_params?: any): void {}
  /** Every show, once the node is active and the show effect has ended. */
  _onAfterShow(_params?: any): void {}
  /** Every close, before the hide effect. */
  _onHide(): void {}
  /** Every close, after the hide effect. */
  _onAfterHide(): void {}
  _onShowUI(): void {}
  /** A window that has just closed leaving no window showing. */
  _onHideUI(): void {}

  async _closeSelf(): Promise<boolean | null> {
    return (await services?.closeForm(this.fid)) ?? null;
  }

  async _showEffect(): Promise<void> {}
  async _hideEffect(): Promise<void> {}

  setBlockInput(on: boolean): void {
    if (!this._blocker || !this._blocker.isValid) this._blocker = addInputBlocker(this.node);
    this._blocker.active = on;
  }

  /** Loads an asset counted under this form, so destroying the form releases it. */
  async _loadRes(url: string, kind = 0, type?: unknown): Promise<unknown> {
    return (await services?.loadDynamicRes(url, kind, type, this.fid)) ?? null;
  }

  _destroyUI(form: UIBase, fid: string): void {
    if (this.fid) void this._closeSelf();
    else services?.noShowDestoryForm(form, fid);
  }
}

export default UIBase;
