/*
 * Builds the SVG pictures of an adventure board: tiles, cell symbols, paw hands, contest stamps
 * and a selection marker. Small builders return plain markup strings that are joined with +, and
 * since SVG paints in document order, whatever is added later covers what came before. A finished
 * body is wrapped once, by icon for the 128-unit square pictures or by sprite for other sizes.
 * cellArt chooses among these builders by cell number, and for one cell it unwraps finished hand
 * sprites through innerOf so they can be placed inside a new picture. Nothing is cached here, so
 * each call builds its markup again.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { itemIcon } from './items';
import { C, circle, el, ellipse, g, heart, line, path, poly, rect, shine, sprite, star } from './svg';
import { coinBody, paw } from './ui';

/**
 * Side of the square canvas behind icon; the coordinates in the icon bodies are written for 128
 * units, so changing this alone would crop or pad them instead of scaling them.
 */
const S = 128;
const icon = (body: string) => sprite(S, S, body);

/**
 * The dark slab ends at y 124 and the lighter one over it at y 118, so a 6-unit strip stays
 * visible below and reads as thickness.
 */
export const cover = () =>
  icon(
    rect(4, 8, 120, 116, 20, '#46537A', { stroke: 'none' }) +
      rect(4, 4, 120, 114, 20, '#7F93C4') +
      rect(14, 12, 100, 14, 7, C.white, { stroke: 'none', opacity: 0.35 }) +
      paw(64, 66, 30, '#5B6C9C'),
  );

export const floorTile = () =>
  icon(
    rect(4, 4, 120, 120, 20, '#E8DDC8', { stroke: C.tan, sw: 4 }) +
      circle(64, 64, 6, C.tan, { stroke: 'none', opacity: 0.5 }),
  );

/**
 * Returns bare markup, not a sprite, so that cellArt can lay a star over the cup before wrapping
 * both. The colour applies to cup and stem, while the base stays brown.
 */
const trophy = (cup: string) =>
  path('M38 20H90V46Q90 76 64 78Q38 76 38 46Z', cup) +
  path('M38 28Q18 28 22 46Q26 58 40 58', 'none', { stroke: C.ink, sw: 5 }) +
  path('M90 28Q110 28 106 46Q102 58 88 58', 'none', { stroke: C.ink, sw: 5 }) +
  rect(56, 76, 16, 18, 3, cup) +
  rect(40, 92, 48, 16, 5, C.brown) +
  shine(52, 36, 5, 10);

/** Paw hands of rock-paper-scissors. */
export function hand(kind: 0 | 1 | 2): SpriteSource {
  const pad = C.white;
  const bean = C.pink;
  let body: string;
  if (kind === 0) {
    body =
      circle(64, 70, 40, pad) +
      [40, 56, 72, 88].map((x) => ellipse(x, 40, 9, 8, bean, { sw: 2.5 })).join('') +
      ellipse(64, 80, 18, 14, bean, { sw: 3 });
  } else if (kind === 1) {
    // Each finger is drawn upward from the origin, so rotate tilts it about its base before
    // translate moves it into place. The palm comes after the fingers to hide their lower ends.
    // The two small beans use canvas coordinates, so they must be moved by hand if an angle
    // changes: a point 47 units up the left finger lands near (41, 14).
    body =
      g(rect(-10, -56, 20, 56, 10, pad), 'translate(52 60) rotate(-14)') +
      g(rect(-10, -56, 20, 56, 10, pad), 'translate(76 60) rotate(14)') +
      circle(64, 80, 34, pad) +
      ellipse(64, 88, 16, 12, bean, { sw: 3 }) +
      ellipse(40, 14, 6, 6, bean, { stroke: 'none' }) +
      ellipse(88, 14, 6, 6, bean, { stroke: 'none' });
  } else {
    // Five copies of one finger fan out 28 degrees apart around (64, 80). Here the bean sits
    // inside the rotated group and follows its finger. Each finger stops 10 units short of the
    // pivot, and the palm drawn afterwards covers that gap.
    body =
      [-56, -28, 0, 28, 56]
        .map((a) =>
          g(
            rect(-10, -56, 20, 46, 10, pad) + ellipse(0, -46, 6, 5, bean, { stroke: 'none' }),
            `translate(64 80) rotate(${a})`,
          ),
        )
        .join('') +
      circle(64, 82, 32, pad) +
      ellipse(64, 88, 16, 12, bean, { sw: 3 });
  }
  return icon(body);
}

