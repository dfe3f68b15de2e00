// Enumerations and nested record types of the life tables (breeds, ages, talents, events).
import type { Tables } from '../Tables';
import type { EventCLS, FuncControlCLS } from '../records';
import { ColumnReader, setRef } from '../reader';

export enum TalentAttrType {
  Common = 0,
  Exclusive = 1,
}

/** A talent's tier; it also picks the tier colours and art. */
export enum TalentTraitType {
  Trait1 = 0,
  Trait2 = 1,
  Trait3 = 2,
  Trait4 = 3,
  Trait5 = 4,
}

export enum EventType {
  CommonEvent = 0,
  ExclusiveEvent = 1,
}

/** A general event applies its results at once; an options event lets the player pick one of two outcomes. */
export enum EventAttrType {
  GeneralEvent = 0,
  OptionsEvent = 1,
}

/** What an event result (or a talent's attribute result) changes; `AttrLevel` is cultivation points. */
export enum TalentResultType {
  Nothing = 0,
  AttrCharm = 1,
  AttrPower = 2,
  AttrAgility = 3,
  AttrHealth = 4,
  AttrWealth = 5,
  AttrLevel = 6,
  Die = 7,
  Special = 8,
}

/** Sign of an event result: its amount is never negative. */
export enum ResultType {
  Dec = 0,
  Add = 1,
}

/** The feature a main-screen button unlocks. */
export enum FuncType {
  Empty = -1,
  Adventure = 0,
  BosomFriend = 1,
  Lottery = 2,
  DrawCard = 3,
  Hospital = 4,
  Sports = 5,
  Invest = 6,
}

export class Attr {
  readonly charm: number;
  readonly power: number;
  readonly agility: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.charm = r.value('charm');
    this.power = r.value('power');
    this.agility = r.value('agility');
  }

  resolve(_tables: Tables): void {}
}

/** An inclusive range. */
export class StartEnd {
  readonly startVal: number;
  readonly endVal: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.startVal = r.value('start_val');
    this.endVal = r.value('end_val');
  }

  resolve(_tables: Tables): void {}
}

/** A feature button that an age unlocks. */
export class FuncIds {
  readonly id: number;
  readonly id_ref: FuncControlCLS | undefined;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
  }

  resolve(tables: Tables): void {
    setRef(this, 'id_ref', tables.FuncControlTb.get(this.id));
  }
}

/** A candidate event of an age. */
export class EventIds {
  readonly eventId: number;
  readonly eventId_ref: EventCLS | undefined;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.eventId = r.value('event_id');
  }

  resolve(tables: Tables): void {
    setRef(this, 'eventId_ref', tables.EventTb.get(this.eventId));
  }
}

/** One result of an event: `state` says whether the non-negative `val` is added or subtracted. */
export class EventRes {
  readonly res: TalentResultType;
  readonly state: ResultType;
  readonly val: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.res = r.value('res');
    this.state = r.value('state');
    this.val = r.value('val');
  }

  resolve(_tables: Tables): void {}
}
