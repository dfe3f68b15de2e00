import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import TeachData, { type PlanName } from '../GameData/TeachData';

/** Which guide the speech bubble and the spotlight serve now. */
export enum GuideType {
  Main = 0,
  Adventure = 1,
  Friends = 2,
  Sports = 3,
  Card = 4,
  Lottery = 5,
  Hospital = 6,
  Invest = 7,
}

/** The counter that a tap advances, by guide. */
const PLAN_BY_GUIDE: Readonly<Record<GuideType, PlanName>> = {
  [GuideType.Main]: 'guidePlan',
  [GuideType.Adventure]: 'adventurePlan',
  [GuideType.Friends]: 'friendPlan',
  [GuideType.Sports]: 'sportsPlan',
  [GuideType.Card]: 'cardPlan',
  [GuideType.Lottery]: 'lotteryPlan',
  [GuideType.Hospital]: 'hospitalPlan',
  [GuideType.Invest]: 'investPlan',
};

/** Main-guide steps from which entering the game again keeps the progress. */
const MAIN_STEP_KEPT = 6;

/** Tutorial progress: the opening cartoon, the main guide and the seven feature guides. */
export class TeachSystemClass {
  /** Memory only: 0 (the main guide) at every start of the program. */
  curGuideType: GuideType = GuideType.Main;

  get isLookCartoon(): boolean {
    return TeachData.isCartoon;
  }

  LookCartoonDone(): void {
    TeachData.isCartoon = true;
  }

  get guidePlan(): number {
    return TeachData.guidePlan;
  }
  get adventurePlan(): number {
    return TeachData.adventurePlan;
  }
  get friendPlan(): number {
    return TeachData.friendPlan;
  }
  get sportsPlan(): number {
    return TeachData.sportsPlan;
  }
  get cardPlan(): number {
    return TeachData.cardPlan;
  }
  get lotteryPlan(): number {
    return TeachData.lotteryPlan;
  }
  get hospitalPlan(): number {
    return TeachData.hospitalPlan;
  }
  get investPlan(): number {
    return TeachData.investPlan;
  }

  /**
   * Every opener of a main-guide bubble or spotlight calls this first, so a feature guide that ran
   * earlier in the same session never lends the main guide its text or its counter.
   */
  useMainGuide(): void {
    this.curGuideType = GuideType.Main;
  }

  /** The counter that the current bubble or spotlight advances. */
  get curPlan(): number {
    return TeachData.getPlan(PLAN_BY_GUIDE[this.curGuideType] ?? 'guidePlan');
  }

  /** Advances the counter of the current guide (what a bubble's or spotlight's tap does). */
  curPlanDone(): void {
    this._done(PLAN_BY_GUIDE[this.curGuideType] ?? 'guidePlan');
  }

  guideDone(): void {
    this._done('guidePlan');
  }
  adventurePlanDone(): void {
    this._done('adventurePlan');
  }
  friendPlanDone(): void {
    this._done('friendPlan');
  }
  sportsPlanDone(): void {
    this._done('sportsPlan');
  }
  cardPlanDone(): void {
    this._done('cardPlan');
  }
  lotteryPlanDone(): void {
    this._done('lotteryPlan');
  }
  hospitalPlanDone(): void {
    this._done('hospitalPlan');
  }
  investPlanDone(): void {
    this._done('investPlan');
  }

  /** At main steps 2, 4 and 6 the screens open the guide's next spotlight (or run the first year). */
  checkGuide(): void {
    const step = TeachData.guidePlan;
    if (step === 2 || step === 4 || step === 6) {
      this.useMainGuide();
      EventMgr.emit(RefreshEvent.RefreshGuide);
    }
  }

  checkAdventure(): void {
    if (TeachData.adventurePlan === 3) EventMgr.emit(UIFormEvent.WinAdventureInfo);
  }

  checkCardPlan(): void {
    EventMgr.emit(RefreshEvent.RefreshCardPlanFree);
  }

  checkLotteryPlan(): void {
    EventMgr.emit(RefreshEvent.RefreshLotteryPlan);
  }

  /** Entering the game again: an unfinished main guide below step 6 starts over from its first bubble. */
  checkTeach(): void {
    if (TeachData.guidePlan < MAIN_STEP_KEPT) TeachData.guidePlan = 0;
  }

  private _done(name: PlanName): void {
    TeachData.setPlan(name, TeachData.getPlan(name) + 1);
  }
}

const TeachSystem = new TeachSystemClass();
export default TeachSystem;
