/** A friend skill in force: its awards as the skill table holds them, and how many friends carry it. */
export interface SkillState {
  award: readonly { num: number }[];
  mul: number;
}

/**
 * Friends: affection, gifts and friend skills.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class FereSystemClass {
  get isUnlock(): boolean {
    return false;
  }

  /** Opens the feature; the yearly step calls it at the feature's age. */
  unlock(): void {}

  /** This feature's share of the life reset. */
  dieReset(): void {}

  /** One met friend, chosen at random, gains n affection. */
  addRandomFereNice(_n: number): void {}

  /** Every met friend gains n affection. */
  addAllFereNice(_n: number): void {}

  /** The skill's state, or null while it is inactive or unknown. */
  getFereSkillState(_skillId: number): SkillState | null {
    return null;
  }
}

const FereSystem = new FereSystemClass();
export default FereSystem;
