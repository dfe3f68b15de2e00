import { GameConfig } from '../GameConfig';
import RandomHelper from '../Framework/Helper/RandomHelper';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import AdventureData from '../GameData/AdventureData';
import type { AdventureCLS } from '../JsonScript/records';
import { AdventureType } from '../JsonScript/types/Adventure';
import * as Other from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import RedDotSystem from './RedDotSystem';

/** Cells on a floor: a grid of 5 by 5. */
export const GRID_SIZE = 25;

/** The attributes of the yearly challenge, as recorded in a cycle. */
export enum ChallengeAttr {
  Power = 0,
  Charm = 1,
  Agility = 2,
}

/** What a tap on an opened door did. */
export enum DoorResult {
  /** A door key was spent and the cat climbed to the next floor. */
  Next = 'next',
  /** No door key: nothing changed. */
  NoKey = 'noKey',
  /** The top floor: there is no floor above, so the key is kept and the cat stays. */
  Top = 'top',
}

const TOP_FLOOR_TOAST = '已经是冒险塔的最高层啦，先在这层好好探险吧~';

function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/**
 * The adventure tower: stamina, box and door keys, the floor with its grid of covered cells, and the
 * yearly cultivation challenge. Everything lives in the saved record; the cells' effects belong to the
 * adventure screen.
 *
 * The tower has as many floors as its table has rows. A floor without a row is never stored: the door of
 * the top floor keeps its key and leaves the cat where it is, and a stored floor that has lost its row
 * (a save from a longer tower) reads as the nearest floor that still has one.
 */
export class AdventureSystemClass {
  unlock(): void {
    AdventureData.unLock = true;
    RedDotSystem.setMXRedDot(AdventureData.vit >= 1);
  }

  get isUnlock(): boolean {
    return AdventureData.unLock;
  }

  // ---- stamina and keys ------------------------------------------------------------------------------

  get curVit(): number {
    return AdventureData.vit;
  }

  /** Stamina + n (signed), never below 0; returns the new stamina. */
  addCurVit(n: number): number {
    if (!Number.isInteger(n)) return AdventureData.vit;
    const v = Math.max(0, AdventureData.vit + n);
    this._setVit(v);
    return v;
  }

  /** Spends n stamina; refuses (false, nothing changes) when fewer are held. */
  decCurVit(n: number): boolean {
    const held = AdventureData.vit;
    if (!isCount(n) || held < n) return false;
    this._setVit(held - n);
    return true;
  }

  /** The trap: takes n stamina, as much as there is. */
  forceDecVit(n: number): void {
    if (!isCount(n)) return;
    this._setVit(Math.max(0, AdventureData.vit - n));
  }

  get curBoxKey(): number {
    return AdventureData.boxKey;
  }

  addBoxKey(n: number): void {
    if (!Number.isInteger(n)) return;
    this._setBoxKey(Math.max(0, AdventureData.boxKey + n));
  }

  decBoxKey(n: number): boolean {
    const held = AdventureData.boxKey;
    if (!isCount(n) || held < n) return false;
    this._setBoxKey(held - n);
    return true;
  }

  get curDoorKey(): number {
    return AdventureData.doorKey;
  }

  addDoorKey(n: number): void {
    if (!Number.isInteger(n)) return;
    this._setDoorKey(Math.max(0, AdventureData.doorKey + n));
  }

  decDoorKey(n: number): boolean {
    const held = AdventureData.doorKey;
    if (!isCount(n) || held < n) return false;
    this._setDoorKey(held - n);
    return true;
  }

  // ---- floors ----------------------------------------------------------------------------------------

  /** The current floor; always one with a row in the tower table (while the table is loaded). */
  get curLayer(): number {
    const stored = AdventureData.layer;
    const floor = this._floorWithRow(stored);
    if (floor !== stored && this._row(floor)) {
      // Stored once, so the save is whole again and the warning is not repeated at every read.
      console.warn(`[adventure] the stored floor ${stored} is not in the tower; the cat stands on floor ${floor}`);
      AdventureData.layer = floor;
    }
    return floor;
  }

  /** The floor above the current one exists. */
  get hasNextLayer(): boolean {
    return this._row(this.curLayer + 1) !== undefined;
  }

