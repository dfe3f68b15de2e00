/**
 * The adventure tower: stamina, keys and the yearly challenge.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class AdventureSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}

  /** Adventure stamina + n (signed). */
  addCurVit(_n: number): void {}

  addBoxKey(_n: number): void {}

  addDoorKey(_n: number): void {}

  /** A new year: the tower's challenge is open again. */
  nextYear(): void {}
}

const AdventureSystem = new AdventureSystemClass();
export default AdventureSystem;
