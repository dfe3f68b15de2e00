/*
 * Draws the icons of items and investment assets, and the rarity backgrounds and frames that go
 * with them. The pictures live in tables of small functions that return SVG strings: `ATTR` is
 * looked up by item id, while `GIFTS` and `ASSETS` are plain lists whose order stands for the id.
 * `itemIcon` and `assetIcon` pick the entry, run it and wrap the result with `icon`, so nothing is
 * drawn before it is asked for. The rarity functions take their colours from `TIER`, which the
 * card faces in features use as well.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, ellipse, g, heart, line, path, poly, rect, shine, sprite, star } from './svg';
import { coinBody, paw } from './ui';

/** Rarity and talent tiers 0..4: grey, green, blue, purple, red (the text colours of the tiers). */
export const TIER = [
  { main: '#959595', light: '#F3F1EE', mid: '#D6D1CB', deep: '#6F6A66' },
  { main: '#65A56F', light: '#E6F4E4', mid: '#AAD6A7', deep: '#3F7A4A' },
  { main: '#608BBE', light: '#E3EDF9', mid: '#A9C5E7', deep: '#3D6494' },
  { main: '#A97ECC', light: '#F2E8FA', mid: '#CFB3E7', deep: '#7A529E' },
  { main: '#DC8484', light: '#FCE8E5', mid: '#EEB1A9', deep: '#B0504F' },
] as const;

/**
 * The side of each icon here. The coordinates in the tables are plain numbers written for a 128
 * square and are not derived from S, so changing it alone does not resize the drawings.
 */
const S = 128;
/**
 * Table entries return only the body; this adds the sprite around it. An entry that called it
 * itself would be wrapped twice.
 */
const icon = (body: string) => sprite(S, S, body);

// ---------------------------------------------------------------- attributes and adventure items

const bowShape = (cx: number, cy: number, color: string, knot: string) =>
  path(`M${cx} ${cy}L${cx - 44} ${cy - 28}Q${cx - 52} ${cy} ${cx - 44} ${cy + 28}Z`, color) +
  path(`M${cx} ${cy}L${cx + 44} ${cy - 28}Q${cx + 52} ${cy} ${cx + 44} ${cy + 28}Z`, color) +
  circle(cx, cy, 12, knot);

/**
 * Both keys share the shaft and teeth, and `square` changes only the bow. Either bow is centred on
 * (36, 56), so the hole fits both. The gem sits at y = 34 on the round bow and 38 on the square
 * one, whose top edge is 2 lower. SVG applies the transform from right to left: the key is first
 * moved down by 6, then turned around the icon's centre.
 */
const keyShape = (bowFill: string, square: boolean, gem: string) =>
  g(
    (square ? rect(14, 34, 44, 44, 10, bowFill) : circle(36, 56, 24, bowFill)) +
      circle(36, 56, 9, C.cream, { sw: 3 }) +
      rect(56, 48, 58, 16, 5, bowFill) +
      rect(90, 60, 10, 20, 3, bowFill) +
      rect(104, 60, 10, 14, 3, bowFill) +
      circle(36, 34 + (square ? 4 : 0), 6, gem, { sw: 2.5 }) +
      shine(28, 44, 8, 4),
    'rotate(-30 64 64) translate(0 6)',
  );

/**
 * Keyed by the item id itself, so gaps are fine and the order of entries does not matter. The type
 * promises a drawing for every number, which is why `itemIcon` still has to check for a missing
 * one.
 */
