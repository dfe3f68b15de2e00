/*
 * Derives its table from `EXERCISES`: the entry with id 101 would become `sports/exercise_101`,
 * with its function unchanged.
 */
import type { ArtGroup } from '../index';
import { EXERCISES } from '../draw/exercises';

export const art: ArtGroup = Object.fromEntries(
  Object.entries(EXERCISES).map(([id, draw]) => [`sports/exercise_${id}`, draw]),
);
