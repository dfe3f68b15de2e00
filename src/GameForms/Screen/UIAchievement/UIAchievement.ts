import { instantiate, type Label, type Node, type ProgressBar, type Sprite, type SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import type ScrollList from '../../../Framework/Common/ScrollList';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig } from '../../../GameConfig';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import CatRes from '../../Fixed/CatRes/CatRes';
import { fillPictures } from '../../Kit/build';
import { markTab, setBar } from '../../Kit/screen';
import catBirthIcon from './catBirthIcon';

/** The tab buttons' data. */
export const BADGE_TAB = '0';
export const STAT_TAB = '1';

/**
 * The achievements, opened from the title: the badge tab lists every line at its current tier under the
 * count of badges owned; the statistics tab lists the breeds played and the lives begun as each.
 */
export class UIAchievement extends UIScreen {
  static override componentName = 'UIAchievement';
  static override pathName = 'UIAchievement';

  list: ScrollList | null = null;
  badgeNode: Node | null = null;
  StatNode: Node | null = null;
  /** The count of badges owned out of all. */
  badgeBar: Label | null = null;
  /** The same count as a bar. */
  badgeProgress: ProgressBar | null = null;
  /** Holds the statistics rows; laid out with one row, the template. */
  catAllNode: Node | null = null;
  /** Badge pictures by a tier's `idx`. */
  badgeSF: (SpriteFrame | null)[] = [];
  /** The two tab faces, badges first, and their pictures when chosen and when not. */
  tabS: (Sprite | null)[] = [];
  tabOnSF: SpriteFrame | null = null;
  tabOffSF: SpriteFrame | null = null;

  /** The tier ids listed at the last showing. */
  curBadge: number[] = [];
  private _statRow: Node | null = null;

  override async _load(): Promise<boolean> {
    await fillPictures(this.badgeSF, FRAME_LISTS['UIAchievement.badgeSF']);
    return false;
  }

  override _onAfterShow(): void {
    RedDotSystem.setCJRedDot(false);
    const owned = AchievementSystem.haveBadgeNum;
    const all = AchievementSystem.badgeMaxNum;
    if (this.badgeBar) this.badgeBar.string = `${owned}/${all}`;
    setBar(this.badgeProgress, all > 0 ? owned / all : 0);
    this._showTab(BADGE_TAB);
    this.curBadge = AchievementSystem.allACTask;
    if (this.list) this.list.numItems = this.curBadge.length;
    this._fillStats();
  }

  OnListRender(row: Node, index: number): void {
    row.emit(EntityEvent.refresh, this.curBadge[index], this.badgeSF);
  }

  OnClickSwitch(_e: unknown, data: string | number): void {
    SoundMgr.inst?.clickBtnSound();
    this._showTab(String(data));
  }

  /** Back to the title. */
  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.CloseAc);
  }

  private _showTab(tab: string): void {
    if (this.badgeNode) this.badgeNode.active = tab === BADGE_TAB;
    if (this.StatNode) this.StatNode.active = tab === STAT_TAB;
    markTab(this.tabS, tab === STAT_TAB ? 1 : 0, this.tabOnSF, this.tabOffSF);
  }

  /** The statistics rows anew, from the row laid out in the form (kept aside at the first showing). */
  private _fillStats(): void {
    const box = this.catAllNode;
    if (!box) return;
    if (!this._statRow) {
      this._statRow = box.children[0] ?? null;
      this._statRow?.removeFromParent();
    }
    for (const child of [...box.children]) child.destroy();
    box.removeAllChildren();
    const template = this._statRow;
    if (!template) return;
    for (const entry of AchievementSystem.allCatBirth) {
      const row = instantiate(template);
      box.addChild(row);
      const name = GameConfig.tables.CatTb.get(entry.id)?.catName ?? '';
      row.getComponent(catBirthIcon)?._refresh(name, CatRes.inst?.catIconSF[entry.id] ?? null, entry.count);
    }
  }
}

export default UIAchievement;
