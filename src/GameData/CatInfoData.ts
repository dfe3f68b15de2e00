import GameData from './GameData';
import { hasRow, loadedTables, oldestAge, topGrade } from './SaveBounds';
import { SAFE_MAX, SaveRecord, isBool, isInt, isIntOrNull, within, type Mend } from './SaveRecord';

/** Charm, power and agility of a running life never fall below this. */
const ATTR_FLOOR = 1;

const firstBreed = (): number | undefined => loadedTables()?.CatTb.getDataList()[0]?.catId;

/** A breed that is not in the breed table becomes the first breed: a running life needs a cat to show. */
const mendBreed: Mend<number | null> = (v) => (v === null || hasRow('CatTb', v) ? v : (firstBreed() ?? v));

/** A questionnaire answer is 0 (none yet) or an option of its own question. */
function answerOf(question: number): Mend<number> {
  return (v) => {
    const tables = loadedTables();
    return v === 0 || !tables || tables.DataTb.get(v)?.type === question ? v : 0;
  };
}

const mendGrade = within(1, topGrade);
const ageInRange = within(0, oldestAge);

/** How many years the life's log holds; told by the log's record, which reads this one. */
let yearsLogged: (() => number) | null = null;
export function ageFollowsLog(years: () => number): void {
  yearsLogged = years;
}

/**
 * An age out of every range says nothing of the life: the log of the years lived does, so the screen's
 * rows and the status bar's age go on together whenever the damage is read.
 */
const mendAge: Mend<number> = (v) => {
  const sound = ageInRange(v);
  return sound === v || !yearsLogged ? sound : ageInRange(yearsLogged());
};
const mendAmount = within(0);
const mendHealth = within(0, 100);
// A raw assignment may store a negative wealth, which the after-year check floors: only its size is bound here.
const mendWealth = within(-SAFE_MAX, SAFE_MAX);
const mendTTState = within(0, 2);
const mendAnswer = [1, 2, 3, 4].map(answerOf);

/** The cat of the current life: who it is, its answers about the last life, its attributes. */
export class CatInfoDataRecord extends SaveRecord {
  constructor() {
    super('_info');
  }

  /** Breed of the current cat; null while no life runs. */
  get catId(): number | null {
    return this._read('catId', isIntOrNull, null, mendBreed);
  }
  set catId(v: number | null) {
    this._write('catId', isIntOrNull, v);
  }

  get catGrade(): number {
    return this._read('catGrade', isInt, 1, mendGrade);
  }
  set catGrade(v: number) {
    this._write('catGrade', isInt, v);
  }

  get ageVal(): number {
    return this._read('ageVal', isInt, 0, mendAge);
  }
  set ageVal(v: number) {
    this._write('ageVal', isInt, v);
  }

  /** Cultivation points. */
  get levelVal(): number {
    return this._read('levelVal', isInt, 0, mendAmount);
  }
  set levelVal(v: number) {
    this._write('levelVal', isInt, v);
  }

  get healthVal(): number {
    return this._read('healthVal', isInt, 100, mendHealth);
  }
  set healthVal(v: number) {
    this._write('healthVal', isInt, v);
  }

  get wealthVal(): number {
    return this._read('wealthVal', isInt, 0, mendWealth);
  }
  set wealthVal(v: number) {
    this._write('wealthVal', isInt, v);
  }

  get charmVal(): number {
    return this._read('charmVal', isInt, 0, mendAmount);
  }
  set charmVal(v: number) {
    this._write('charmVal', isInt, v);
  }

  get powerVal(): number {
    return this._read('powerVal', isInt, 0, mendAmount);
  }
  set powerVal(v: number) {
    this._write('powerVal', isInt, v);
  }

  get agileVal(): number {
    return this._read('agileVal', isInt, 0, mendAmount);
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
    return this._read('ageId', isInt, 0, mendAnswer[0]);
  }
  set ageId(v: number) {
    this._write('ageId', isInt, v);
  }

  get sexId(): number {
    return this._read('sexId', isInt, 0, mendAnswer[1]);
  }
  set sexId(v: number) {
    this._write('sexId', isInt, v);
  }

  get estateId(): number {
    return this._read('estateId', isInt, 0, mendAnswer[2]);
  }
  set estateId(v: number) {
    this._write('estateId', isInt, v);
  }

  get feelId(): number {
    return this._read('feelId', isInt, 0, mendAnswer[3]);
  }
  set feelId(v: number) {
    this._write('feelId', isInt, v);
  }

  /**
   * A running life has a cat, charm, power and agility of at least 1 (the breed gave them) and no debt (the
   * after-year check would have floored it).
   */
  override mendTogether(): void {
    if (GameData.isRebirth) return;
    const wealth = this.wealthVal;
    if (wealth < 0) this._mended('wealthVal', isInt, wealth, 0);
    const first = firstBreed();
    if (this.catId === null && first !== undefined) this._mended('catId', isIntOrNull, null, first);
    for (const name of ['charmVal', 'powerVal', 'agileVal'] as const) {
      const v = this[name];
      if (v < ATTR_FLOOR) this._mended(name, isInt, v, ATTR_FLOOR);
    }
  }

  /** Sidebar reward: 0 not entered from the sidebar yet, 1 claimable, 2 claimed. Outlives every life. */
  get ttState(): number {
    return this._read('ttState', isInt, 0, mendTTState);
  }
  set ttState(v: number) {
    this._write('ttState', isInt, v);
  }
}

const CatInfoData = new CatInfoDataRecord();
export default CatInfoData;
