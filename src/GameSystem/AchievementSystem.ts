/**
 * Achievements: the highest values reached and the lives begun per breed; they outlive every life.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class AchievementSystemClass {
  /** Records progress on an achievement line (`type` is an `Other.ACType`). */
  checkTaskDone(_type: number, _value: number, _add = false): void {}

  /** One more life begun as this breed. */
  addCatBirthCount(_catId: number): void {}
}

const AchievementSystem = new AchievementSystemClass();
export default AchievementSystem;
