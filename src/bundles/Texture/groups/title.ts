import type { ArtGroup } from '../index';
import { walkingCat } from '../draw/cats';
import { bar } from '../draw/ui';
import { background, titleLogo } from '../draw/scenes';

export const art: ArtGroup = {
  'bg/title': () => background('title'),
  'title/logo': () => titleLogo(),
  'title/cat': () => walkingCat(),
  'title/bar_bg': () => bar('bg', 520, 36),
  'title/bar_fill': () => bar(C_ORANGE, 520, 36),
};
const C_ORANGE = '#F39A3D';
