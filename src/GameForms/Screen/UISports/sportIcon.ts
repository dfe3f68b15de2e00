import type { Label, Node, Sprite, SpriteFrame } from '../../../engine';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { GameConfig } from '../../../GameConfig';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import SportsSystem from '../../../GameSystem/SportsSystem';
import type { Res } from '../../../JsonScript/types/Adventure';
import { ACType } from '../../../JsonScript/types/Other';
import RefreshRow from '../../Kit/RefreshRow';

export const TXT_NO_ENERGY = '当前能量不足';

/** One exercise: its name, its energy cost and the points it gives; a tap does it. */
export class sportIcon extends RefreshRow {
  static override componentName = 'sportIcon';

  nameTxt: Label | null = null;
  /** The exercise's picture. */
  iconS: Sprite | null = null;
  needVitTxt: Label | null = null;
  /** The gain slots, by prop id − 1: charm, power, agility. */
  iconNode: (Node | null)[] = [];
  signNode: (Node | null)[] = [];
  valTxt: (Label | null)[] = [];

  curRes: Res[] = [];
  needVit = 0;

  _refresh(id: number, picture: SpriteFrame | null = null): void {
    if (this.iconS) this.iconS.spriteFrame = picture;
    for (const slot of [...this.iconNode, ...this.signNode, ...this.valTxt.map((l) => l?.node ?? null)]) {
      if (slot) slot.active = false;
    }
    const row = GameConfig.tables.SportProjectTb.get(id);
    this.curRes = row ? [...row.des] : [];
    this.needVit = row?.needVit ?? 0;
    if (this.nameTxt) this.nameTxt.string = row?.name ?? '';
    if (this.needVitTxt) this.needVitTxt.string = String(this.needVit);
    for (const gain of this.curRes) {
      const slot = gain.propId - 1;
      for (const node of [this.iconNode[slot], this.signNode[slot], this.valTxt[slot]?.node])
        if (node) node.active = true;
      const val = this.valTxt[slot];
      if (val) val.string = String(gain.num);
    }
  }

  /** Spends the energy; the reward window then grants the points. Each exercise done counts once. */
  OnClickSport(): void {
    SoundMgr.inst?.clickBtnSound();
    if (SportsSystem.decCurVit(this.needVit, this.curRes)) AchievementSystem.checkTaskDone(ACType.Sports, 1, true);
    else void TipsMgr.inst.showToast(TXT_NO_ENERGY);
  }
}

export default sportIcon;
