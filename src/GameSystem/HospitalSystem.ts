/**
 * The hospital.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class HospitalSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}
}

const HospitalSystem = new HospitalSystemClass();
export default HospitalSystem;
