import { FeatureRecord } from './FeatureRecord';
import { isIntEntryList } from './SaveRecord';

/** One asset of the market as the player sees it. */
export interface InvestItem {
  /** Asset id 1 to 6; the item stands at position id − 1. */
  id: number;
  /** The drift of the last yearly step, percent. */
  add: number;
  /** Unit price, this year's news included; at least 1. */
  curPrice: number;
  /** Units held. */
  store: number;
  /** Trade quantity, at least 1. */
  buyNum: number;
  /** Everything paid for this asset in this life. */
  buyCost: number;
  /** Everything received for it in this life, before any doubling. */
  sellIncome: number;
  /** Net amount still invested per unit held, rounded up; 0 while nothing is held. */
  evenPrice: number;
  /** Percent change of this year's news on this asset, 0 when none. */
  eventAdd: number;
  /**
   * The price the asset had before this year's news moved it. Rounding makes the news irreversible by
   * division alone (37 − 60 % is 15, and 15 / 0.4 is 37.5), so the price is kept to be given back exactly.
   * Absent on an item that no news has touched.
   */
  eventBase?: number;
}

const anyValue = (_v: unknown): _v is unknown => true;

const isItemList = isIntEntryList<InvestItem>(
  ['id', 'add', 'curPrice', 'store', 'buyNum', 'buyCost', 'sellIncome', 'evenPrice', 'eventAdd'],
  ['eventBase'],
);

/** The investment market of the current life. */
export class InvestDataRecord extends FeatureRecord {
  constructor() {
    super('_invest');
  }

  /** One item per asset, in asset order. */
  get investList(): InvestItem[] {
    return this._read('investList', isItemList, []);
  }
  set investList(v: InvestItem[]) {
    this._write('investList', isItemList, v);
  }

  /** The investment dot lights for a year of an open market only. */
  override mendTogether(): void {
    if (!this.unLock) this._mendDot('investRD', false);
  }

  /**
   * The market exactly as stored, not checked: what the market's rules mend when it is damaged. null when
   * the save has never held a market.
   */
  get storedInvestList(): unknown {
    return this._read('investList', anyValue, null);
  }
}

const InvestData = new InvestDataRecord();
export default InvestData;
