/*
 * Builds four answer lists from table rows and lets one of them be open at a time. A header press
 * goes through OnClickCheck to _checkEvent, which toggles the panel; a row click comes back
 * through _saveOptionData, which writes the answer into CatInfoSystem and closes the list. tempEvt
 * and tempCed remember the open list and are shared by all these steps. Enabling the node refills
 * and closes everything, and the close signal hides it and has the candidate cats created.
 */
import { Component, Label, Node, Tween, instantiate, tween } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import { FormsEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { GameConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { infoOption } from './infoOption';

/** Height of a closed drop-down: its header only. */
export const HEADER_HEIGHT = 45;
/** Height of one answer row. */
export const OPTION_HEIGHT = 56;

type AnswerField = 'temp_ageId' | 'temp_sexId' | 'temp_estateId' | 'temp_feelId';

/**
 * The field is kept as a name, not a value, so that reads and writes go straight to CatInfoSystem.
 */
interface Question {
  panel: Node | null;
  list: Node | null;
  answer: Label | null;
  field: AnswerField;
}

/**
 * The questionnaire about the previous life: four drop-downs filled from the questionnaire table, every
 * answer pre-filled at random. The answers live in the cat rules until the cat is confirmed.
 */
export class setBg extends Component {
  static override componentName = 'setBg';

  ageNode: Node | null = null;
  ageLayout: Node | null = null;
  ageTxt: Label | null = null;
  sexNode: Node | null = null;
  sexLayout: Node | null = null;
  sexTxt: Label | null = null;
  estateNode: Node | null = null;
  estateLayout: Node | null = null;
  estateTxt: Label | null = null;
  feelNode: Node | null = null;
  feelLayout: Node | null = null;
  feelTxt: Label | null = null;

  optionPrefab: Node | null = null;
  /**
   * Turns true once the row template has been taken and the lists have been filled for the first
   * time; later enables then refill directly.
   */
  isFirst = false;
  /** The header press and code of the one open drop-down. */
  tempEvt: Node | null = null;
  tempCed = '';

  /** Question by header code "0" to "3", which is also the table's type − 1. */
  private _question(code: string): Question | null {
    switch (code) {
      case '0':
        return { panel: this.ageNode, list: this.ageLayout, answer: this.ageTxt, field: 'temp_ageId' };
      case '1':
        return { panel: this.sexNode, list: this.sexLayout, answer: this.sexTxt, field: 'temp_sexId' };
      case '2':
        return { panel: this.estateNode, list: this.estateLayout, answer: this.estateTxt, field: 'temp_estateId' };
      case '3':
        return { panel: this.feelNode, list: this.feelLayout, answer: this.feelTxt, field: 'temp_feelId' };
      default:
        return null;
    }
  }

  private get _codes(): string[] {
    return ['0', '1', '2', '3'];
  }

  onEnable(): void {
    if (this.isFirst) this._initInfo();
    else this._firstFill();
    for (const code of this._codes) {
      const panel = this._question(code)?.panel;
      if (!panel) continue;
      // A tween still running from the last visit would go on changing the height set here.
      Tween.stopAllByTarget(panel);
      panel.height = HEADER_HEIGHT;
      panel.active = false;
    }
    this.tempEvt = null;
    this.tempCed = '';
    // Every list starts closed, so every arrow points the closed way.
    for (const code of this._codes) {
      // The arrow has to be reset along with the panel, because _checkEvent reads from its angle
      // whether the next press opens or closes.
      const arrow = this._question(code)?.panel?.parent?.getChildByName('head')?.children[1];
      if (arrow) arrow.angle = 0;
    }
    this.node.on(Node.EventType.TOUCH_START, this._closeOption, this);
    this.node.once(FormsEvent.CloseOnce, this._closeOnce, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._closeOption, this);
    this.node.off(FormsEvent.CloseOnce, this._closeOnce, this);
  }

  private _firstFill(): void {
    if (this.isFirst) return;
    const template = this.ageLayout?.children[0] ?? null;
    if (!template) return;
    // The template leaves the list before _initInfo runs, which destroys all children of the lists
    // and would take the template with them.
    template.removeFromParent();
    this.optionPrefab = template;
    this._initInfo();
    this.isFirst = true;
  }

  /** Fills the four lists and draws the answers anew. */
  _initInfo(): void {
    for (const code of this._codes) this._question(code)?.list?.destroyAllChildren();
    if (!this.optionPrefab) return;
    const counts = [0, 0, 0, 0];
    for (const row of GameConfig.tables.DataTb.getDataList()) {
      const code = String(row.type - 1);
      const q = this._question(code);
      // A type outside 1 to 4 matches no question and is skipped before it can index counts.
      if (!q?.list) continue;
      const item = instantiate(this.optionPrefab);
      // Rows are placed downwards by their centres: the first at -28, the second at -84, the third
      // at -140.
      item.y = -OPTION_HEIGHT / 2 - counts[row.type - 1]++ * OPTION_HEIGHT;
      q.list.addChild(item);
      item.getComponent(infoOption)?.initData(row.des, row.optionId, (id) => this._saveOptionData(id));
      // A field still at 0 takes the first row of its question; each later row replaces it when
      // randomPM is truthy, so the last such row wins. On a refill the earlier answer stays unless
      // a row replaces it.
      if (CatInfoSystem[q.field] === 0 || RandomHelper.inst.randomPM) {
        CatInfoSystem[q.field] = row.optionId;
        if (q.answer) q.answer.string = row.des;
      }
    }
    for (const code of this._codes) {
      const list = this._question(code)?.list;
      if (list) list.height = counts[Number(code)] * OPTION_HEIGHT;
    }
  }

  OnClickCheck(press: Node, code: string): void {
    SoundMgr.inst?.clickBtnSound();
    // Closing the other list comes first because _checkEvent clears tempEvt and tempCed when it
    // closes. With "0" open, a press on "2" closes "0", then stores and opens "2"; a second press
    // on "2" closes it again.
    if (this.tempCed !== '' && this.tempCed !== code && this.tempEvt) this._checkEvent(this.tempEvt, this.tempCed);
    this.tempEvt = press;
    this.tempCed = code;
    this._checkEvent(press, code);
  }

  _saveOptionData(optionId: number): void {
    // The question is known only from the open list, so it is read before _closeOption clears
    // tempCed. With no list open nothing is saved.
    const q = this._question(this.tempCed);
    if (!q) return;
    CatInfoSystem[q.field] = Number(optionId);
    const row = GameConfig.tables.DataTb.get(optionId);
    if (q.answer && row) q.answer.string = row.des;
    this._closeOption();
  }

  _closeOption(): void {
    if (!this.tempEvt) return;
    this._checkEvent(this.tempEvt, this.tempCed);
  }

  _closeOnce(): void {
    this.node.active = false;
    // UISelect sends the close signal before it shows the cat step, so this has run when selectCat
    // reads chooseCatId.
    CatInfoSystem.createCatId();
  }

  /** True while the drop-down of `code` is open. */
  isOpen(code: string): boolean {
    return this.tempCed === code && this.tempEvt !== null;
  }

  /** Turns the header's arrow by half a turn; the turn says whether the list opens or closes. */
  private _checkEvent(press: Node, code: string): void {
    const q = this._question(code);
    if (!q?.panel) return;
    const arrow = press.children[1] ?? null;
    let opening = true;
    if (arrow) {
      // From 0 the arrow goes to 180, which means opening; from 180 it goes to 360 % 360 = 0,
      // which means closing. Without an arrow the press counts as opening.
      arrow.angle = (arrow.angle + 180) % 360;
      opening = arrow.angle === 180;
    }
    const panel = q.panel;
    // Stopping the old tween also drops its final call, so a list reopened while it shrinks is not
    // hidden afterwards.
    Tween.stopAllByTarget(panel);
    if (opening) {
      panel.active = true;
      // Four answers give 4 * 56 + 45 = 269.
      const h = (q.list?.height ?? 0) + HEADER_HEIGHT;
      tween(panel).to(0.1, { height: h }).start();
    } else {
      // Cleared before the shrinking ends, so isOpen is already false during the animation.
      this.tempEvt = null;
      this.tempCed = '';
      tween(panel)
        .to(0.1, { height: HEADER_HEIGHT })
        .call(() => (panel.active = false))
        .start();
    }
  }
}

export default setBg;
