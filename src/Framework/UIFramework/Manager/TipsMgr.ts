/**
 * The toast queue: the one way any part of the game shows a passing message.
 * For now texts only join the queue; the on-screen toasts arrive with the UI framework.
 */
export default class TipsMgr {
  private static _inst: TipsMgr | null = null;

  static get inst(): TipsMgr {
    if (!TipsMgr._inst) TipsMgr._inst = new TipsMgr();
    return TipsMgr._inst;
  }

  /** Texts in arrival order; a text leaves once its toast is on screen. */
  allTxt: string[] = [];

  showToast(text: string): Promise<void> {
    this.allTxt.push(text);
    return Promise.resolve();
  }
}
