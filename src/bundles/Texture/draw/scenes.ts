/*
 * Paints the 720 by 1280 backdrops, the cloud band, the curtain and the title logo as SVG text
 * wrapped in a SpriteSource. For a backdrop, a name picks a look and a random seed, and the look's
 * decorations are laid over a two-colour vertical gradient. Decorations are plain strings joined
 * together, and what comes later in the string paints over what came before. The helpers of one
 * picture share one random source, so the number and order of draws are part of the design: one
 * extra draw moves whatever is placed after it.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, el, ellipse, g, line, linearGradient, path, rect, seeded, shine, sprite, star } from './svg';
import { paw } from './ui';

const W = 720;
const H = 1280;

export type Backdrop =
  | 'title'
  | 'main'
  | 'select'
  | 'talent'
  | 'adventure'
  | 'friends'
  | 'card'
  | 'lottery'
  | 'invest'
  | 'hospital'
  | 'sports'
  | 'achievement'
  | 'cartoon_1'
  | 'cartoon_2';

/**
 * sky holds the gradient's top colour, then its bottom colour. deco returns markup without an svg
 * wrapper and should take its randomness from rnd alone, or the picture stops being repeatable.
 */
interface Look {
  sky: [string, string];
  deco: (rnd: () => number) => string;
}

/**
 * Spends three draws per item, in the order x, y, size, before calling f; f may draw more. Size
 * runs from 0.6 up to just under 1.4. Positions can fall near an edge, where the viewBox cuts the
 * item off.
 */
function scatter(rnd: () => number, n: number, f: (x: number, y: number, s: number, i: number) => string): string {
  let out = '';
  for (let i = 0; i < n; i++) out += f(rnd() * W, rnd() * H, 0.6 + rnd() * 0.8, i);
  return out;
}

/**
 * Two closed bands that run down to the bottom edge. The second starts about 80 lower and is
 * painted over the first, so c2 is the nearer hill.
 */
const hills = (c1: string, c2: string) =>
  path(`M0 1040Q180 960 360 1020Q560 1080 720 990V${H}H0Z`, c1, { stroke: 'none' }) +
  path(`M0 1120Q220 1060 420 1110Q600 1150 720 1090V${H}H0Z`, c2, { stroke: 'none' });

/**
 * Multiplying y by 0.6 keeps cloud centres in the upper 768 units. The opacity sits on the group,
 * not on the three ellipses, so their overlaps do not show as denser patches.
 */
const clouds = (rnd: () => number, n: number, color: string = C.white, opacity = 0.8) =>
  scatter(rnd, n, (x, y, s) =>
    g(
      ellipse(0, 0, 60, 26, color, { stroke: 'none' }) +
        ellipse(-36, 8, 36, 20, color, { stroke: 'none' }) +
        ellipse(38, 8, 40, 20, color, { stroke: 'none' }),
      `translate(${x.toFixed(0)} ${(y * 0.6).toFixed(0)}) scale(${s.toFixed(2)})`,
      opacity,
    ),
  );

const sparkles = (rnd: () => number, n: number, color: string, opacity = 0.8) =>
  scatter(rnd, n, (x, y, s) => star(x, y, 12 * s, 4 * s, color, { stroke: 'none', opacity }, 4));

/**
 * The tilt takes a fourth draw per paw and lies between -30 and 30 degrees. Size goes into the paw
 * itself, so the transform needs no scale.
 */
const paws = (rnd: () => number, n: number, color: string, opacity = 0.18) =>
  scatter(rnd, n, (x, y, s) =>
    g(
      paw(0, 0, 22 * s, color),
      `translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${(rnd() * 60 - 30).toFixed(0)})`,
      opacity,
    ),
  );

/**
 * The Record type makes the compiler demand a look for each Backdrop name, so a new name has to be
 * added in both places.
 */
