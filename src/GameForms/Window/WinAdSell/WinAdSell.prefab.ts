/*
 * Builds the sale offer from the layout of the purchase offer, so a layout change affects both
 * windows.
 */
import type { Node, PrefabContext } from '../../../engine';
import { OFFER_TEXTURES, buildOffer } from '../WinAdBuy/offerArt';
import { SELL_TEXTS, WinAdSell } from './WinAdSell';

export const textures = OFFER_TEXTURES;

/** The sale offer. */
export default function buildWinAdSell(ctx?: PrefabContext): Node {
  return buildOffer('WinAdSell', WinAdSell, SELL_TEXTS, ctx);
}
