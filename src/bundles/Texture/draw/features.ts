/*
 * Builds the game's card, lottery, medical, sports and menu pictures as SVG sprites. Shape helpers
 * return markup strings, which are concatenated in paint order, so later pieces cover earlier
 * ones. The finished body goes to `sprite`, directly or through `icon` for square pictures,
 * together with any gradient it refers to. Some functions choose a drawing or a palette from their
 * argument: `cure` and `centre` fall back to a default drawing, while `func` throws on an unknown
 * name. No state is kept between calls, so equal arguments give equal pictures.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { TIER } from './items';
import { C, circle, ellipse, g, heart, line, linearGradient, path, poly, rect, shine, sprite, star } from './svg';
import { coinBody, giftBox, paw } from './ui';

/**
 * The single `size` serves as both width and height, so coordinates in `body` run from 0 to
 * `size`; anything drawn beyond that falls outside the viewBox.
 */
const icon = (size: number, body: string, defs = '') => sprite(size, size, body, defs);

/** Magic-card face by rarity tier: the drawn item's icon sits in the round window. */
export function cardFace(t: number): SpriteSource {
  // A tier with no entry in TIER leaves `c` undefined, and the first colour read below then
  // throws.
  const c = TIER[t];
  // The tier is part of the id so that faces of different tiers inlined in one document don't pick
  // up each other's gradient.
  const id = `card-face-${t}`;
  let gems = '';
  // Draws t + 1 stars, 26 apart and centred on x = 100. For t = 2 they sit at 74, 100 and 126; for
  // t = 0 the single star sits at 100.
  for (let i = 0; i <= t; i++) gems += star(100 + (i - t / 2) * 26, 226, 10, 4, C.yellow, { sw: 2.5 });
  // The first rectangle is the same shape as the second but 4 lower, so only a strip of it shows
  // as the card's thick bottom edge.
  return sprite(
    200,
    260,
    rect(6, 10, 188, 244, 22, c.deep, { stroke: 'none' }) +
      rect(6, 6, 188, 244, 22, `url(#${id})`, { stroke: c.deep, sw: 5 }) +
      rect(18, 18, 164, 220, 14, 'none', { stroke: C.white, sw: 3, opacity: 0.8 }) +
      circle(100, 112, 62, C.white, { stroke: c.main, sw: 5, opacity: 0.9 }) +
      star(34, 36, 8, 3, C.white, { stroke: 'none', opacity: 0.9 }, 4) +
      star(166, 52, 6, 2, C.white, { stroke: 'none', opacity: 0.9 }, 4) +
      gems,
    linearGradient(id, [
      [0, c.light],
      [1, c.mid],
    ]),
  );
}

/**
 * Shares the canvas size and outer rectangles of `cardFace`, so swapping one for the other leaves
 * the card's outline in place. The two paws mirror each other through the star's centre: (50, 48)
 * and (150, 208) average to (100, 128).
 */
export const cardBack = () =>
  sprite(
    200,
    260,
    rect(6, 10, 188, 244, 22, C.grape, { stroke: 'none' }) +
      rect(6, 6, 188, 244, 22, C.purple, { stroke: C.grape, sw: 5 }) +
      rect(20, 20, 160, 216, 14, 'none', { stroke: C.yellow, sw: 3 }) +
      star(100, 128, 48, 20, C.yellow, { sw: 4 }) +
      circle(100, 128, 70, 'none', { stroke: C.white, sw: 3, opacity: 0.5 }) +
      paw(50, 48, 14, C.white, 0.6) +
      paw(150, 208, 14, C.white, 0.6),
  );

/**
 * The coin comes last because it overlaps the lower right corner of the cream panel, which would
 * otherwise cover part of it.
 */
