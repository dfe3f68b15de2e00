/*
 * Draws achievement badges as medals with ribbons, an emblem and a row of stars. A single running
 * index is first split by badge into a line and a tier, using the tier counts in BADGE_LINES.
 * badgeOf then takes the metal colours and star count from the tier and the emblem from the line's
 * key. The order and counts in BADGE_LINES therefore decide which picture an index gets, and
 * inserting a line shifts the index of those after it.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, g, heart, line, path, poly, rect, shine, sprite, star } from './svg';
import { paw } from './ui';

/** Achievement lines in table order, with their tier counts. */
export const BADGE_LINES: { key: string; tiers: number }[] = [
  { key: 'age', tiers: 5 },
  { key: 'wealth', tiers: 5 },
  { key: 'charm', tiers: 3 },
  { key: 'power', tiers: 3 },
  { key: 'agility', tiers: 3 },
  { key: 'hospital', tiers: 3 },
  { key: 'sports', tiers: 3 },
  { key: 'adventure', tiers: 3 },
  { key: 'friend', tiers: 3 },
  { key: 'card1', tiers: 3 },
  { key: 'card2', tiers: 3 },
];

/** Tier metals: bronze, silver, gold, then jade and ruby for the five-tier lines. */
const METAL = [
  ['#D08A4E', '#A8632E'],
  ['#CBD3DC', '#8E99A6'],
  ['#F5C542', '#C99416'],
  ['#5FC2A8', '#2F8F77'],
  ['#E86F86', '#B84460'],
];

/** The emblems, drawn in ink on the badge's cream disc (a 100×100 box centred on 0,0). */
const EMBLEM: Record<string, () => string> = {
  age: () =>
    path('M-22 -30H22M-22 30H22M-18 -30Q-18 -6 0 0Q18 -6 18 -30M-18 30Q-18 6 0 0Q18 6 18 30', 'none', { sw: 5 }) +
    path('M-10 22Q0 10 10 22Z', C.tan, { sw: 3 }),
  wealth: () =>
    circle(0, 0, 28, C.yellow, { sw: 5 }) +
    circle(0, 0, 19, 'none', { stroke: '#D99A22', sw: 3 }) +
    paw(0, 1, 18, '#D99A22'),
  charm: () =>
    path('M0 0L-30 -18Q-36 0 -30 18Z', C.pink, { sw: 4 }) +
    path('M0 0L30 -18Q36 0 30 18Z', C.pink, { sw: 4 }) +
    circle(0, 0, 8, C.rose, { sw: 4 }),
  power: () =>
    rect(-20, -5, 40, 10, 4, C.slate, { sw: 4 }) +
    rect(-32, -18, 12, 36, 5, C.red, { sw: 4 }) +
    rect(20, -18, 12, 36, 5, C.red, { sw: 4 }),
  agility: () =>
    poly(
      [
        [8, -32],
        [-18, 4],
        [-2, 4],
        [-8, 32],
        [18, -4],
        [2, -4],
      ],
      C.yellow,
      { sw: 4 },
    ),
  hospital: () =>
    rect(-9, -28, 18, 56, 4, C.red, { sw: 4 }) +
    rect(-28, -9, 56, 18, 4, C.red, { sw: 4 }) +
    rect(-7, -7, 14, 14, 0, C.red, { stroke: 'none' }),
  sports: () =>
    path('M-30 14Q-28 -8 -12 -10L-2 -2Q12 -4 24 2Q34 8 32 18H-30Z', C.sky, { sw: 4 }) + line('M-30 20H32', C.ink, 4),
  adventure: () => line('M-18 30V-30', C.brown, 5) + path('M-16 -28H24L14 -14L24 0H-16Z', C.red, { sw: 4 }),
  friend: () =>
    heart(0, 2, 30, C.rose, { sw: 4 }) +
    path('M-16 -6L-12 -20L-4 -12M4 -12L12 -20L16 -6', 'none', { stroke: C.white, sw: 3.5 }),
  card1: () =>
    g(rect(-18, -26, 36, 52, 6, C.purple, { sw: 4 }) + star(0, 0, 11, 5, C.yellow, { sw: 2.5 }), 'rotate(-8)'),
  card2: () =>
    rect(-18, -22, 36, 50, 6, C.red, { sw: 4 }) +
    poly(
      [
        [-16, -22],
        [-12, -38],
        [-4, -28],
        [0, -40],
        [4, -28],
        [12, -38],
        [16, -22],
      ],
      C.yellow,
      { sw: 3 },
    ) +
    star(0, 4, 10, 4, C.yellow, { sw: 2.5 }),
};

/**
 * Sum of the tier counts, 5 + 5 + 9 × 3 = 37 at present, so valid indexes run from 0 to 36.
 */
export const BADGE_COUNT = BADGE_LINES.reduce((n, l) => n + l.tiers, 0);

/** Badge picture by its `idx` in the achievement table (lines in order, tiers rising). */
export function badge(idx: number): SpriteSource {
  // Walks the lines, subtracting each one's tier count until the rest fits. For idx 7, age does
  // not hold it, 7 - 5 leaves 2, and wealth tier 2 is drawn in gold with three stars.
  let i = idx;
  for (const l of BADGE_LINES) {
    if (i < l.tiers) return badgeOf(l.key, i);
    i -= l.tiers;
  }
  throw new Error(`no badge ${idx}`);
}

/**
 * The key needs an entry in EMBLEM and the tier a row in METAL. Both are looked up at run time,
 * and because keys are typed as plain strings the compiler does not report a line without an
 * emblem.
 */
function badgeOf(key: string, tier: number): SpriteSource {
  const [metal, rim] = METAL[tier];
  let stars = '';
  // Tiers count from 0, so tier k shows k + 1 stars, 20 units apart and centred on x 80. Tier 2
  // puts them at 60, 80 and 100.
  for (let k = 0; k <= tier; k++) stars += star(80 + (k - tier / 2) * 20, 148, 8, 3.5, C.yellow, { sw: 2.5 });
  // Ribbons come first so the discs cover their upper ends. The rim disc sits 4 units lower than
  // the metal one and is slightly larger, which leaves a thicker edge at the bottom. The emblem is
  // drawn around 0,0 and has to be shifted to the disc's centre at (80, 70).
  return sprite(
    160,
    170,
    poly(
      [
        [46, 110],
        [30, 160],
        [52, 150],
        [64, 166],
        [72, 118],
      ],
      C.red,
    ) +
      poly(
        [
          [114, 110],
          [130, 160],
          [108, 150],
          [96, 166],
          [88, 118],
        ],
        C.red,
      ) +
      circle(80, 74, 62, rim) +
      circle(80, 70, 60, metal) +
      circle(80, 70, 44, C.cream, { stroke: rim, sw: 4 }) +
      shine(56, 36, 14, 7, 0.5) +
      g(EMBLEM[key](), 'translate(80 70) scale(0.95)') +
      stars,
  );
}
