/** What each animation of the "Spine" bundle shows, for the catalogue. */
export const SPINE_CATALOG: Record<string, string> = {
  'effect/flash':
    'flash of light: glow and eight rays; "play" (0.6 s, event "peak" at its brightest), "loop" (2 s, slow turn)',
  'effect/sparkle': 'eight sparkles and stars; "play" (1 s burst outward), "twinkle" (1.2 s loop in place)',
  'effect/rays':
    'turning ray wheel with glow and stars behind a new friend; "show" (0.5 s), "loop" (8 s, one full turn)',
  'guide/zhenzhu': 'the guide cat 珍珠; "idle" (3 s breathing loop, event "blink"), "talk" (0.6 s sway)',
  'guide/finger': 'the tutorial pointer; "tap" (1 s, event "press")',
};

/** Animation paths, in catalogue order. */
export const SPINE_PATHS = Object.keys(SPINE_CATALOG);
