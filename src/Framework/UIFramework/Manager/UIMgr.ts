import { Component, director, Director, Node, type ComponentClass } from '../../../engine';
import { FormType, LAYER_NODES, LAYER_OF_KIND, SysDefine } from '../Config/SysDefine';
import { setFormServices, UIBase } from '../UIClass/UIBase';
import { ensureFullSize } from '../Utils/NodeUtils';
import type { FormHost } from './FormHost';
import { ResMgr } from './ResMgr';
import { SceneMgr } from './SceneMgr';
import TipsMgr from './TipsMgr';
import { WindowMgr } from './WindowMgr';

/**
 * Settles one caller's promise for a load in progress; null tells it that the load failed.
 */
type Waiter = (form: UIBase | null) => void;

/**
 * Owns the form layers, loads every form prefab once and keeps the form under its path, merges concurrent
 * loads of one path, and shows and hides forms by kind, calling their hooks in a fixed order.
 */
export class UIMgr extends Component implements FormHost<UIBase> {
  static override componentName = 'UIMgr';
  private static instance: UIMgr | null = null;
  /** The entry component, put on a "Scene" node made when the canvas has none. */
  static sceneComponent: ComponentClass | null = null;

  _ndBottom!: Node;
  _ndScreen!: Node;
  _ndFixed!: Node;
  _ndPopUp!: Node;
  _ndTips!: Node;
  _windows: UIBase[] = [];
  _allForms = new Map<string, UIBase>();
  _showingForms = new Map<string, UIBase>();
  _tipsForms = new Map<string, UIBase>();
  _loadingForm = new Map<string, Waiter[]>();
  /**
   * Each window's latest open or close, by path: an open shows only while it is still the latest, so a
   * window closed (covered) while it was still loading or initialising stays hidden.
   */
  private _turns = new Map<string, number>();
  /** Windows whose hide is under way: an open of one waits for it, then shows the window again. */
  private _closing = new Map<string, Promise<unknown>>();

