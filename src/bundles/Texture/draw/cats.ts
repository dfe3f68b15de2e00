/*
 * Assembles cat portraits from a table of looks, one entry per breed or friend. catPortrait stacks
 * the parts from back to front, filling in defaults for what a look leaves out, and clips the coat
 * markings to the head outline. Friends mostly copy a breed's look and add an accessory, and the
 * guide cat goes through the same function, so a change to the shared face reaches all of them.
 * Looks are picked by array position, which makes the order of BREEDS and FRIENDS part of their
 * contract. The sleeping kitten stands apart: it is raw markup for a caller to place.
 */
import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, el, ellipse, g, line, path, poly, seeded, shine, silhouette, sprite, star } from './svg';

/**
 * Cat portraits are assembled from the same parts (body, ears, head, coat, eyes, face) so that every breed,
 * friend and the guide cat share one face and differ only where a player should notice: the coat.
 */
export interface CatLook {
  /**
   * Fills the shoulders and the head, and also the ears unless ear is set.
   */
  base: string;
  /** Inner-ear colour. */
  earIn?: string;
  /** Ear colour when it differs from the coat (points, caps). */
  ear?: string;
  /**
   * Iris colours in canvas order, the eye at x 94 first and the one at x 162 second, which is what
   * allows odd-eyed cats.
   */
  eyes: [string, string];
  /** Coat markings clipped to the head, as SVG. */
  coat?: (id: string) => string;
  /** Chest colour. */
  chest?: string;
  /**
   * Moves the ear tips while the bases stay fixed; 1 when missing. At 1.3 the left tip goes from
   * (70, 30) to about (67.6, 18).
   */
  earScale?: number;
  /**
   * Horizontal stretch of the head, markings and face around x 128. Ears, shoulders, ruff and
   * accessories keep their size, so large values would pull the head away from them.
   */
  widen?: number;
  /**
   * Colour of a jagged mane placed in front of the shoulders and behind the ears and head; no mane
   * when missing.
   */
  ruff?: string;
  tufts?: boolean;
  /**
   * Line colour of the forehead curls, which also serves as the switch that turns them on.
   */
  curls?: string;
  wrinkles?: boolean;
  /**
   * Whiskers are drawn unless this is exactly false, so leaving it out keeps them.
   */
  whiskers?: boolean;
  nose?: string;
  /** Drawn last, on top of the face (friends' accessories). */
  extra?: string;
  /** Drawn behind the head (friends' scarves and the like). */
  back?: string;
}

const W = 256;
/**
 * Used three times by catPortrait: as the coloured head, as the clip for the coat and as the final
 * outline. Because all three read this one string, markings keep fitting when the shape is edited.
 * It spans x 46 to 210, centred on 128.
 */
const HEAD = 'M46 146C46 88 84 64 128 64C172 64 210 88 210 146C210 198 174 224 128 224C82 224 46 198 46 146Z';

/**
 * Both curves depend on the tip, so a larger s raises the ear and its inner part together. The
 * outer shape always starts at (52, 118) and ends at (118, 72), points that the head later covers.
 */
function ear(side: 1 | -1, s: number, fill: string, inner: string, tufts: boolean): string {
  // Drawn for the left ear and mirrored for the right one.
  const tip: [number, number] = [70 - 8 * (s - 1), 30 - 40 * (s - 1)];
  const outer = `M52 118Q56 ${tip[1] + 16} ${tip[0]} ${tip[1]}Q${96 + 8 * (s - 1)} ${44 - 4 * (s - 1)} 118 72Z`;
  const innerD = `M66 106Q68 ${tip[1] + 30} ${tip[0] + 6} ${tip[1] + 18}Q${90 + 6 * (s - 1)} ${56 - 2 * (s - 1)} 104 76Z`;
  let out = path(outer, fill) + path(innerD, inner, { stroke: 'none' });
  if (tufts) out += path(`M${tip[0]} ${tip[1] + 4}L${tip[0] - 6} ${tip[1] - 18}L${tip[0] + 6} ${tip[1] - 2}Z`, fill);
  // Maps x to 256 - x, so the left tip at 70 appears at 186 on the right.
  return side === 1 ? out : g(out, `translate(${W} 0) scale(-1 1)`);
}

