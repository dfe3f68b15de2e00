import type { SpriteSource } from '../../../engine/assets/sources';
import { TIER } from './items';
import { C, circle, linearGradient, path, poly, rect, shine, sprite, star } from './svg';
import { paw } from './ui';

/** Talent option card of the setup screen, by tier. */
export function talentCard(t: number): SpriteSource {
  const c = TIER[t];
  let stars = '';
  for (let i = 0; i <= t; i++) stars += star(276 - i * 22, 24, 9, 4, C.yellow, { sw: 2.5 });
  return sprite(
    300,
    180,
    rect(4, 8, 292, 168, 22, c.mid, { stroke: 'none' }) +
      rect(4, 4, 292, 166, 22, c.light, { stroke: c.main, sw: 5 }) +
      rect(16, 14, 180, 8, 4, C.white, { stroke: 'none', opacity: 0.7 }) +
      stars,
  );
}

/** Title strip of a talent (talent screen and talent report), by tier. */
export function talentTitle(t: number): SpriteSource {
  const c = TIER[t];
  return sprite(
    560,
    72,
    poly(
      [
        [4, 14],
        [40, 14],
        [40, 66],
        [4, 66],
        [20, 40],
      ],
      c.deep,
    ) +
      poly(
        [
          [556, 14],
          [520, 14],
          [520, 66],
          [556, 66],
          [540, 40],
        ],
        c.deep,
      ) +
      rect(26, 4, 508, 58, 16, c.main) +
      rect(40, 10, 480, 10, 5, C.white, { stroke: 'none', opacity: 0.35 }) +
      star(58, 33, 12, 5, C.yellow, { sw: 2.5 }) +
      star(502, 33, 12, 5, C.yellow, { sw: 2.5 }),
  );
}

/** Text block under a talent's title, by tier. */
export function talentText(t: number): SpriteSource {
  const c = TIER[t];
  return sprite(560, 200, rect(4, 4, 552, 192, 20, c.light, { stroke: c.main, sw: 4 }) + paw(520, 164, 18, c.mid, 0.8));
}

/** Result strip of the talent report, by tier. */
export function talentResult(t: number): SpriteSource {
  const c = TIER[t];
  return sprite(
    560,
    64,
    rect(4, 4, 552, 56, 28, C.white, { stroke: c.main, sw: 4, extra: { 'stroke-dasharray': '14 8' } }) +
      circle(34, 32, 10, c.main, { stroke: 'none' }),
  );
}

/** Grade colours 1..8, from plain to golden. */
export const GRADE = ['#C99A6B', '#7CC37A', '#4FB3A5', '#4E8FD1', '#A98BD9', '#E8708A', '#F2B134', '#E25B4B'];

/** Height of the status bar backgrounds; the bar draws them at this size, from the top of the screen. */
export const GRADE_BAR_H = 340;

/** Status bar background of grade g (1..8): the higher the grade, the richer the trim. */
export function gradeBar(g: number): SpriteSource {
  const col = GRADE[g - 1];
  const id = `grade-${g}`;
  let trim = '';
  for (let i = 0; i < g; i++) trim += star(40 + i * 26, 34, 9, 4, C.yellow, { sw: 2.5 });
  if (g === 8)
    trim += poly(
      [
        [620, 46],
        [630, 16],
        [648, 34],
        [660, 8],
        [672, 34],
        [690, 16],
        [700, 46],
      ],
      C.yellow,
      { sw: 3 },
    );
  // The card holds three rows on the right, the lowest (agility) reaching down to about 304.
  return sprite(
    720,
    GRADE_BAR_H,
    path('M0 0H720V292Q720 324 688 324H32Q0 324 0 292Z', `url(#${id})`, { stroke: C.ink, sw: 5 }) +
      path('M0 0H720V40Q360 76 0 40Z', C.white, { stroke: 'none', opacity: 0.25 }) +
      rect(16, 64, 688, 246, 24, C.cream, { stroke: col, sw: 5, opacity: 0.92 }) +
      paw(40, 282, 20, col, 0.5) +
      trim,
    linearGradient(id, [
      [0, col],
      [1, C.white],
    ]),
  );
}

/** Event list row of level 0 (a choice to make) or grade 1..8. */
export function eventRow(level: number): SpriteSource {
  const col = level === 0 ? C.orange : GRADE[level - 1];
  const fill = level === 0 ? '#FFF1D6' : C.white;
  const mark =
    level === 0
      ? circle(30, 30, 16, C.orange, { sw: 3 }) +
        path('M24 26Q24 18 31 18Q38 18 38 25Q38 30 31 32V36', 'none', { stroke: C.white, sw: 4 }) +
        circle(31, 42, 2.5, C.white, { stroke: 'none' })
      : circle(26, 26, 10, col, { stroke: 'none' });
  return sprite(
    660,
    140,
    rect(4, 10, 652, 126, 22, col, { stroke: 'none', opacity: 0.45 }) +
      rect(4, 4, 652, 126, 22, fill, { stroke: col, sw: 4 }) +
      rect(0, 22, 10, 90, 5, col, { stroke: 'none' }) +
      mark,
  );
}

/** Overlays for the top grades' rows: a golden and a rainbow glow around the row. */
export function eventGlow(level: 7 | 8): SpriteSource {
  const id = `glow-${level}`;
  const stops: [number, string][] =
    level === 7
      ? [
          [0, C.yellow],
          [0.5, C.white],
          [1, C.gold],
        ]
      : [
          [0, C.rose],
          [0.25, C.yellow],
          [0.5, C.green],
          [0.75, C.sky],
          [1, C.purple],
        ];
  return sprite(
    660,
    140,
    rect(4, 4, 652, 132, 24, 'none', { stroke: `url(#${id})`, sw: 8 }) +
      star(640, 18, 12, 5, C.yellow, { sw: 2.5 }) +
      star(22, 122, 10, 4, C.yellow, { sw: 2.5 }) +
      shine(600, 24, 20, 5, 0.5),
    linearGradient(id, stops, false),
  );
}