  /** The manager of the running scene, building the layers on first use. */
  static getInstance(): UIMgr {
    // An instance that is no longer valid is passed over, and the layers are looked up or built
    // again in the running scene.
    if (UIMgr.instance && UIMgr.instance.isValid) return UIMgr.instance;
    const scene = director.getScene<Node>();
    const canvas = scene?.getChildByName(SysDefine.SYS_PATH_CANVAS);
    if (!canvas) throw new Error('UIMgr: the running scene has no "Canvas"');
    let sceneNode = canvas.getChildByName(SysDefine.SYS_SCENE_NODE);
    if (!sceneNode) {
      sceneNode = new Node(SysDefine.SYS_SCENE_NODE);
      if (UIMgr.sceneComponent) sceneNode.addComponent(UIMgr.sceneComponent);
      canvas.addChild(sceneNode);
    }
    ensureFullSize(sceneNode);
    let root = sceneNode.getChildByName(SysDefine.SYS_UIROOT_NODE);
    if (!root) {
      root = new Node(SysDefine.SYS_UIROOT_NODE);
      sceneNode.addChild(root);
    }
    ensureFullSize(root);
    // A root node that already carries a manager keeps it, so a second lookup does not add another
    // component.
    const mgr = root.getComponent(UIMgr) ?? root.addComponent(UIMgr);
    mgr._buildLayers(root);
    UIMgr.instance = mgr;
    // Forgets this manager once another scene has launched, so the next call builds on the new
    // canvas. The comparison keeps a late callback from clearing a newer manager.
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
      if (UIMgr.instance === mgr) UIMgr.instance = null;
    });
    return mgr;
  }

  private _buildLayers(root: Node): void {
    const layers = LAYER_NODES.map((name) => {
      let layer = root.getChildByName(name);
      if (!layer) {
        layer = new Node(name);
        root.addChild(layer);
      }
      ensureFullSize(layer);
      return layer;
    });
    // Layers that already existed may stand in another order, so each one is moved to its place in
    // LAYER_NODES.
    LAYER_NODES.forEach((_, i) => layers[i].setSiblingIndex(i));
    // Assigned by position, so LAYER_NODES must list bottom, screen, fixed, pop-up and tips in
    // exactly this order.
    [this._ndBottom, this._ndScreen, this._ndFixed, this._ndPopUp, this._ndTips] = layers;
  }

  /**
   * Finds the layer by node name, so the name mapped to a kind must be one of LAYER_NODES;
   * otherwise the result would be undefined despite the declared type.
   */
  layerOf(kind: FormType): Node {
    const name = LAYER_OF_KIND[kind];
    return [this._ndBottom, this._ndScreen, this._ndFixed, this._ndPopUp, this._ndTips].find((n) => n.name === name)!;
  }

  getForm(path: string): UIBase | undefined {
    return this._allForms.get(path);
  }

  /**
   * The node stays active until its hide effect ends, so a form that is still closing counts as
   * showing and `openForm` returns null for it.
   */
  checkFormShowing(path: string): boolean {
    const form = this._allForms.get(path);
    return !!form && form.node.active;
  }

  checkFormLoading(path: string): boolean {
    return this._loadingForm.has(path);
  }

  async openForm(path: string, params?: unknown, formData?: unknown, reshow = false): Promise<UIBase | null> {
    if (!path) {
      console.warn(`${path}, 参数错误`);
      return null;
    }
    const turn = this._turn(path);
    if (this._closing.has(path)) {
      await this._closing.get(path);
      if (this._turns.get(path) !== turn) return null;
    }
    if (this.checkFormShowing(path)) return null;
    const form = await this.loadForm(path);
    if (!form) {
      console.warn(path + ' 加载失败了!');
      return null;
    }
    form.fid = path;
    form.formData = formData;
    form.isReshow = reshow;
    switch (form.formType) {
      case FormType.Screen:
        await this.enterToScreen(path, params);
        break;
      case FormType.Fixed:
        await this.enterToFixed(path, params);
        break;
      case FormType.Window:
        form.node.setSiblingIndex(1);
        if (!(await this.enterToPopup(path, params, turn))) return null;
        break;
      case FormType.Tips:
        await this.enterToTips(path, params);
        break;
    }
    return form;
  }

  async closeForm(path: string): Promise<boolean | null> {
    if (!path) {
      console.warn(`${path}, 参数错误`);
      return null;
    }
    // Also before the first load has ended: a window closed then must not show when its load ends.
    this._turn(path);
    const form = this._allForms.get(path);
    if (!form) return false;
    switch (form.formType) {
      case FormType.Screen:
        await this.exitToScreen(path);
        break;
      case FormType.Fixed:
        await this.exitToFixed(path);
        break;
      case FormType.Window: {
        form.node.setSiblingIndex(0);
        // A second close while the first one's hide runs (a covered window closed for good) lasts as long.
        const exit = Promise.all([this._closing.get(path), this.exitToPopup(path)]);
        this._closing.set(path, exit);
        await exit;
        if (this._closing.get(path) === exit) this._closing.delete(path);
        break;
      }
      case FormType.Tips:
        await this.exitToTips(path);
        break;
    }
    if (typeof form.formData?.onClose === 'function') form.formData.onClose();
    if (form.willDestory) this.destoryForm(form);
    return true;
  }

  /** The cached form, or the result of one load shared by every caller that asks meanwhile. */
  loadForm(path: string): Promise<UIBase | null> {
    const cached = this._allForms.get(path);
    if (cached) return Promise.resolve(cached);
    return new Promise((resolve) => {
      const waiters = this._loadingForm.get(path);
      if (waiters) {
        waiters.push(resolve);
        return;
      }
      // No await lies between looking for waiters and registering here, so two callers cannot both
      // start a load of the same path.
      this._loadingForm.set(path, [resolve]);
      void this._doLoadUIForm(path).then((form) => {
        const all = this._loadingForm.get(path) ?? [];
        // Removed before the waiters are told, so a caller that asks again after a failure starts
        // a new load instead of joining a finished one.
        this._loadingForm.delete(path);
        for (const w of all) w(form);
      });
    });
  }

  async loadUIForm(path: string): Promise<UIBase | null> {
    const form = await this.loadForm(path);
    if (!form) console.warn(path + '没有被成功加载');
    return form;
  }

  /**
   * Turns a load error into null. A rejection would skip the step in `loadForm` that settles the
   * waiters, leaving them pending and the path marked as loading.
   */
  private async _doLoadUIForm(path: string): Promise<UIBase | null> {
    let node: Node | null;
    try {
      node = await ResMgr.inst.loadForm(path);
    } catch (err) {
      console.warn(`[UIMgr] ${path}`, err);
      node = null;
    }
    if (!node) return null;
    const form = node.getComponent(UIBase);
    if (!form) {
      console.warn(path + ' 结点没有绑定UIBase');
      // Nothing has been cached at this point, so the node is discarded and a later request loads
      // the prefab again.
      node.destroy();
      return null;
    }
    // Switched off before it joins the layer, so a form that is only loaded is not visible and
    // does not count as showing.
    node.active = false;
    // Every form spans its layer, the whole visible screen: a long phone shows more than the design's height.
    ensureFullSize(node);
    this.layerOf(form.formType).addChild(node);
    this._allForms.set(path, form);
    return form;
  }

  private async _show(form: UIBase): Promise<void> {
    form.node.active = true;
    await form._showEffect();
  }

  /**
   * The effect plays while the node is still active; switching it off first would hide the form
   * before its animation.
   */
  private async _hide(form: UIBase): Promise<void> {
    await form._hideEffect();
    form.node.active = false;
  }

  private async enterToScreen(path: string, params: unknown): Promise<void> {
    // Copied into an array first, because closing a screen deletes its entry from this same map.
    const others = [...this._showingForms.entries()].filter(([p, f]) => p !== path && f.formType === FormType.Screen);
    await Promise.all(others.map(([, f]) => f._closeSelf()));
    // Looked up only after the other screens have closed, since the form may have been destroyed
    // during that wait.
    const form = this._allForms.get(path);
    if (!form) return;
    // Recorded before the awaited `_preInit`, so a screen opened in the meantime counts this one
    // among those it has to close.
    this._showingForms.set(path, form);
    ensureFullSize(form.node);
    await form._preInit();
    form.isShow = true;
    form._onShow(params);
    await this._show(form);
    form._onAfterShow(params);
  }

  private async enterToFixed(path: string, params: unknown): Promise<void> {
    const form = this._allForms.get(path);
    if (!form) return;
    await form._preInit();
    form.isShow = true;
    // Called before the node is activated, so on a first open the panel can fill in its content
    // before it becomes visible.
    form._onShow(params);
    this._showingForms.set(path, form);
    await this._show(form);
    form._onAfterShow(params);
  }

  /** Answers whether the window was shown and told so; false when a later close or open took over. */
  private async enterToPopup(path: string, params: unknown, turn: number): Promise<boolean> {
    const form = this._allForms.get(path);
    if (!form) return false;
    await form._preInit();
    if (this._turns.get(path) !== turn) return false;
    if (!this._windows.includes(form)) this._windows.push(form);
    this._windows.forEach((w, i) => (w.node.zIndex = i + 1));
    ensureFullSize(form.node);
    // One blocker per window, made at its first show and kept.
    if ((form as { isWindow?: boolean }).isWindow && !form._blocker) form.setBlockInput(true);
    form.isShow = true;
    form._onShow(params);
    this._showingForms.set(path, form);
    await this._show(form);
    form._onAfterShow(params);
    return true;
  }

  /** A new open or close of the window: any open still under way for it will not show it. */
  private _turn(path: string): number {
    const turn = (this._turns.get(path) ?? 0) + 1;
    this._turns.set(path, turn);
    return turn;
  }

  private async enterToTips(path: string, params: unknown): Promise<void> {
    const form = this._allForms.get(path);
    if (!form) return;
    await form._preInit();
    this._tipsForms.set(path, form);
    ensureFullSize(form.node);
    if (!form._blocker) form.setBlockInput(true);
    form.isShow = true;
    form._onShow(params);
    await this._show(form);
    form._onAfterShow(params);
  }

  private async exitToScreen(path: string): Promise<void> {
    // Looks among the showing forms rather than all loaded ones, so closing a screen that was
    // loaded but not shown runs no hook.
    const form = this._showingForms.get(path);
    if (!form) return;
    form._onHide();
    await this._hide(form);
    form._onAfterHide();
    this._showingForms.delete(path);
  }

  private async exitToFixed(path: string): Promise<void> {
    const form = this._allForms.get(path);
    if (!form) return;
    form._onHide();
    await this._hide(form);
    form._onAfterHide();
    this._showingForms.delete(path);
  }

  private async exitToPopup(path: string): Promise<void> {
    if (this._windows.length === 0) return;
    let removed: UIBase | null = null;
    // Walks from the end so that removing an entry does not shift the ones still to be checked.
    for (let i = this._windows.length - 1; i >= 0; i--) {
      if (this._windows[i].fid === path || this._allForms.get(path) === this._windows[i]) {
        removed = this._windows[i];
        this._windows.splice(i, 1);
      }
    }
    if (!removed) return;
    // The window has already left the list, so a second close during the hide effect finds nothing
    // and does not run these hooks again.
    removed._onHide();
    await this._hide(removed);
    removed._onAfterHide();
    this._showingForms.delete(path);
  }

  private async exitToTips(path: string): Promise<void> {
    const form = this._allForms.get(path);
    if (!form) return;
    form._onHide();
    await this._hide(form);
    form._onAfterHide();
    this._tipsForms.delete(path);
  }

  destoryForm(form: UIBase): void {
    ResMgr.inst.destoryDynamicRes(form.fid);
    // The path is read before the form is destroyed, because the cache entries removed below are
    // keyed by it.
    const path = form.fid;
    ResMgr.inst.destoryForm(form);
    this._allForms.delete(path);
    this._showingForms.delete(path);
  }

  /**
   * For a form that may not have gone through `openForm`, where `fid` is normally set; without the
   * path, `destoryForm` could not find its cache entry.
   */
  noShowDestoryForm(form: UIBase, fid: string): void {
    form.fid = fid;
    this.destoryForm(form);
  }
}

// The kind managers, the toast queue and the forms reach the form manager through these.
const host = () => UIMgr.getInstance();
// Passed as a function, so the manager is built at first use and not on import, when the scene may
// not have its canvas yet. Each call also gets the manager of the scene then running.
SceneMgr.setHost(host);
WindowMgr.setHost(host);
TipsMgr.inst.forms = {
  openForm: (path, params) => host().openForm(path, params),
  closeForm: (path) => host().closeForm(path),
};
// Hands the base form class its services from here, so it can close forms and load resources
// without importing the manager.
setFormServices({
  closeForm: (path) => host().closeForm(path),
  noShowDestoryForm: (form, fid) => host().noShowDestoryForm(form, fid),
  loadDynamicRes: (url, kind, type, tag) => ResMgr.inst.loadDynamicRes(url, kind, type, tag),
});
// Also reachable as a global, for code that does not import this module.
(globalThis as Record<string, unknown>).UIMgr = UIMgr;

export default UIMgr;
