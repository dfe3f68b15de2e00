/*
 * Offers talent cards, keeps the ids chosen from them and starts the life once three are taken.
 * _setData draws an offer and gives each filled card a callback into _chooseTalent, whose result
 * tells the card whether its talent was taken. The start button follows the number of ids in
 * curChooseTalent. A re-roll runs _setData again and so begins with an empty choice.
 */
import { Button, Color, Component, Label, Node, type SpriteFrame } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import { FormsEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { GameConfig, TxtConfig } from '../../../GameConfig';
import GameSystem from '../../../GameSystem/GameSystem';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { talentOption } from './talentOption';

/** How many talents a life keeps. */
export const TALENTS_KEPT = 3;
/** What a tap on the start button says before three talents are chosen. */
export const TXT_CHOOSE_THREE = '请先选择三个天赋哦~';

/** The choice of three of six offered talents, with re-rolls and the start of the life. */
export class setTalent extends Component {
  static override componentName = 'setTalent';

  allTalentNode: Node | null = null;
  tbgSFArr: (SpriteFrame | null)[] = [];
  refreshTxt: Label | null = null;
  intoGameBtn: Button | null = null;

  allTalent: talentOption[] = [];
  /**
   * Ids in the order they were chosen, at most TALENTS_KEPT of them.
   */
  curChooseTalent: number[] = [];

  onLoad(): void {
    // Cards are collected here because _setData, called from onEnable, fills them by position.
    this.allTalent = this.allTalentNode?.getComponentsInChildren(talentOption) ?? [];
    // Disabled, the button looks greyed (set in the prefab), and a tap says what is missing.
    this.intoGameBtn?.node.on(Node.EventType.TOUCH_END, this._onStartTapped, this);
  }

  private _onStartTapped(): void {
    if (this.intoGameBtn?.interactable === false) void TipsMgr.inst.showToast(TXT_CHOOSE_THREE);
  }

  onEnable(): void {
    this.node.once(FormsEvent.CloseOnce, this._closeOnce, this);
    this._setData();
  }

  onDisable(): void {
    this.node.off(FormsEvent.CloseOnce, this._closeOnce, this);
  }

  private _closeOnce(): void {
    this.node.active = false;
  }

  /** A new offer of six; it always clears the choice. */
  _setData(): void {
    if (this.refreshTxt) {
      this.refreshTxt.string = EngineHelper.FormatStr(TxtConfig.selectChooseTxt, TalentSystem.refreshTalentCount);
    }
    this._setStartEnabled(false);
    this.curChooseTalent = [];
    const ids = TalentSystem.randomSixsTalent();
    const table = GameConfig.tables.TalentTb;
    this.allTalent.forEach((card, i) => {
      const id = ids[i];
      const row = id === undefined ? undefined : table.get(id);
      // A card without an id or a table row is hidden, so a shorter offer leaves no stale card on
      // show.
      card.node.active = !!row;
      if (!row) return;
      const tier = row.trait;
      card._refreshTxt(
        row.talentId,
        row.content,
        this.tbgSFArr[tier] ?? null,
        new Color().fromHEX(TxtConfig.titleColor[tier] ?? '#FFFFFF'),
        new Color().fromHEX(TxtConfig.desColor[tier] ?? '#FFFFFF'),
        (tid, selecting) => this._chooseTalent(tid, selecting),
      );
    });
  }

  /**
   * Returns true only when the id was added. The button is switched off first and on again only
   * where three are held: a third pick enables it and returns true, a fourth leaves the list as it
   * is, enables it again and returns false, and dropping one of three leaves two and the button
   * off.
   */
  _chooseTalent(id: number, selecting: boolean): boolean {
    this._setStartEnabled(false);
    if (selecting) {
      if (this.curChooseTalent.length < TALENTS_KEPT) {
        this.curChooseTalent.push(id);
        if (this.curChooseTalent.length === TALENTS_KEPT) this._setStartEnabled(true);
        return true;
      }
      this._setStartEnabled(true);
      return false;
    }
    this.curChooseTalent = this.curChooseTalent.filter((t) => t !== id);
    return false;
  }

  OnClickRefresh(): void {
    SoundMgr.inst?.clickBtnSound();
    // The count is lowered before _setData runs, so the label it writes shows what is left. When
    // decRefreshTalent refuses, the re-roll is handed to lookVideo as a callback.
    if (TalentSystem.decRefreshTalent()) this._setData();
    else Platform.lookVideo(() => this._setData());
  }

  OnClickSaveTalent(): void {
    SoundMgr.inst?.clickBtnSound();
    // Checked here as well, so the save does not depend on the button's state.
    if (this.curChooseTalent.length !== TALENTS_KEPT) return;
    TalentSystem.clearOwnSaveCheckTalent(this.curChooseTalent);
    // A new array is assigned instead of emptying the old one, which leaves the list just handed
    // to TalentSystem untouched.
    this.curChooseTalent = [];
    GameSystem.intoInitGame();
    this.node.active = false;
  }

  private _setStartEnabled(on: boolean): void {
    if (this.intoGameBtn) this.intoGameBtn.interactable = on;
  }
}

export default setTalent;
