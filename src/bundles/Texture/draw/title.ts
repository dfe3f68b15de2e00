import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, ellipse, line, path, sprite } from './svg';

/* Kept apart from the portraits so the title pulls in no more drawing code than its own. */

/** Side view of a cat walking: the marker that rides the title's loading bar. */
export function walkingCat(): SpriteSource {
  const body =
    path('M24 60Q8 50 14 34', 'none', { stroke: C.ink, sw: 10 }) +
    path('M24 60Q8 50 14 34', 'none', { stroke: C.orange, sw: 5 }) +
    ellipse(52, 58, 30, 16, C.orange) +
    line('M34 70v12M46 72v10M62 72v10M74 70v12', C.ink, 6) +
    path('M70 30L74 12L84 26L96 12L98 32Q104 46 86 52Q68 54 66 40Z', C.orange) +
    circle(80, 36, 2.5, C.ink, { stroke: 'none' }) +
    circle(92, 36, 2.5, C.ink, { stroke: 'none' }) +
    path('M84 42l3 3l3-3Z', C.rose, { sw: 1.5 }) +
    line('M40 50l4 10M52 48l2 10', C.ginger, 4);
  return sprite(112, 88, body);
}
