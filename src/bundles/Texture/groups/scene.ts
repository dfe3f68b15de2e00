/*
 * Maps every backdrop name to `background`, and adds the sliding cloud picture and the curtain.
 */
import type { ArtGroup } from '../index';
import { background, cloudSweep, curtain } from '../draw/scenes';
import { BACKDROPS } from '../paths';

export const art: ArtGroup = { 'bg/cartoon_slide': cloudSweep, 'ui/curtain': curtain };
for (const b of BACKDROPS) art[`bg/${b}`] = () => background(b);
