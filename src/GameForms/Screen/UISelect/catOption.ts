/*
 * Fills one card from the cat table and reports a touch on it to its owner. The card marks itself
 * before it calls back but never unmarks a neighbour, so the owner has to call _recover on the
 * card chosen before. The index and cat id given to initData are handed back unchanged with a
 * touch.
 */
import { Component, Label, Node, Sprite } from '../../../engine';
import { GameConfig } from '../../../GameConfig';
import { CatRes } from '../../Fixed/CatRes/CatRes';

/** One candidate cat: its breed's name, portrait and starting attributes. */
export class catOption extends Component {
  static override componentName = 'catOption';

  checkNode: Node | null = null;
  nameTxt: Label | null = null;
  charmTxt: Label | null = null;
  powerTxt: Label | null = null;
  agileTxt: Label | null = null;
  icon: Sprite | null = null;

  _curIdx = 0;
  _curCatId = 0;
  _chooseCB: ((index: number, catId: number) => void) | null = null;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouch, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onTouch, this);
  }

  initData(index: number, catId: number, callback: (index: number, catId: number) => void): void {
    this._curIdx = index;
    this._curCatId = catId;
    this._chooseCB = callback;
    // With no row for the id, the name stays blank and the attributes read 0.
    const row = GameConfig.tables.CatTb.get(catId);
    if (this.nameTxt) this.nameTxt.string = row?.catName ?? '';
    if (this.charmTxt) this.charmTxt.string = '魅力:' + (row?.attr.charm ?? 0);
    if (this.powerTxt) this.powerTxt.string = '力量:' + (row?.attr.power ?? 0);
    if (this.agileTxt) this.agileTxt.string = '敏捷:' + (row?.attr.agility ?? 0);
    if (this.icon) this.icon.spriteFrame = CatRes.inst?.catIconSF[catId] ?? null;
    // Refilling clears the mark, so an owner that wants this card shown as chosen sets checkNode
    // after this call.
    this._recover();
  }

  get isChecked(): boolean {
    return !!this.checkNode?.active;
  }

  _recover(): void {
    if (this.checkNode) this.checkNode.active = false;
  }

  private _onTouch(): void {
    if (this.checkNode) this.checkNode.active = true;
    this._chooseCB?.(this._curIdx, this._curCatId);
  }
}

export default catOption;
