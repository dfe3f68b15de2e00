/*
 * Maps the opening cartoon's item paths to drawing functions, passed by reference so that loading
 * the module draws nothing.
 */
import type { ArtGroup } from '../index';
import * as c from '../draw/cartoon';

export const art: ArtGroup = {
  'cartoon/item1': c.desk,
  'cartoon/five': c.bigButton,
  'cartoon/hand': c.hand,
  'cartoon/item2': c.notice,
  'cartoon/item3': c.worker,
  'cartoon/item4': c.monitor,
  'cartoon/heart': c.bigHeart,
  'cartoon/item5': c.soul,
  'cartoon/item6': c.catStar,
  'cartoon/item7': c.cradle,
  'cartoon/item8': c.newborn,
};
