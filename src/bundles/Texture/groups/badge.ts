/*
 * Fills the badge table by index, keeping each drawing deferred until its path is loaded.
 */
import type { ArtGroup } from '../index';
import { BADGE_COUNT, badge } from '../draw/badges';

/**
 * `paths.ts` lists badges 0..36, so `BADGE_COUNT` has to be at least 37.
 */
export const art: ArtGroup = {};
for (let i = 0; i < BADGE_COUNT; i++) art[`badge/${i}`] = () => badge(i);
