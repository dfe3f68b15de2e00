import { SaveRecord, isBool } from './SaveRecord';

/** The dots that follow a count of their feature's record. */
export type CountDot = 'sportRD' | 'MXRD' | 'lotteryRD' | 'investRD';

/** The seven notification dots of the feature buttons; saved, so they are still lit after a restart. */
export class RedDotDataRecord extends SaveRecord {
  constructor() {
    super('_RD');
  }

  /**
   * A missing or null flag reads as false; a non-boolean does too, and false is then stored over
   * it. `name` must match the text its setter uses, or the two would use different keys.
   */
  private _flag(name: string): boolean {
    return this._read(name, isBool, false);
  }

  get sportRD(): boolean {
    return this._flag('sportRD');
  }
  set sportRD(v: boolean) {
    this._write('sportRD', isBool, v);
  }

  get MXRD(): boolean {
    return this._flag('MXRD');
  }
  set MXRD(v: boolean) {
    this._write('MXRD', isBool, v);
  }

  get cardRD(): boolean {
    return this._flag('cardRD');
  }
  set cardRD(v: boolean) {
    this._write('cardRD', isBool, v);
  }

  get bagRD(): boolean {
    return this._flag('bagRD');
  }
  set bagRD(v: boolean) {
    this._write('bagRD', isBool, v);
  }

  get CJRD(): boolean {
    return this._flag('CJRD');
  }
  set CJRD(v: boolean) {
    this._write('CJRD', isBool, v);
  }

  get investRD(): boolean {
    return this._flag('investRD');
  }
  set investRD(v: boolean) {
    this._write('investRD', isBool, v);
  }

  get lotteryRD(): boolean {
    return this._flag('lotteryRD');
  }
  set lotteryRD(v: boolean) {
    this._write('lotteryRD', isBool, v);
  }
}

const RedDotData = new RedDotDataRecord();
export default RedDotData;
