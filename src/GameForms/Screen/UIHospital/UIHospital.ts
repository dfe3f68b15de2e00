/*
 * Shows the hospital table as a scrolling list, one row per treatment. Loading fills the icon
 * array; each showing then sets the list's length, and OnListRender passes the table record and
 * its icon to the row by a refresh event. The row does the rest, including the age lock and the
 * payment.
 */
import type { Node, SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import type ScrollList from '../../../Framework/Common/ScrollList';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig } from '../../../GameConfig';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { fillPictures } from '../../Kit/build';
import { openFeatureBubble } from '../../Kit/guide';

/** The hospital: its treatments, each opening at its age. */
export class UIHospital extends UIScreen {
  static override componentName = 'UIHospital';
  static override pathName = 'UIHospital';

  /** Treatment icons by row position of the hospital table. */
  iconSF: (SpriteFrame | null)[] = [];
  list: ScrollList | null = null;

  override async _load(): Promise<boolean> {
    await fillPictures(this.iconSF, FRAME_LISTS['UIHospital.iconSF']);
    return false;
  }

  override _onAfterShow(): void {
    // Set on every showing, so that rows are drawn again and pick up an age that changed while the
    // screen was closed.
    if (this.list) this.list.numItems = GameConfig.tables.HospitalTb.getDataList().length;
    openFeatureBubble(TeachSystem.hospitalPlan, GuideType.Hospital);
  }

  OnListRender(row: Node, index: number): void {
    const cure = GameConfig.tables.HospitalTb.getDataList()[index];
    // An index past the table sends nothing, and a missing picture becomes null, so the row clears
    // its icon.
    if (cure) row.emit(EntityEvent.refresh, cure, this.iconSF[index] ?? null);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }
}

export default UIHospital;
