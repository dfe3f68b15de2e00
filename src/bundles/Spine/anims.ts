/*
 * Builds key-framed cut-out animations as plain data: each builder lists its parts, then named
 * animations whose tracks move those parts over time. Tracks refer to parts by name, so a renamed
 * part must be renamed in its tracks too. Nothing is built on import; the table at the end maps
 * animation paths to builders, and the bundle's loader calls the one it needs. Looping animations
 * finish on the pose they start from, or on one that looks the same, so that repeating them shows
 * no jump.
 */
import type {
  SkeletonAnimation,
  SkeletonKey,
  SkeletonPart,
  SkeletonSource,
  SkeletonTrack,
} from '../../engine/assets/sources';

/*
 * Stage units: the origin is the stage centre, y points up and angles turn counter-clockwise, as on engine
 * nodes. Key values are absolute (a key's x is the part's x at that time); opacity is 0–255.
 */

const tex = (path: string) => `Texture/${path}`;

/**
 * Centres the part at the origin by default; `extra` is spread last, so it can override any
 * default, including position and size.
 */
function part(name: string, sprite: string, w: number, h: number, extra: Partial<SkeletonPart> = {}): SkeletonPart {
  return { name, sprite: tex(sprite), x: 0, y: 0, width: w, height: h, ...extra };
}

function track(p: string, ...keys: SkeletonKey[]): SkeletonTrack {
  return { part: p, keys };
}

const RAYS = 8;

/**
 * The rays stand 45° apart around the centre. In `play` they fan out while turning 20°, and the
 * `peak` event fires at 0.15 s, on the same keys where the glow is largest and the rays are fully
 * opaque.
 */
function flash(): SkeletonSource {
  const parts = [part('glow', 'effect/glow', 256, 256, { z: 1 })];
  for (let i = 0; i < RAYS; i++) parts.push(part(`ray${i}`, 'effect/ray', 36, 220, { anchorY: 1, z: 0 }));
  // Makes one track per ray, passing its index and resting angle (ray 3 gets 135). Inside this
  // function the name hides the module's own `rays` builder.
  const rays = (fn: (i: number, a: number) => SkeletonTrack) =>
    Array.from({ length: RAYS }, (_, i) => fn(i, (360 / RAYS) * i));
  const play: SkeletonAnimation = {
    duration: 0.6,
    tracks: [
      track(
        'glow',
        { time: 0, scaleX: 0.2, scaleY: 0.2, opacity: 255, easing: 'quadOut' },
        { time: 0.15, scaleX: 1.4, scaleY: 1.4 },
        { time: 0.6, scaleX: 1, scaleY: 1, opacity: 0 },
      ),
      ...rays((i, a) =>
        track(
          `ray${i}`,
          { time: 0, angle: a, scaleX: 0.6, scaleY: 0.2, opacity: 0, easing: 'quadOut' },
          { time: 0.15, angle: a + 8, scaleX: 1, scaleY: 1.1, opacity: 255 },
          { time: 0.6, angle: a + 20, scaleX: 0.6, scaleY: 1.3, opacity: 0 },
        ),
      ),
    ],
    events: [{ time: 0.15, name: 'peak' }],
  };
  // Each ray turns 45°, exactly the gap between rays, so at 2 s ray 0 stands where ray 1 began and
  // the repeat is seamless. Changing `RAYS` means changing the 22.5 and 45 here as well.
  const loop: SkeletonAnimation = {
    duration: 2,
    tracks: [
      track(
        'glow',
        { time: 0, scaleX: 1, scaleY: 1, opacity: 200 },
        { time: 1, scaleX: 1.15, scaleY: 1.15, opacity: 255 },
        { time: 2, scaleX: 1, scaleY: 1, opacity: 200 },
      ),
      ...rays((i, a) =>
        track(
          `ray${i}`,
          { time: 0, angle: a, opacity: 200 },
          { time: 1, angle: a + 22.5, opacity: 255 },
          { time: 2, angle: a + 45, opacity: 200 },
        ),
      ),
    ],
  };
  return { name: 'flash', width: 480, height: 480, parts, animations: { play, loop } };
}

