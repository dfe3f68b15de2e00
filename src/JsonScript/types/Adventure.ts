// The adventure tower's cell kinds, floor grids, and the item-with-amount record shared by rewards.
import type { Tables } from '../Tables';
import type { PropCLS } from '../records';
import { ColumnReader, setRef } from '../reader';

export enum AdventureType {
  Empty = 0,
  BeautyGame = 1,
  DuelGame = 2,
  ParkourGame = 3,
  FingerGame = 4,
  GetBox = 5,
  Friend = 6,
  Door = 7,
  Trap = 8,
  GetProp = 9,
  Vit = 10,
  DoorKey = 11,
  BoxKey = 12,
  Wealth = 13,
}

/** `num` cells of one kind on a floor. */
export class Grid {
  readonly eventId: AdventureType;
  readonly num: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.eventId = r.value('event_id');
    this.num = r.value('num');
  }

  resolve(_tables: Tables): void {}
}

/** An item and an amount: cell prizes, friends' gifts, exercise rewards. */
export class Res {
  readonly propId: number;
  readonly propId_ref: PropCLS | undefined;
  readonly num: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.propId = r.value('prop_id');
    this.num = r.value('num');
  }

  resolve(tables: Tables): void {
    setRef(this, 'propId_ref', tables.PropTb.get(this.propId));
  }
}
