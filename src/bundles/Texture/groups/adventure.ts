/*
 * Maps adventure and contest paths to drawing functions; those that need an argument are wrapped
 * in arrows, so nothing is drawn until `draw` in the bundle index calls the entry.
 */
import type { ArtGroup } from '../index';
import * as a from '../draw/adventure';

export const art: ArtGroup = {
  'adventure/cover': a.cover,
  'adventure/open': a.floorTile,
  'adventure/challenge': a.challengeIcon,
  'adventure/floor': a.floorPlate,
  'contest/hand_0': () => a.hand(0),
  'contest/hand_1': () => a.hand(1),
  'contest/hand_2': () => a.hand(2),
  'contest/win': () => a.stamp('win'),
  'contest/lose': () => a.stamp('lose'),
  'contest/draw': () => a.stamp('draw'),
  'contest/pick': a.pick,
};
// These ids must cover the `adventure/cell_` range 1..13 listed in `paths.ts`.
for (const t of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]) art[`adventure/cell_${t}`] = () => a.cellArt(t);
