import type { Label } from '../../../engine';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { GameConfig } from '../../../GameConfig';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';

export const TXT_SPEAKER = '珍珠';
/** Seconds between two typed characters. */
export const TYPE_STEP = 0.083;

type GuideKey =
  | 'Guide103'
  | 'Guide104'
  | 'Guide106'
  | 'Guide201'
  | 'Guide203'
  | 'Guide302'
  | 'Guide402'
  | 'Guide502'
  | 'Guide602'
  | 'Guide702'
  | 'Guide802'
  | 'Guide902';

/** The main guide's bubble texts by main step; the steps without a bubble have none. */
const MAIN_TEXTS: Readonly<Record<number, GuideKey>> = {
  0: 'Guide103',
  1: 'Guide104',
  3: 'Guide106',
  5: 'Guide201',
  7: 'Guide203',
};

/** What the bubble of each feature guide says, and what its tap does after advancing the counter. */
const FEATURE_GUIDES: Readonly<Record<Exclude<GuideType, GuideType.Main>, { text: GuideKey; then?: () => void }>> = {
  [GuideType.Adventure]: { text: 'Guide302', then: () => TeachSystem.checkAdventure() },
  [GuideType.Friends]: { text: 'Guide402' },
  [GuideType.Sports]: { text: 'Guide602' },
  [GuideType.Card]: { text: 'Guide502', then: () => TeachSystem.checkCardPlan() },
  [GuideType.Lottery]: { text: 'Guide702', then: () => TeachSystem.checkLotteryPlan() },
  [GuideType.Hospital]: { text: 'Guide902' },
  [GuideType.Invest]: { text: 'Guide802' },
};

/** The main step whose tap keeps the bubble open to type the next line. */
const MAIN_STEP_TWO_LINES = 1;

/** The guide's speech bubble: 珍珠 types one tutorial line; a tap goes on. */
export class WinDialog extends UIWindow {
  static override componentName = 'WinDialog';
  static override pathName = 'WinDialog';

  explainTxt: Label | null = null;

  private _text = '';
  private _typed = 0;
  /** The bubble has been tapped away: a second tap while it closes must not advance the guide again. */
  private _closing = false;
  /**
   * The guide the bubble speaks for, taken when it opens: another guide may become current while it is up
   * (the breakthrough's spotlight makes the main guide current), and the tap must still advance this one.
   */
  private _guide: GuideType = GuideType.Main;

  override _onShow(): void {
    this._closing = false;
    if (!this.isReshow) this._guide = TeachSystem.curGuideType;
    this._refreshTxt();
  }

  /** The line of the current guide and step, typed from its start. */
  _refreshTxt(): void {
    this.unscheduleAllCallbacks();
    this.peepeffect(this._guideText());
  }

  /** Types `text` one character every 0.083 s, the first after 0.083 s. */
  peepeffect(text: string): void {
    this._text = text;
    this._typed = 0;
    if (this.explainTxt) this.explainTxt.string = '';
    this.unschedule(this._typeNext);
    if (text.length > 0) this.schedule(this._typeNext, TYPE_STEP);
  }

  /** The tap, at any moment (the line need not be fully typed). */
  OnClickGuide(): void {
    if (this._closing) return;
    const type = this._guide;
    TeachSystem.curGuideType = type;
    if (type === GuideType.Main) {
      TeachSystem.guideDone();
      if (TeachSystem.guidePlan === MAIN_STEP_TWO_LINES) this._refreshTxt();
      else this._close();
      TeachSystem.checkGuide();
      return;
    }
    const guide = FEATURE_GUIDES[type];
    TeachSystem.curPlanDone();
    this._close();
    guide?.then?.();
  }

  private _close(): void {
    this._closing = true;
    this.unscheduleAllCallbacks();
    void this.closeSelf();
  }

  private _guideText(): string {
    const type = this._guide;
    const key = type === GuideType.Main ? MAIN_TEXTS[TeachSystem.guidePlan] : FEATURE_GUIDES[type]?.text;
    return (key && GameConfig.tables.ConfigValTb[key]) || '';
  }

  private _typeNext = (): void => {
    // Characters as the player reads them: a character outside the basic plane is one step, not two.
    const chars = Array.from(this._text);
    this._typed = Math.min(this._typed + 1, chars.length);
    if (this.explainTxt) this.explainTxt.string = chars.slice(0, this._typed).join('');
    if (this._typed >= chars.length) this.unschedule(this._typeNext);
  };
}

export default WinDialog;
