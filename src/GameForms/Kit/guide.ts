import EventMgr from '../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../Framework/Manager/FormsEvent';
import TeachSystem, { type GuideType } from '../../GameSystem/TeachSystem';
import type { TeachTarget } from '../Window/WinTeach/WinTeach';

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

/**
 * Opens a spotlight for the current guide. The guide goes with the request: the spotlight may show later
 * (behind a notice, or while the last one closes), when another guide may have become current, and its tap
 * must still advance the guide it was asked for.
 */
export function openSpotlight(target: TeachTarget): void {
  EventMgr.emit(UIFormEvent.WinTeach, { ...target, guide: TeachSystem.curGuideType });
}
