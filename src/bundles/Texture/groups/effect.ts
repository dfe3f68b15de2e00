/*
 * Maps effect paths, plus the guide finger, to argument-free drawing functions that run on load.
 */
import type { ArtGroup } from '../index';
import * as fx from '../draw/effects';

export const art: ArtGroup = {
  'effect/glow': fx.glow,
  'effect/ray': fx.ray,
  'effect/spark': fx.spark,
  'effect/star': fx.starFx,
  'effect/burst': fx.burst,
  'effect/dot': fx.dot,
  'guide/finger': fx.finger,
};