export const ticket = () =>
  sprite(
    660,
    560,
    rect(6, 12, 648, 542, 30, '#D99A22', { stroke: 'none' }) +
      rect(6, 6, 648, 540, 30, C.yellow, { sw: 5 }) +
      // The band is a deep red, so the ticket's name in white reads on it without a plate.
      rect(26, 24, 608, 80, 20, '#B8382C', { sw: 4 }) +
      rect(26, 120, 608, 406, 20, C.cream, { stroke: C.gold, sw: 4 }) +
      star(70, 64, 20, 8, C.yellow, { sw: 3 }) +
      star(590, 64, 20, 8, C.yellow, { sw: 3 }) +
      coinBody(620, 520, 26),
  );

export function scratchCover(): SpriteSource {
  // Must be the same id in the fill's `url(#...)` and in the gradient, or the cover loses its
  // silver fill.
  const id = 'scratch-cover';
  // The final `false` turns the gradient sideways, so the bright, dark, bright sheen runs from
  // left to right.
  return sprite(
    150,
    110,
    rect(4, 4, 142, 102, 18, `url(#${id})`, { stroke: C.slate, sw: 4 }) +
      line('M20 80L50 30M44 86L84 22M80 88L118 28', C.white, 6, 0.45) +
      paw(75, 56, 22, C.slate, 0.45),
    linearGradient(
      id,
      [
        [0, '#E9EDF2'],
        [0.5, '#B9C1CB'],
        [1, '#DDE2E8'],
      ],
      false,
    ),
  );
}

/**
 * Uses the same canvas, rectangle and stroke width as `scratchCover`, so a cover laid over it
 * hides it to the edge; change both together.
 */
export const scratchSpot = () => sprite(150, 110, rect(4, 4, 142, 102, 18, C.white, { stroke: C.gold, sw: 4 }));

export const noPrize = () =>
  icon(
    96,
    line('M14 48H74', C.grey, 6) +
      path('M74 48L90 32V64Z', C.grey, { stroke: C.slate, sw: 3 }) +
      line('M30 34V62M44 30V66M58 34V62', C.grey, 5) +
      circle(18, 48, 8, C.grey, { stroke: C.slate, sw: 3 }),
  );

/**
 * The dividers at x = 46 and 70 split the window, which spans 24 to 92, into three cells. The
 * orange dots sit at the cell middles: 35, 58 and 81.
 */
export const slotMachine = () =>
  icon(
    128,
    rect(14, 24, 88, 92, 14, C.red) +
      rect(24, 44, 68, 40, 8, C.white) +
      line('M46 44V84M70 44V84', C.grey, 3) +
      circle(35, 64, 7, C.orange, { stroke: 'none' }) +
      circle(58, 64, 7, C.orange, { stroke: 'none' }) +
      circle(81, 64, 7, C.orange, { stroke: 'none' }) +
      line('M104 40V80', C.slate, 5) +
      circle(104, 36, 9, C.yellow) +
      rect(30, 94, 56, 12, 6, C.dark),
  );

export function cure(i: number): SpriteSource {
  switch (i) {
    // White pill and red half are drawn level, then turned as one group about the icon's centre,
    // which keeps the seam at x = 64 aligned.
    case 0:
      return icon(
        128,
        g(
          rect(20, 44, 88, 40, 20, C.white) +
            path('M64 44H88Q108 44 108 64Q108 84 88 84H64Z', C.red) +
            shine(36, 54, 10, 4),
          'rotate(-30 64 64)',
        ),
      );
    // A negative angle turns anticlockwise on screen, so the needle tip drawn at (124, 64) ends up
    // near (113, 30), still inside the canvas.
    case 1:
      return icon(
        128,
        g(
          rect(30, 50, 60, 28, 5, C.white) +
            rect(34, 54, 30, 20, 3, C.sky, { stroke: 'none' }) +
            rect(88, 58, 16, 12, 2, C.slate) +
            line('M104 64H124', C.slate, 3) +
            rect(14, 46, 16, 36, 3, C.slate) +
            line('M30 50v28', C.ink, 3),
          'rotate(-35 64 64)',
        ),
      );
    // Two groups, because the blade and the bandage tilt by different angles about different
    // pivots.
    case 2:
      return icon(
        128,
        g(rect(14, 56, 60, 16, 8, C.slate) + path('M74 56L118 52Q122 64 74 72Z', C.silver), 'rotate(-25 64 64)') +
          g(rect(30, 86, 68, 22, 8, C.cream) + line('M52 86V108M76 86V108', C.pink, 4), 'rotate(10 64 96)'),
      );
    // Catches every other index, so an out-of-range value yields this jar instead of an error.
    default:
      return icon(
        128,
        rect(28, 20, 72, 96, 18, C.sky, { opacity: 0.6 }) +
          rect(24, 14, 80, 14, 6, C.slate) +
          heart(64, 72, 28, C.red) +
          line('M40 100h12M76 100h12', C.white, 4) +
          shine(44, 44, 6, 14),
      );
  }
}

