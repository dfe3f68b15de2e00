/**
 * What each picture shows, for the catalogue (CATALOG.md is generated from this by `npm run art:catalog`).
 * Kept apart from the manifest so descriptions never ship with the game.
 */
import { CARTOON_CLIPS, CatRes, EFFECT_NODES, FORM_ART, FRAME_LISTS, FriendRes, PropRes, SOUND_LISTS } from './holders';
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
const CELL_NAMES: Record<number, string> = {
  1: '猫咪选美大赛 beauty contest (pink trophy)',
  2: '猫咪决斗大赛 duel (crossed swords)',
  3: '猫咪跑酷大赛 parkour (running shoe)',
  4: '猫咪猜拳大赛 rock-paper-scissors (three paws)',
  5: '获得宝箱 treasure chest',
  6: '偶遇挚友 friend (cat-faced heart)',
  7: '下一层的门 door to the next floor',
  8: '踩到陷阱 spike trap',
  9: '捡取道具 pick-up (no floor places it)',
  10: '体力 stamina potion',
  11: '门钥匙 door key',
  12: '宝箱钥匙 box key',
  13: '财富 pile of coins',
};
const BADGE_LINES: [string, number][] = [
  ['age (hourglass)', 5],
  ['wealth (coin)', 5],
  ['charm (bow)', 3],
  ['power (dumbbell)', 3],
  ['agility (bolt)', 3],
  ['hospital (cross)', 3],
  ['sports (shoe)', 3],
  ['adventure (flag)', 3],
  ['friend (heart)', 3],
  ['card draws (card)', 3],
  ['top-tier cards (red card with crown)', 3],
];
const METALS = ['bronze', 'silver', 'gold', 'jade', 'ruby'];
function badgeName(idx: number): string {
  let i = idx;
  for (const [line, tiers] of BADGE_LINES) {
    if (i < tiers) return `${line}, tier ${i + 1} (${METALS[i]})`;
    i -= tiers;
  }
  return '';
}
const GRADE_NAMES = ['凡猫', '福猫', '寿猫', '奇猫', '元猫', '炼猫', '精猫', '圣猫'];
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
  'adventure/cover': 'tower cell cover (blue tile with a paw)',
  'adventure/open': 'opened, empty cell tile',
  'adventure/challenge': 'the yearly challenge flag',
  'adventure/floor': 'floor-number plate',
  'contest/hand_0': 'rock: a curled paw',
  'contest/hand_1': 'scissors: a paw with two toes out',
  'contest/hand_2': 'paper: an open paw',
  'contest/win': 'result stamp 胜利 (win)',
  'contest/lose': 'result stamp 失败 (loss)',
  'contest/draw': 'result stamp 平局 (draw)',
  'contest/pick': 'marker under the chosen hand',
  'card/back': 'magic card back (purple, star emblem)',
  'card/bag': 'gift bag button of the card screen: tan satchel, orange flap, paw clasp',
  'lottery/ticket': 'scratch card: golden ticket with a red header and the field of ten spots',
  'lottery/cover': 'scratch spot cover (silver)',
  'lottery/spot': 'scratched spot background',
  'lottery/empty': 'no-prize mark: a bare fish bone',
  'lottery/slot': 'slot machine of the 猫猫机 tab',
  'invest/up': 'price rise arrow (red, up)',
  'invest/down': 'price fall arrow (green, down)',
  'friends/heart': 'affection icon',
  'friends/skill': 'skill-works mark (golden seal)',
  'friends/gift': 'gift button icon',
  'func/button': 'round feature button of the main screen',
  'func/adventure': 'feature icon 冒险: tower with a flag',
  'func/friends': 'feature icon 挚友: two cats and a heart',
  'func/lottery': 'feature icon 彩票: scratch ticket and coin',
  'func/card': 'feature icon 抽卡: two magic cards',
  'func/hospital': 'feature icon 医院: first-aid kit',
  'func/sports': 'feature icon 运动: dumbbell',
  'func/invest': 'feature icon 投资: rising chart',
  'func/talent': 'feature icon 天赋: star book',
  'func/achievement': 'feature icon 成就: medal',
  'bg/main': 'main screen backdrop: cosy room with striped wallpaper, window and wooden floor',
  'bg/select': 'setup screen backdrop: pink sky with clouds and sparkles',
  'bg/talent': 'talent screen backdrop: purple night with a crescent moon and stars',
  'bg/adventure': 'adventure screen backdrop: tower wall of blue bricks with two torches',
  'bg/friends': 'friends screen backdrop: green garden with flowers',
  'bg/card': 'magic-card screen backdrop: violet with sparkles',
  'bg/lottery': 'scratch-card screen backdrop: festive coral with confetti',
  'bg/invest': 'investment screen backdrop: teal with a rising market line and coins',
  'bg/hospital': 'hospital screen backdrop: mint with soft crosses',
  'bg/sports': 'sports screen backdrop: sky and a green field',
  'bg/achievement': 'achievements screen backdrop: gold with sparkles and paws',
  'bg/cartoon_1': 'cartoon page 1 backdrop: city at night',
  'bg/cartoon_2': 'cartoon page 2 backdrop: dreamy starry sky with a glowing moon',
  'bg/cartoon_slide': 'the cloud band (720×1400) that sweeps the screen between the cartoon pages',
  'ui/curtain': 'covering sprite of the loading curtain: brown with paw prints',
  'cartoon/item1': 'cartoon item1: the desk at night, the computer glowing, coffee steaming',
  'cartoon/five': 'cartoon item1 "five": the big red button on the desk',
  'cartoon/hand': 'cartoon item1 "hand": a hand in a shirt cuff, pointing',
  'cartoon/item2': 'cartoon item2: the overtime notice pops up, with an alarm clock and a warning sign',
  'cartoon/item3': 'cartoon item3: the worker, exhausted',
  'cartoon/item4': 'cartoon item4: the heart monitor',
  'cartoon/heart': 'cartoon item4 "heart": the big heart whose fill drains',
  'cartoon/item5': 'cartoon item5: the soul floats up with a halo',
  'cartoon/item6': 'cartoon item6 (page 2): the cat star, a kind cat face drawn in stars',
  'cartoon/item7': 'cartoon item7: the glowing cradle of the new life (texts w1, w2 come from the prefab)',
  'cartoon/item8': 'cartoon item8: the newborn kitten in its basket',
  'win/die': 'end of a life (猫生结束): the cat asleep on a cloud with wings and a halo',
  'invest/news': 'market news (投资事件): folded newspaper with a rising chart',
  'ttrk/step': 'numbered step marker of the sidebar reward window (number from the label)',
  'ttrk/sidebar': 'sidebar step 1 (点击侧边栏图标): phone with the host sidebar, one entry ringed',
  'ttrk/apps': 'sidebar step 2 (从常用小程序中进入游戏): phone with the recent list, the game first',
  'talent/peek': 'eye of the peek button (偷看) of a talent card',
  'ui/btn_uplevel': 'breakthrough button of the status bar (purple, rising chevrons; 突破 from the label)',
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
    case 'badge':
      return `achievement badge idx ${n}: ${badgeName(n)}`;
    case 'card':
      return `magic card face, rarity tier ${n} (${TIERS[n]}), ${n + 1} stars; the item icon sits in the round window`;
    case 'hospital':
      return `treatment icon ${n}: ${['吃药 pill', '打针 syringe', '手术 scalpel and bandage', '移植 heart in a jar'][n]}`;
    case 'sports':
      return `sports centre ${n}: ${['', '初级 jump rope', '中级 barbell', '高级 gold medal'][n]}`;
    case 'adventure':
      return `tower cell of type ${n}: ${CELL_NAMES[n]}`;
    case 'talent': {
      const kind = name.split('_')[0];
      const what = {
        card: 'talent option card (setup screen)',
        title: 'talent title strip (talent screen, talent report)',
        text: 'talent text block (talent screen)',
        result: 'talent result strip (talent report)',
      }[kind];
      return `${what}, tier ${n} (${TIERS[n]})`;
    }
    case 'status':
      return `status bar background of grade ${n} (${GRADE_NAMES[n - 1]}), ${n} star${n > 1 ? 's' : ''}`;
    case 'event':
      if (name.startsWith('glow')) return `overlay of grade-${n} rows: ${n === 7 ? 'golden' : 'rainbow'} glow`;
      return n === 0
        ? 'event row of a choice waiting to be made (level 0): warm with a question mark'
        : `event row of grade ${n} (${GRADE_NAMES[n - 1]})`;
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
design units of the 720×1280 screen. Paths are stable: prefabs name them as dependencies \`Texture:<path>\` and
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
    `### Single pictures, by form and node\n\n${Object.entries(FORM_ART)
      .map(([k, v]) => `- ${k}: \`${v}\``)
      .join('\n')}`,
  );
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
  parts.push(
    `### Effect nodes, by form and node\n\n${Object.entries(EFFECT_NODES)
      .map(([k, v]) => `- ${k}: \`${v}\``)
      .join('\n')}`,
  );
  return parts.join('\n\n') + '\n';
}
