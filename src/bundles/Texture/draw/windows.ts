import type { SpriteSource } from '../../../engine/assets/sources';
import { kitten } from './cats';
import { C, circle, ellipse, g, line, path, rect, shine, sprite, star } from './svg';
import { buttonBody, paw } from './ui';

/*
 * Pictures of single windows: the end of a life, the market news, the sidebar reward steps, the peek
 * button of a talent card and the breakthrough button of the status bar.
 */

const cloud = (cx: number, cy: number, k: number) =>
  g(
    ellipse(0, 10, 150, 40, C.white) +
      circle(-80, -6, 46, C.white) +
      circle(0, -24, 60, C.white) +
      circle(80, -4, 48, C.white) +
      ellipse(0, 18, 146, 34, C.white, { stroke: 'none' }) +
      ellipse(0, -6, 120, 30, C.white, { stroke: 'none' }),
    `translate(${cx} ${cy}) scale(${k})`,
  );

const wing = (side: 1 | -1) =>
  path(
    side > 0
      ? 'M230 120Q300 70 330 110Q310 120 320 140Q290 140 296 160Q260 156 236 150Z'
      : 'M130 120Q60 70 30 110Q50 120 40 140Q70 140 64 160Q100 156 124 150Z',
    C.cream,
  );

/** The end of a life: the cat asleep on a cloud, with wings and a halo. */
export const farewell = (): SpriteSource =>
  sprite(
    360,
    280,
    wing(1) +
      wing(-1) +
      cloud(180, 214, 1) +
      g(kitten(), 'translate(180 150) scale(1.3)') +
      ellipse(180, 70, 46, 12, 'none', { stroke: C.gold, sw: 8 }) +
      ellipse(180, 70, 46, 12, 'none', { stroke: C.yellow, sw: 4 }) +
      star(60, 50, 14, 6, C.yellow, { sw: 3 }) +
      star(306, 40, 10, 4, C.yellow, { sw: 3 }) +
      star(320, 200, 8, 3, C.white, { stroke: 'none' }, 4),
  );

/** Market news: a folded newspaper with a price chart. */
export const news = (): SpriteSource =>
  sprite(
    200,
    170,
    rect(30, 24, 156, 130, 10, C.paper, { extra: { transform: 'rotate(4 108 89)' } }) +
      rect(14, 16, 156, 130, 10, C.white) +
      rect(26, 28, 132, 24, 6, C.red, { stroke: 'none' }) +
      line('M36 40H90', C.white, 6) +
      rect(26, 62, 62, 70, 6, C.cream, { stroke: C.tan, sw: 3 }) +
      line('M32 120L48 100L60 110L82 76', C.rose, 5) +
      path('M72 74L86 72L84 86Z', C.rose, { stroke: C.rose, sw: 3 }) +
      line('M100 68H156M100 84H150M100 100H156M100 116H140', C.grey, 6) +
      paw(150, 136, 10, C.tan, 0.8),
  );

/** A numbered step marker; the number comes from the label above it. */
export const stepMark = (): SpriteSource =>
  sprite(64, 64, circle(32, 34, 27, C.ginger) + circle(32, 30, 26, C.orange) + shine(24, 20, 9, 5, 0.45));

/** A phone screen and its parts, shared by the two sidebar steps. */
function phone(body: string): SpriteSource {
  return sprite(
    240,
    220,
    rect(40, 6, 160, 208, 22, C.dark) +
      rect(50, 22, 140, 176, 10, C.sky, { stroke: 'none' }) +
      rect(104, 12, 32, 5, 2.5, C.slate, { stroke: 'none' }) +
      body,
  );
}

/** A cat-face app icon (the game in the host's list). */
const appIcon = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, C.orange, { sw: 3 }) +
  path(`M${cx - r * 0.8} ${cy - r * 0.3}L${cx - r * 0.7} ${cy - r * 1.1}L${cx - r * 0.2} ${cy - r * 0.8}Z`, C.orange, {
    sw: 3,
  }) +
  path(`M${cx + r * 0.8} ${cy - r * 0.3}L${cx + r * 0.7} ${cy - r * 1.1}L${cx + r * 0.2} ${cy - r * 0.8}Z`, C.orange, {
    sw: 3,
  }) +
  circle(cx - r * 0.35, cy, r * 0.12, C.ink, { stroke: 'none' }) +
  circle(cx + r * 0.35, cy, r * 0.12, C.ink, { stroke: 'none' });

/** Step 1: the host's sidebar on the right edge, one entry ringed. */
export const sidebarStep = (): SpriteSource =>
  phone(
    rect(150, 40, 40, 140, 14, C.cream, { stroke: C.tan, sw: 3 }) +
      circle(170, 66, 11, C.purple, { stroke: 'none' }) +
      circle(170, 110, 11, C.yellow, { stroke: 'none' }) +
      circle(170, 154, 11, C.green, { stroke: 'none' }) +
      circle(170, 110, 18, 'none', { stroke: C.red, sw: 4 }) +
      line('M70 60H130M70 80H120', C.white, 8, 0.8) +
      paw(120, 150, 22, C.white) +
      paw(120, 150, 16, C.rose),
  );

/** Step 2: the list of recent mini-programs, the game first. */
export const appsStep = (): SpriteSource =>
  phone(
    rect(58, 34, 124, 40, 10, C.white, { stroke: C.red, sw: 4 }) +
      appIcon(80, 56, 12) +
      line('M100 54H166', C.tan, 6) +
      rect(58, 84, 124, 40, 10, C.white, { stroke: 'none', opacity: 0.8 }) +
      circle(80, 104, 12, C.silver, { stroke: 'none' }) +
      line('M100 104H160', C.grey, 6) +
      rect(58, 134, 124, 40, 10, C.white, { stroke: 'none', opacity: 0.8 }) +
      circle(80, 154, 12, C.silver, { stroke: 'none' }) +
      line('M100 154H150', C.grey, 6),
  );

/** The peek button's eye. */
export const peekEye = (): SpriteSource =>
  sprite(
    72,
    56,
    path('M6 28Q36 -2 66 28Q36 58 6 28Z', C.white) +
      circle(36, 28, 13, C.blue, { sw: 3 }) +
      circle(36, 28, 5, C.ink, { stroke: 'none' }) +
      circle(41, 23, 3, C.white, { stroke: 'none' }),
  );

/** The breakthrough button of the status bar: purple, with rising chevrons; "突破" comes from its label. */
export function upLevelBtn(): SpriteSource {
  const w = 180;
  const h = 80;
  return sprite(w, h, buttonBody(w, h, 'purple', 30) + line('M22 44L34 32L46 44M22 58L34 46L46 58', C.white, 6));
}