const ATTR: Record<number, () => string> = {
  // nothing: an empty slot
  0: () => circle(64, 64, 44, 'none', { stroke: C.grey, sw: 5, extra: { 'stroke-dasharray': '10 10' } }),
  // charm: a pink bow with a sparkle
  1: () => bowShape(64, 68, C.pink, C.rose) + star(100, 30, 14, 5, C.yellow, { sw: 3 }) + shine(40, 56, 8, 4),
  // power: a dumbbell
  2: () =>
    rect(30, 58, 68, 14, 6, C.slate) +
    rect(14, 36, 22, 58, 8, C.red) +
    rect(92, 36, 22, 58, 8, C.red) +
    shine(22, 48, 4, 8),
  // agility: a lightning bolt
  3: () =>
    poly(
      [
        [74, 10],
        [32, 70],
        [60, 70],
        [50, 118],
        [96, 54],
        [68, 54],
      ],
      C.yellow,
    ) + shine(64, 34, 5, 10, 0.6),
  // health: a red heart with a white cross
  4: () =>
    heart(64, 66, 52, C.red) +
    rect(56, 46, 16, 40, 3, C.white, { stroke: 'none' }) +
    rect(44, 58, 40, 16, 3, C.white, { stroke: 'none' }),
  // wealth: a gold coin
  5: () => coinBody(64, 60, 46),
  // cultivation: a glowing orb
  6: () =>
    circle(64, 64, 50, C.purple, { stroke: 'none', opacity: 0.35 }) +
    circle(64, 64, 40, C.grape) +
    path('M64 30Q88 44 70 64Q52 84 76 98', 'none', { stroke: C.white, sw: 6, opacity: 0.8 }) +
    star(92, 34, 10, 4, C.yellow, { sw: 2.5 }) +
    shine(50, 46, 10, 6),
  // adventure stamina: a green potion with a bolt
  2001: () =>
    rect(52, 12, 24, 20, 6, C.tan) +
    path('M54 30V44Q22 58 22 84Q22 116 64 116Q106 116 106 84Q106 58 74 44V30Z', C.green) +
    poly(
      [
        [68, 58],
        [50, 86],
        [62, 86],
        [56, 106],
        [78, 76],
        [66, 76],
      ],
      C.yellow,
      { sw: 3 },
    ) +
    shine(40, 74, 6, 12),
  // box key: round gold key
  2002: () => keyShape(C.gold, false, C.red),
  // door key: square silver key
  2003: () => keyShape(C.silver, true, C.blue),
};

// ---------------------------------------------------------------- gift items 3001..3020

const mouse = (body: string, ear: string) =>
  path('M100 86Q120 90 116 110', 'none', { stroke: C.ink, sw: 4 }) +
  path('M18 92Q24 54 66 54Q104 58 104 90Q60 100 18 92Z', body) +
  circle(36, 56, 12, ear) +
  circle(32, 78, 4, C.ink, { stroke: 'none' }) +
  circle(18, 90, 5, C.rose, { sw: 2.5 });

/**
 * The position is the id: the first entry is 3001 and the twentieth is 3020. Add new gifts at the
 * end and widen the range in `itemIcon` to match; inserting or removing one in the middle would
 * give every later gift its neighbour's picture.
 */
