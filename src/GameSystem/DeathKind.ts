/** Why the death window opens. */
export enum DeathKind {
  /** A death result of an event, an option's outcome or a talent. */
  Accident = 0,
  /** Health at or below 0 after the year's results. */
  Health = 1,
  /** The age limit of the grade is reached. */
  AgeLimit = 2,
}
