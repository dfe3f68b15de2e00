/*
 * Draws the interface pieces: buttons, window frames, rows, tabs, bars, icons and small overlays.
 * Most exports are functions that build a new SpriteSource on each call, by joining shape strings
 * from svg.ts and handing them to sprite with a fixed or given size. A few, such as buttonBody,
 * paw, coinBody and giftBox, return bare markup instead, so they can be placed inside a larger
 * picture. Depth is suggested by painting a darker shape first and a lighter one slightly higher
 * over it, so the order of the strings matters.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, el, ellipse, g, heart, line, path, poly, rect, shine, sprite, star } from './svg';

/** Button colours: face and the darker lip under it. */
export const BUTTON = {
  yellow: [C.yellow, '#D99A22'],
  green: [C.green, C.leaf],
  blue: [C.sky, C.blue],
  pink: [C.pink, C.rose],
  grey: ['#D6CEC6', '#A39A91'],
  orange: [C.orange, C.ginger],
  purple: [C.purple, C.grape],
} as const;
/**
 * Derived from the table's keys, so adding a pair to BUTTON is enough to allow its name.
 */
export type ButtonColor = keyof typeof BUTTON;

/** A chunky rounded button face; text comes from the prefab's label. */
export function buttonBody(w: number, h: number, color: ButtonColor, r = h / 2.2): string {
  const [face, lip] = BUTTON[color];
  // The lip ends at h - 3 and the face at h - 10, which leaves 7 units of lip showing below. With
  // h = 88 the default radius is 40, more than half the face's height of 75; SVG caps it there, so
  // the ends come out fully round.
  return (
    rect(3, 8, w - 6, h - 11, r, lip) +
    rect(3, 3, w - 6, h - 13, r, face) +
    rect(14, 9, w - 28, (h - 13) * 0.32, ((h - 13) * 0.32) / 2, C.white, { stroke: 'none', opacity: 0.45 })
  );
}

export function button(color: ButtonColor, w = 240, h = 88): SpriteSource {
  return sprite(w, h, buttonBody(w, h, color));
}

/**
 * The glyph is painted last and is not scaled or moved, so its coordinates must be made for this
 * exact size. The lip reaches down to size - 1 and the face to size - 6, so 5 units of lip show at
 * any size.
 */
function roundButton(size: number, color: ButtonColor, glyph: string): SpriteSource {
  const [face, lip] = BUTTON[color];
  const c = size / 2;
  return sprite(
    size,
    size,
    circle(c, c + 3, c - 4, lip) +
      circle(c, c - 1, c - 5, face) +
      shine(c - size * 0.14, c - size * 0.2, size * 0.18, size * 0.09) +
      glyph,
  );
}

export const roundBtn = () => roundButton(96, 'yellow', star(48, 46, 20, 9, C.orange, { sw: 3 }));
/**
 * The cross is drawn twice, 12 wide in ink and then 6 wide in white, which leaves an ink rim of 3
 * on each side. A line has no outline of its own, because its stroke is already its colour.
 */
export const closeBtn = () =>
  roundButton(64, 'pink', line('M22 21L42 41M42 21L22 41', C.ink, 12) + line('M22 21L42 41M42 21L22 41', C.white, 6));
export const backBtn = () => roundButton(80, 'yellow', path('M46 22L26 39L46 56', 'none', { stroke: C.ink, sw: 8 }));
/**
 * The bars cross at y 31, not 32, because the face's centre sits one unit above the middle of the
 * button.
 */
export const plusBtn = () => roundButton(64, 'green', line('M32 18V44M19 31H45', C.white, 8));
export const minusBtn = () => roundButton(64, 'green', line('M19 31H45', C.white, 8));
export const infoBtn = () =>
  roundButton(64, 'blue', circle(32, 18, 4.5, C.white, { stroke: 'none' }) + line('M32 28V46', C.white, 7));