const GIFTS: (() => string)[] = [
  // 毛线球 yarn ball
  () =>
    circle(64, 66, 44, C.rose) +
    line('M26 50Q64 70 104 46M24 74Q64 96 106 70M48 24Q70 64 56 108M78 24Q90 64 80 108', '#C65572', 4) +
    line('M104 84Q120 100 108 118', C.rose, 5),
  // 薄荷棒 mint stick
  () =>
    g(
      rect(52, 10, 24, 108, 12, C.white) +
        line('M52 30L76 20M52 50L76 40M52 70L76 60M52 90L76 80M52 110L76 100', C.green, 6) +
        path('M64 10Q50 0 44 12Q56 16 64 10Z', C.leaf),
      'rotate(20 64 64)',
    ),
  // 猫草棒 cat grass stick
  () =>
    rect(40, 76, 48, 40, 10, C.tan) +
    line('M48 76Q40 40 30 22M58 76Q58 36 56 14M68 76Q74 38 84 18M78 76Q92 50 102 36', C.green, 7),
  // 鱼抱枕 fish pillow
  () =>
    path('M14 64Q40 26 86 40L112 22V106L86 88Q40 102 14 64Z', C.sky) +
    circle(36, 58, 6, C.ink, { stroke: 'none' }) +
    line('M56 48Q64 64 56 80M70 46Q78 64 70 82', C.blue, 4),
  // 猫窝 cat bed
  () =>
    ellipse(64, 84, 54, 28, C.rose) +
    ellipse(64, 78, 38, 16, C.cream) +
    path('M10 84Q10 44 64 44Q118 44 118 84', 'none', { stroke: C.ink, sw: 4 }) +
    paw(64, 76, 14, C.pink),
  // 猫垫 cat mat
  () =>
    rect(14, 50, 100, 52, 16, C.teal) +
    rect(24, 58, 80, 36, 10, '#7ACCC0', { stroke: 'none' }) +
    paw(64, 76, 16, C.white, 0.8),
  // 玩具鼠 toy mouse
  () => mouse(C.grey, C.pink),
  // 弹弹球 bouncy ball
  () =>
    circle(64, 58, 36, C.orange) +
    path('M30 48Q64 64 98 48', 'none', { stroke: C.white, sw: 6 }) +
    ellipse(64, 110, 30, 6, C.ink, { stroke: 'none', opacity: 0.2 }) +
    line('M20 98l10 -8M108 98l-10 -8', C.ink, 4) +
    shine(48, 40, 10, 6),
  // 魔方 cube puzzle
  () => {
    // Sticker colours, read row by row from the top left. The grid is three wide, so nine entries
    // fill it exactly.
    const cols = [C.red, C.yellow, C.blue, C.green, C.white, C.orange, C.blue, C.red, C.yellow];
    // The dark body goes first, so it shows through the gaps as the lines between the stickers.
    let s = rect(18, 18, 92, 92, 14, C.dark);
    // The remainder gives the column and the whole part of i / 3 the row. For i = 5 that is column
    // 2, row 1, so x = 26 + 56 = 82 and y = 26 + 28 = 54. Stickers are 22 wide on a step of 28,
    // which leaves gaps of 6 before outlines.
    cols.forEach((c, i) => (s += rect(26 + (i % 3) * 28, 26 + Math.floor(i / 3) * 28, 22, 22, 5, c, { sw: 2 })));
    return s;
  },
  // 小黄鸭 rubber duck
  () =>
    ellipse(64, 84, 46, 28, C.yellow) +
    circle(50, 48, 24, C.yellow) +
    path('M24 50Q10 52 14 58Q22 60 30 56Z', C.orange, { sw: 3 }) +
    circle(46, 44, 4, C.ink, { stroke: 'none' }) +
    path('M70 82Q84 70 96 82', 'none', { stroke: '#D99A22', sw: 4 }),
  // 纸盒 cardboard box
  () =>
    poly(
      [
        [18, 50],
        [64, 36],
        [110, 50],
        [110, 100],
        [64, 116],
        [18, 100],
      ],
      C.tan,
    ) +
    line('M18 50L64 66L110 50M64 66V116', C.ink, 4) +
    poly(
      [
        [18, 50],
        [6, 30],
        [52, 18],
        [64, 36],
      ],
      '#DDB283',
    ) +
    poly(
      [
        [110, 50],
        [122, 30],
        [76, 18],
        [64, 36],
      ],
      '#DDB283',
    ),
  // 纸团 paper ball
  () =>
    path('M30 44L50 22L82 28L104 48L100 86L72 106L38 98L22 70Z', C.white) +
    line('M50 22L58 56L30 44M58 56L100 86M58 56L38 98M82 28L72 62', C.grey, 3),
  // 酸奶冻干 freeze-dried yogurt drops
  () =>
    [
      [40, 78],
      [84, 80],
      [62, 46],
    ]
      .map(
        ([x, y]) =>
          path(
            `M${x} ${y - 26}Q${x + 22} ${y} ${x + 18} ${y + 14}Q${x} ${y + 26} ${x - 18} ${y + 14}Q${x - 22} ${y} ${x} ${y - 26}Z`,
            C.cream,
          ) + ellipse(x, y + 12, 14, 6, C.pink, { stroke: 'none', opacity: 0.6 }),
      )
      .join(''),
  // 鸡肉冻干 freeze-dried chicken cubes
  () =>
    [
      [30, 64],
      [66, 76],
      [50, 36],
      [84, 40],
    ]
      .map(
        ([x, y]) =>
          rect(x, y, 32, 30, 7, '#F0C98A') + line(`M${x + 6} ${y + 10}h20M${x + 6} ${y + 20}h16`, '#C89A52', 3),
      )
      .join(''),
  // 猫饼干 fish biscuit
  () =>
    path('M12 64Q40 30 86 42L114 28V100L86 86Q40 98 12 64Z', '#E8B46A') +
    circle(34, 60, 5, C.brown, { stroke: 'none' }) +
    [52, 66, 80].map((x) => circle(x, 64, 3.5, C.brown, { stroke: 'none' })).join(''),
  // 咕噜酱 paste tube
  () =>
    g(
      rect(30, 40, 60, 70, 10, C.white) +
        rect(30, 58, 60, 26, 0, C.orange, { sw: 3 }) +
        rect(50, 18, 20, 24, 5, C.red) +
        paw(60, 98, 10, C.orange),
      'rotate(-15 64 64)',
    ),
  // 磨牙棒 chew stick
  () =>
    g(
      rect(20, 52, 88, 24, 12, '#D8A56A') +
        circle(22, 52, 12, '#D8A56A') +
        circle(22, 76, 12, '#D8A56A') +
        circle(106, 52, 12, '#D8A56A') +
        circle(106, 76, 12, '#D8A56A') +
        line('M44 58v12M60 58v12M76 58v12', '#A8743E', 4),
      'rotate(-30 64 64)',
    ),
  // 激光笔 laser pointer
  () =>
    g(
      rect(14, 54, 72, 20, 10, C.slate) +
        rect(80, 56, 14, 16, 3, C.dark) +
        circle(40, 64, 4, C.red, { stroke: 'none' }),
      'rotate(-20 64 64)',
    ) +
    line('M94 48L118 38', C.red, 5) +
    circle(118, 38, 8, C.red, { stroke: 'none', opacity: 0.5 }),
  // 叽叽鼠 squeaky mouse
  () => mouse(C.yellow, C.orange) + line('M96 30q8 8 0 16M106 24q12 14 0 28', C.ink, 3.5),
  // 小蝴蝶 butterfly wand
  () =>
    line('M30 118Q40 80 60 62', C.brown, 5) +
    g(
      path('M0 0Q-36 -36 -36 -4Q-30 14 0 0Z', C.purple) +
        path('M0 0Q36 -36 36 -4Q30 14 0 0Z', C.purple) +
        path('M0 0Q-26 26 -8 28Q0 22 0 0Z', C.pink) +
        path('M0 0Q26 26 8 28Q0 22 0 0Z', C.pink) +
        ellipse(0, 2, 4, 14, C.dark),
      'translate(74 46)',
    ),
];