/**
 * The highlights sit at the upper left in both eyes because the eye is redrawn at each position
 * and not mirrored, which keeps the light coming from one side.
 */
function eye(cx: number, cy: number, iris: string): string {
  return (
    ellipse(cx, cy, 15, 18, iris, { sw: 3.5 }) +
    ellipse(cx, cy + 1, 6, 13, C.black, { stroke: 'none' }) +
    circle(cx - 5, cy - 7, 5, C.white, { stroke: 'none' }) +
    circle(cx + 5, cy + 7, 2.2, C.white, { stroke: 'none' })
  );
}

function ruffShape(fill: string): string {
  const pts: string[] = [];
  // Keep this even: the points then begin and end on the longer radius and the mane stays
  // symmetrical.
  const n = 18;
  for (let i = 0; i <= n; i++) {
    // Sweeps from 0.92π to 2.08π. Since y is computed by subtracting the sine, this runs from the
    // left cheek under the chin to the right cheek: the first point is about (19.2, 136.7), the
    // middle one (128, 242.8) and the last (236.8, 136.7). The closing line between the ends runs
    // mostly behind the head.
    const a = Math.PI * 0.92 + (i / n) * Math.PI * 1.16;
    const r = i % 2 === 0 ? 104 : 92;
    pts.push(`${(128 + r * Math.cos(a) * 1.08).toFixed(1)} ${(160 - r * Math.sin(a) * 0.9).toFixed(1)}`);
  }
  return path(`M${pts.join('L')}Z`, fill);
}

/**
 * The id ends up in the clip path's id, so portraits that may share one document need different
 * ids. The callers here keep them apart with the prefixes b and f and the names guide and guideb.
 */
export function catPortrait(id: string, look: CatLook): SpriteSource {
  const s = look.earScale ?? 1;
  const earFill = look.ear ?? look.base;
  const earIn = look.earIn ?? C.pink;
  const wide = look.widen ?? 1;
  const clip = `hc-${id}`;
  let body = '';
  body += look.back ?? '';
  // Shoulders and chest.
  body += path('M54 256Q58 196 128 192Q198 196 202 256Z', look.base);
  if (look.chest) body += path('M96 256Q100 214 128 210Q156 214 160 256Z', look.chest, { stroke: 'none' });
  if (look.ruff) body += ruffShape(look.ruff);
  // Ears are added before the head so that its fill hides their bases.
  body += ear(1, s, earFill, earIn, !!look.tufts) + ear(-1, s, earFill, earIn, !!look.tufts);
  let head = path(HEAD, look.base);
  if (look.coat) head += g(look.coat(id), undefined);
  // Cuts off whatever the coat paints beyond the head, so markings may be drawn generously. Only
  // the fill and coat are inside the clip; curls, wrinkles, face and whiskers are added later, and
  // the whiskers need this because they reach past the cheeks.
  head = el('g', { 'clip-path': `url(#${clip})` }, head);
  // The clip also removes the outer half of the first outline, and markings can paint over the
  // rest, so the outline is drawn once more on top without a fill.
  head += path(HEAD, 'none');
  if (look.curls) {
    head += line('M96 74q8-14 16 0q8-14 16 0q8-14 16 0q8-14 16 0', look.curls, 5);
    head += line('M104 90q6-10 12 0q6-10 12 0q6-10 12 0', look.curls, 4);
  }
  if (look.wrinkles) {
    head += line('M106 92q22-8 44 0', C.rose, 3, 0.7) + line('M112 104q16-6 32 0', C.rose, 3, 0.7);
  }
  // Face.
  head += eye(94, 142, look.eyes[0]) + eye(162, 142, look.eyes[1]);
  head += ellipse(78, 178, 14, 8, C.rose, { stroke: 'none', opacity: 0.35 });
  head += ellipse(178, 178, 14, 8, C.rose, { stroke: 'none', opacity: 0.35 });
  head += path('M119 165Q128 160 137 165L128 175Z', look.nose ?? C.rose, { sw: 3 });
  head += line('M128 175Q128 186 117 187M128 175Q128 186 139 187', C.ink, 3.5);
  if (look.whiskers !== false) {
    const wc = C.ink;
    head += line('M82 170L40 162M82 180L38 184', wc, 2.5, 0.8);
    head += line('M174 170L216 162M174 180L218 184', wc, 2.5, 0.8);
  }
  // Shifts the centre line to 0, stretches, and shifts back, so the head grows equally to both
  // sides. With 1.08 the edges move from 46 and 210 to about 39.4 and 216.6.
  body += wide !== 1 ? g(head, `translate(128 0) scale(${wide} 1) translate(-128 0)`) : head;
  // Added after the stretched head, so accessories cover the face but are not widened with it.
  body += look.extra ?? '';
  const defs = el('clipPath', { id: clip }, el('path', { d: HEAD }));
  return sprite(W, W, body, defs);
}

