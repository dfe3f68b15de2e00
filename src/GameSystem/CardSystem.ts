/**
 * Magic cards, their yearly price and the gift bag.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class CardSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}

  /** The year's magic-card price. */
  setMFKProb(): void {}

  addMFK(_n: number): void {}
}

const CardSystem = new CardSystemClass();
export default CardSystem;
