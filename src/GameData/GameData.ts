import { SaveRecord, isBool, isInt, within } from './SaveRecord';

/** `unansweredDeath` while the cat lives. */
export const NO_DEATH = -1;
/** No death, or one of the kinds of death (accident, health, age limit, as `DeathKind` numbers them). */
const mendDeath = within(NO_DEATH, 2);

/** Where the save stands between lives. */
export class GameDataRecord extends SaveRecord {
  constructor() {
    super('_data');
  }

  /** No life is running: entering the game starts with the choice of a new cat. */
  get isRebirth(): boolean {
    return this._read('isRebirth', isBool, true);
  }
  set isRebirth(v: boolean) {
    this._write('isRebirth', isBool, v);
  }

  /**
   * The kind of the death whose window was asked for and not answered yet: the death stands until it is
   * answered, across any restart. `NO_DEATH` while the cat lives.
   */
  get unansweredDeath(): number {
    return this._read('unansweredDeath', isInt, NO_DEATH, mendDeath);
  }
  set unansweredDeath(v: number) {
    this._write('unansweredDeath', isInt, v);
  }

  /** The free revive of this save is still there; once spent it stays spent. */
  get isFirstRevive(): boolean {
    return this._read('isFirstRevive', isBool, true);
  }
  set isFirstRevive(v: boolean) {
    this._write('isFirstRevive', isBool, v);
  }
}

const GameData = new GameDataRecord();
export default GameData;
