/**
 * What each picture shows, for the catalogue (CATALOG.md is generated from this by `npm run art:catalog`).
 * Kept apart from the manifest so descriptions never ship with the game.
 */
import { CARTOON_CLIPS, CatRes, FRAME_LISTS, FriendRes, PropRes, SOUND_LISTS } from './holders';
import { TEXTURE_GROUPS } from './paths';

const BREED_NAMES = [
  '白猫 white',
  '橘白 orange-and-white',
  '三花 calico',
  '玳瑁 tortoiseshell',
  '玄猫 black',
  '奶牛 black-and-white',
  '狸花 tabby',
  '大橘 ginger',
  '暹罗 pointed',
  '布偶 long-haired',
  '德文 curly',
  '森林猫 forest',
  '美短 silver tabby',
  '斯芬克斯 hairless',
];
const ITEM_NAMES: Record<string, string> = {
  0: 'nothing (empty slot)',
  1: '魅力 charm: pink bow',
  2: '力量 power: dumbbell',
  3: '敏捷 agility: lightning bolt',
  4: '健康 health: heart with cross',
  5: '财富 wealth: gold paw coin',
  6: '修为 cultivation: glowing orb',
  2001: '冒险体力 adventure stamina: green potion',
  2002: '宝箱钥匙 box key: round gold key',
  2003: '门钥匙 door key: square silver key',
  3001: '毛线球 yarn ball',
  3002: '薄荷棒 mint stick',
  3003: '猫草棒 cat grass pot',
  3004: '鱼抱枕 fish pillow',
  3005: '猫窝 cat bed',
  3006: '猫垫 cat mat',
  3007: '玩具鼠 toy mouse',
  3008: '弹弹球 bouncy ball',
  3009: '魔方 cube puzzle',
  3010: '小黄鸭 rubber duck',
  3011: '纸盒 cardboard box',
  3012: '纸团 paper ball',
  3013: '酸奶冻干 yogurt drops',
  3014: '鸡肉冻干 chicken cubes',
  3015: '猫饼干 fish biscuit',
  3016: '咕噜酱 paste tube',
  3017: '磨牙棒 chew stick',
  3018: '激光笔 laser pointer',
  3019: '叽叽鼠 squeaky mouse',
  3020: '小蝴蝶 butterfly wand',
};
const ASSET_NAMES: Record<string, string> = {
  1: '猫条 treat sachet',
  2: '小鱼干 dried fish',
  3: '猫罐头 canned food',
  4: '逗猫棒 teaser wand',
  5: '猫抓板 scratch board',
  6: '猫爬架 cat tree',
  999: '魔法卡券 the magic card',
};
const TIERS = ['grey', 'green', 'blue', 'purple', 'red'];

const FIXED: Record<string, string> = {
  'bg/title': 'title backdrop: sunrise, clouds, hills, paw prints',
  'title/logo': 'the game name 猫生 in chunky lettering with ears and paws',
  'title/cat': 'side-view walking cat, the loading-bar marker',
  'title/bar_bg': 'loading bar track',
  'title/bar_fill': 'loading bar fill (orange)',
  'guide/zhenzhu': 'the guide cat 珍珠: white cat with a pearl necklace',
  'guide/zhenzhu_blink': 'the guide cat with closed eyes (blink frame)',
  'effect/glow': 'soft round glow (white core, yellow edge): flashes',
  'effect/ray': 'one tapering light ray, anchored at its base',
  'effect/spark': 'four-point white sparkle',
  'effect/star': 'small outlined yellow star',
  'effect/burst': 'wheel of orange and yellow rays behind a new friend',
  'effect/dot': 'round particle',
  'guide/finger': 'tutorial pointer: a white paw-glove pointing up-left',
  'ui/btn_yellow': 'wide button, yellow (main actions); text comes from the label',
  'ui/btn_green': 'wide button, green (confirm, buy)',
  'ui/btn_blue': 'wide button, blue (secondary, video offers)',
  'ui/btn_pink': 'wide button, pink (refuse, sell)',
  'ui/btn_grey': 'wide button, grey (“下次一定” and other dismissals)',
  'ui/btn_round': 'round yellow button with a star',
  'ui/btn_close': 'round close button (×)',
  'ui/btn_back': 'round back button (‹)',
  'ui/btn_plus': 'round plus button',
  'ui/btn_minus': 'round minus button',
  'ui/btn_settings': 'round settings button (gear)',
  'ui/btn_info': 'round info button (i)',
  'ui/btn_next_year': 'the big next-year button (orange, paw prints)',
  'ui/frame_window': 'large window frame',
  'ui/frame_small': 'small window frame (hints, offers)',
  'ui/title_ribbon': 'title ribbon of windows and screens',
  'ui/panel': 'light inset panel',
  'ui/row': 'list row card',
  'ui/tab_on': 'tab, selected',
  'ui/tab_off': 'tab, not selected',
  'ui/video': 'the video mark (red, play triangle)',
  'ui/red_dot': 'notification red dot',
  'ui/lock': 'padlock',
  'ui/check': 'choice mark (green tick)',
  'ui/marker': 'selection frame around a chosen card',
  'ui/bar_bg': 'progress bar track',
  'ui/bar_fill': 'progress bar fill, green',
  'ui/bar_fill_pink': 'progress bar fill, pink (affection)',
  'ui/bar_fill_blue': 'progress bar fill, blue',
  'ui/bar_fill_red': 'progress bar fill, red',
  'ui/dropdown': 'drop-down arrow',
  'ui/field': 'answer field of the questionnaire',
  'ui/speech': 'speech bubble of the guide',
  'ui/toast': 'toast background (dark pill)',
  'ui/hurt': 'low-health overlay: red vignette',
  'ui/switch_on': 'settings switch, on',
  'ui/switch_off': 'settings switch, off',
  'ui/heart': 'small health icon',
  'ui/coin': 'small wealth icon',
  'ui/mask': 'plain white square for masks and tints',
  'ui/vs': 'VS burst of the contests',
  'ui/sidebar_gift': 'gift box of the sidebar reward button',
  'ui/bubble': 'reward bubble body',
  'ui/bubble_ring': 'reward bubble ring (filled over the lifetime)',
};

