/*
 * Builds the purchase offer by passing its class and texts to the layout it shares with the sale
 * offer.
 */
import type { Node, PrefabContext } from '../../../engine';
import { OFFER_TEXTURES, buildOffer } from './offerArt';
import { BUY_TEXTS, WinAdBuy } from './WinAdBuy';

export const textures = OFFER_TEXTURES;

/** The purchase offer. */
export default function buildWinAdBuy(ctx?: PrefabContext): Node {
  return buildOffer('WinAdBuy', WinAdBuy, BUY_TEXTS, ctx);
}