// ---------------------------------------------------------------- investment assets 1..6 and the magic card

const ASSETS: (() => string)[] = [
  // 猫条 treat sachet
  () =>
    g(
      path('M40 14H88L84 114H44Z', C.pink) +
        rect(40, 14, 48, 14, 3, C.rose) +
        paw(64, 70, 16, C.white) +
        line('M48 20h32', C.white, 2),
      'rotate(12 64 64)',
    ),
  // 小鱼干 dried fish
  () =>
    g(
      path('M12 64Q40 36 82 46L112 30L106 64L112 98L82 82Q40 92 12 64Z', '#D9A05B') +
        circle(32, 60, 5, C.ink, { stroke: 'none' }) +
        line('M50 52v24M64 50v28M78 52v24', '#A8743E', 3.5),
      'rotate(-12 64 64)',
    ),
  // 猫罐头 canned food
  () =>
    ellipse(64, 100, 44, 14, C.slate) +
    rect(20, 44, 88, 56, 0, C.silver, { stroke: 'none' }) +
    line('M20 44V100M108 44V100', C.ink, 4) +
    rect(20, 58, 88, 28, 0, C.orange, { sw: 3 }) +
    ellipse(64, 44, 44, 14, C.silver) +
    ellipse(64, 44, 30, 8, C.grey, { stroke: 'none' }) +
    path('M52 72Q60 66 70 72Q60 78 52 72Z', C.white, { sw: 2 }),
  // 逗猫棒 teaser wand
  () =>
    line('M18 118L80 40', C.tan, 6) +
    line('M80 40Q98 20 108 30', C.ink, 3) +
    path('M108 30Q120 14 112 6Q100 14 108 30Z', C.pink, { sw: 3 }) +
    path('M108 30Q128 30 124 20Q112 20 108 30Z', C.yellow, { sw: 3 }) +
    path('M108 30Q104 48 114 48Q118 38 108 30Z', C.sky, { sw: 3 }),
  // 猫抓板 scratch board
  () =>
    g(
      rect(14, 40, 100, 48, 12, '#E0B27A') +
        line('M30 40v48M46 40v48M62 40v48M78 40v48M94 40v48', '#B58450', 4) +
        line('M34 52l10 20M70 50l8 22', C.ink, 3, 0.5),
      'rotate(-10 64 64)',
    ),
  // 猫爬架 cat tree
  () =>
    rect(56, 36, 16, 80, 4, '#E0B27A') +
    line('M56 52h16M56 68h16M56 84h16M56 100h16', '#B58450', 3) +
    rect(14, 106, 100, 14, 6, C.tan) +
    rect(20, 56, 44, 12, 5, C.teal) +
    rect(64, 28, 48, 12, 5, C.teal) +
    ellipse(88, 22, 14, 9, C.rose) +
    circle(30, 82, 9, C.yellow, { sw: 3 }) +
    line('M30 68v5', C.ink, 3),
];