  /** Climbs one floor and announces it; on the top floor it refuses (false) and nothing changes. */
  addCurLayer(): boolean {
    const next = this.curLayer + 1;
    if (!this._row(next)) return false;
    AdventureData.layer = next;
    EventMgr.emit(RefreshEvent.RefreshNextLayer, next);
    return true;
  }

  /**
   * The door cell: on the top floor nothing is spent and a toast says why; otherwise one door key is
   * spent and the cat climbs, or nothing happens when no key is held.
   */
  openDoor(): DoorResult {
    if (!this.hasNextLayer) {
      TipsMgr.inst.showToast(TOP_FLOOR_TOAST);
      return DoorResult.Top;
    }
    if (!this.decDoorKey(1)) return DoorResult.NoKey;
    this.addCurLayer();
    return DoorResult.Next;
  }

  /** Contest win percentage of the current floor. */
  get winProb(): number {
    return this._row(this.curLayer)?.pkProb ?? 0;
  }

  /** Cultivation points a contest won on the current floor gives. */
  get winLevel(): number {
    return this._row(this.curLayer)?.pkVal ?? 0;
  }

  // ---- the grid --------------------------------------------------------------------------------------

  /** The stored cells of the current floor; empty while the floor's grid has not been drawn. */
  get gridConfigData(): number[] {
    const grid = AdventureData.gridConfig;
    if (grid.length === 0) return grid;
    if (grid.length !== GRID_SIZE) {
      // Half a grid cannot be drawn: the floor is drawn afresh (keys, stamina and the floor stay).
      console.warn(`[adventure] the stored grid holds ${grid.length} cells; the floor is drawn afresh`);
      AdventureData.gridConfig = [];
      AdventureData.gridState = [];
      return [];
    }
    const kinds = GameConfig.tables.AdventureTypeTb;
    if (kinds.getDataList().length === 0 || grid.every((t) => kinds.get(t) !== undefined)) return grid;
    console.warn('[adventure] the stored grid holds cells of unknown kinds; they are read as empty');
    const fixed = grid.map((t) => (kinds.get(t) !== undefined ? t : AdventureType.Empty));
    AdventureData.gridConfig = fixed;
    return fixed;
  }

  /** 1 for each opened cell; 25 zeros until a cell is opened. */
  get gridStateData(): number[] {
    const state = AdventureData.gridState;
    if (state.length === GRID_SIZE && state.every((f) => f === 0 || f === 1)) return state;
    const covered = new Array<number>(GRID_SIZE).fill(0);
    if (state.length === 0) return covered;
    // A flag other than 0 or 1 still says the cell was opened; flags of a grid of another size say nothing.
    console.warn('[adventure] the stored open flags are damaged; they are repaired');
    const fixed = state.length === GRID_SIZE ? state.map((f) => (f ? 1 : 0)) : covered;
    AdventureData.gridState = fixed;
    return fixed;
  }

  /**
   * The cell's effect is done (a box emptied): the opened cell holds nothing from now on, so it is not
   * offered again after the screen is shown anew.
   */
  emptyCell(i: number): void {
    const grid = this.gridConfigData;
    if (!Number.isInteger(i) || i < 0 || i >= grid.length) return;
    grid[i] = AdventureType.Empty;
    AdventureData.gridConfig = grid;
  }

  /** Marks cell i as opened. */
  set gridState(i: number) {
    if (!Number.isInteger(i) || i < 0 || i >= GRID_SIZE) return;
    const state = this.gridStateData;
    state[i] = 1;
    AdventureData.gridState = state;
  }

  /**
   * Draws a new grid for the current floor: every cell covered, and each kind of the floor's row put on
   * its number of free cells, kinds in table order. Stores and returns the 25 cells.
   */
  randomGridEventId(): number[] {
    const cells = new Array<number>(GRID_SIZE).fill(AdventureType.Empty);
    const free = cells.map((_, i) => i);
    AdventureData.gridState = new Array<number>(GRID_SIZE).fill(0);
    for (const entry of this._row(this.curLayer)?.grid ?? []) {
      for (let k = 0; k < entry.num && free.length > 0; k++) {
        const pos = RandomHelper.inst.assignRandomInt(free.length - 1);
        cells[free[pos]] = Number(entry.eventId);
        free.splice(pos, 1);
      }
    }
    AdventureData.gridConfig = cells;
    return cells;
  }

