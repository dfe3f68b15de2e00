/*
 * Fills one achievement row from a tier id: the tier's table entry gives name, picture and target,
 * its type gives the task text and the progress figure, and both end in the bar and its label.
 */
import type { Label, ProgressBar, Sprite, SpriteFrame } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import { GameConfig } from '../../../GameConfig';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import { setBar } from '../../Kit/screen';
import RefreshRow from '../../Kit/RefreshRow';

export const TXT_DONE = '已达成';

/** One achievement line at its listed tier: the badge, its name, the task and the progress towards it. */
export class achievementIcon extends RefreshRow {
  static override componentName = 'achievementIcon';

  iconS: Sprite | null = null;
  nickTxt: Label | null = null;
  explainTxt: Label | null = null;
  barTxt: Label | null = null;
  bar: ProgressBar | null = null;

  _refresh(tierId: number, badges: readonly (SpriteFrame | null)[]): void {
    const tier = GameConfig.tables.AchievementTb.get(tierId);
    // An unknown tier id leaves the row as it was.
    if (!tier) return;
    if (this.iconS) this.iconS.spriteFrame = badges[tier.idx] ?? null;
    if (this.nickTxt) this.nickTxt.string = tier.acName;
    const explain = GameConfig.tables.AchievementTypeTb.get(tier.type)?.explain ?? '';
    if (this.explainTxt) this.explainTxt.string = EngineHelper.FormatStrWithoutRegex(explain, tier.val);
    // Types count from 1 and the progress values from 0, so type 1 reads value 0.
    const p = AchievementSystem.getAssignTaskVal(tier.type - 1);
    // A target of 0 shows a full bar instead of dividing by zero; 3 of 10 gives 0.3.
    setBar(this.bar, tier.val > 0 ? p / tier.val : 1);
    if (this.barTxt) this.barTxt.string = p < tier.val ? `${p}/${tier.val}` : TXT_DONE;
  }
}

export default achievementIcon;
