import EventMgr from '../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../Framework/Manager/FormsEvent';
import TeachSystem, { type GuideType } from '../../GameSystem/TeachSystem';

/** The step of a feature guide at which its screen, once shown, opens the guide's bubble. */
export const FEATURE_BUBBLE_STEP = 2;

/**
 * A feature screen's part of its guide: shown while the guide's counter is at the bubble step, it opens
 * the bubble for its own guide (the bubble reads which guide it serves, and its tap advances that counter).
 */
export function openFeatureBubble(step: number, type: GuideType): void {
  if (step !== FEATURE_BUBBLE_STEP) return;
  TeachSystem.curGuideType = type;
  EventMgr.emit(UIFormEvent.WinDialog);
}