/**
 * The gold band spans y 52 to 62, covering the seam where the lid ends at 58 and the box starts at
 * 56, so it has to come after both.
 */
const chest = () =>
  rect(18, 56, 92, 56, 8, '#C07A3C') +
  path('M18 58V44Q18 22 64 22Q110 22 110 44V58Z', '#D98F4A') +
  rect(18, 52, 92, 10, 2, C.gold, { sw: 3 }) +
  rect(56, 50, 16, 22, 4, C.gold, { sw: 3 }) +
  circle(64, 62, 3, C.ink, { stroke: 'none' }) +
  line('M38 62V112M90 62V112', '#9A5E2C', 4);

const door = () =>
  path('M26 120V50Q26 14 64 14Q102 14 102 50V120Z', '#B8794A') +
  line('M64 16V120M42 40V120M86 40V120', '#8E5A34', 4) +
  circle(90, 74, 5, C.gold, { sw: 2.5 }) +
  rect(14, 116, 100, 8, 3, C.grey);

const trap = () =>
  ellipse(64, 92, 52, 20, C.dark) +
  ellipse(64, 88, 44, 14, C.black, { stroke: 'none' }) +
  poly(
    [
      [30, 90],
      [38, 60],
      [46, 90],
    ],
    C.silver,
    { sw: 3 },
  ) +
  poly(
    [
      [52, 92],
      [60, 54],
      [68, 92],
    ],
    C.silver,
    { sw: 3 },
  ) +
  poly(
    [
      [74, 92],
      [82, 60],
      [90, 92],
    ],
    C.silver,
    { sw: 3 },
  ) +
  poly(
    [
      [90, 30],
      [100, 14],
      [110, 30],
    ],
    C.yellow,
    { sw: 3 },
  ) +
  line('M100 20V25', C.ink, 3) +
  circle(100, 28, 1.5, C.ink, { stroke: 'none' });

const friendHeart = () =>
  heart(64, 64, 54, C.rose) +
  path('M40 52L46 34L58 46M70 46L82 34L88 52', 'none', { stroke: C.white, sw: 5 }) +
  circle(52, 64, 5, C.white, { stroke: 'none' }) +
  circle(76, 64, 5, C.white, { stroke: 'none' }) +
  path('M60 74h8l-4 5z', C.white, { stroke: 'none' });

const runShoe = () =>
  path('M18 84Q20 52 44 50L60 62Q78 60 98 70Q114 76 112 92H20Z', C.sky) +
  rect(16, 90, 98, 12, 6, C.white) +
  line('M46 62l10 -10M58 66l10 -10', C.white, 4) +
  line('M4 58h18M0 74h16M8 42h16', C.ink, 4, 0.6);

/**
 * Both swords are the same drawing with the origin inside the blade, so turning them by 40 and -40
 * degrees makes them cross at (64, 64). An edit to one sword has to be repeated in the other.
 */
const duel = () =>
  g(
    rect(-8, -52, 16, 80, 4, C.silver) + rect(-20, 28, 40, 10, 4, C.brown) + rect(-5, 38, 10, 18, 3, C.brown),
    'translate(64 64) rotate(40)',
  ) +
  g(
    rect(-8, -52, 16, 80, 4, C.silver) + rect(-20, 28, 40, 10, 4, C.brown) + rect(-5, 38, 10, 18, 3, C.brown),
    'translate(64 64) rotate(-40)',
  ) +
  star(64, 24, 12, 5, C.yellow, { sw: 3 });

const coins = () => coinBody(42, 84, 28) + coinBody(84, 80, 28) + coinBody(62, 50, 30);

/**
 * Maps cell numbers 1 to 13 to pictures. Numbers 10 to 12 borrow item icons, and their item ids do
 * not rise in step: 11 takes 2003 and 12 takes 2002.
 */
