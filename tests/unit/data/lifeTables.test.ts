// The shipped life tables, read as raw JSON: the rules their rows must keep for the game to play well.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Row = Record<string, any>;

const readTable = (fileName: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../../src/bundles/resources/Json/${fileName}.json`, import.meta.url), 'utf8'));

const config = readTable('config_configvaltb');
const ages = readTable('cat_catagetb');
const cats = readTable('cat_cattb');
const options = readTable('cat_datatb');
const levels = readTable('cat_leveltb');
const talentRes = readTable('cat_talentrestb');

// Columns in the order the record readers read them; a missing column would silently drop every later field.
const columns: Record<string, { table: Row[]; key?: string; columns: string[]; nested?: Record<string, string[]> }> = {
  config_configvaltb: {
    table: config,
    columns: [
      'Cat_Prob_Sum',
      'Cat_Talent_Trait',
      'FB_Vit',
      'FB_Level',
      'Lottery_Need',
      ...['103', '104', '106', '201', '203', '302', '402', '502', '602', '702', '802', '902'].map((n) => `Guide_${n}`),
      'Res_Unlock_Age',
    ],
  },
  cat_catagetb: {
    table: ages,
    key: 'age',
    columns: [
      'age',
      'func_type',
      'event_id',
      'health_dec',
      'sport_vit',
      'sport_vit_ad',
      'adventure_vit',
      'adventure_vit_ad',
    ],
    nested: { func_type: ['id'], event_id: ['event_id'] },
  },
  cat_cattb: {
    table: cats,
    key: 'cat_id',
    columns: ['cat_id', 'cat_name', 'attr', 'weight'],
    nested: { attr: ['charm', 'power', 'agility'] },
  },
  cat_datatb: { table: options, key: 'option_id', columns: ['option_id', 'type', 'des', 'cat_id'] },
  cat_leveltb: { table: levels, key: 'grade', columns: ['grade', 'level_name', 'need_val', 'age_max'] },
  cat_talentrestb: { table: talentRes, key: 'res_id', columns: ['res_id', 'des'] },
};

const chars = (text: string) => [...text].length;
const topAge = Math.max(...levels.map((level) => level.age_max));

describe('every table', () => {
  it.each(Object.entries(columns))('%s has every column in every row', (_name, spec) => {
    expect(spec.table.length).toBeGreaterThan(0);
    for (const row of spec.table) {
      expect(Object.keys(row)).toEqual(expect.arrayContaining(spec.columns));
      for (const [column, fields] of Object.entries(spec.nested ?? {})) {
        const value = row[column];
        for (const element of Array.isArray(value) ? value : [value]) {
          expect(Object.keys(element)).toEqual(expect.arrayContaining(fields));
        }
      }
    }
  });

  it.each(Object.entries(columns).filter(([, spec]) => spec.key))('%s has unique keys', (_name, spec) => {
    const keys = spec.table.map((row) => row[spec.key!]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('configuration row', () => {
  it('is exactly one row with one tier weight per talent tier', () => {
    expect(config).toHaveLength(1);
    expect(config[0].Cat_Talent_Trait).toHaveLength(5);
  });

  it('has twelve distinct guide lines of 26 to 38 characters, one sentence each', () => {
    const lines = Object.entries(config[0])
      .filter(([column]) => column.startsWith('Guide_'))
      .map(([, text]) => text as string);
    expect(lines).toHaveLength(12);
    expect(new Set(lines).size).toBe(12);
    for (const line of lines) {
      expect(chars(line), line).toBeGreaterThanOrEqual(26);
      expect(chars(line), line).toBeLessThanOrEqual(38);
      // a single sentence: the only full stop, exclamation or question mark closes the line
      expect(line.slice(0, -1), line).not.toMatch(/[。！？]/);
    }
  });
});

describe('breeds, questionnaire and grades', () => {
  it('names every breed once and keeps the drawn breeds above weight 0', () => {
    const names = cats.map((cat) => cat.cat_name);
    expect(new Set(names).size).toBe(cats.length);
    expect(names.every((name) => name.length > 0)).toBe(true);
    expect(cats.slice(1).some((cat) => cat.weight > 0)).toBe(true);
  });

  it('has questionnaire options for the four questions, each naming breeds that exist', () => {
    const breedIds = new Set(cats.map((cat) => cat.cat_id));
    expect(new Set(options.map((option) => option.type))).toEqual(new Set([1, 2, 3, 4]));
    for (const option of options) {
      expect(option.des).not.toBe('');
      expect(option.cat_id.length).toBeGreaterThan(0);
      expect(option.cat_id.every((id: number) => breedIds.has(id))).toBe(true);
    }
  });

  it('raises the age limit with every grade and ends on a grade without breakthrough', () => {
    expect(levels.map((level) => level.grade)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (let i = 1; i < levels.length; i++) expect(levels[i].age_max).toBeGreaterThan(levels[i - 1].age_max);
    expect(levels.slice(0, -1).every((level) => level.need_val > 0)).toBe(true);
    expect(levels[levels.length - 1].need_val).toBe(-1);
  });
});

describe('age table', () => {
  it('has a row for every age from 1 to the top grade limit, in order', () => {
    expect(ages.map((row) => row.age)).toEqual(Array.from({ length: topAge }, (_, i) => i + 1));
  });

  it('offers four, six and four candidates in the first three years and eight later', () => {
    const counts = ages.map((row) => row.event_id.length);
    expect(counts.slice(0, 3)).toEqual([4, 6, 4]);
    expect(counts.slice(3).every((count) => count === 8)).toBe(true);
  });

  it('repeats the row of 27 years earlier from age 31 on, with no unlocks', () => {
    const byAge = new Map(ages.map((row) => [row.age, row]));
    for (const row of ages.filter((r) => r.age >= 31)) {
      expect(row.event_id).toEqual(byAge.get(row.age - 27)!.event_id);
      expect(row.func_type).toEqual([]);
    }
  });

  it('grants energy and takes health every year', () => {
    for (const row of ages) {
      for (const column of ['health_dec', 'sport_vit', 'sport_vit_ad', 'adventure_vit', 'adventure_vit_ad']) {
        expect(row[column], `age ${row.age} ${column}`).toBeGreaterThan(0);
      }
    }
  });
});

describe('special talent results', () => {
  it('fills its one placeholder with the amount', () => {
    for (const row of talentRes) expect(row.des.match(/\{\d\}/g)).toEqual(['{0}']);
  });
});
