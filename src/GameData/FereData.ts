import { FeatureRecord } from './FeatureRecord';
import { isIntList } from './SaveRecord';

/**
 * The friends met in this life and their affection. The two lists go together, index for index: a friend
 * and its affection are appended together and cleared together.
 */
export class FereDataRecord extends FeatureRecord {
  constructor() {
    super('_fere');
  }

  /** Friend ids in the order met. */
  get allFere(): number[] {
    return this._read('allFere', isIntList, []);
  }
  set allFere(v: number[]) {
    this._write('allFere', isIntList, v);
  }

  /** Affection of each met friend, at its index in `allFere`. */
  get allFereNice(): number[] {
    return this._read('allFereNice', isIntList, []);
  }
  set allFereNice(v: number[]) {
    this._write('allFereNice', isIntList, v);
  }
}

const FereData = new FereDataRecord();
export default FereData;
