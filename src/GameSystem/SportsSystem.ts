/**
 * Sports: the energy the cat spends on exercise.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class SportsSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}

  /** Sports energy + n (signed). */
  addCurVit(_n: number): void {}
}

const SportsSystem = new SportsSystemClass();
export default SportsSystem;