export function settingsBtn(): SpriteSource {
  const teeth: string[] = [];
  // One upright tooth is turned in steps of 45 degrees about (36, 36), the middle of the 72 box.
  // The hub painted afterwards overlaps the inner ends of the teeth and hides their outlines.
  for (let i = 0; i < 8; i++)
    teeth.push(rect(31, 8, 10, 16, 3, C.white, { sw: 3, extra: { transform: `rotate(${i * 45} 36 36)` } }));
  return roundButton(
    72,
    'blue',
    teeth.join('') + circle(36, 36, 15, C.white, { sw: 3 }) + circle(36, 36, 6, C.blue, { sw: 3 }),
  );
}

/** A paw print, used as a motif everywhere. */
export function paw(cx: number, cy: number, s: number, fill: string, opacity?: number): string {
  // The print is drawn 28 wide at s = 20 and scaled from there, so s is neither its width nor its
  // radius: s = 26 gives a scale of 1.3 and a width of about 36. Opacity belongs to the group
  // because the middle toes overlap slightly.
  const k = s / 20;
  return g(
    ellipse(0, 6, 10, 8, fill, { stroke: 'none' }) +
      ellipse(-10, -6, 4, 5, fill, { stroke: 'none' }) +
      ellipse(-3.5, -11, 4, 5, fill, { stroke: 'none' }) +
      ellipse(3.5, -11, 4, 5, fill, { stroke: 'none' }) +
      ellipse(10, -6, 4, 5, fill, { stroke: 'none' }),
    `translate(${cx} ${cy}) scale(${k})`,
    opacity,
  );
}

export function nextYearBtn(): SpriteSource {
  const w = 300;
  const h = 120;
  // The radius of 40 replaces the default of about 54.5, so this tall button keeps a straight
  // stretch on its sides.
  return sprite(w, h, buttonBody(w, h, 'orange', 40) + paw(56, 58, 26, C.white, 0.85) + paw(250, 58, 18, C.white, 0.5));
}

/** Window frame: a cream card with a thick brown edge and a paw at each top corner. */
export function frame(w: number, h: number): SpriteSource {
  // The tan card lies 8 lower than the cream one and shows as a bottom edge. The inner panel keeps
  // 20 from the cream card on all sides, so w must exceed 52 and h must exceed 60 for it to have a
  // size.
  return sprite(
    w,
    h,
    rect(6, 14, w - 12, h - 20, 36, C.tan) +
      rect(6, 6, w - 12, h - 20, 36, C.cream, { sw: 6 }) +
      rect(26, 26, w - 52, h - 60, 22, C.paper, { stroke: C.tan, sw: 3 }) +
      paw(40, 40, 14, C.tan, 0.8) +
      paw(w - 40, 40, 14, C.tan, 0.8),
  );
}

export function titleRibbon(): SpriteSource {
  const w = 400;
  const h = 90;
  // The notched tails are painted first, and the band covers their inner ends from x 40 to 60. The
  // right tail mirrors the left by counting from w.
  return sprite(
    w,
    h,
    poly(
      [
        [4, 30],
        [60, 30],
        [60, 80],
        [4, 80],
        [22, 55],
      ],
      C.ginger,
    ) +
      poly(
        [
          [w - 4, 30],
          [w - 60, 30],
          [w - 60, 80],
          [w - 4, 80],
          [w - 22, 55],
        ],
        C.ginger,
      ) +
      rect(40, 8, w - 80, 64, 14, C.orange) +
      rect(54, 16, w - 108, 12, 6, C.white, { stroke: 'none', opacity: 0.4 }),
  );
}

/**
 * The inset of 4 leaves room for the outline, half of which falls outside the rectangle and would
 * otherwise be clipped.
 */
export const panel = () => sprite(600, 200, rect(4, 4, 592, 192, 28, C.cream, { stroke: C.tan, sw: 4 }));
export const row = () =>
  sprite(
    660,
    150,
    rect(4, 10, 652, 136, 26, C.tan, { stroke: 'none' }) + rect(4, 4, 652, 136, 26, C.white, { stroke: C.tan, sw: 4 }),
  );

/**
 * Both states use the same outline shape and size, so switching between them changes the colours
 * and highlight without shifting the tab.
 */
