import type { SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { UIScreen } from '../../../Framework/UIFramework/UIClass/UIScreen';
import TalentSystem from '../../../GameSystem/TalentSystem';
import type { talentIcon } from './talentIcon';

/** The three talents of the running life, in the order they were chosen. */
export class UITalent extends UIScreen {
  static override componentName = 'UITalent';
  static override pathName = 'UITalent';

  /** Title backgrounds by tier 0 to 4. */
  bg1SFArr: (SpriteFrame | null)[] = [];
  /** Text-block backgrounds by tier 0 to 4. */
  bg2SFArr: (SpriteFrame | null)[] = [];
  talent: talentIcon[] = [];

  override _onShow(): void {
    // A row without a stored talent is left out rather than showing the last life's.
    this.talent.forEach((row, i) => {
      const data = TalentSystem.getTalentData(i);
      row.node.active = !!data;
      if (!data) return;
      const tier = data.traitIdx;
      row._refresh(this.bg1SFArr[tier] ?? null, this.bg2SFArr[tier] ?? null, data.title, data.des, data.res);
    });
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }
}

export default UITalent;
