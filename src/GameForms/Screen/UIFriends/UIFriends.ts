import type { Node } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import type ScrollList from '../../../Framework/Common/ScrollList';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { UIScreen } from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig } from '../../../GameConfig';
import FereSystem from '../../../GameSystem/FereSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import type { FereCLS } from '../../../JsonScript/records';
import { FriendRes } from '../../Fixed/FriendRes/FriendRes';

export const TXT_TITLE = '挚友';
export const TXT_BAG = '道具背包';
export const TXT_TIP = '每个挚友都拥有一个技能，好感度满时会产生作用';
/** The friends guide's counter at which the screen opens its bubble. */
const GUIDE_BUBBLE_STEP = 2;

/**
 * Every friend of the table, met friends first, each row with its affection, skill and liked gifts. The
 * order is taken at the first row drawn and kept by the screen; each row reads its friend afresh.
 */
export class UIFriends extends UIScreen {
  static override componentName = 'UIFriends';
  static override pathName = 'UIFriends';

  list: ScrollList | null = null;
  redNode: Node | null = null;
  /** The friends in the order of the rows. */
  private _order: FereCLS[] | null = null;

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshBagRedDot, this._refreshBagDot, this);
  }

  onDestroy(): void {
    EventMgr.off(RefreshEvent.RefreshBagRedDot, this._refreshBagDot, this);
  }

  override _onShow(): void {
    // The bag's dot as it is stored: new gifts may have come since the dot was last told about.
    this._refreshBagDot();
  }

  override _onAfterShow(): void {
    if (this.list) {
      // Every row is drawn again: who is met, their affection and their gift buttons may have changed.
      this.list.numItems = 0;
      this.list.numItems = GameConfig.tables.FereTb.getDataList().length;
    }
    if (TeachSystem.friendPlan === GUIDE_BUBBLE_STEP) {
      TeachSystem.curGuideType = GuideType.Friends;
      EventMgr.emit(UIFormEvent.WinDialog);
    }
  }

  OnListRender(row: Node, i: number): void {
    this._order ??= FereSystem.allFereData;
    const friend = this._order[i];
    if (friend) row.emit(EntityEvent.refresh, friend, FriendRes.inst?.catIconSF ?? []);
  }

  OnClickBag(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.WinGoodsBag);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  private _refreshBagDot(): void {
    if (this.redNode) this.redNode.active = RedDotSystem.bagRD;
  }
}

export default UIFriends;