/**
 * Kept apart from `ASSETS` because its id does not follow on from theirs. The whole card turns as
 * one group around (64, 64), which is also the centre of the big star, and the two small stars
 * mirror each other through that point. It returns a body only, like the table entries.
 */
const magicCard = () =>
  g(
    rect(26, 12, 76, 104, 12, C.grape) +
      rect(34, 20, 60, 88, 8, C.purple, { sw: 3 }) +
      star(64, 64, 24, 10, C.yellow, { sw: 3 }) +
      star(44, 34, 7, 3, C.white, { stroke: 'none' }) +
      star(84, 94, 7, 3, C.white, { stroke: 'none' }),
    'rotate(8 64 64)',
  );

export function itemIcon(id: number): SpriteSource {
  // Both ends are included: 3001 maps to index 0 and 3020 to index 19, the last gift. The bounds
  // must follow the length of `GIFTS`, since an index past the end would fail on the call. Gift
  // ids return here and never reach the `ATTR` lookup.
  if (id >= 3001 && id <= 3020) return icon(GIFTS[id - 3001]());
  const draw = ATTR[id];
  // Reached for an id that is neither a gift nor a key of `ATTR`, for example 7 or 3021. The
  // message carries the id, so a wrong table entry can be traced.
  if (!draw) throw new Error(`no icon for item ${id}`);
  return icon(draw());
}

/**
 * Asset ids are a numbering of their own: 1 is the treat sachet here, while `itemIcon` draws the
 * charm bow for 1. Pick the function by the kind of id in hand.
 */
export function assetIcon(id: number): SpriteSource {
  // Must come before the list lookup, as 999 would point far beyond the end of `ASSETS`.
  if (id === 999) return icon(magicCard());
  // Ids start at 1 and the list at 0, so 1 takes the first entry and 6 the cat tree. Callers must
  // stay within 1..6 here: another id finds no function, and calling it throws a TypeError.
  return icon(ASSETS[id - 1]());
}

/** Small rarity background behind an item icon. */
export function rarityMini(tier: number): SpriteSource {
  // Expects a tier from 0 to 4; outside it there is no colour set and the reads below throw.
  const t = TIER[tier];
  // The outline is centred on the rectangle's edge, so a width of 6 reaches from 3 to 125 and
  // stays inside the 128 square. The half-transparent white band is painted over the light fill as
  // a gloss along the top.
  return icon(
    rect(6, 6, 116, 116, 24, t.light, { stroke: t.main, sw: 6 }) +
      rect(14, 14, 100, 28, 14, C.white, { stroke: 'none', opacity: 0.5 }),
  );
}

/** A rarity frame laid over an icon: the edge only, with tier gems on top. */
export function rarityFrame(tier: number): SpriteSource {
  // The same 0..4 range holds as in `rarityMini`, and both use the same rectangle, so a background
  // and a frame of one tier line up around an icon.
  const t = TIER[tier];
  let gems = '';
  // Draws tier + 1 stars, 16 apart and centred on x = 64. Tier 0 has one at 64, tier 1 has two at
  // 56 and 72, and tier 4 runs from 32 to 96. At a radius of 7 each star is 14 wide, so neighbours
  // do not touch before their outlines.
  for (let i = 0; i <= tier; i++) gems += star(64 + (i - tier / 2) * 16, 10, 7, 3, C.yellow, { sw: 2 });
  // Both rectangles have no fill, which lets the icon underneath show through. The white line
  // follows the same edge as the coloured one and must come after it: 2 wide on top of 8, it
  // leaves 3 of the tier colour on either side. The gems go last so that the edge does not cut
  // through them.
  return icon(
    rect(6, 6, 116, 116, 24, 'none', { stroke: t.main, sw: 8 }) +
      rect(6, 6, 116, 116, 24, 'none', { stroke: C.white, sw: 2, opacity: 0.7 }) +
      gems,
  );
}
