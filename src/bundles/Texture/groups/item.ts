/*
 * Builds the table for items, assets and rarity art from id lists, with each entry drawing its own
 * id on demand.
 */
import type { ArtGroup } from '../index';
import { assetIcon, itemIcon, rarityFrame, rarityMini } from '../draw/items';

export const art: ArtGroup = {};
// Ids have gaps, so only these are entered; a listed path outside them would throw in `draw`.
for (const id of [0, 1, 2, 3, 4, 5, 6, 2001, 2002, 2003]) art[`item/${id}`] = () => itemIcon(id);
for (let id = 3001; id <= 3020; id++) art[`item/${id}`] = () => itemIcon(id);
for (const id of [1, 2, 3, 4, 5, 6, 999]) art[`asset/${id}`] = () => assetIcon(id);
for (let t = 0; t <= 4; t++) {
  art[`rarity/mini_${t}`] = () => rarityMini(t);
  art[`rarity/frame_${t}`] = () => rarityFrame(t);
}
