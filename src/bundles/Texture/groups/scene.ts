import type { ArtGroup } from '../index';
import { background, cloudSweep, curtain, type Backdrop } from '../draw/scenes';

export const BACKDROPS: Backdrop[] = [
  'main',
  'select',
  'talent',
  'adventure',
  'friends',
  'card',
  'lottery',
  'invest',
  'hospital',
  'sports',
  'achievement',
  'cartoon_1',
  'cartoon_2',
];

export const art: ArtGroup = { 'bg/cartoon_slide': cloudSweep, 'ui/curtain': curtain };
for (const b of BACKDROPS) art[`bg/${b}`] = () => background(b);
