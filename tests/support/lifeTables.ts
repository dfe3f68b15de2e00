/**
 * Small life tables for the rules' tests, shaped like the shipped files: the real grades, breeds,
 * questionnaire and special-result texts, with a short list of events and talents. A test replaces whole
 * files by name to build the case it needs.
 */
import { GameConfig } from '../../src/GameConfig';
import { Tables } from '../../src/JsonScript';

type Row = Record<string, unknown>;
export type TableFiles = Record<string, Row[]>;

const WIDE = {
  health_limit: { start_val: 0, end_val: 100 },
  wealth_limit: { start_val: 0, end_val: 9999999 },
  charm_limit: { start_val: 0, end_val: 999 },
  power_limit: { start_val: 0, end_val: 999 },
  agility_limit: { start_val: 0, end_val: 999 },
};

/** An event-result entry: `res` the attribute (1..6, 7 death), `add` its sign. */
export function res(kind: number, val: number, add = true): { res: number; state: number; val: number } {
  return { res: kind, state: add ? 1 : 0, val };
}

/** A general event row with the wide shipped ranges unless `ranges` narrows them. */
export function generalEvent(id: number, results: Row[] = [], extra: Row = {}): Row {
  return {
    event_id: id,
    event_type: 0,
    cat_id: 0,
    event_kind: 0,
    event_res: results,
    weight: 5,
    ...WIDE,
    option1_des: "''",
    option2_des: "''",
    next_event_id: [],
    event_des: `事件${id}`,
    ...extra,
  };
}

export function optionsEvent(id: number, first: number, second: number, extra: Row = {}): Row {
  return generalEvent(id, [], {
    event_kind: 1,
    weight: 6,
    option1_des: '去',
    option2_des: '不去',
    next_event_id: [first, second],
    ...extra,
  });
}

/** Shipped health decay and energy by age band. */
function band(age: number): [number, number, number] {
  if (age <= 6) return [2, 2, 4];
  if (age <= 20) return [2, 2, 6];
  if (age <= 39) return [3, 4, 8];
  if (age <= 59) return [4, 4, 8];
  if (age <= 75) return [5, 4, 10];
  if (age <= 87) return [6, 4, 12];
  return [8, 6, 14];
}

const UNLOCKS: Record<number, number[]> = { 3: [7], 4: [4], 5: [6], 6: [2, 3], 7: [5], 12: [8] };

export function ageRow(age: number, events: number[], extra: Row = {}): Row {
  const [healthDec, sportVit, adventureVit] = band(age);
  return {
    age,
    func_type: (UNLOCKS[age] ?? []).map((id) => ({ id })),
    event_id: events.map((event_id) => ({ event_id })),
    health_dec: healthDec,
    sport_vit: sportVit,
    sport_vit_ad: 6,
    adventure_vit: adventureVit,
    adventure_vit_ad: 6,
    ...extra,
  };
}

export function talent(id: number, extra: Row = {}): Row {
  return {
    talent_id: id,
    type: 0,
    cat_id: 0,
    trait: 0,
    weight: 10,
    age_limit: [{ start_val: 1, end_val: 100 }],
    health_limit: { start_val: 0, end_val: 100 },
    wealth_limit: { start_val: 0, end_val: 9999999 },
    prob_active: 1,
    count_active: 99,
    res: [{ id: 1, sub_id: 1, val: 5 }],
    content: `天赋${id}`,
    des: `天赋${id}的描述`,
    ...extra,
  };
}

const cats: [number, string, number, number, number, number][] = [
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
];

const options: [number, number, number[]][] = [
  [1001, 1, [7]],
  [1002, 1, [2]],
  [1003, 1, [1]],
  [1004, 1, [5]],
  [2001, 2, [2, 5]],
  [2002, 2, [3, 4]],
  [3001, 3, [1, 2, 7]],
  [3002, 3, [2, 6, 7]],
  [3003, 3, [3, 4, 5]],
  [3004, 3, [8]],
  [4001, 4, [1, 7]],
  [4002, 4, [2, 3]],
  [4003, 4, [4, 6]],
  [4004, 4, [5, 8]],
];

