/**
 * Every picture of the "Texture" bundle, grouped by the module that draws it. Each group is one lazily
 * loaded chunk, so the title can show with only its own pictures while the rest waits for first use.
 * Paths are part of the prefabs' contract: add freely, never rename.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Joins prefix and id with nothing between, so the prefix must end in its own separator. `range`
 * includes both ends: `each('cat/breed_', range(0, 2))` gives `cat/breed_0`, `cat/breed_1` and
 * `cat/breed_2`.
 */
const each = (prefix: string, ids: number[]): string[] => ids.map((i) => `${prefix}${i}`);

/** The screens' backgrounds, drawn by the "scene" group as `bg/<name>`. */
export const BACKDROPS = [
  'main',
  'select',
  'talent',
  'adventure',
  'friends',
  'card',
  'lottery',
  'invest',
  'hospital',
  'sports',
  'achievement',
  'cartoon_1',
  'cartoon_2',
] as const;

/**
 * A path's group is set by the list it stands in, not by its prefix: `invest/up` belongs to
 * `feature`, `invest/news` to `window`. Every path here needs an entry of the same name in its
 * group's `art` table, or its load throws; an `art` entry missing here never gets into the
 * manifest. List a path once, because `TEXTURE_PATHS` keeps only the last group found for it.
 * `satisfies` checks the shape while `as const` keeps the exact keys that `TextureGroup` is made
 * from.
 */
export const TEXTURE_GROUPS = {
  title: ['bg/title', 'title/logo', 'title/cat', 'title/bar_bg', 'title/bar_fill'],
  cat: [
    ...each('cat/breed_', range(0, 13)),
    ...each('friend/friend_', range(0, 12)),
    ...each('friend/black_', range(0, 12)),
    'guide/zhenzhu',
    'guide/zhenzhu_blink',
  ],
  item: [
    ...each('item/', [0, ...range(1, 6), ...range(2001, 2003), ...range(3001, 3020)]),
    ...each('asset/', [...range(1, 6), 999]),
    ...each('rarity/mini_', range(0, 4)),
    ...each('rarity/frame_', range(0, 4)),
  ],
  ui: [
    ...['yellow', 'green', 'blue', 'pink', 'grey'].map((c) => `ui/btn_${c}`),
    ...['round', 'close', 'back', 'plus', 'minus', 'settings', 'info', 'next_year'].map((c) => `ui/btn_${c}`),
    'ui/frame_window',
    'ui/frame_small',
    'ui/title_ribbon',
    'ui/panel',
    'ui/row',
    'ui/tab_on',
    'ui/tab_off',
    'ui/video',
    'ui/red_dot',
    'ui/lock',
    'ui/check',
    'ui/marker',
    'ui/bar_bg',
    'ui/bar_fill',
    'ui/bar_fill_pink',
    'ui/bar_fill_blue',
    'ui/bar_fill_red',
    'ui/dropdown',
    'ui/field',
    'ui/speech',
    'ui/toast',
    'ui/hurt',
    'ui/switch_on',
    'ui/switch_off',
    'ui/heart',
    'ui/coin',
    'ui/mask',
    'ui/vs',
    'ui/sidebar_gift',
    'ui/bubble',
    'ui/bubble_ring',
  ],
  tier: [
    ...(['card', 'title', 'text', 'result'] as const).flatMap((k) => each(`talent/${k}_`, range(0, 4))),
    ...each('status/grade_', range(1, 8)),
    ...each('event/row_', range(0, 8)),
    'event/glow_7',
    'event/glow_8',
  ],
  adventure: [
    'adventure/cover',
    'adventure/open',
    ...each('adventure/cell_', range(1, 13)),
    'adventure/challenge',
    'adventure/floor',
    ...each('contest/hand_', range(0, 2)),
    'contest/win',
    'contest/lose',
    'contest/draw',
    'contest/pick',
  ],
  feature: [
    ...each('card/face_', range(0, 4)),
    'card/back',
    'lottery/ticket',
    'lottery/cover',
    'lottery/spot',
    'lottery/empty',
    'lottery/slot',
    ...each('hospital/cure_', range(0, 3)),
    ...each('sports/centre_', range(1, 3)),
    'invest/up',
    'invest/down',
    'friends/heart',
    'friends/skill',
    'friends/gift',
    'func/button',
    ...['adventure', 'friends', 'lottery', 'card', 'hospital', 'sports', 'invest', 'talent', 'achievement'].map(
      (k) => `func/${k}`,
    ),
  ],
  scene: [...BACKDROPS.map((b) => `bg/${b}`), 'bg/cartoon_slide', 'ui/curtain'],
  cartoon: [...each('cartoon/item', range(1, 8)), 'cartoon/five', 'cartoon/hand', 'cartoon/heart'],
  window: ['win/die', 'invest/news', 'ttrk/step', 'ttrk/sidebar', 'ttrk/apps', 'talent/peek', 'ui/btn_uplevel'],
  badge: each('badge/', range(0, 36)),
  cards: ['card/bag'],
  effect: ['effect/glow', 'effect/ray', 'effect/spark', 'effect/star', 'effect/burst', 'effect/dot', 'guide/finger'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Follows the keys above, so adding a group makes the type checker demand a loader for it in
 * `GROUP_LOADERS`. Renaming a key calls for the same change there.
 */
export type TextureGroup = keyof typeof TEXTURE_GROUPS;

/** Path → the group whose module draws it. */
export const TEXTURE_PATHS: Record<string, TextureGroup> = Object.fromEntries(
  (Object.keys(TEXTURE_GROUPS) as TextureGroup[]).flatMap((grp) => TEXTURE_GROUPS[grp].map((p) => [p, grp])),
);
