/*
 * Supplies the sale's texts, amounts and trade call to TradeOffer, which handles showing, the
 * answer and closing.
 */
import InvestSystem, { type InvestItem } from '../../../GameSystem/InvestSystem';
import { TXT_TOO_FEW } from '../../Screen/UIInvest/investIcon';
import TradeOffer from '../WinAdBuy/TradeOffer';

export const SELL_TEXTS = {
  title: '收益翻倍',
  line: '观看广告可获得2倍的卖出收益',
  plain: '原价卖出',
  double: '广告翻倍',
} as const;

/** The offer of a large sale: twice the income for a video. */
export class WinAdSell extends TradeOffer {
  static override componentName = 'WinAdSell';
  static override pathName = 'WinAdSell';

  protected readonly _refusal = TXT_TOO_FEW;

  protected _amounts(item: InvestItem): [number, number] {
    // At a price of 12, a buyNum of 30 shows 360 on the plain side and 720 on the doubled one.
    const income = item.buyNum * item.curPrice;
    return [income, 2 * income];
  }

  protected _trade(index: number, doubled: boolean): boolean {
    return InvestSystem.sellInvest(index, doubled);
  }
}

export default WinAdSell;
