/*
 * Maps the single path of the `cards` group to its drawing function.
 */
import type { ArtGroup } from '../index';
import * as c from '../draw/cards';

export const art: ArtGroup = {
  'card/bag': c.bag,
};
