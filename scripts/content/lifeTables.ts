// Writes the life tables (breeds, ages, questionnaire, grades, talents, events, the configuration row) as the JSON
// files the game loads. The JSON files are what ships and is committed; edit the data here and run
//   npx vite-node scripts/content/lifeTables.ts
// to write them again.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { events } from './events';
import { talents } from './talents';

const jsonDir = fileURLToPath(new URL('../../src/bundles/resources/Json/', import.meta.url));

type Row = Record<string, unknown>;

/** One record per line keeps diffs of the tables readable. */
function writeTable(fileName: string, rows: Row[]): void {
  const text = '[\n' + rows.map((row) => JSON.stringify(row)).join(',\n') + '\n]\n';
  writeFileSync(jsonDir + fileName + '.json', text);
}

// The single configuration row. The guide cat speaks one line per tutorial step.
const configRow: Row = {
  Cat_Prob_Sum: 5,
  Cat_Talent_Trait: [43, 26, 16, 9, 6],
  FB_Vit: 5,
  FB_Level: 6,
  Lottery_Need: 400,
  // main guide, first bubble: the guide introduces herself
  Guide_103: '喵～我是珍珠，这一世就由我陪着你，从一只小奶猫慢慢长大吧！',
  // main guide, same bubble: the first year and its choice come next
  Guide_104: '每长大一岁都会遇到新鲜事，碰上岔路口的时候，要想清楚再选哦。',
  // after the first choice: the next-year button
  Guide_106: '选得真不错，想让日子往前走，就按一下“下一年”长大一岁吧喵。',
  // enough cultivation for the first breakthrough
  Guide_201: '你的修为已经攒够啦，快点“突破”，修炼成更厉害的猫吧！',
  // after the first breakthrough
  Guide_203: '恭喜你突破成功，境界越高寿命就越长，继续修炼去看更远的风景喵。',
  // adventure
  Guide_302: '猫塔的每一格都藏着惊喜，翻开要花体力，找到门就能上楼喵。',
  // friends
  Guide_402: '这些都是你的挚友，多送些礼物，亲密度高了他们就会帮你喵。',
  // magic cards
  Guide_502: '用魔法卡抽一抽，就能抽到送给挚友的礼物，隔一会儿还能免费抽。',
  // sports
  Guide_602: '运动要消耗能量，选一个项目练一练，身手会一天比一天好喵。',
  // scratch cards
  Guide_702: '花点财富买张刮刮乐，把十个格子都刮开，说不定就中大奖了！',
  // investment
  Guide_802: '市场的价格年年有涨有跌，低价买进、高价卖出，记得留意新闻喵。',
  // hospital
  Guide_902: '身体不舒服就来医院看看吧，花些财富治疗，健康才是猫生的本钱。',
  Res_Unlock_Age: 10,
};

const levelRows: Row[] = (
  [
    [1, '凡猫', 5, 6],
    [2, '福猫', 50, 20],
    [3, '寿猫', 165, 39],
    [4, '奇猫', 275, 59],
    [5, '元猫', 300, 75],
    [6, '炼猫', 335, 87],
    [7, '精猫', 490, 100],
    [8, '圣猫', -1, 106],
  ] as const
).map(([grade, levelName, needVal, ageMax]) => ({
  grade,
  level_name: levelName,
  need_val: needVal,
  age_max: ageMax,
}));

const catRows: Row[] = (
  [
    [0, '白猫', 3, 6, 5, 5],
    [1, '橘白', 5, 8, 3, 8],
    [2, '三花', 9, 5, 5, 3],
    [3, '玳瑁', 9, 4, 6, 3],
    [4, '玄猫', 6, 4, 9, 2],
    [5, '奶牛', 7, 7, 3, 6],
    [6, '狸花', 5, 4, 10, 10],
    [7, '大橘', 10, 5, 6, 6],
    [8, '暹罗', 0, 0, 0, 0],
    [9, '布偶', 0, 0, 0, 0],
    [10, '德文', 0, 0, 0, 0],
    [11, '森林猫', 0, 0, 0, 0],
    [12, '美短', 0, 0, 0, 0],
    [13, '斯芬克斯', 0, 0, 0, 0],
  ] as const
).map(([catId, catName, charm, power, agility, weight]) => ({
  cat_id: catId,
  cat_name: catName,
  attr: { charm, power, agility },
  weight,
}));

const dataRows: Row[] = (
  [
    [1001, 1, '1到17岁', [7]],
    [1002, 1, '18到22岁', [2]],
    [1003, 1, '23到30岁', [1]],
    [1004, 1, '31岁及以上', [5]],
    [2001, 2, '男', [2, 5]],
    [2002, 2, '女', [3, 4]],
    [3001, 3, '0到1万', [1, 2, 7]],
    [3002, 3, '1万到10万', [2, 6, 7]],
    [3003, 3, '10万到100万', [3, 4, 5]],
    [3004, 3, '100万及以上', [8]],
    [4001, 4, '单身', [1, 7]],
    [4002, 4, '已婚', [2, 3]],
    [4003, 4, '离异', [4, 6]],
    [4004, 4, '同性', [5, 8]],
  ] as const
).map(([optionId, type, des, catId]) => ({ option_id: optionId, type, des, cat_id: [...catId] }));