// ---------------------------------------------------------------- coat markings

const blob = (cx: number, cy: number, rx: number, ry: number, fill: string, rot = 0) =>
  ellipse(cx, cy, rx, ry, fill, { stroke: 'none', extra: rot ? { transform: `rotate(${rot} ${cx} ${cy})` } : {} });

/**
 * Passing false for cheeks leaves only the three forehead stripes.
 */
const stripes = (color: string, cheeks = true) =>
  line('M110 70L116 96M128 66V98M146 70L140 96', color, 7) +
  (cheeks
    ? line('M48 136Q62 140 70 148M50 156Q62 158 70 164M208 136Q194 140 186 148M206 156Q194 158 186 164', color, 6)
    : '');

const muzzle = (color: string) => path('M92 224Q88 172 128 156Q168 172 164 224Z', color, { stroke: 'none' });

const blaze = (color: string) =>
  path('M128 60L112 60Q118 120 96 150Q128 176 160 150Q138 120 144 60Z', color, { stroke: 'none' });

const pointMask = (color: string) =>
  ellipse(128, 170, 46, 44, color, { stroke: 'none', opacity: 0.85 }) +
  ellipse(128, 168, 30, 28, color, { stroke: 'none' });

/**
 * Scatters n blobs using numbers from one seeded generator. Each blob takes five numbers in
 * argument order: x, y, two radii, rotation. Adding or reordering a call therefore changes all the
 * blobs that follow. Colours go round in turn: 22 blobs in three colours split 8, 7 and 7. The
 * list must not be empty.
 */
function mottle(seed: number, colors: string[], n: number): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    out += blob(
      50 + rnd() * 156,
      70 + rnd() * 150,
      8 + rnd() * 16,
      6 + rnd() * 12,
      colors[i % colors.length],
      rnd() * 180,
    );
  }
  return out;
}

// ---------------------------------------------------------------- breeds, by cat id

const BLUE = '#6FB7E8';
const AMBER = '#F2A93B';
const GREEN = '#8BC34A';
const GOLD = '#F5C542';

/**
 * The position in the array is the cat id, so new breeds belong at the end. FRIENDS also refers to
 * these positions, and moving an entry would change the friends built on it.
 */
