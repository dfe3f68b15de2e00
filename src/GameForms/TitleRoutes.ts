import { UIFormEvent } from '../Framework/Manager/FormsEvent';

/** The four buttons of the title panel. */
export type TitleButton = 'start' | 'restart' | 'test' | 'ach';

/** What pressing a title button does, in this order: click sound, life reset, game preparation, the event. */
export interface TitlePlan {
  click: boolean;
  reset: boolean;
  /** Main music and the tutorial and reward-bubble state of the session. */
  prepare: boolean;
  event: UIFormEvent;
}

/**
 * Where a title button leads. A player who has not seen the opening cartoon sees it first, from either
 * entry button, and starts from a fresh life; replaying the cartoon never ends the running life.
 */
export function planTitleEntry(button: TitleButton, seenCartoon: boolean, lifeRunning: boolean): TitlePlan {
  switch (button) {
    case 'ach':
      return { click: false, reset: false, prepare: false, event: UIFormEvent.UIAchievement };
    case 'test':
      return { click: false, reset: false, prepare: true, event: UIFormEvent.UIStartAnim };
    case 'start':
      if (!seenCartoon) return { click: true, reset: true, prepare: true, event: UIFormEvent.UIStartAnim };
      return {
        click: true,
        reset: false,
        prepare: true,
        event: lifeRunning ? UIFormEvent.UIMain : UIFormEvent.UISelect,
      };
    case 'restart':
      return {
        click: true,
        reset: true,
        prepare: true,
        event: seenCartoon ? UIFormEvent.UISelect : UIFormEvent.UIStartAnim,
      };
  }
}

/**
 * Where the opening cartoon leads once confirmed or skipped: the setup of a new life, or, when it was
 * replayed over a running life, back to that life (a new cat would otherwise be built on top of it).
 */
export function cartoonExit(lifeRunning: boolean): UIFormEvent {
  return lifeRunning ? UIFormEvent.UIMain : UIFormEvent.UISelect;
}