const levels: [number, string, number, number][] = [
  [1, '凡猫', 5, 6],
  [2, '福猫', 50, 20],
  [3, '寿猫', 165, 39],
  [4, '奇猫', 275, 59],
  [5, '元猫', 300, 75],
  [6, '炼猫', 335, 87],
  [7, '精猫', 490, 100],
  [8, '圣猫', -1, 106],
];

const specials = [
  '任意一位挚友亲密度增加{0}点',
  '所有挚友亲密度增加{0}点',
  '能量{0}',
  '获得{0}把宝箱钥匙',
  '体力{0}',
  '获得{0}张魔法卡',
  '随机获得{0}个投资物品',
  '每种投资物品各得{0}个',
  '获得{0}张刮刮乐',
];

const funcs: [number, string, number, number][] = [
  [1, '天赋', 0, -1],
  [2, '冒险', 6, 0],
  [3, '挚友', 6, 1],
  [4, '彩票', 4, 2],
  [5, '抽卡', 8, 3],
  [6, '医院', 5, 4],
  [7, '运动', 3, 5],
  [8, '投资', 13, 6],
];

/** The default files: every age offers a quiet year, a charm year and an options year. */
export function lifeFiles(): TableFiles {
  const ages: Row[] = [];
  for (let age = 1; age <= 100; age++) ages.push(ageRow(age, age === 1 ? [102001] : [101001, 101002, 102005]));
  return {
    config_configvaltb: [
      {
        Cat_Prob_Sum: 5,
        Cat_Talent_Trait: [43, 26, 16, 9, 6],
        FB_Vit: 5,
        FB_Level: 6,
        Lottery_Need: 400,
        ...Object.fromEntries(
          ['103', '104', '106', '201', '203', '302', '402', '502', '602', '702', '802', '902'].map((n) => [
            `Guide_${n}`,
            `引导${n}`,
          ]),
        ),
        Res_Unlock_Age: 10,
      },
    ],
    config_funccontroltb: funcs.map(([id, name, unlock_age, func_type]) => ({ id, name, unlock_age, func_type })),
    config_resadtb: [
      { id: 1, weight: 3, asset_id: 0, prop_id: 5, count: 200, live_cd: 40 },
      { id: 2, weight: 1, asset_id: 999, prop_id: 0, count: 2, live_cd: 50 },
    ],
    ohter_proptb: [
      { prop_id: 1, prop_type: 0, prop_name: '魅力', prop: 0 },
      { prop_id: 5, prop_type: 0, prop_name: '财富', prop: 4 },
      { prop_id: 6, prop_type: 0, prop_name: '修为', prop: 8 },
    ],
    cat_catagetb: ages,
    cat_cattb: cats.map(([cat_id, cat_name, charm, power, agility, weight]) => ({
      cat_id,
      cat_name,
      attr: { charm, power, agility },
      weight,
    })),
    cat_datatb: options.map(([option_id, type, cat_id]) => ({ option_id, type, des: `选项${option_id}`, cat_id })),
    cat_leveltb: levels.map(([grade, level_name, need_val, age_max]) => ({ grade, level_name, need_val, age_max })),
    cat_talenttb: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => talent(id, { trait: (id - 1) % 5 })),
    cat_talentrestb: specials.map((des, i) => ({ res_id: i + 1, des })),
    cat_eventtb: [
      generalEvent(101001),
      generalEvent(101002, [res(1, 5)]),
      generalEvent(101003, [res(7, 0, false)]),
      generalEvent(101066, [res(4, 10, false)]),
      generalEvent(101067, [res(5, 100)]),
      optionsEvent(102001, 101066, 101067),
      optionsEvent(102002, 101066, 101067),
      optionsEvent(102005, 101001, 101002),
    ],
  };
}

/** Installs the default files with some of them replaced. */
export function installTables(replace: TableFiles = {}): Tables {
  const files = { ...lifeFiles(), ...replace };
  const tables = new Tables((name) => files[name] ?? []);
  GameConfig.tables = tables;
  return tables;
}