const SPARKS = 8;

function sparkle(): SkeletonSource {
  const parts = Array.from({ length: SPARKS }, (_, i) =>
    part(`spark${i}`, i % 2 ? 'effect/star' : 'effect/spark', 48, 48),
  );
  // Point at radius `r` in the direction of spark `i`, rounded to whole units; the 0.3 rad offset
  // keeps the sparks off the axes. Spark 0 at radius 120 lands on (115, 35).
  const at = (i: number, r: number) => {
    const a = (i / SPARKS) * Math.PI * 2 + 0.3;
    return { x: Math.round(Math.cos(a) * r), y: Math.round(Math.sin(a) * r) };
  };
  const play: SkeletonAnimation = {
    duration: 1,
    tracks: parts.map((_, i) => {
      // Staggers the burst in three groups, delayed by 0, 0.06 and 0.12 s; all of them still fade
      // out together at 1 s.
      const d = (i % 3) * 0.06;
      return track(
        `spark${i}`,
        { time: 0, x: 0, y: 0, scaleX: 0, scaleY: 0, opacity: 255 },
        { time: d, x: 0, y: 0, scaleX: 0.3, scaleY: 0.3, easing: 'quadOut' },
        { time: d + 0.45, ...at(i, 120), scaleX: 1, scaleY: 1, angle: 90, opacity: 255 },
        { time: 1, ...at(i, 140), scaleX: 0.4, scaleY: 0.4, angle: 180, opacity: 0 },
      );
    }),
  };
  const twinkle: SkeletonAnimation = {
    duration: 1.2,
    tracks: parts.map((_, i) => {
      // Radii of 80, 105 and 130 break up the ring. The same point is repeated in each key, so the
      // sparks pulse without moving.
      const p = at(i, 80 + (i % 3) * 25);
      // Brightest moment at 0.3, 0.5, 0.7 or 0.9 s; it must stay between 0 and 1.2 to keep the
      // keys in time order.
      const mid = 0.3 + (i % 4) * 0.2;
      return track(
        `spark${i}`,
        { time: 0, ...p, scaleX: 0.3, scaleY: 0.3, opacity: 60 },
        { time: mid, ...p, scaleX: 1, scaleY: 1, opacity: 255 },
        { time: 1.2, ...p, scaleX: 0.3, scaleY: 0.3, opacity: 60 },
      );
    }),
  };
  return { name: 'sparkle', width: 320, height: 320, parts, animations: { play, twinkle } };
}

function rays(): SkeletonSource {
  const stars = [
    [-190, 150],
    [200, 120],
    [-160, -170],
    [180, -160],
    [0, 230],
    [-230, -10],
  ];
  const parts = [
    part('burst', 'effect/burst', 600, 600, { z: 0 }),
    part('glow', 'effect/glow', 256, 256, { z: 1 }),
    ...stars.map(([x, y], i) => part(`star${i}`, 'effect/star', 44, 44, { x, y, z: 2 })),
  ];
  // Angles grow counter-clockwise, so -360 is one full clockwise turn.
  const loop: SkeletonAnimation = {
    duration: 8,
    tracks: [
      track('burst', { time: 0, angle: 0 }, { time: 8, angle: -360 }),
      track(
        'glow',
        { time: 0, scaleX: 1.6, scaleY: 1.6 },
        { time: 4, scaleX: 1.8, scaleY: 1.8 },
        { time: 8, scaleX: 1.6, scaleY: 1.6 },
      ),
      ...stars.map((_, i) => {
        // Stars light up one after another, at 1 to 6 s. An eighth star would peak at 8 s, on top
        // of its closing key.
        const t = 1 + i;
        return track(
          `star${i}`,
          { time: 0, opacity: 80, scaleX: 0.6, scaleY: 0.6 },
          { time: t, opacity: 255, scaleX: 1.1, scaleY: 1.1 },
          { time: 8, opacity: 80, scaleX: 0.6, scaleY: 0.6 },
        );
      }),
    ],
  };
  // Ends with the burst at scale 1 and the glow at 1.6, the sizes at which `loop` starts, so
  // `loop` can follow without a jump.
  const show: SkeletonAnimation = {
    duration: 0.5,
    tracks: [
      track(
        'burst',
        { time: 0, scaleX: 0, scaleY: 0, opacity: 0, easing: 'backOut' },
        { time: 0.5, scaleX: 1, scaleY: 1, opacity: 255 },
      ),
      track('glow', { time: 0, scaleX: 0, scaleY: 0, easing: 'backOut' }, { time: 0.5, scaleX: 1.6, scaleY: 1.6 }),
    ],
  };
  return { name: 'rays', width: 600, height: 600, parts, animations: { show, loop } };
}

