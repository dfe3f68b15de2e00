// Enumerations of items, magic cards and achievements.

export enum PropType {
  AttrType = 0,
  OtherType = 1,
  /** Kept in the bag. */
  ItemType = 2,
}

/** The value a grant of an item changes; `Vit` is adventure stamina, `Level` cultivation points. */
export enum Prop {
  None = -1,
  Charm = 0,
  Power = 1,
  Agility = 2,
  Health = 3,
  Wealth = 4,
  Vit = 5,
  BoxKey = 6,
  DoorKey = 7,
  Level = 8,
}

/** Rarity of a magic-card reward. */
export enum CardTrait {
  CardTrait1 = 0,
  CardTrait2 = 1,
  CardTrait3 = 2,
  CardTrait4 = 3,
  CardTrait5 = 4,
}

/** An achievement line. */
export enum ACType {
  Age = 1,
  Wealth = 2,
  Charm = 3,
  Power = 4,
  Agility = 5,
  Lottery1 = 6,
  Lottery2 = 7,
  Hospital = 8,
  Sports = 9,
  Adventure = 10,
  Friend = 11,
  Card1 = 12,
  Card2 = 13,
}
