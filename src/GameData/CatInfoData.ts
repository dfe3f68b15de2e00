import { SaveRecord, isBool, isInt, isIntOrNull } from './SaveRecord';

/** The cat of the current life: who it is, its answers about the last life, its attributes. */
export class CatInfoDataRecord extends SaveRecord {
  constructor() {
    super('_info');
  }

  /** Breed of the current cat; null while no life runs. */
  get catId(): number | null {
    return this._read('catId', isIntOrNull, null);
  }
  set catId(v: number | null) {
    this._write('catId', isIntOrNull, v);
  }

  get catGrade(): number {
    return this._read('catGrade', isInt, 1);
  }
  set catGrade(v: number) {
    this._write('catGrade', isInt, v);
  }

  get ageVal(): number {
    return this._read('ageVal', isInt, 0);
  }
  set ageVal(v: number) {
    this._write('ageVal', isInt, v);
  }

  /** Cultivation points. */
  get levelVal(): number {
    return this._read('levelVal', isInt, 0);
  }
  set levelVal(v: number) {
    this._write('levelVal', isInt, v);
  }

  get healthVal(): number {
    return this._read('healthVal', isInt, 100);
  }
  set healthVal(v: number) {
    this._write('healthVal', isInt, v);
  }

  get wealthVal(): number {
    return this._read('wealthVal', isInt, 0);
  }
  set wealthVal(v: number) {
    this._write('wealthVal', isInt, v);
  }

  get charmVal(): number {
    return this._read('charmVal', isInt, 0);
  }
  set charmVal(v: number) {
    this._write('charmVal', isInt, v);
  }

  get powerVal(): number {
    return this._read('powerVal', isInt, 0);
  }
  set powerVal(v: number) {
    this._write('powerVal', isInt, v);
  }

  get agileVal(): number {
    return this._read('agileVal', isInt, 0);
  }
  set agileVal(v: number) {
    this._write('agileVal', isInt, v);
  }

  /** The one breakthrough revive of this life has been used. */
  get isReviveUpLevel(): boolean {
    return this._read('isReviveUpLevel', isBool, false);
  }
  set isReviveUpLevel(v: boolean) {
    this._write('isReviveUpLevel', isBool, v);
  }

  get ageId(): number {
    return this._read('ageId', isInt, 0);
  }
  set ageId(v: number) {
    this._write('ageId', isInt, v);
  }

  get sexId(): number {
    return this._read('sexId', isInt, 0);
  }
  set sexId(v: number) {
    this._write('sexId', isInt, v);
  }

  get estateId(): number {
    return this._read('estateId', isInt, 0);
  }
  set estateId(v: number) {
    this._write('estateId', isInt, v);
  }

  get feelId(): number {
    return this._read('feelId', isInt, 0);
  }
  set feelId(v: number) {
    this._write('feelId', isInt, v);
  }

  /** Sidebar reward: 0 not entered from the sidebar yet, 1 claimable, 2 claimed. Outlives every life. */
  get ttState(): number {
    return this._read('ttState', isInt, 0);
  }
  set ttState(v: number) {
    this._write('ttState', isInt, v);
  }
}

const CatInfoData = new CatInfoDataRecord();
export default CatInfoData;
