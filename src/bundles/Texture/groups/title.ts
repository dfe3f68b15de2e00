/*
 * Supplies the loading screen's pictures as their own group, so they come without the `scene`
 * table. The bar and its fill share the size 520×36, so they line up.
 */
import type { ArtGroup } from '../index';
import { walkingCat } from '../draw/title';
import { bar } from '../draw/ui';
import { background, titleLogo } from '../draw/scenes';
import { C } from '../draw/svg';

export const art: ArtGroup = {
  'bg/title': () => background('title'),
  'title/logo': () => titleLogo(),
  'title/cat': () => walkingCat(),
  'title/bar_bg': () => bar('bg', 520, 36),
  'title/bar_fill': () => bar(C.orange, 520, 36),
};