export const BREEDS: CatLook[] = [
  // 0 white, odd eyes
  { base: C.white, eyes: [BLUE, GOLD], chest: C.white },
  // 1 orange-and-white: orange cap and ears, white blaze and muzzle
  {
    base: C.white,
    ear: C.orange,
    eyes: [AMBER, AMBER],
    // The two caps overlap in the middle of the forehead; the white blaze comes after them to part
    // them, and the last spot follows so it stays on top of the white.
    coat: () =>
      blob(80, 96, 60, 46, C.orange, -20) +
      blob(176, 96, 60, 46, C.orange, 20) +
      blaze(C.white) +
      blob(196, 190, 18, 14, C.orange),
  },
  // 2 calico: white with an orange and a black patch
  {
    base: C.white,
    ear: C.orange,
    eyes: [GREEN, GREEN],
    coat: () =>
      blob(76, 100, 56, 46, C.orange, -25) +
      blob(182, 98, 52, 44, C.dark, 25) +
      blob(190, 196, 22, 16, C.orange, 10) +
      blaze(C.white),
    chest: C.orange,
  },
  // 3 tortoiseshell: dark coat mottled with ginger
  {
    base: C.dark,
    ear: C.dark,
    earIn: '#C98B7E',
    eyes: [AMBER, AMBER],
    // The large ginger patch goes down first and the mottling breaks up its edge. The fixed seed 3
    // belongs to this pattern, and another value would rearrange the blobs.
    coat: () => blob(82, 110, 40, 70, C.ginger, -10) + mottle(3, [C.ginger, C.orange, '#7A3F1E'], 22),
    chest: C.ginger,
  },
  // 4 black, golden eyes
  { base: C.black, earIn: '#9C6470', eyes: [GOLD, GOLD], nose: '#6B3E46' },
  // 5 black-and-white tuxedo
  {
    base: C.white,
    ear: C.black,
    earIn: '#9C6470',
    eyes: [GREEN, GREEN],
    coat: () =>
      blob(82, 104, 62, 52, C.black, -20) +
      blob(174, 104, 62, 52, C.black, 20) +
      blaze(C.white) +
      blob(148, 190, 12, 8, C.black),
    chest: C.white,
  },
  // 6 tabby: brown-grey with dark stripes
  {
    base: '#A88B6A',
    eyes: [GREEN, GREEN],
    coat: () => stripes('#5E4632') + muzzle('#E9D8C0'),
    chest: '#E9D8C0',
  },
  // 7 ginger: round orange face with darker stripes
  {
    base: C.orange,
    eyes: [AMBER, AMBER],
    widen: 1.08,
    coat: () => stripes(C.ginger) + muzzle(C.cream),
    chest: C.cream,
  },
  // 8 pointed: cream coat, dark ears and mask, blue eyes
  {
    base: '#F3E3C8',
    ear: '#5B4032',
    earIn: '#8A6A5A',
    eyes: [BLUE, BLUE],
    coat: () => pointMask('#6E5040'),
    nose: '#4A3228',
  },
  // 9 long-haired: fluffy ruff, soft points, blue eyes
  {
    base: C.cream,
    ear: '#9C8270',
    eyes: [BLUE, BLUE],
    ruff: C.white,
    coat: () => ellipse(128, 166, 36, 34, '#B89E8A', { stroke: 'none', opacity: 0.7 }) + blaze(C.cream),
  },
  // 10 curly: lavender-grey coat, big ears, curls
  { base: '#B7A9C4', earIn: C.pink, eyes: [GOLD, GOLD], earScale: 1.3, curls: '#7E6F8E' },
  // 11 forest: brown tabby with ear tufts and a mane
  {
    base: '#8E6F50',
    eyes: [GREEN, GREEN],
    tufts: true,
    ruff: '#C9AE8E',
    coat: () => stripes('#4B3726') + muzzle('#EFE0C8'),
  },
  // 12 silver tabby: silver with black swirls
  {
    base: C.silver,
    eyes: [GREEN, GREEN],
    coat: () =>
      stripes(C.dark) +
      line('M60 110q20 10 14 30q-6 14 10 20M196 110q-20 10-14 30q6 14-10 20', C.dark, 6) +
      muzzle('#F2F3F5'),
    chest: '#F2F3F5',
  },
  // 13 hairless: pink-beige skin, huge ears, wrinkles, no whiskers
  { base: '#EBC3B0', earIn: '#F4A2A8', eyes: ['#C8D84A', '#C8D84A'], earScale: 1.35, wrinkles: true, whiskers: false },
];

/**
 * Expects an id from 0 to 13; outside that range there is no look and catPortrait throws on its
 * first property read.
 */
export function breed(id: number): SpriteSource {
  return catPortrait(`b${id}`, BREEDS[id]);
}

