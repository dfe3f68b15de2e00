/**
 * The investment market.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class InvestSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}

  /** The yearly price drift. */
  nextYearChangePrice(): void {}

  /** The market news of the year; an empty text means none. */
  investEvent(): string {
    return '';
  }

  /** n units of one asset chosen at random. */
  getRandomInvestNum(_n: number): void {}

  /** n units of every asset. */
  getAllInvestNum(_n: number): void {}
}

const InvestSystem = new InvestSystemClass();
export default InvestSystem;