export const tab = (on: boolean) =>
  sprite(
    180,
    72,
    path('M4 70V24Q4 6 22 6H158Q176 6 176 24V70Z', on ? C.orange : '#E8D6BC', { stroke: on ? C.ink : C.tan, sw: 4 }) +
      (on ? rect(20, 14, 140, 10, 5, C.white, { stroke: 'none', opacity: 0.4 }) : ''),
  );

export const video = () =>
  sprite(
    56,
    40,
    rect(2, 2, 52, 36, 10, C.red, { sw: 3 }) +
      poly(
        [
          [22, 11],
          [22, 29],
          [37, 20],
        ],
        C.white,
        { stroke: 'none' },
      ),
  );

export const redDot = () => sprite(28, 28, circle(14, 14, 11, C.red, { stroke: C.white, sw: 3 }));

/**
 * Drawn on a 64 grid and scaled as a group, so outlines shrink too: at size 32 a 4-wide line
 * becomes 2. The body is painted after the shackle to hide its open ends.
 */
export function lockIcon(size = 64): SpriteSource {
  const k = size / 64;
  return sprite(
    size,
    size,
    g(
      path('M20 30V22Q20 8 32 8Q44 8 44 22V30', 'none', { stroke: C.slate, sw: 7 }) +
        rect(12, 28, 40, 30, 8, C.gold) +
        circle(32, 40, 5, C.ink, { stroke: 'none' }) +
        line('M32 42V50', C.ink, 4),
      `scale(${k})`,
    ),
  );
}

export const check = () =>
  sprite(56, 56, circle(28, 28, 24, C.green, { stroke: C.white, sw: 4 }) + line('M16 29L25 38L41 20', C.white, 7));

/**
 * Two strokes on the same path: orange 3 wide runs down the middle of yellow 10 wide. There is no
 * fill, so whatever lies beneath stays visible.
 */
export const marker = () =>
  sprite(
    220,
    280,
    rect(6, 6, 208, 268, 26, 'none', { stroke: C.yellow, sw: 10 }) +
      rect(6, 6, 208, 268, 26, 'none', { stroke: C.orange, sw: 3 }),
  );

/** A progress-bar track or fill; 'bg' is the empty track. */
export function bar(color: string, w = 400, h = 28): SpriteSource {
  const r = h / 2;
  // Apart from the exact word 'bg', color goes straight into the SVG fill, so it must be a real
  // colour and not a BUTTON name.
  if (color === 'bg') return sprite(w, h, rect(2, 2, w - 4, h - 4, r - 2, '#E3CFB3', { stroke: C.tan, sw: 3 }));
  return sprite(
    w,
    h,
    rect(2, 2, w - 4, h - 4, r - 2, color, { stroke: 'none' }) +
      rect(10, 5, w - 20, h * 0.22, h * 0.11, C.white, { stroke: 'none', opacity: 0.5 }),
  );
}

export const dropdown = () =>
  sprite(
    32,
    32,
    poly(
      [
        [6, 10],
        [26, 10],
        [16, 24],
      ],
      C.brown,
      { sw: 3 },
    ),
  );
export const field = () => sprite(400, 60, rect(3, 3, 394, 54, 14, C.white, { stroke: C.tan, sw: 4 }));

/**
 * Bubble and tail are one path, so no outline cuts across where they meet. The bubble itself ends
 * at y 194; the tail uses the space below, down to 234.
 */
export const speech = () =>
  sprite(
    620,
    240,
    path('M30 6H590Q614 6 614 30V170Q614 194 590 194H170L120 234L126 194H30Q6 194 6 170V30Q6 6 30 6Z', C.white, {
      sw: 5,
    }) + paw(584, 166, 14, C.pink, 0.7),
  );

export const toast = () => sprite(500, 80, rect(0, 0, 500, 80, 40, C.dark, { stroke: 'none', opacity: 0.82 }));

/**
 * The centre stays clear and red grows towards the edges. The gradient stretches with the box:
 * halfway along a side lies at 0.5 / 0.75 = 0.67, about 0.16 opaque, while a corner lies at 0.94,
 * about 0.52. Both stops share one red, so the fade changes opacity alone.
 */
