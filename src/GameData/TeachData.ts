import { SaveRecord, isBool, isInt, within, type Mend } from './SaveRecord';

/** Tutorial progress: the opening cartoon and one step counter per guide. No death touches it. */
export class TeachDataRecord extends SaveRecord {
  constructor() {
    super('_TD');
  }

  get isCartoon(): boolean {
    return this._read('isCartoon', isBool, false);
  }
  set isCartoon(v: boolean) {
    this._write('isCartoon', isBool, v);
  }

  /** Step counter of a guide; `name` is one of the `*Plan` properties below. */
  getPlan(name: PlanName): number {
    return this._read(name, isInt, 0, MEND_PLAN[name]);
  }
  setPlan(name: PlanName, v: number): void {
    this._write(name, isInt, v);
  }

  get guidePlan(): number {
    return this.getPlan('guidePlan');
  }
  set guidePlan(v: number) {
    this.setPlan('guidePlan', v);
  }
  get adventurePlan(): number {
    return this.getPlan('adventurePlan');
  }
  get friendPlan(): number {
    return this.getPlan('friendPlan');
  }
  get sportsPlan(): number {
    return this.getPlan('sportsPlan');
  }
  get cardPlan(): number {
    return this.getPlan('cardPlan');
  }
  get lotteryPlan(): number {
    return this.getPlan('lotteryPlan');
  }
  get hospitalPlan(): number {
    return this.getPlan('hospitalPlan');
  }
  get investPlan(): number {
    return this.getPlan('investPlan');
  }
}

export type PlanName =
  | 'guidePlan'
  | 'adventurePlan'
  | 'friendPlan'
  | 'sportsPlan'
  | 'cardPlan'
  | 'lotteryPlan'
  | 'hospitalPlan'
  | 'investPlan';

/** Each guide's counter runs from 0 to its last step. */
const LAST_STEP: Readonly<Record<PlanName, number>> = {
  guidePlan: 8,
  adventurePlan: 3,
  friendPlan: 3,
  sportsPlan: 3,
  cardPlan: 4,
  lotteryPlan: 5,
  hospitalPlan: 3,
  investPlan: 3,
};
const MEND_PLAN = Object.fromEntries(
  Object.entries(LAST_STEP).map(([name, last]) => [name, within(0, last)]),
) as Record<PlanName, Mend<number>>;

const TeachData = new TeachDataRecord();
export default TeachData;
