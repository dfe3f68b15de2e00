import { GameConfig } from '../GameConfig';
import RandomHelper from '../Framework/Helper/RandomHelper';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import FereData from '../GameData/FereData';
import type { FereCLS } from '../JsonScript/records';
import * as Other from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';

/** A friend skill in force: its awards as the skill table holds them, and how many friends carry it. */
export interface SkillState {
  award: readonly { num: number }[];
  mul: number;
}

/** Affection at which a friendship counts for the friends achievement, whatever the friend's own threshold. */
const ACHIEVEMENT_AFFECTION = 100;

/**
 * Friends: the friends met on the adventure, their affection and their skills.
 *
 * The draw list (`allFereWeight`, `allFereId`) holds exactly the friends not met yet, in table order; it
 * lives in memory only and is filled again from the saved friends at the next meeting after a restart.
 */
export class FereSystemClass {
  allFereWeight: number[] = [];
  allFereId: number[] = [];

  unlock(): void {
    FereData.unLock = true;
  }

  get isUnlock(): boolean {
    return FereData.unLock;
  }

  /** Friend ids met in this life, in the order met. */
  get allFere(): number[] {
    return this._pairs().ids;
  }

  /** Affection of each met friend, index for index with `allFere`. */
  get allFereNice(): number[] {
    return this._pairs().nice;
  }

  /** Every friend has been met: a friend cell then gives affection instead. */
  get allMet(): boolean {
    return this._pairs().ids.length >= GameConfig.tables.FereTb.getDataList().length;
  }

  /**
   * Meets a new friend, drawn by weight among those not met yet, and returns its id. Returns null when
   * every friend is already met (0 is a friend's id, so test for null, not for a falsy value).
   */
  addFere(): number | null {
    const rows = GameConfig.tables.FereTb.getDataList();
    const { ids, nice } = this._pairs();
    if (rows.length <= ids.length) return null;
    // Only this draw meets friends, so the list is already exact; the filter keeps it so even if the saved
    // friends were replaced under it (a downloaded save).
    for (let i = this.allFereId.length - 1; i >= 0; i--) {
      if (ids.includes(this.allFereId[i])) {
        this.allFereId.splice(i, 1);
        this.allFereWeight.splice(i, 1);
      }
    }
    if (this.allFereId.length === 0) {
      for (const row of rows) {
        if (ids.includes(row.id)) continue;
        this.allFereWeight.push(row.weight);
        this.allFereId.push(row.id);
      }
    }
    const id = RandomHelper.inst.randomWeightProb(this.allFereWeight, this.allFereId);
    ids.push(id);
    nice.push(0);
    this._store(ids, nice);
    const at = this.allFereId.indexOf(id);
    this.allFereId.splice(at, 1);
    this.allFereWeight.splice(at, 1);
    return id;
  }

  /** Every friend of the table, met friends first (in reverse table order), then the others in table order. */
  get allFereData(): FereCLS[] {
    const met = this._pairs().ids;
    const out: FereCLS[] = [];
    for (const row of GameConfig.tables.FereTb.getDataList()) {
      if (met.includes(row.id)) out.unshift(row);
      else out.push(row);
    }
    return out;
  }

  /** The friend's met index, −1 while not met. */
  getFereIdx(id: number): number {
    return this._pairs().ids.indexOf(id);
  }

  /** Affection at a met index; 0 for an index that no met friend has. */
  getFereNice(idx: number): number {
    return this._pairs().nice[idx] ?? 0;
  }

  /** Affection + n for the friend at a met index, announced with its new value. An unmet index does nothing. */
  addFereNice(idx: number, n: number): void {
    const { ids, nice } = this._pairs();
    if (!this._validIdx(idx, ids.length) || !Number.isInteger(n)) return;
    nice[idx] += n;
    this._store(ids, nice);
    EventMgr.emit(RefreshEvent.RefreshFereBar, nice[idx]);
  }

  /** Affection + n for one met friend chosen at random; with no friend met there is nobody to receive it. */
  addRandomFereNice(n: number): void {
    const { ids, nice } = this._pairs();
    if (ids.length === 0 || !Number.isInteger(n)) return;
    const idx = RandomHelper.inst.assignRandomInt(ids.length - 1);
    nice[idx] += n;
    this._store(ids, nice);
  }

  /** Affection + n for every met friend. */
  addAllFereNice(n: number): void {
    const { ids, nice } = this._pairs();
    if (ids.length === 0 || !Number.isInteger(n)) return;
    this._store(
      ids,
      nice.map((v) => v + n),
    );
  }

  /**
   * The skill's state: its awards and how many of its friends are met with affection at their threshold;
   * null when the skill has no row or none of its friends qualifies.
   */
  getFereSkillState(skillId: number): SkillState | null {
    const skill = GameConfig.tables.SkillTb.get(skillId);
    if (!skill) return null;
    const { ids, nice } = this._pairs();
    let mul = 0;
    for (const fereId of skill.fereId) {
      const idx = ids.indexOf(fereId);
      const row = GameConfig.tables.FereTb.get(fereId);
      if (idx >= 0 && row && nice[idx] >= row.intimacy) mul++;
    }
    return mul > 0 ? { award: skill.skillAward, mul } : null;
  }

  /** The life reset: the friendships of 100 or more go to the achievements first. */
  dieReset(): void {
    const full = this._pairs().nice.filter((v) => v >= ACHIEVEMENT_AFFECTION).length;
    AchievementSystem.checkTaskDone(Other.ACType.Friend, full);
    FereData.unLock = false;
    FereData.allFere = [];
    FereData.allFereNice = [];
    this.allFereWeight = [];
    this.allFereId = [];
  }

  /**
   * The two saved lists, in step. A damaged save is repaired once, with a warning, and stored so: a
   * missing affection reads as 0 and a surplus one is dropped, a friend met twice keeps its best
   * affection, a friend the table no longer has is left out, and a negative affection reads as 0.
   */
  private _pairs(): { ids: number[]; nice: number[] } {
    const ids = FereData.allFere;
    // With no friend met the affection list has nothing to give (it is read often, before any friend).
    if (ids.length === 0) return { ids, nice: [] };
    const stored = FereData.allFereNice;
    const table = GameConfig.tables.FereTb;
    const known = (id: number) => table.getDataList().length === 0 || table.get(id) !== undefined;
    const sound =
      stored.length === ids.length &&
      new Set(ids).size === ids.length &&
      ids.every(known) &&
      stored.every((v) => v >= 0);
    if (sound) return { ids, nice: stored };
    const fixedIds: number[] = [];
    const fixedNice: number[] = [];
    ids.forEach((id, i) => {
      const v = Math.max(0, stored[i] ?? 0);
      const at = fixedIds.indexOf(id);
      if (at >= 0) fixedNice[at] = Math.max(fixedNice[at], v);
      else if (known(id)) {
        fixedIds.push(id);
        fixedNice.push(v);
      }
    });
    console.warn('[friends] the stored friends and their affection did not match; they are repaired');
    this._store(fixedIds, fixedNice);
    return { ids: fixedIds, nice: fixedNice };
  }

  private _store(ids: number[], nice: number[]): void {
    FereData.allFere = ids;
    FereData.allFereNice = nice;
  }

  private _validIdx(idx: number, length: number): boolean {
    return Number.isInteger(idx) && idx >= 0 && idx < length;
  }
}

const FereSystem = new FereSystemClass();
export default FereSystem;
