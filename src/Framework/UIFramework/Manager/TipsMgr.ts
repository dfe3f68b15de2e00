import { timers } from '../../../engine';

/** Puts one toast on screen; answers whether it could. */
export type ToastPresenter = (text: string) => Promise<boolean>;

/** Seconds between the starts of two toasts of a burst. */
export const TOAST_GAP = 0.3;

/**
 * The toast queue: the one way any part of the game shows a passing message. Texts show one after another,
 * 0.3 s apart; a text given while nothing waits shows at once.
 */
export default class TipsMgr {
  private static _inst: TipsMgr | null = null;

  static get inst(): TipsMgr {
    if (!TipsMgr._inst) TipsMgr._inst = new TipsMgr();
    return TipsMgr._inst;
  }

  /** Texts in arrival order; a text leaves once its toast is on screen (or could not be). */
  allTxt: string[] = [];
  loadingFormName = '';
  tipsFormName = '';

  /** Shows one toast; the toast component installs itself here. */
  presenter: ToastPresenter | null = null;
  /** Opens and closes forms by path; the form manager installs itself here. */
  forms: {
    openForm(path: string, params?: unknown): Promise<unknown>;
    closeForm(path: string): Promise<unknown>;
  } | null = null;

  /** Completes at once when the text only joined the queue, else once its toast is on screen. */
  async showToast(text: string): Promise<void> {
    // With nowhere to show it (no toast form, or rules run without screens) a text is dropped at once: a
    // run that never yields to the queue would otherwise keep every text it ever made.
    if (!this.presenter) return;
    this.allTxt.push(text);
    if (this.allTxt.length > 1) return;
    await this._popUp(text);
  }

  private async _popUp(text: string): Promise<void> {
    let shown: boolean;
    try {
      shown = (await this.presenter?.(text)) ?? false;
    } catch {
      shown = false;
    }
    // A toast that could not be shown is dropped, so it does not hold up every later text.
    const at = this.allTxt.indexOf(text);
    if (at >= 0) this.allTxt.splice(at, 1);
    if (this.allTxt.length === 0) return;
    if (shown) await timers.sleep(TOAST_GAP);
    if (this.allTxt.length > 0) void this._popUp(this.allTxt[0]);
  }

  async open(path: string, params?: unknown): Promise<unknown> {
    return this.forms?.openForm(path, params);
  }

  async close(path: string): Promise<boolean> {
    await this.forms?.closeForm(path);
    return true;
  }

  setLoadingForm(name: string): void {
    this.loadingFormName = name;
  }

  async showLoadingForm(name?: string): Promise<void> {
    if (name) this.loadingFormName = name;
    if (!this.loadingFormName) {
      console.warn('请先设置loading form');
      return;
    }
    await this.forms?.openForm(this.loadingFormName);
  }

  async hideLoadingForm(): Promise<void> {
    await this.forms?.closeForm(this.loadingFormName);
  }

  setTipsForm(name: string): void {
    this.tipsFormName = name;
  }
}