/**
 * Here 0 has no case of its own and gets the medal from the default branch, as does any index
 * other than 1 and 2.
 */
export function centre(i: number): SpriteSource {
  switch (i) {
    case 1:
      return icon(
        128,
        path('M24 40Q24 104 64 104Q104 104 104 40', 'none', { stroke: C.rose, sw: 6 }) +
          rect(14, 18, 20, 34, 8, C.orange) +
          rect(94, 18, 20, 34, 8, C.orange),
      );
    case 2:
      return icon(
        128,
        // A barbell with big plates: the heavier step after the jump rope.
        rect(8, 58, 112, 12, 6, C.slate) +
          rect(20, 30, 16, 68, 6, C.teal) +
          rect(36, 40, 12, 48, 5, C.teal) +
          rect(92, 30, 16, 68, 6, C.teal) +
          rect(80, 40, 12, 48, 5, C.teal) +
          shine(28, 44, 3, 8, 0.5) +
          shine(100, 44, 3, 8, 0.5) +
          star(64, 36, 12, 5, C.yellow, { sw: 3 }),
      );
    default:
      return icon(
        128,
        path('M44 12L64 52L84 12', 'none', { stroke: C.blue, sw: 12 }) +
          circle(64, 80, 36, C.gold) +
          circle(64, 80, 26, C.yellow, { sw: 3 }) +
          star(64, 80, 16, 7, C.white, { sw: 3 }),
      );
  }
}

/**
 * The down shape is the up shape mirrored with y replaced by 48 - y, so the tip moves from 6 to
 * 42. Colour changes with direction: red for up, green for down.
 */
export const arrow = (up: boolean) =>
  icon(
    48,
    up
      ? poly(
          [
            [24, 6],
            [42, 26],
            [31, 26],
            [31, 42],
            [17, 42],
            [17, 26],
            [6, 26],
          ],
          C.red,
          { sw: 3 },
        )
      : poly(
          [
            [24, 42],
            [42, 22],
            [31, 22],
            [31, 6],
            [17, 6],
            [17, 22],
            [6, 22],
          ],
          C.green,
          { sw: 3 },
        ),
  );

export const affection = () => icon(48, heart(24, 24, 20, C.rose, { sw: 3 }) + shine(17, 17, 5, 3));
/**
 * Twelve points with an inner radius close to the outer one (22 against 30) make a scalloped badge
 * rather than a spiky star.
 */
export const skillMark = () =>
  icon(64, star(32, 32, 30, 22, C.yellow, { sw: 3 }, 12) + star(32, 32, 14, 6, C.orange, { sw: 2.5 }));
export const giftIcon = () => icon(64, giftBox(32, 36, 24));