const LOOKS: Record<Backdrop, Look> = {
  title: {
    sky: ['#FFD89B', '#FFF1DA'],
    deco: (rnd) =>
      circle(560, 260, 120, '#FFE3A3', { stroke: 'none' }) +
      circle(560, 260, 90, C.yellow, { stroke: 'none', opacity: 0.8 }) +
      clouds(rnd, 5) +
      hills('#F6C48A', '#F0A868') +
      paws(rnd, 14, C.brown),
  },
  main: {
    sky: ['#FFF3DF', '#F6E2C4'],
    // Takes no random numbers, so this room is laid out entirely by the constants here. Wall
    // stripes stop at 900, where the floor begins and fills the remaining 380.
    deco: () => {
      let stripes = '';
      for (let x = 0; x < W; x += 80) stripes += rect(x, 0, 40, 900, 0, '#F9EBD3', { stroke: 'none' });
      return (
        stripes +
        rect(0, 900, W, 380, 0, '#E2B886', { stroke: 'none' }) +
        line('M0 900H720', C.tan, 8) +
        line('M0 1000H720M0 1110H720M0 1220H720', '#D3A674', 4) +
        rect(440, 120, 220, 260, 20, C.sky, { stroke: C.tan, sw: 10 }) +
        line('M550 120V380M440 250H660', C.tan, 8) +
        circle(600, 190, 26, C.yellow, { stroke: 'none' })
      );
    },
  },
  select: {
    sky: ['#FBD3DC', '#FFF1E8'],
    deco: (rnd) => clouds(rnd, 8) + sparkles(rnd, 20, C.white) + paws(rnd, 10, C.rose, 0.15),
  },
  talent: {
    sky: ['#4B3F7A', '#9C83C9'],
    // The moon is a cream disc partly covered by a slightly smaller one shifted up and right,
    // which leaves a crescent. The covering colour is close to the sky at that height, so a change
    // of sky needs a matching change there.
    deco: (rnd) =>
      sparkles(rnd, 40, C.yellow, 0.7) +
      circle(130, 180, 60, C.cream, { stroke: 'none', opacity: 0.9 }) +
      circle(152, 164, 54, '#5A4B8C', { stroke: 'none' }),
  },
  adventure: {
    sky: ['#6C7FA8', '#3E4A6B'],
    deco: (rnd) => {
      let bricks = '';
      // Odd rows start at -60, half a brick to the left, so the joints are staggered: row y = 70
      // has bricks at -60, 60, 180 and so on. Each brick spends one draw on its opacity, between
      // 0.6 and 0.9.
      for (let y = 0; y < H; y += 70)
        for (let x = (y / 70) % 2 ? -60 : 0; x < W; x += 120)
          bricks += rect(x + 4, y + 4, 112, 62, 8, '#57668C', { stroke: '#46537A', sw: 4, opacity: 0.6 + rnd() * 0.3 });
      return (
        bricks +
        g(
          path('M0 -30Q14 -6 0 10Q-14 -6 0 -30Z', C.orange) +
            path('M0 -14Q6 -2 0 6Q-6 -2 0 -14Z', C.yellow, { stroke: 'none' }) +
            rect(-6, 8, 12, 40, 4, C.brown),
          'translate(60 520)',
        ) +
        g(
          path('M0 -30Q14 -6 0 10Q-14 -6 0 -30Z', C.orange) +
            path('M0 -14Q6 -2 0 6Q-6 -2 0 -14Z', C.yellow, { stroke: 'none' }) +
            rect(-6, 8, 12, 40, 4, C.brown),
          'translate(660 520)',
        )
      );
    },
  },
  friends: {
    sky: ['#BFE6C4', '#F3FBEA'],
    // Flowers ignore the scattered y and draw their own between 1080 and 1260, which keeps them on
    // the hills and out of the sky.
    deco: (rnd) =>
      clouds(rnd, 4) +
      hills('#A6D89A', '#8CC97F') +
      scatter(rnd, 16, (x, _y, s) =>
        g(
          circle(0, 0, 9, C.pink, { stroke: 'none' }) + circle(0, 0, 4, C.yellow, { stroke: 'none' }),
          `translate(${x.toFixed(0)} ${(1080 + rnd() * 180).toFixed(0)}) scale(${s.toFixed(2)})`,
        ),
      ),
  },
  card: {
    sky: ['#6D4FA8', '#C49AE0'],
    deco: (rnd) => sparkles(rnd, 36, C.yellow, 0.8) + sparkles(rnd, 20, C.white, 0.6),
  },
  lottery: {
    sky: ['#F58C6E', '#FFE1A8'],
    // The index cycles through four colours, so they are shared out evenly, ten pieces each. Each
    // piece turns about its own top-left corner; without that pivot, rotate would swing it around
    // the picture's origin.
    deco: (rnd) =>
      scatter(rnd, 40, (x, y, s, i) =>
        rect(x, y, 14 * s, 24 * s, 3, [C.yellow, C.white, C.pink, C.teal][i % 4], {
          stroke: 'none',
          opacity: 0.7,
          extra: { transform: `rotate(${(rnd() * 90).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})` },
        }),
      ),
  },
  invest: {
    sky: ['#7FCFC1', '#E9F7F1'],
    deco: (rnd) =>
      line('M0 980L120 900L220 940L340 820L460 860L580 720L720 760', C.white, 14, 0.6) +
      scatter(rnd, 10, (x, y, s) => circle(x, y, 18 * s, C.yellow, { stroke: 'none', opacity: 0.45 })),
  },
  hospital: {
    sky: ['#CDEFE6', '#FFFFFF'],
    // Two crossed bars make each plus sign. Fading the group as a whole keeps the square where
    // they overlap from standing out.
    deco: (rnd) =>
      scatter(rnd, 14, (x, y, s) =>
        g(
          rect(-8, -24, 16, 48, 4, '#9ADCC9', { stroke: 'none' }) +
            rect(-24, -8, 48, 16, 4, '#9ADCC9', { stroke: 'none' }),
          `translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})`,
          0.6,
        ),
      ),
  },
  sports: {
    sky: ['#8FD3F5', '#E6F6FF'],
    deco: (rnd) =>
      clouds(rnd, 5) +
      rect(0, 980, W, 300, 0, '#9BD57E', { stroke: 'none' }) +
      line('M0 1040H720M0 1160H720', C.white, 8, 0.8),
  },
  achievement: {
    sky: ['#F9C96B', '#FFF2CF'],
    deco: (rnd) => sparkles(rnd, 24, C.white, 0.8) + paws(rnd, 10, C.brown, 0.12),
  },
  cartoon_1: {
    sky: ['#1E2340', '#3B4470'],
    deco: (rnd) => {
      let city = '';
      let x = 0;
      // Buildings are 70 to 140 wide with a gap of 6, added until the right edge is passed; the
      // last may run over and is clipped. Roofs lie between y 400 and 780, and the extra 300 of
      // height carries each wall down to the bottom.
      while (x < W) {
        const w = 70 + rnd() * 70;
        const h = 200 + rnd() * 380;
        city += rect(x, H - 300 - h, w, h + 300, 0, '#2A3158', { stroke: 'none' });
        for (let wy = H - 280 - h; wy < H - 320; wy += 46)
          for (let wx = x + 12; wx < x + w - 20; wx += 30)
            if (rnd() > 0.55) city += rect(wx, wy, 14, 20, 2, C.yellow, { stroke: 'none', opacity: 0.8 });
        x += w + 6;
      }
      // The sparkles are painted behind the city but computed after it, so they use the random
      // numbers that the buildings left.
      return sparkles(rnd, 18, C.white, 0.5) + circle(560, 170, 50, C.cream, { stroke: 'none' }) + city;
    },
  },
  cartoon_2: {
    sky: ['#3A2F6B', '#F3A6B8'],
    deco: (rnd) =>
      sparkles(rnd, 50, C.white, 0.8) +
      clouds(rnd, 6, C.pink, 0.5) +
      circle(360, 300, 120, '#FFF3C9', { stroke: 'none', opacity: 0.9 }),
  },
};

