/*
 * Offers three attributes for a challenge and charges stamina for the chosen one. Showing the
 * window reads the price, hides the attributes already used and selects the first one left. A tap
 * moves the selection, and confirming pays, closes the window, records the attribute as used and
 * emits the challenge event with its index.
 */
import type { Label, Layout, Node } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import AdventureSystem from '../../../GameSystem/AdventureSystem';

export const TXT_TITLE = '修为副本';
export const TXT_CHOOSE = '选择你挑战的属性';
export const TXT_CHALLENGE = '挑 战';
export const TXT_NO_VIT = '当前体力不足！';
/** The attribute buttons, by index: 0 power, 1 charm, 2 agility. */
export const ATTR_NAMES = ['力量', '魅力', '敏捷'] as const;

/** The yearly challenge's choice: one attribute not used yet in this cycle, paid with stamina. */
export class WinLevelChallenge extends UIWindow {
  static override componentName = 'WinLevelChallenge';
  static override pathName = 'WinLevelChallenge';

  needVitTxt: Label | null = null;
  checkNode: Node | null = null;
  challengeNodes: Node[] = [];
  layout: Layout | null = null;
  needVit = 0;
  attrIdx = 0;

  override _onShow(): void {
    this.needVit = AdventureSystem.LevelNeedVit;
    if (this.needVitTxt) this.needVitTxt.string = '-' + this.needVit;
    Platform.platformAPI.showBanner();
  }

  override _onHide(): void {
    Platform.platformAPI.hideBanner();
  }

  override _onAfterShow(): void {
    // Read at every show: once all three are used this read starts the next cycle.
    const used = AdventureSystem.challengeIdx();
    this.challengeNodes.forEach((n, i) => (n.active = !used.includes(i)));
    this.layout?.updateLayout();
    const first = this.challengeNodes.findIndex((n) => n.active);
    // With 0 and 2 used, only button 1 is active and first is 1. When no button is active,
    // findIndex gives -1 and the clamp selects index 0.
    this._choose(Math.max(0, first));
  }

  OnClickAttr(_e: unknown, data: string): void {
    SoundMgr.inst?.clickBtnSound();
    const i = Number(data);
    // Data that is not a number becomes NaN and finds no node, and a used attribute's button is
    // inactive; both leave the selection as it was.
    if (this.challengeNodes[i]?.active) this._choose(i);
  }

  OnClickChallenge(): void {
    SoundMgr.inst?.clickBtnSound();
    // A false result ends here: the window stays open, nothing is recorded and no event goes out.
    if (!AdventureSystem.decCurVit(this.needVit)) {
      TipsMgr.inst.showToast(TXT_NO_VIT);
      return;
    }
    const attr = this.attrIdx;
    void this.closeSelf();
    AdventureSystem.addChallengeIdx(attr);
    EventMgr.emit(UIFormEvent.WinChallenge, attr);
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  private _choose(i: number): void {
    this.attrIdx = i;
    const button = this.challengeNodes[i];
    // Only x is copied, so the marker keeps its own height.
    if (this.checkNode && button) this.checkNode.x = button.x;
  }
}

export default WinLevelChallenge;
