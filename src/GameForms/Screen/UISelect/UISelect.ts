import type { Label, Node } from '../../../engine';
import { FormsEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { UIScreen } from '../../../Framework/UIFramework/UIClass/UIScreen';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';

/** The three steps of the setup and their titles. */
export const STEP_TITLES = ['资料填写', '选择你的猫身份', '选择天赋'] as const;

/**
 * The setup of a new life in three steps on one screen: the questionnaire, the cat, the talents. Leaving
 * a step sends it the close signal, which hides it and draws what the next step offers.
 */
export class UISelect extends UIScreen {
  static override componentName = 'UISelect';
  static override pathName = 'UISelect';

  titleTxt: Label | null = null;
  setInfoNode: Node | null = null;
  selectCatNode: Node | null = null;
  setTalentNode: Node | null = null;
  backNode: Node | null = null;

  _selectPlan = 0;

  override _onShow(_params?: unknown): void {
    this._step(0);
    this._show(this.setInfoNode);
  }

  OnClickInfoDone(): void {
    SoundMgr.inst?.clickBtnSound();
    this.setInfoNode?.emit(FormsEvent.CloseOnce);
    this._show(this.selectCatNode);
    this._step(1);
  }

  OnClickSelectCatDone(): void {
    SoundMgr.inst?.clickBtnSound();
    CatInfoSystem.saveCatInfo();
    this.selectCatNode?.emit(FormsEvent.CloseOnce);
    this._show(this.setTalentNode);
    this._step(2);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    const step = Math.max(0, this._selectPlan - 1);
    if (step === 0) {
      this._show(this.setInfoNode);
      this.selectCatNode?.emit(FormsEvent.CloseOnce);
    } else {
      this._show(this.selectCatNode);
      this.setTalentNode?.emit(FormsEvent.CloseOnce);
    }
    this._step(step);
  }

  private _step(step: number): void {
    this._selectPlan = step;
    if (this.titleTxt) this.titleTxt.string = STEP_TITLES[step] ?? '';
    if (this.backNode) this.backNode.active = step === 1;
  }

  private _show(node: Node | null): void {
    if (node) node.active = true;
  }
}

export default UISelect;
