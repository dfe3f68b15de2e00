import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, el, ellipse, line, path, poly, rect, sprite, star } from './svg';

/** Soft round glow: the core of flashes. */
export function glow(): SpriteSource {
  const defs = el(
    'radialGradient',
    { id: 'fx-glow' },
    el('stop', { offset: 0, 'stop-color': C.white, 'stop-opacity': 1 }) +
      el('stop', { offset: 0.45, 'stop-color': C.yellow, 'stop-opacity': 0.7 }) +
      el('stop', { offset: 1, 'stop-color': C.yellow, 'stop-opacity': 0 }),
  );
  return sprite(256, 256, el('circle', { cx: 128, cy: 128, r: 128, fill: 'url(#fx-glow)' }), defs);
}

/** One long tapering ray; flashes turn copies of it around their centre. */
export const ray = () =>
  sprite(
    48,
    320,
    poly(
      [
        [24, 0],
        [44, 300],
        [24, 320],
        [4, 300],
      ],
      C.yellow,
      { stroke: 'none', opacity: 0.85 },
    ) +
      poly(
        [
          [24, 30],
          [32, 290],
          [24, 300],
          [16, 290],
        ],
        C.white,
        { stroke: 'none', opacity: 0.8 },
      ),
  );

/** A four-point sparkle. */
export const spark = () =>
  sprite(64, 64, star(32, 32, 30, 7, C.white, { stroke: 'none' }, 4) + circle(32, 32, 6, C.yellow, { stroke: 'none' }));

/** A friendly five-point star with the outline. */
export const starFx = () =>
  sprite(
    64,
    64,
    star(32, 33, 28, 13, C.yellow, { sw: 3 }) + ellipse(25, 26, 5, 3, C.white, { stroke: 'none', opacity: 0.7 }),
  );

/** A wheel of alternating rays behind a new friend. */
export function burst(): SpriteSource {
  let body = '';
  const n = 16;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = ((i + 0.5) / n) * Math.PI * 2;
    const p = (a: number) => `${(300 + 300 * Math.cos(a)).toFixed(1)} ${(300 + 300 * Math.sin(a)).toFixed(1)}`;
    body += path(`M300 300L${p(a0)}L${p(a1)}Z`, i % 2 ? C.yellow : C.orange, { stroke: 'none', opacity: 0.55 });
  }
  return sprite(600, 600, body + circle(300, 300, 70, C.white, { stroke: 'none', opacity: 0.6 }));
}

/** A small round particle. */
export const dot = () => sprite(24, 24, circle(12, 12, 10, C.yellow, { stroke: C.white, sw: 3 }));

/** The tutorial pointer: a white paw-glove pointing up-left. */
export const finger = () =>
  sprite(
    120,
    120,
    path(
      'M30 18Q30 6 40 6Q50 6 50 18V54L56 52Q66 48 72 56L78 54Q88 50 94 60L98 60Q110 60 110 74V88Q110 114 82 114H60Q44 114 34 98L14 70Q8 60 16 56Q24 52 32 62V18Z',
      C.white,
      { sw: 5 },
    ) +
      line('M56 52V76M78 54V78', C.grey, 3) +
      rect(60, 96, 36, 8, 4, C.pink, { stroke: 'none', opacity: 0.7 }),
  );