// ---------------------------------------------------------------- friends, by friend id

const bow = (color: string) =>
  g(
    path('M150 70L128 58L130 86Z', color) + path('M150 70L172 58L170 86Z', color) + circle(150, 72, 7, color),
    'translate(22 -6)',
  );
const scarf = (color: string) =>
  path('M62 214Q128 240 194 214L196 236Q128 262 60 236Z', color) + path('M160 230l20 26l-22 0z', color);
const glasses = () =>
  circle(94, 142, 22, 'none', { sw: 4 }) +
  circle(162, 142, 22, 'none', { sw: 4 }) +
  line('M116 140Q128 134 140 140', C.ink, 4);
const bell = (color: string) =>
  path('M70 212Q128 232 186 212', 'none', { stroke: C.red, sw: 8 }) +
  circle(128, 230, 11, color) +
  line('M122 232h12', C.ink, 2.5);
/**
 * Five petals lie 72 degrees apart, 10 units from (186, 78), the first at (196, 78). The yellow
 * centre comes last to cover where they meet.
 */
const flower = (color: string) => {
  let p = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    p += circle(186 + Math.cos(a) * 10, 78 + Math.sin(a) * 10, 8, color, { sw: 2.5 });
  }
  return p + circle(186, 78, 6, C.yellow, { sw: 2.5 });
};
const beret = (color: string) =>
  path('M84 80Q90 44 140 46Q182 50 176 80Q128 66 84 80Z', color) + circle(132, 44, 5, color);
const crown = () =>
  poly(
    [
      [92, 82],
      [98, 44],
      [114, 64],
      [128, 38],
      [142, 64],
      [158, 44],
      [164, 82],
    ],
    C.yellow,
  ) + circle(128, 70, 5, C.red, { sw: 2.5 });
const leaf = () => path('M128 70Q110 40 130 26Q150 40 128 70Z', C.green) + line('M128 68L130 34', C.leaf, 2.5);
const partyHat = (color: string) =>
  poly(
    [
      [102, 74],
      [128, 14],
      [154, 74],
    ],
    color,
  ) +
  circle(128, 14, 7, C.yellow) +
  line('M112 52L144 60M106 66L150 70', C.white, 4);
const bandana = (color: string) =>
  path('M64 100Q128 70 192 100L186 86Q128 58 70 86Z', color) + path('M190 92l22-8l-6 18z', color);
const headphones = (color: string) =>
  path('M52 130Q50 60 128 56Q206 60 204 130', 'none', { stroke: C.ink, sw: 8 }) +
  ellipse(50, 140, 12, 20, color) +
  ellipse(206, 140, 12, 20, color);
const tophat = () =>
  path('M100 70L104 22H152L156 70Z', C.dark) +
  path('M88 72Q128 62 168 72L166 80Q128 70 90 80Z', C.dark) +
  path('M104 58H152V66H104Z', C.red, { sw: 2.5 });
const sparkleClip = () => star(178, 82, 14, 6, C.yellow, { sw: 3 });

/**
 * Indexed by friend id, 0 to 12. A spread copies the breed's look and the keys after it win, which
 * is how friend 2 gets two blue eyes from an odd-eyed breed. Accessories are strings, so their
 * helpers run while this array is being built; as const functions they must be defined above it.
 * Coats are functions and run only when a portrait is drawn.
 */
export const FRIENDS: CatLook[] = [
  { ...BREEDS[7], extra: scarf(C.red) },
  { base: C.grey, eyes: [GREEN, GREEN], coat: () => muzzle(C.white), extra: glasses() },
  { ...BREEDS[0], eyes: [BLUE, BLUE], extra: bow(C.rose) },
  { ...BREEDS[4], extra: bell(C.yellow) },
  { ...BREEDS[2], extra: flower(C.pink) },
  { base: '#E9C9A0', eyes: [AMBER, AMBER], coat: () => stripes('#C49464', false), extra: beret(C.blue) },
  { ...BREEDS[5], extra: partyHat(C.teal) },
  { ...BREEDS[6], extra: bandana(C.green) },
  { ...BREEDS[12], extra: headphones(C.purple) },
  { ...BREEDS[8], extra: leaf() },
  { ...BREEDS[9], extra: sparkleClip() },
  { ...BREEDS[11], extra: tophat() },
  { ...BREEDS[3], extra: crown() },
];