  // ---- the yearly challenge --------------------------------------------------------------------------

  /** Stamina the yearly challenge costs. */
  get LevelNeedVit(): number {
    return GameConfig.tables.ConfigValTb.FBVit ?? 0;
  }

  /** Cultivation points the yearly challenge gives. */
  get LevelFBLevel(): number {
    return GameConfig.tables.ConfigValTb.FBLevel ?? 0;
  }

  /**
   * The attributes already used in this cycle. Once all three have been used this starts the next cycle
   * (the list is emptied and the cycle count goes up), so call it once each time the choice is shown.
   */
  challengeIdx(): number[] {
    const used = AdventureData.challengeArr;
    if (used.length < 3) return used;
    AdventureData.challengeArr = [];
    AdventureData.challengeLayer = AdventureData.challengeLayer + 1;
    return [];
  }

  /** Records this year's challenge on an attribute (0 power, 1 charm, 2 agility). */
  addChallengeIdx(attr: number): void {
    if (!Number.isInteger(attr) || attr < ChallengeAttr.Power || attr > ChallengeAttr.Agility) return;
    AdventureData.isChallenge = true;
    const used = AdventureData.challengeArr;
    if (used.includes(attr)) return;
    used.push(attr);
    AdventureData.challengeArr = used;
  }

  get isChallenge(): boolean {
    return AdventureData.isChallenge;
  }

  /** A new year: the challenge is open again. The last of the yearly hooks. */
  nextYear(): void {
    AdventureData.isChallenge = false;
  }

  /** Kept for a tower of cycles; nothing reads it. */
  get isMaxLayer(): boolean {
    return AdventureData.challengeLayer >= 12;
  }

  /**
   * What only the tower's tables can tell is sound (the floor, the grid and its open flags) is made sound
   * at an entry, as every saved record is, not first when the tower is shown.
   */
  mendSaved(): void {
    void this.curLayer;
    void this.gridConfigData;
    if (AdventureData.gridState.length > 0) void this.gridStateData;
  }

  /** The life reset: the floor reached goes to the achievements first. */
  dieReset(): void {
    AchievementSystem.checkTaskDone(Other.ACType.Adventure, this.curLayer);
    AdventureData.unLock = false;
    AdventureData.vit = 0;
    AdventureData.boxKey = 0;
    AdventureData.doorKey = 0;
    AdventureData.layer = 1;
    AdventureData.gridConfig = [];
    AdventureData.gridState = [];
    AdventureData.challengeLayer = 1;
    AdventureData.challengeArr = [];
    AdventureData.isChallenge = false;
  }

  // ---- internals ---------------------------------------------------------------------------------------

  // Dot, then event, then the stored value: listeners take the new amount from the event.
  private _setVit(v: number): void {
    RedDotSystem.setMXRedDot(v >= 1 && AdventureData.unLock);
    EventMgr.emit(RefreshEvent.RefreshVit, v);
    AdventureData.vit = v;
  }

  private _setBoxKey(k: number): void {
    EventMgr.emit(RefreshEvent.RefreshBoxKey, k);
    AdventureData.boxKey = k;
  }

  private _setDoorKey(k: number): void {
    EventMgr.emit(RefreshEvent.RefreshDoorKey, k);
    AdventureData.doorKey = k;
  }

  private _row(floor: number): AdventureCLS | undefined {
    return GameConfig.tables.AdventureTb.get(floor);
  }

  /** `floor` when it has a row; otherwise the top floor (above the tower) or the first (below it). */
  private _floorWithRow(floor: number): number {
    if (this._row(floor)) return floor;
    const ids = GameConfig.tables.AdventureTb.getDataList().map((r) => r.id);
    if (ids.length === 0) return Math.max(1, floor);
    const below = ids.filter((id) => id <= floor);
    return below.length > 0 ? Math.max(...below) : Math.min(...ids);
  }
}

const AdventureSystem = new AdventureSystemClass();
export default AdventureSystem;
