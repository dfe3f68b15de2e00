import InvestSystem, { type InvestItem } from '../../../GameSystem/InvestSystem';
import { TXT_NO_WEALTH } from '../../Screen/UIInvest/investIcon';
import TradeOffer from './TradeOffer';

export const BUY_TEXTS = {
  title: '购买翻倍',
  line: '观看广告可获得2倍的购买数量',
  plain: '下次一定',
  double: '广告翻倍',
} as const;

/** The offer of a large purchase: twice the units for the same cost, for a video. */
export class WinAdBuy extends TradeOffer {
  static override componentName = 'WinAdBuy';
  static override pathName = 'WinAdBuy';

  protected readonly _refusal = TXT_NO_WEALTH;

  protected _amounts(item: InvestItem): [number, number] {
    return [item.buyNum, 2 * item.buyNum];
  }

  protected _trade(index: number, doubled: boolean): boolean {
    return InvestSystem.buyInvest(index, doubled);
  }
}

export default WinAdBuy;
