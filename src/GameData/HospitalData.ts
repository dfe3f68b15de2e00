import { SaveRecord, isBool } from './SaveRecord';

/** The hospital of the current life. */
export class HospitalDataRecord extends SaveRecord {
  constructor() {
    super('_hospital');
  }

  get unLock(): boolean {
    return this._read('unLock', isBool, false);
  }
  set unLock(v: boolean) {
    this._write('unLock', isBool, v);
  }
}

const HospitalData = new HospitalDataRecord();
export default HospitalData;
