/**
 * Notification dots of the feature buttons.
 * The life rules already call into it; until the feature itself is written every operation here is a
 * no-op with a neutral answer, so a life plays through without it.
 */
export class RedDotSystemClass {
  /** Clears every dot; the first of the life reset. */
  dieReset(): void {}

  setInvestRedDot(_on: boolean): void {}
}

const RedDotSystem = new RedDotSystemClass();
export default RedDotSystem;
