/*
 * Builds the tables for art that varies by tier, grade or level, with the number passed to a
 * shared drawing function.
 */
import type { ArtGroup } from '../index';
import * as t from '../draw/tiers';

export const art: ArtGroup = { 'event/glow_7': () => t.eventGlow(7), 'event/glow_8': () => t.eventGlow(8) };
for (let i = 0; i <= 4; i++) {
  art[`talent/card_${i}`] = () => t.talentCard(i);
  art[`talent/title_${i}`] = () => t.talentTitle(i);
  art[`talent/text_${i}`] = () => t.talentText(i);
  art[`talent/result_${i}`] = () => t.talentResult(i);
}
// Grades start at 1 while event levels start at 0; the ranges match those in `paths.ts`.
for (let g = 1; g <= 8; g++) art[`status/grade_${g}`] = () => t.gradeBar(g);
for (let l = 0; l <= 8; l++) art[`event/row_${l}`] = () => t.eventRow(l);
