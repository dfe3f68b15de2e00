/*
 * Shows one answer and passes its id to the callback on a click, leaving it to the owner to store
 * the answer and close the list.
 */
import { Button, Component, Label } from '../../../engine';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';

/** One answer row of a questionnaire drop-down. */
export class infoOption extends Component {
  static override componentName = 'infoOption';

  txt: Label | null = null;
  curId = 0;
  checkCB: ((id: number) => void) | null = null;

  onLoad(): void {
    this.node.on(Button.EVENT_CLICK, this.OnClickCheck, this);
  }

  initData(text: string, id: number, callback: (id: number) => void): void {
    if (this.txt) this.txt.string = text;
    this.curId = id;
    this.checkCB = callback;
  }

  OnClickCheck(): void {
    SoundMgr.inst?.clickBtnSound();
    // Until initData has set the callback, a click only plays the sound.
    this.checkCB?.(this.curId);
  }
}

export default infoOption;
