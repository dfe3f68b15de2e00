/*
 * Draws the props and figures of the opening cartoon, each as a separate sprite with its own
 * canvas size, so a scene can place them independently. The functions take no arguments and share
 * only the palette and the skin colour used by the hand and the worker. Within a picture the order
 * of the joined strings is the stacking order: newborn, for example, adds the kitten markup from
 * cats after the basket and before its rim, so that the rim crosses in front of the animal. The
 * hand here is a human one, unrelated to the paw hand function in adventure, so a module that
 * imports both has to rename one.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { kitten } from './cats';
import { C, circle, ellipse, g, heart, line, path, poly, rect, shine, sprite, star } from './svg';
import { paw } from './ui';

/*
 * The opening cartoon: a tired office worker's last late night (page 1), then a kind star that gives them a
 * new life as a kitten (page 2).
 */

const SKIN = '#F6D2B8';

/** 1: the desk at night, the computer glowing. */
export const desk = () =>
  sprite(
    560,
    420,
    rect(20, 300, 520, 30, 8, C.brown) +
      rect(60, 330, 24, 86, 4, C.brown) +
      rect(476, 330, 24, 86, 4, C.brown) +
      rect(150, 60, 260, 180, 16, C.dark) +
      rect(166, 76, 228, 148, 8, '#BFE3F5', { stroke: 'none' }) +
      line('M186 106H370M186 132H340M186 158H360M186 184H300', C.blue, 6, 0.6) +
      rect(262, 240, 36, 44, 4, C.slate) +
      rect(214, 280, 132, 16, 6, C.slate) +
      g(
        rect(-30, -36, 60, 72, 10, C.white) +
          path('M30 -16Q52 -16 52 4Q52 22 30 22', 'none', { stroke: C.ink, sw: 6 }) +
          line('M-14 -52Q-20 -64 -12 -74M4 -52Q-2 -64 6 -74', C.white, 5, 0.7),
        'translate(464 262)',
      ) +
      g(
        rect(0, 0, 70, 12, 3, C.white) + rect(6, -14, 62, 12, 3, C.cream) + rect(2, -28, 66, 12, 3, C.white),
        'translate(70 286)',
      ) +
      star(500, 50, 10, 4, C.yellow, { stroke: 'none' }, 4) +
      star(60, 90, 8, 3, C.yellow, { stroke: 'none' }, 4),
  );

/** The big button on the desk that the hand presses. */
export const bigButton = () =>
  sprite(
    120,
    120,
    ellipse(60, 84, 52, 24, C.slate) +
      ellipse(60, 66, 42, 22, '#B23A2E') +
      ellipse(60, 58, 42, 22, C.red) +
      shine(46, 50, 14, 6),
  );

/** A human hand in a shirt cuff, pointing down-left. */
export const hand = () =>
  sprite(
    160,
    140,
    g(
      rect(70, 40, 80, 50, 10, C.blue) +
        rect(60, 36, 18, 58, 6, C.white) +
        path('M62 48Q30 40 12 60Q4 70 16 74L44 72Q40 88 60 90Z', SKIN) +
        line('M30 60L46 62', C.ink, 3),
      'rotate(-20 80 70)',
    ),
  );

/** 2: the late-night overtime notice pops up. */
export const notice = () =>
  sprite(
    420,
    320,
    rect(40, 30, 340, 240, 20, C.white, { sw: 5 }) +
      rect(40, 30, 340, 50, 20, C.red, { sw: 5 }) +
      circle(78, 55, 9, C.white, { stroke: 'none' }) +
      line('M90 120H330M90 160H300M90 200H320', C.grey, 10) +
      g(
        circle(0, 0, 48, C.yellow, { sw: 5 }) +
          circle(0, 0, 36, C.white, { sw: 3 }) +
          line('M0 0V-24M0 0L16 8', C.ink, 5) +
          line('M-40 -40L-52 -52M40 -40L52 -52', C.ink, 6),
        'translate(350 240)',
      ) +
      g(
        poly(
          [
            [0, 0],
            [18, -36],
            [36, 0],
          ],
          C.yellow,
          { sw: 4 },
        ) +
          line('M18 -22V-10', C.ink, 4) +
          circle(18, -5, 2, C.ink, { stroke: 'none' }),
        'translate(20 300)',
      ),
  );

/** 3: the worker, exhausted. */
export const worker = () =>
  sprite(
    300,
    420,
    path('M60 420V300Q60 240 150 236Q240 240 240 300V420Z', C.slate) +
      path('M130 240L150 300L170 240Z', C.white, { sw: 3 }) +
      path('M146 250L154 250L158 320L150 334L142 320Z', C.red, { sw: 3 }) +
      circle(150, 150, 84, SKIN) +
      path('M66 140Q70 60 150 62Q230 60 234 140Q210 100 150 104Q92 100 66 140Z', C.dark) +
      line('M104 156Q118 166 132 156M168 156Q182 166 196 156', C.ink, 5) +
      path('M104 170Q118 178 132 170M168 170Q182 178 196 170', 'none', { stroke: C.purple, sw: 4, opacity: 0.7 }) +
      line('M132 206Q150 196 168 206', C.ink, 5) +
      path('M222 96Q236 110 226 124Q216 110 222 96Z', C.sky, { sw: 3 }),
  );

