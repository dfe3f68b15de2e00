import { C, ellipse, path, rect, shine, sprite, star } from './svg';
import { paw } from './ui';

/** The gift bag of the card screen: a tan satchel with its flap shut by a paw clasp. */
export const bag = () =>
  sprite(
    128,
    128,
    path('M40 40Q40 14 64 14Q88 14 88 40', 'none', { stroke: C.brown, sw: 7 }) +
      rect(16, 36, 96, 80, 22, C.tan, { stroke: C.brown, sw: 4 }) +
      path('M16 58Q16 36 38 36H90Q112 36 112 58V66Q64 84 16 66Z', C.orange, { stroke: C.brown, sw: 4 }) +
      ellipse(64, 72, 14, 12, C.yellow, { stroke: C.brown, sw: 3 }) +
      paw(64, 73, 10, C.brown) +
      star(96, 98, 8, 3, C.white, { stroke: 'none', opacity: 0.9 }, 4) +
      shine(34, 50, 8, 4),
  );
