import type { Label, Sprite, SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import TeachSystem from '../../../GameSystem/TeachSystem';

export const TXT_TITLE = '提示';
export const TXT_CLOSE = '知道了';

/** A notice with an icon line. */
export interface HintContent {
  title: string;
  s: SpriteFrame | null;
  txt: string;
}

/** The hint argument: a text, or a text with an icon line. */
export type HintArg = string | HintContent;

/** The main step at which closing a hint leads to the guide's last bubble (the breakthrough notice closes). */
const MAIN_STEP_LAST_BUBBLE = 7;

/** The game's notice: a short text, or a text with an icon line, dismissed by its button. */
export class WinHint extends UIWindow {
  static override componentName = 'WinHint';
  static override pathName = 'WinHint';

  desTxt: Label | null = null;
  /** The icon; its parent node is the whole icon line. */
  iconS: Sprite | null = null;
  txt: Label | null = null;

  /** The notice has been dismissed: a second tap while it closes must not open the guide's bubble twice. */
  private _closing = false;

  override _onShow(arg?: HintArg): void {
    this._closing = false;
    const content = typeof arg === 'object' && arg !== null ? arg : null;
    if (this.desTxt) this.desTxt.string = content ? content.title : String(arg ?? '');
    const line = this.iconS?.node.parent;
    if (line) line.active = !!content;
    if (content) {
      if (this.iconS) this.iconS.spriteFrame = content.s;
      if (this.txt) this.txt.string = content.txt;
    }
  }

  OnClickClose(): void {
    if (this._closing) return;
    this._closing = true;
    if (this.iconS) this.iconS.spriteFrame = null;
    void this.closeSelf();
    if (TeachSystem.guidePlan === MAIN_STEP_LAST_BUBBLE) {
      TeachSystem.useMainGuide();
      EventMgr.emit(UIFormEvent.WinDialog);
    }
  }
}

export default WinHint;