/** 4: the monitor of a weakening heart, and the heart whose fill drains. */
export const monitor = () =>
  sprite(
    320,
    260,
    rect(20, 20, 280, 190, 18, C.dark) +
      rect(36, 36, 248, 158, 10, '#1F3A34', { stroke: 'none' }) +
      line('M44 120H110L126 80L146 160L166 100L180 120H276', C.green, 6) +
      rect(140, 210, 40, 40, 4, C.slate),
  );

/**
 * Drawn apart from the monitor, on its own 220 by 200 canvas, so the heart can be shown and
 * changed without redrawing the screen. The shine must follow the heart or the red fill would hide
 * it.
 */
export const bigHeart = () => sprite(220, 200, heart(110, 104, 100, C.red, { sw: 6 }) + shine(70, 66, 20, 12));

/** 5: the soul floats up, halo and all. */
export const soul = () =>
  sprite(
    300,
    360,
    ellipse(150, 44, 60, 16, 'none', { stroke: C.yellow, sw: 8 }) +
      path(
        'M70 180Q70 80 150 80Q230 80 230 180V320Q210 300 190 320Q170 340 150 320Q130 300 110 320Q90 340 70 320Z',
        C.white,
        { sw: 5, opacity: 0.9 },
      ) +
      circle(122, 170, 9, C.ink, { stroke: 'none' }) +
      circle(178, 170, 9, C.ink, { stroke: 'none' }) +
      path('M130 204Q150 220 170 204', 'none', { stroke: C.ink, sw: 5 }) +
      ellipse(104, 196, 12, 7, C.pink, { stroke: 'none', opacity: 0.7 }) +
      ellipse(196, 196, 12, 7, C.pink, { stroke: 'none', opacity: 0.7 }),
  );

/** 6: the cat star: a great kind cat face drawn in stars. */
export function catStar(): SpriteSource {
  // Corners of the face in drawing order: left cheek, left ear tip, the two points between the
  // ears, right ear tip, right cheek, then along the jaw with the chin at (260, 370). They mirror
  // around x 260, the middle of the 520-unit canvas, so moving one point means moving its partner:
  // 170 on the left pairs with 350 on the right.
  const pts: [number, number][] = [
    [150, 250],
    [170, 110],
    [230, 170],
    [290, 170],
    [350, 110],
    [370, 250],
    [340, 330],
    [260, 370],
    [180, 330],
  ];
  // Joins the points into a closed path of the form M150 250L170 110 and so on up to Z. This first
  // pass is a faint yellow fill at opacity 0.25, so the face glows without hiding the sky behind
  // it.
  let body = path(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}Z`, C.yellow, {
    stroke: C.white,
    sw: 4,
    opacity: 0.25,
  });
  // Traces the same outline again at opacity 0.8, because the first pass is too faint to make the
  // constellation lines readable. Both passes read pts, so the fill and the lines cannot drift
  // apart.
  body += line(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}Z`, C.white, 3, 0.8);
  // One star goes on each corner. They come after the lines so that they cover the joints where
  // the segments meet.
  for (const [x, y] of pts) body += star(x, y, 16, 6, C.yellow, { stroke: C.white, sw: 2 });
  // The eyes and nose are stars too, but larger or differently coloured, and they are not part of
  // pts: adding them there would pull the outline through the middle of the face. The eyes at 220
  // and 300 keep the same symmetry around x 260.
  body +=
    star(220, 240, 22, 9, C.white, { stroke: C.yellow, sw: 3 }) +
    star(300, 240, 22, 9, C.white, { stroke: C.yellow, sw: 3 }) +
    star(260, 300, 12, 5, C.pink, { stroke: 'none' });
  // The canvas has to hold the corner stars as well as the points: the chin star reaches down to y
  // 386 and the ear stars up to y 94, both well inside 420.
  return sprite(520, 420, body);
}

/** 7: the cradle of the new life, glowing. */
export const cradle = () =>
  sprite(
    560,
    300,
    ellipse(280, 150, 220, 120, C.yellow, { stroke: 'none', opacity: 0.25 }) +
      path('M110 150Q110 270 280 270Q450 270 450 150Z', C.tan) +
      line('M130 180H430M150 220H410', '#A8743E', 5) +
      path('M100 150H460', 'none', { stroke: C.brown, sw: 14 }) +
      path('M160 150Q200 100 280 110Q360 100 400 150Z', C.pink, { sw: 4 }) +
      star(160, 70, 12, 5, C.yellow, { stroke: 'none' }) +
      star(420, 60, 10, 4, C.yellow, { stroke: 'none' }) +
      star(300, 40, 8, 3, C.white, { stroke: 'none' }),
  );

/** 8: the newborn kitten in its basket. */
export const newborn = () =>
  sprite(
    420,
    360,
    ellipse(210, 190, 190, 150, C.white, { stroke: 'none', opacity: 0.35 }) +
      path('M60 220Q60 330 210 330Q360 330 360 220Z', C.tan) +
      g(kitten(), 'translate(210 150) scale(1.7)') +
      path('M50 220H370', 'none', { stroke: C.brown, sw: 14 }) +
      line('M90 260H330M110 296H310', '#A8743E', 5) +
      paw(330, 80, 22, C.rose, 0.7) +
      star(80, 90, 14, 6, C.yellow, { sw: 3 }),
  );
