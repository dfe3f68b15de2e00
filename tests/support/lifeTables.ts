/**
 * Small life tables for the rules' tests, shaped like the shipped files: the configuration row (with
 * placeholder guide lines), grades, breeds, questionnaire, special-result texts and yearly age values are
 * read from the shipped files, with a short list of events and talents. A test replaces whole files by
 * name to build the case it needs.
 */
import { GameConfig } from '../../src/GameConfig';
import { Tables } from '../../src/JsonScript';
import { readTableFile } from './tables';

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

const shippedFiles = new Map<string, Row[]>();

function shippedRows(fileName: string): Row[] {
  let rows = shippedFiles.get(fileName);
  if (!rows) {
    rows = readTableFile(fileName) as Row[];
    shippedFiles.set(fileName, rows);
  }
  return rows;
}

/** A fresh copy of a shipped file's rows (tests may change the copy they get). */
const shipped = (fileName: string): Row[] => structuredClone(shippedRows(fileName));

/**
 * The shipped row of an age (health loss, energies, features unlocked) with the given candidate events. An
 * age outside the shipped rows takes the values of the nearest one and unlocks nothing.
 */
export function ageRow(age: number, events: number[], extra: Row = {}): Row {
  const ages = shippedRows('cat_catagetb');
  const nearest = age < (ages[0].age as number) ? ages[0] : ages[ages.length - 1];
  const row = ages.find((r) => r.age === age) ?? { ...nearest, age, func_type: [] };
  return { ...structuredClone(row), event_id: events.map((event_id) => ({ event_id })), ...extra };
}

/** Guide lines as short placeholders, so a test can tell which step spoke. */
const GUIDE_TEXTS = Object.fromEntries(
  ['103', '104', '106', '201', '203', '302', '402', '502', '602', '702', '802', '902'].map((n) => [
    `Guide_${n}`,
    `引导${n}`,
  ]),
);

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
    config_configvaltb: shipped('config_configvaltb').map((row) => ({ ...row, ...GUIDE_TEXTS })),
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
    cat_cattb: shipped('cat_cattb'),
    cat_datatb: shipped('cat_datatb'),
    cat_leveltb: shipped('cat_leveltb'),
    cat_talenttb: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => talent(id, { trait: (id - 1) % 5 })),
    cat_talentrestb: shipped('cat_talentrestb'),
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