/**
 * Both pictures are anchored at their bottom edge, placed at y -128, so breathing stretches them
 * upward and swaying pivots at the base instead of the middle.
 */
function guide(): SkeletonSource {
  const parts = [
    part('body', 'guide/zhenzhu', 256, 256, { anchorY: 0, y: -128, z: 0 }),
    part('blink', 'guide/zhenzhu_blink', 256, 256, { anchorY: 0, y: -128, z: 1 }),
  ];
  // The closed-eye picture lies over the body and is shown only around 2.65–2.8 s. Its opacity key
  // at 2.6 holds it hidden until then; without it the eyes would fade shut over the whole loop. It
  // has its own `scaleY` keys because it must breathe along with the body.
  const idle: SkeletonAnimation = {
    duration: 3,
    tracks: [
      track(
        'body',
        { time: 0, scaleY: 1, easing: 'sineInOut' },
        { time: 1.5, scaleY: 1.025, easing: 'sineInOut' },
        { time: 3, scaleY: 1 },
      ),
      track(
        'blink',
        { time: 0, opacity: 0, scaleY: 1 },
        { time: 1.5, scaleY: 1.025 },
        { time: 2.6, opacity: 0 },
        { time: 2.65, opacity: 255 },
        { time: 2.8, opacity: 255 },
        { time: 2.85, opacity: 0, scaleY: 1.01 },
        { time: 3, scaleY: 1 },
      ),
    ],
    events: [{ time: 2.65, name: 'blink' }],
  };
  // Both tracks carry the same angles, so the hidden overlay stays lined up with the body; change
  // them together.
  const talk: SkeletonAnimation = {
    duration: 0.6,
    tracks: [
      track(
        'body',
        { time: 0, angle: 0, easing: 'sineInOut' },
        { time: 0.15, angle: 3 },
        { time: 0.45, angle: -3 },
        { time: 0.6, angle: 0 },
      ),
      track(
        'blink',
        { time: 0, angle: 0, opacity: 0 },
        { time: 0.15, angle: 3 },
        { time: 0.45, angle: -3 },
        { time: 0.6, angle: 0 },
      ),
    ],
  };
  return { name: 'zhenzhu', width: 256, height: 256, parts, animations: { idle, talk } };
}

/**
 * The anchor sits near the picture's upper left, so scaling holds that point in place. `press`
 * fires at time 0, when the finger is smallest.
 */
function pointer(): SkeletonSource {
  const parts = [part('finger', 'guide/finger', 120, 120, { anchorX: 0.2, anchorY: 0.9 })];
  const tap: SkeletonAnimation = {
    duration: 1,
    tracks: [
      track(
        'finger',
        { time: 0, x: 0, y: -20, scaleX: 0.8, scaleY: 0.8, easing: 'sineInOut' },
        { time: 0.5, x: 40, y: -40, scaleX: 1, scaleY: 1, easing: 'sineInOut' },
        { time: 1, x: 0, y: -20, scaleX: 0.8, scaleY: 0.8 },
      ),
    ],
    events: [{ time: 0, name: 'press' }],
  };
  return { name: 'finger', width: 200, height: 200, parts, animations: { tap } };
}

/**
 * Keys must match those of `SPINE_CATALOG`, from which the bundle's paths are taken; a path
 * without a builder here throws on load. Each call returns a new object.
 */
export const ANIMS: Record<string, () => SkeletonSource> = {
  'effect/flash': flash,
  'effect/sparkle': sparkle,
  'effect/rays': rays,
  'guide/zhenzhu': guide,
  'guide/finger': pointer,
};