export function describe(path: string): string {
  if (FIXED[path]) return FIXED[path];
  const [dir, name] = path.split('/');
  const n = Number(name.replace(/\D+/g, ''));
  switch (dir) {
    case 'cat':
      return `portrait of breed ${n}: ${BREED_NAMES[n]}`;
    case 'friend':
      return name.startsWith('black') ? `silhouette of friend ${n} (not met yet)` : `portrait of friend ${n}`;
    case 'item':
      return `item ${n}: ${ITEM_NAMES[n]}`;
    case 'asset':
      return `asset ${n}: ${ASSET_NAMES[n]}`;
    case 'rarity':
      return name.startsWith('mini')
        ? `small rarity background, tier ${n} (${TIERS[n]})`
        : `rarity frame over an icon, tier ${n} (${TIERS[n]}), ${n + 1} stars`;
  }
  throw new Error(`no description for ${path}`);
}

function table(rows: [string, string][]): string {
  return ['| path | shows |', '|---|---|', ...rows.map(([p, d]) => `| \`${p}\` | ${d} |`)].join('\n');
}

function lists(title: string, rec: Record<string, readonly (string | null)[]>): string {
  return (
    `### ${title}\n\n` +
    Object.entries(rec)
      .map(([k, v]) => `- \`${k}\`: ${v.map((p, i) => `${i} \`${p ?? '(none)'}\``).join(', ')}`)
      .join('\n')
  );
}

export function catalogMarkdown(extra: { sound: string[]; spine: [string, string][] }): string {
  const parts: string[] = [];
  parts.push(`# Art catalogue

Generated by \`npm run art:catalog\` from \`src/bundles/Texture/catalog.ts\`; do not edit by hand.

Every picture is SVG drawn by code on one fixed palette (\`src/bundles/Texture/draw/svg.ts\`); sizes are in
design units of the 720×1280 screen. Paths are stable: prefabs reference them as \`Texture/<path>\` and
new pictures only ever add paths. Each group below is one lazily loaded chunk.`);
  for (const [group, paths] of Object.entries(TEXTURE_GROUPS)) {
    parts.push(`## Texture · ${group}\n\n${table(paths.map((p) => [p, describe(p)]))}`);
  }
  parts.push(`## Frame order of the art holders and prefab lists

Index order is the order the forms read: \`list[index]\`.`);
  parts.push(lists('CatRes', CatRes));
  parts.push(lists('FriendRes', FriendRes));
  parts.push(lists('PropRes', PropRes));
  parts.push(lists('Other prefab lists', FRAME_LISTS));
  parts.push(
    `## Sound\n\nPaths are the clip names; each is a score rendered by our synthesizer on first play.\n\n${extra.sound.map((s) => `- \`${s}\``).join('\n')}`,
  );
  parts.push(lists('Clip lists', SOUND_LISTS));
  parts.push(
    `### UIStartAnim clips, by node\n\n${Object.entries(CARTOON_CLIPS)
      .map(([k, v]) => `- ${k}: \`${v}\``)
      .join('\n')}`,
  );
  parts.push(
    `## Spine\n\nCut-out animations (\`SkeletonSource\`); key opacity is 0–255 like node opacity.\n\n${extra.spine.length ? table(extra.spine) : '(none yet)'}`,
  );
  return parts.join('\n\n') + '\n';
}
