import { SaveRecord, isBool } from './SaveRecord';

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