export function background(kind: Backdrop): SpriteSource {
  const look = LOOKS[kind];
  const id = `bg-${kind}`;
  // For 'title' the seed is 5 * 7919 + 116 = 39711. Names with equal length and first letter share
  // a seed, as cartoon_1 and cartoon_2 do; their pictures differ through their decorations.
  // Renaming a backdrop rearranges it.
  const rnd = seeded(kind.length * 7919 + kind.charCodeAt(0));
  return sprite(
    W,
    H,
    el('rect', { width: W, height: H, fill: `url(#${id})` }) + look.deco(rnd),
    linearGradient(id, [
      [0, look.sky[0]],
      [1, look.sky[1]],
    ]),
  );
}

/** The band of cloud that sweeps the screen between the cartoon's two pages. */
export function cloudSweep(): SpriteSource {
  const rnd = seeded(42);
  let body = rect(0, 300, W, 800, 0, C.white, { stroke: 'none' });
  // Puffs hide the straight edges of the band at 300 and 1100. With radii of 80 to 160 they reach
  // no higher than 140 and no lower than 1260, so they fit the 1400 height without being cut.
  for (let i = 0; i < 18; i++) {
    body += circle(rnd() * W, 300 + rnd() * 30, 80 + rnd() * 80, C.white, { stroke: 'none' });
    body += circle(rnd() * W, 1100 - rnd() * 30, 80 + rnd() * 80, C.white, { stroke: 'none' });
  }
  return sprite(W, 1400, body + sparklesOn(rnd));
}
/**
 * Keeps star centres between 400 and 1000, well inside the solid white band. It must run after the
 * puffs, since it continues their random sequence.
 */