// Candidate events of ages 4 to 30; every later age up to 100 repeats the row of its age - 27.
const candidates: Record<number, number[]> = {
  1: [102001, 102002, 102003, 102004],
  2: [101003, 101004, 101005, 101006, 101007, 101008],
  3: [101009, 101010, 101011, 101012],
  4: [101001, 101016, 101021, 101026, 101031, 101036, 102005, 102008],
  5: [101015, 101020, 101025, 101030, 101035, 101040, 102009, 102013],
  6: [101019, 101024, 101029, 101034, 101039, 101044, 102014, 102017],
  7: [101023, 101028, 101033, 101038, 101043, 101049, 102018, 102021],
  8: [101027, 101032, 101037, 101042, 101048, 101053, 102022, 102025],
  9: [101031, 101036, 101041, 101047, 101052, 101059, 102026, 102029],
  10: [101035, 101040, 101045, 101051, 101058, 101063, 102030, 102033],
  11: [101039, 101044, 101050, 101056, 101062, 101094, 102034, 102005],
  12: [101043, 101049, 101054, 101061, 101093, 101098, 102006, 102009],
  13: [101048, 101053, 101060, 101092, 101097, 101102, 102011, 102014],
  14: [101052, 101059, 101091, 101096, 101101, 101106, 102015, 102018],
  15: [101058, 101063, 101095, 101100, 101105, 101110, 102019, 102022],
  16: [101062, 101094, 101099, 101104, 101109, 101114, 102023, 102026],
  17: [101093, 101098, 101103, 101108, 101113, 101118, 102027, 102030],
  18: [101097, 101102, 101107, 101112, 101117, 101122, 102031, 102034],
  19: [101101, 101106, 101111, 101116, 101121, 101126, 102035, 102006],
  20: [101105, 101110, 101115, 101120, 101125, 101130, 102007, 102011],
  21: [101109, 101114, 101119, 101124, 101129, 101134, 102012, 102015],
  22: [101113, 101118, 101123, 101128, 101133, 101138, 102016, 102019],
  23: [101117, 101122, 101127, 101132, 101137, 101001, 102020, 102023],
  24: [101121, 101126, 101131, 101136, 101141, 101015, 102024, 102027],
  25: [101125, 101130, 101135, 101140, 101014, 101019, 102028, 102031],
  26: [101129, 101134, 101139, 101013, 101018, 101023, 102032, 102035],
  27: [101133, 101138, 101002, 101017, 101022, 101027, 102036, 102007],
  28: [101137, 101001, 101016, 101021, 101026, 101031, 102008, 102012],
  29: [101141, 101015, 101020, 101025, 101030, 101035, 102013, 102016],
  30: [101014, 101019, 101024, 101029, 101034, 101039, 102017, 102020],
};
// Past a hundred, the years of great age: their own events, with choices that suit an old cat.
const elderEvents = [101174, 101175, 101176, 101177, 101178, 101179, 101180, 101181];
const elderChoices = [102025, 102027, 102033, 102034];
const lastRepeatedAge = 100;
const elderRow = (age: number): number[] => {
  const k = age - lastRepeatedAge;
  const general = [...elderEvents.slice(k), ...elderEvents.slice(0, k)].slice(0, 6);
  return [...general, elderChoices[k % 4], elderChoices[(k + 1) % 4]];
};
const candidatesOf = (age: number): number[] =>
  age > lastRepeatedAge ? elderRow(age) : (candidates[age] ?? candidatesOf(age - 27));

// Feature-button rows unlocked on reaching an age.
const unlocks: Record<number, number[]> = { 3: [7], 4: [4], 5: [6], 6: [2, 3], 7: [5], 12: [8] };

// [first age, health lost a year, sports energy, by video, adventure stamina, by video]. The top grade lives to
// 106, so the last band runs past 100: every age a life can reach has its row.
const ageBands = [
  [1, 2, 2, 6, 4, 6],
  [7, 2, 2, 6, 6, 6],
  [21, 3, 4, 6, 8, 6],
  [40, 4, 4, 6, 8, 6],
  [60, 5, 4, 6, 10, 6],
  [76, 6, 4, 6, 12, 6],
  [88, 8, 6, 6, 14, 6],
] as const;
const lastAge = levelRows[levelRows.length - 1].age_max as number;

const ageRows: Row[] = [];
for (let age = 1; age <= lastAge; age++) {
  const band = [...ageBands].reverse().find(([first]) => age >= first)!;
  const [, healthDec, sportVit, sportVitAd, adventureVit, adventureVitAd] = band;
  ageRows.push({
    age,
    func_type: (unlocks[age] ?? []).map((id) => ({ id })),
    event_id: candidatesOf(age).map((eventId) => ({ event_id: eventId })),
    health_dec: healthDec,
    sport_vit: sportVit,
    sport_vit_ad: sportVitAd,
    adventure_vit: adventureVit,
    adventure_vit_ad: adventureVitAd,
  });
}

const talentResRows: Row[] = [
  '任意一位挚友亲密度增加{0}点',
  '所有挚友亲密度增加{0}点',
  '能量{0}',
  '获得{0}把宝箱钥匙',
  '体力{0}',
  '获得{0}张魔法卡',
  '随机获得{0}个投资物品',
  '每种投资物品各得{0}个',
  '获得{0}张刮刮乐',
].map((des, i) => ({ res_id: i + 1, des }));

writeTable('config_configvaltb', [configRow]);
writeTable('cat_catagetb', ageRows);
writeTable('cat_cattb', catRows);
writeTable('cat_datatb', dataRows);
writeTable('cat_leveltb', levelRows);
writeTable('cat_talenttb', talents());
writeTable('cat_talentrestb', talentResRows);
writeTable('cat_eventtb', events());
