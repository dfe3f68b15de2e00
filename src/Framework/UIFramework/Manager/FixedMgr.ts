/*
 * Opens and closes resident panels through the shared `UIMgr`, running the show and hide hooks
 * itself when the panel is already loaded.
 */
import UIMgr from './UIMgr';

/** Resident panels: shown and hidden in place; a showing panel opened again runs its show hooks again. */
export class FixedMgrClass {
  async open(path: string, params?: unknown, formData?: unknown): Promise<unknown> {
    const mgr = UIMgr.getInstance();
    const form = mgr.getForm(path);
    // A loaded but hidden panel fails this test and goes through `openForm`, just like one not
    // loaded yet.
    if (form && form.node.active) {
      form._onShow(params);
      form.node.active = true;
      await form._showEffect();
      form._onAfterShow(params);
      return form;
    }
    return mgr.openForm(path, params, formData);
  }

  async close(path: string): Promise<unknown> {
    const mgr = UIMgr.getInstance();
    const form = mgr.getForm(path);
    if (!form) return undefined;
    form._onHide();
    await form._hideEffect();
    form._onAfterHide();
    // The node stays active until both hide hooks and the effect have finished, so `_onAfterHide`
    // still runs on an active node.
    form.node.active = false;
    if (form.willDestory) return mgr.closeForm(path);
    return undefined;
  }

  async preLoad(path: string): Promise<void> {
    const form = await UIMgr.getInstance().loadUIForm(path);
    if (form) await form._preInit();
  }
}

export const FixedMgr = new FixedMgrClass();
export default FixedMgr;