export function hurtOverlay(): SpriteSource {
  const defs = el(
    'radialGradient',
    { id: 'hurt-g', cx: 0.5, cy: 0.5, r: 0.75 },
    el('stop', { offset: 0.55, 'stop-color': C.red, 'stop-opacity': 0 }) +
      el('stop', { offset: 1, 'stop-color': C.red, 'stop-opacity': 0.6 }),
  );
  return sprite(720, 1280, el('rect', { width: 720, height: 1280, fill: 'url(#hurt-g)' }), defs);
}

/**
 * The knob sits 29 to either side of the middle, at 89 when on and 31 when off.
 */
export const switchLook = (on: boolean) =>
  sprite(120, 60, rect(3, 3, 114, 54, 27, on ? C.green : '#D6CEC6') + circle(on ? 89 : 31, 30, 21, C.white, { sw: 3 }));

export const healthIcon = () => sprite(48, 48, heart(24, 24, 20, C.red, { sw: 3 }) + shine(17, 17, 5, 3));

/**
 * Offsets and stroke widths are all fractions of r, so the coin keeps its proportions at any size.
 * The darker disc, lowered by 0.12 r, shows as the rim below.
 */
export function coinBody(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.12, r, '#D99A22', { sw: r * 0.14 }) +
    circle(cx, cy, r, C.yellow, { sw: r * 0.14 }) +
    circle(cx, cy, r * 0.66, 'none', { stroke: '#D99A22', sw: r * 0.1 }) +
    paw(cx, cy + r * 0.06, r * 0.8, '#D99A22')
  );
}
/**
 * Centred at 22, not 24, to leave room for the lower rim.
 */
export const coin = () => sprite(48, 48, coinBody(24, 22, 19));

/**
 * Uses el directly because rect would add the ink outline by default; the square has to be plain
 * white up to its edges.
 */
export const mask = () => sprite(32, 32, el('rect', { width: 32, height: 32, fill: C.white }));

export const vs = () =>
  sprite(
    120,
    120,
    star(60, 60, 56, 40, C.yellow, { sw: 4 }, 12) +
      el(
        'text',
        {
          x: 60,
          y: 76,
          'text-anchor': 'middle',
          'font-family': 'Arial Black, Arial, sans-serif',
          'font-weight': 900,
          'font-size': 44,
          fill: C.red,
          stroke: C.ink,
          'stroke-width': 3,
        },
        'VS',
      ),
  );

/**
 * Drawn around the origin at s = 40 and scaled from there, outlines included. Order matters: the
 * lid covers the top of the box, the ribbon crosses both, and the two loops of the bow come last.
 */
export function giftBox(cx: number, cy: number, s: number, box: string = C.red, ribbon: string = C.yellow): string {
  const k = s / 40;
  return g(
    rect(-34, -10, 68, 44, 6, box) +
      rect(-38, -24, 76, 18, 6, box) +
      rect(-7, -24, 14, 58, 2, ribbon, { sw: 3 }) +
      path('M0 -24Q-26 -48 -20 -24Z', ribbon, { sw: 3 }) +
      path('M0 -24Q26 -48 20 -24Z', ribbon, { sw: 3 }),
    `translate(${cx} ${cy}) scale(${k})`,
  );
}

export const sidebarGift = () => sprite(96, 96, giftBox(48, 52, 36));

export const bubble = () =>
  sprite(
    150,
    150,
    circle(75, 75, 66, C.sky, { stroke: C.white, sw: 5, opacity: 0.55 }) +
      shine(52, 46, 16, 9, 0.8) +
      circle(104, 104, 5, C.white, { stroke: 'none', opacity: 0.8 }),
  );
/**
 * Shares the bubble's box and centre, with a radius of 68 against 66, so laid over it the ring
 * follows the bubble's rim.
 */
export const bubbleRing = () => sprite(150, 150, circle(75, 75, 68, 'none', { stroke: C.yellow, sw: 8 }));
