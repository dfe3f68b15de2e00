import { FeatureRecord } from './FeatureRecord';
import { distinctWhere, isBool, isInt, isIntList, within } from './SaveRecord';

const mendHeld = within(0);

/** Power, charm and agility, each once a cycle. */
const mendChallenged = distinctWhere((attr) => attr >= 0 && attr <= 2, 3);

/** The adventure tower of the current life: stamina, keys, the floor and its grid, the yearly challenge. */
export class AdventureDataRecord extends FeatureRecord {
  constructor() {
    super('_MX');
  }

  /** Adventure stamina. */
  get vit(): number {
    return this._read('vit', isInt, 0, mendHeld);
  }
  set vit(v: number) {
    this._write('vit', isInt, v);
  }

  get boxKey(): number {
    return this._read('boxKey', isInt, 0, mendHeld);
  }
  set boxKey(v: number) {
    this._write('boxKey', isInt, v);
  }

  get doorKey(): number {
    return this._read('doorKey', isInt, 0, mendHeld);
  }
  set doorKey(v: number) {
    this._write('doorKey', isInt, v);
  }

  /** The current floor, an id of the tower table. */
  get layer(): number {
    return this._read('layer', isInt, 1);
  }
  set layer(v: number) {
    this._write('layer', isInt, v);
  }

  /** The 25 cells of the current floor (cell kinds); empty until the floor's grid is drawn. */
  get gridConfig(): number[] {
    return this._read('gridConfig', isIntList, []);
  }
  set gridConfig(v: number[]) {
    this._write('gridConfig', isIntList, v);
  }

  /** 1 for an opened cell, 0 for a covered one, at the same index as `gridConfig`. */
  get gridState(): number[] {
    return this._read('gridState', isIntList, []);
  }
  set gridState(v: number[]) {
    this._write('gridState', isIntList, v);
  }

  /** The adventure dot says whether there is stamina to open a cell. */
  override mendTogether(): void {
    this._mendDot('MXRD', this.unLock && this.vit >= 1);
  }

  /** How many challenge cycles have begun. */
  get challengeLayer(): number {
    return this._read('challengeLayer', isInt, 1, within(1));
  }
  set challengeLayer(v: number) {
    this._write('challengeLayer', isInt, v);
  }

  /** Attributes already challenged in this cycle (0 power, 1 charm, 2 agility), in the order taken. */
  get challengeArr(): number[] {
    return this._read('challengeArr', isIntList, [], mendChallenged);
  }
  set challengeArr(v: number[]) {
    this._write('challengeArr', isIntList, v);
  }

  /** This year's challenge has been taken. */
  get isChallenge(): boolean {
    return this._read('isChallenge', isBool, false);
  }
  set isChallenge(v: boolean) {
    this._write('isChallenge', isBool, v);
  }
}

const AdventureData = new AdventureDataRecord();
export default AdventureData;