/**
 * The f prefix keeps a friend's clip id distinct from that of the breed with the same number.
 */
export function friend(id: number): SpriteSource {
  return catPortrait(`f${id}`, FRIENDS[id]);
}

/**
 * Derived from the finished portrait, so the silhouette follows any change to the friend's look or
 * accessory.
 */
export function friendSilhouette(id: number): SpriteSource {
  return silhouette(friend(id));
}

// ---------------------------------------------------------------- the guide cat and the walking marker

const pearls = () => {
  let p = path('M66 206Q128 236 190 206', 'none', { stroke: C.ink, sw: 2 });
  // The loop includes 8, giving nine pearls spaced 15.5 units apart from x 66 to x 190, each with
  // its own small pink glint.
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    const x = 66 + 124 * t;
    const y = 206 + 30 * 4 * t * (1 - t) - 0;
    p += circle(x, y, 7, C.white, { sw: 2.5 }) + circle(x - 2, y - 2, 2, C.pink, { stroke: 'none' });
  }
  return p;
};

/** "珍珠", the guide: a silver-white cat with a pearl necklace. */
export function guideCat(closedEyes = false): SpriteSource {
  const look: CatLook = {
    base: C.white,
    ear: C.white,
    eyes: [BLUE, BLUE],
    ruff: C.silver,
    extra: pearls() + star(196, 70, 12, 5, C.yellow, { sw: 3 }),
  };
  if (!closedEyes) return catPortrait('guide', look);
  // The blink frame: the open portrait with eyelids over the eyes.
  const lids =
    ellipse(94, 142, 17, 20, C.white, { sw: 0.1, stroke: C.white }) +
    ellipse(162, 142, 17, 20, C.white, { sw: 0.1, stroke: C.white }) +
    line('M80 146Q94 154 108 146M148 146Q162 154 176 146', C.ink, 4);
  // The lids travel in extra because that is drawn after the eyes. At 17 by 20 they just cover an
  // eye of 15 by 18 plus half its 3.5 outline, or 16.75 by 19.75. They are white to match the
  // coat, so a new base colour has to be repeated in them. The separate id keeps this frame's clip
  // apart from the open one's.
  return catPortrait('guideb', { ...look, extra: look.extra + lids });
}

/** A small side-view cat that walks along the loading bar. */
/** A kitten curled up asleep: the last picture of the cartoon and the rebirth. */
export function kitten(): string {
  // Drawn around 0,0 and returned without a sprite wrapper, so a caller can move and scale it
  // inside a larger picture. The tail is stroked twice along one path: 5 units of orange over 10
  // of ink leave an outline 2.5 wide on each side, and both copies must be edited together.
  return (
    ellipse(0, 26, 64, 30, C.orange) +
    path('M-40 -4L-34 -34L-14 -14Z', C.orange) +
    path('M14 -14L34 -34L40 -4Z', C.orange) +
    ellipse(0, 4, 44, 34, C.orange) +
    blob(0, 16, 24, 16, C.cream) +
    line('M-22 0q6 5 12 0M10 0q6 5 12 0', C.ink, 3.5) +
    path('M-4 10h8l-4 5z', C.rose, { sw: 2 }) +
    ellipse(-28, 14, 7, 4, C.rose, { stroke: 'none', opacity: 0.5 }) +
    ellipse(28, 14, 7, 4, C.rose, { stroke: 'none', opacity: 0.5 }) +
    path('M50 36Q78 40 64 16', 'none', { stroke: C.ink, sw: 10 }) +
    path('M50 36Q78 40 64 16', 'none', { stroke: C.orange, sw: 5 }) +
    shine(-18, -14, 10, 5)
  );
}
