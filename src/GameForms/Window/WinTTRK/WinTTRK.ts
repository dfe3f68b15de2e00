import type { Label } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import CatInfoSystem, { SIDEBAR_REWARD } from '../../../GameSystem/CatInfoSystem';

export const TXT_TITLE = '侧边栏进入领奖励';
export const TXT_STEPS = ['点击侧边栏图标', '从常用小程序中进入游戏'] as const;
export const TXT_REWARD = `财富 +${SIDEBAR_REWARD}`;

/** The action button's label by the sidebar state: go to the sidebar, claim, claimed. */
export const ACTION_LABELS: Readonly<Record<number, string>> = {
  0: '进入侧边栏',
  1: '领取奖励',
  2: '已领取',
};

/**
 * The one-time reward for entering the game from the ByteDance sidebar: two steps explained, a button that
 * sends the player to the sidebar, and, once the backend has seen the game shown from it, pays 200 wealth.
 * The label follows the state even while the window is hidden, so coming back from the sidebar turns it.
 */
export class WinTTRK extends UIWindow {
  static override componentName = 'WinTTRK';
  static override pathName = 'WinTTRK';

  txt: Label | null = null;

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshTTState, this._refreshTTState, this);
  }

  onDestroy(): void {
    EventMgr.off(RefreshEvent.RefreshTTState, this._refreshTTState, this);
  }

  override _onShow(): void {
    this._refreshTTState();
  }

  _refreshTTState(): void {
    const label = ACTION_LABELS[CatInfoSystem.TTState];
    if (label !== undefined && this.txt) this.txt.string = label;
  }

  OnClickGet(): void {
    switch (CatInfoSystem.TTState) {
      case 0:
        Platform.ttJumpSidebar();
        break;
      case 1:
        // The rule pays once: a second tap before the window has closed finds the reward claimed.
        if (!CatInfoSystem.claimSidebarReward()) return;
        void TipsMgr.inst.showToast(TXT_REWARD);
        EventMgr.emit(RefreshEvent.RefreshTTState);
        void this.closeSelf();
        break;
      default:
        break;
    }
  }

  OnClickClose(): void {
    void this.closeSelf();
  }
}

export default WinTTRK;