function sparklesOn(rnd: () => number): string {
  let out = '';
  for (let i = 0; i < 16; i++)
    out += star(rnd() * W, 400 + rnd() * 600, 14, 5, C.yellow, { stroke: 'none', opacity: 0.7 }, 4);
  return out;
}

/** The curtain of screen changes: a warm solid with a paw pattern. */
export function curtain(): SpriteSource {
  const rnd = seeded(7);
  return sprite(W, H, rect(0, 0, W, H, 0, C.brown, { stroke: 'none' }) + paws(rnd, 24, C.tan, 0.35));
}

export function titleLogo(): SpriteSource {
  const w = 560;
  const h = 300;
  // Draws one copy of the title; dy shifts it down, and a strokeW of 0 leaves it without an
  // outline. The glyphs come from whichever listed font the renderer has, so their exact shape
  // depends on the machine.
  const text = (fill: string, strokeW: number, dy = 0) =>
    el(
      'text',
      {
        x: w / 2,
        y: 190 + dy,
        'text-anchor': 'middle',
        'font-family': "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif",
        'font-weight': 900,
        'font-size': 150,
        fill,
        stroke: C.ink,
        'stroke-width': strokeW,
        'stroke-linejoin': 'round',
        'letter-spacing': 20,
      },
      '猫生',
    );
  // The three copies stack from back to front: a thick ink one 8 lower as a shadow, an outlined
  // one in place, then a plain yellow one 4 higher that covers the inner half of the outline.
  return sprite(
    w,
    h,
    ellipse(w / 2, 160, 260, 120, C.white, { stroke: 'none', opacity: 0.55 }) +
      text(C.ink, 22, 8) +
      text(C.orange, 12) +
      text(C.yellow, 0, -4) +
      path('M150 70L160 30L186 56Z', C.orange) +
      path('M374 56L400 30L410 70Z', C.orange) +
      paw(470, 250, 26, C.rose) +
      paw(90, 250, 20, C.rose, 0.7) +
      star(84, 70, 18, 7, C.yellow, { sw: 3 }) +
      star(480, 80, 12, 5, C.yellow, { sw: 3 }) +
      shine(200, 110, 30, 8, 0.3),
  );
}