/** Icons of the main screen's feature buttons. */
export function func(kind: string): SpriteSource {
  // Entries are functions, so only the requested picture is built. Each returns bare markup on a
  // 96 grid, which the last line wraps.
  const b: Record<string, () => string> = {
    adventure: () =>
      rect(20, 36, 56, 52, 4, C.slate) +
      rect(12, 24, 20, 20, 2, C.slate) +
      rect(38, 24, 20, 20, 2, C.slate) +
      rect(64, 24, 20, 20, 2, C.slate) +
      path('M38 88V70Q38 58 48 58Q58 58 58 70V88Z', C.brown) +
      line('M48 24V6', C.ink, 3) +
      path('M48 6H66L60 12L66 18H48Z', C.red, { sw: 3 }),
    friends: () =>
      circle(34, 56, 22, C.orange) +
      circle(62, 56, 22, C.grey) +
      path('M16 44L18 26L30 38ZM50 38L62 26L64 44Z', C.orange, { sw: 3 }) +
      path('M46 40L58 26L62 44Z', C.grey, { sw: 3 }) +
      heart(48, 24, 14, C.rose, { sw: 3 }),
    // The coin is added outside the group so that it doesn't tilt with the ticket.
    lottery: () =>
      g(
        rect(10, 24, 76, 50, 8, C.yellow) +
          rect(20, 34, 56, 30, 4, C.silver, { sw: 3 }) +
          line('M28 56L44 40M44 60L64 38', C.white, 4),
        'rotate(-10 48 48)',
      ) + coinBody(74, 74, 14),
    card: () =>
      g(rect(24, 16, 44, 62, 8, C.purple), 'rotate(-15 48 60)') +
      g(rect(28, 16, 44, 62, 8, C.grape) + star(50, 47, 14, 6, C.yellow, { sw: 2.5 }), 'rotate(10 48 60)'),
    // The cross is two bars centred on (48, 56); leaving out their outlines lets them merge
    // without a seam.
    hospital: () =>
      rect(14, 28, 68, 54, 10, C.white) +
      rect(36, 18, 24, 14, 4, C.white) +
      rect(42, 40, 12, 32, 2, C.red, { stroke: 'none' }) +
      rect(32, 50, 32, 12, 2, C.red, { stroke: 'none' }),
    sports: () => rect(26, 42, 44, 12, 5, C.slate) + rect(10, 26, 18, 44, 7, C.blue) + rect(68, 26, 18, 44, 7, C.blue),
    // The bars share a base at y = 84, so a taller one needs a smaller y: 60 + 24, 46 + 38, 30 +
    // 54.
    invest: () =>
      rect(14, 60, 16, 24, 3, C.teal) +
      rect(38, 46, 16, 38, 3, C.teal) +
      rect(62, 30, 16, 54, 3, C.teal) +
      line('M12 46L38 30L56 38L84 12', C.red, 5) +
      path('M72 10L86 10L84 24Z', C.red, { sw: 3 }),
    talent: () =>
      rect(18, 14, 60, 70, 8, C.pink) +
      rect(26, 22, 44, 54, 4, C.cream, { sw: 3 }) +
      star(48, 48, 16, 7, C.yellow, { sw: 2.5 }) +
      line('M18 84H78', C.rose, 6),
    achievement: () =>
      path('M32 8L48 40L64 8', 'none', { stroke: C.red, sw: 10 }) +
      circle(48, 60, 28, C.gold) +
      star(48, 60, 16, 7, C.white, { sw: 2.5 }),
  };
  const draw = b[kind];
  // A name missing from the table gives undefined at run time; stopping here reports which name
  // was asked for.
  if (!draw) throw new Error(`no feature icon ${kind}`);
  return icon(96, draw());
}

/**
 * The darker disc sits 6 lower and shows as the button's rim. With its outline it reaches 68 + 58
 * + 2 = 128, the very bottom of the canvas, so moving it down or enlarging it would clip it.
 */
export const funcButton = () =>
  icon(
    128,
    circle(64, 68, 58, '#D99A22') +
      circle(64, 62, 58, C.cream, { stroke: C.ink, sw: 5 }) +
      ellipse(64, 30, 36, 10, C.white, { stroke: 'none', opacity: 0.7 }),
  );