export function cellArt(type: number): SpriteSource {
  switch (type) {
    case 1:
      return icon(trophy(C.pink) + star(64, 46, 12, 5, C.white, { stroke: 'none' }));
    case 2:
      return icon(duel());
    case 3:
      return icon(runShoe());
    case 4:
      // Each hand is a complete 128-unit sprite, so its wrapper is removed before scaling. At 0.6
      // the first one is about 77 units wide and covers x 4 to 81; later hands overlap earlier
      // ones.
      return icon(
        g(innerOf(hand(0)), 'translate(4 18) scale(0.6)') +
          g(innerOf(hand(1)), 'translate(58 6) scale(0.55)') +
          g(innerOf(hand(2)), 'translate(40 58) scale(0.5)'),
      );
    case 5:
      return icon(chest());
    case 6:
      return icon(friendHeart());
    case 7:
      return icon(door());
    case 8:
      return icon(trap());
    case 9:
      return icon(
        path('M30 70Q30 40 64 40Q98 40 98 70V104H30Z', C.tan) +
          rect(24, 60, 80, 12, 6, C.brown) +
          star(64, 24, 12, 5, C.yellow, { sw: 3 }),
      );
    case 10:
      return itemIcon(2001);
    case 11:
      return itemIcon(2003);
    case 12:
      return itemIcon(2002);
    case 13:
      return icon(coins());
  }
  // An unknown number fails loudly here instead of giving an empty picture.
  throw new Error(`no art for cell type ${type}`);
}

/**
 * Strips the outer svg tag so the content can be nested in another picture. The first pattern
 * stops at the first closing angle bracket, so it relies on the markup starting with the svg tag
 * and on no attribute containing that character. A source of another kind yields an empty string,
 * and its picture is simply left out.
 */
function innerOf(src: SpriteSource): string {
  if (src.kind !== 'svg') return '';
  return src.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

export const challengeIcon = () =>
  icon(
    line('M30 116V14', C.brown, 7) +
      path('M32 16H104L88 38L104 60H32Z', C.red) +
      star(62, 38, 12, 5, C.yellow, { sw: 3 }),
  );

export const floorPlate = () =>
  sprite(
    260,
    80,
    rect(4, 8, 252, 68, 20, '#46537A', { stroke: 'none' }) +
      rect(4, 4, 252, 66, 20, '#7F93C4') +
      paw(28, 38, 14, C.white, 0.5) +
      paw(232, 38, 14, C.white, 0.5),
  );

/** Result stamps of the contests. */
export function stamp(kind: 'win' | 'lose' | 'draw'): SpriteSource {
  // Both choices test win, then lose, and let draw fall through, so a further kind would show as a
  // draw until it is added to each of them.
  const col = kind === 'win' ? C.red : kind === 'lose' ? C.slate : C.blue;
  const text = kind === 'win' ? '胜利' : kind === 'lose' ? '失败' : '平局';
  // Frame, text and star share one group turned -6 degrees about (100, 60), the centre of the 200
  // by 120 canvas, so the stamp tilts in place. Only a win gets the star.
  return sprite(
    200,
    120,
    g(
      rect(10, 14, 180, 92, 22, C.white, { stroke: col, sw: 7 }) +
        rect(20, 24, 160, 72, 16, 'none', { stroke: col, sw: 3 }) +
        el(
          'text',
          {
            x: 100,
            y: 78,
            'text-anchor': 'middle',
            'font-family': "'Noto Sans CJK SC', 'PingFang SC', sans-serif",
            'font-weight': 900,
            'font-size': 48,
            fill: col,
          },
          text,
        ) +
        (kind === 'win' ? star(178, 20, 14, 6, C.yellow, { sw: 3 }) : ''),
      'rotate(-6 100 60)',
    ),
  );
}

/**
 * The disc is translucent, so what lies under the marker stays visible. The triangle points up,
 * its tip at y 128 reaching into the disc, whose lower edge is at y 141.
 */
export const pick = () =>
  sprite(
    150,
    150,
    circle(75, 75, 66, C.yellow, { stroke: C.orange, sw: 5, opacity: 0.45 }) +
      poly(
        [
          [60, 146],
          [90, 146],
          [75, 128],
        ],
        C.orange,
        { sw: 3 },
      ),
  );
