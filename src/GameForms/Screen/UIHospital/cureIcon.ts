import type { Label, Node, Sprite, SpriteFrame } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { TxtConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import HospitalSystem from '../../../GameSystem/HospitalSystem';
import type { HospitalCLS } from '../../../JsonScript/records';
import RefreshRow from '../../Kit/RefreshRow';

export const TXT_NO_MONEY = '攒点医药费再来看病吧！';

/** One treatment of the hospital: what it costs and heals, and its button, or its lock until the cat is old enough. */
export class cureIcon extends RefreshRow {
  static override componentName = 'cureIcon';

  iconS: Sprite | null = null;
  titleTxt: Label | null = null;
  needTxt: Label | null = null;
  addTxt: Label | null = null;
  /** Its parent is the lock overlay. */
  unlockTxt: Label | null = null;
  cureNode: Node | null = null;

  needWealth = 0;
  cureVal = 0;
  /** The treatment's row id. */
  cureId = 0;

  _refresh(row: HospitalCLS, icon: SpriteFrame | null): void {
    this.cureId = row.id;
    this.needWealth = row.needWealth;
    this.cureVal = row.getHealth;
    if (this.iconS) this.iconS.spriteFrame = icon;
    if (this.titleTxt) this.titleTxt.string = row.name;
    if (this.needTxt) this.needTxt.string = String(row.needWealth);
    if (this.addTxt) this.addTxt.string = `+${row.getHealth}`;
    const open = row.unlockAge <= CatInfoSystem.ageVal;
    if (this.cureNode) this.cureNode.active = open;
    const lock = this.unlockTxt?.node.parent;
    if (lock) lock.active = !open;
    if (!open && this.unlockTxt) this.unlockTxt.string = EngineHelper.FormatStr(TxtConfig.unlockCure, row.unlockAge);
  }

  /** The treatment: paid, healed and counted by the hospital's rules, once. */
  OnClickCure(): void {
    SoundMgr.inst?.clickBtnSound();
    if (this.needWealth > CatInfoSystem.wealthVal) {
      void TipsMgr.inst.showToast(TXT_NO_MONEY);
      return;
    }
    HospitalSystem.treat(this.cureId);
  }
}

export default cureIcon;
