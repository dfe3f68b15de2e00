// The shipped life tables, read as raw JSON: the rules their rows must keep for the game to play well.
import { describe, expect, it } from 'vitest';
import { readTableFile } from '../../support/tables';

/**
 * Rows keep the column names of the JSON, such as event_id, because no record reader has touched
 * them here.
 */
type Row = Record<string, any>;

const readTable = (fileName: string): Row[] => readTableFile(fileName) as Row[];

/**
 * The tables are read while the module loads, since the it.each lists below are built from them
 * before a beforeAll hook could run.
 */
const config = readTable('config_configvaltb');
const ages = readTable('cat_catagetb');
const cats = readTable('cat_cattb');
const options = readTable('cat_datatb');
const levels = readTable('cat_leveltb');
const talentRes = readTable('cat_talentrestb');
const events = readTable('cat_eventtb');
const talents = readTable('cat_talenttb');

const range = ['start_val', 'end_val'];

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
  cat_talenttb: {
    table: talents,
    key: 'talent_id',
    columns: [
      'talent_id',
      'type',
      'cat_id',
      'trait',
      'weight',
      'age_limit',
      'health_limit',
      'wealth_limit',
      'prob_active',
      'count_active',
      'res',
      'content',
      'des',
    ],
    nested: { age_limit: range, health_limit: range, wealth_limit: range, res: ['id', 'sub_id', 'val'] },
  },
  cat_talentrestb: { table: talentRes, key: 'res_id', columns: ['res_id', 'des'] },
  cat_eventtb: {
    table: events,
    key: 'event_id',
    columns: [
      'event_id',
      'event_type',
      'cat_id',
      'event_kind',
      'event_res',
      'weight',
      'health_limit',
      'wealth_limit',
      'charm_limit',
      'power_limit',
      'agility_limit',
      'option1_des',
      'option2_des',
      'next_event_id',
      'event_des',
    ],
    nested: {
      event_res: ['res', 'state', 'val'],
      ...Object.fromEntries(
        ['health_limit', 'wealth_limit', 'charm_limit', 'power_limit', 'agility_limit'].map((c) => [c, range]),
      ),
    },
  },
};

/**
 * Counts code points, not UTF-16 units, so a character outside the basic plane counts as one and
 * not two.
 */
const chars = (text: string) => [...text].length;
/**
 * An event text without content is stored as two apostrophes, so comparing with a zero-length
 * string would not recognise it.
 */
const emptyText = "''";
const eventById = new Map(events.map((event) => [event.event_id, event]));
/**
 * Weight 0 is the mark of a row that only holds an id; the lists of drawn events and the checks on
 * links both rely on it.
 */
const isPlaceholder = (event: Row) => event.weight === 0;
const general = events.filter((event) => event.event_kind === 0 && !isPlaceholder(event));
const choices = events.filter((event) => event.event_kind === 1);
/**
 * The highest age limit of any grade, which sets how many rows the age table must have.
 */
const topAge = Math.max(...levels.map((level) => level.age_max));

describe('every table', () => {
  it.each(Object.entries(columns))('%s has every column in every row', (_name, shape) => {
    expect(shape.table.length).toBeGreaterThan(0);
    for (const row of shape.table) {
      // arrayContaining asks for the listed columns and accepts others beside them in any order,
      // so a new column does not fail here until it is added to the list.
      expect(Object.keys(row)).toEqual(expect.arrayContaining(shape.columns));
      for (const [column, fields] of Object.entries(shape.nested ?? {})) {
        const value = row[column];
        // A nested column holds either a list or a single object, such as age_limit against
        // health_limit in the talents; wrapping the single one lets the same loop check both. An
        // empty list passes.
        for (const element of Array.isArray(value) ? value : [value]) {
          expect(Object.keys(element)).toEqual(expect.arrayContaining(fields));
        }
      }
    }
  });

  // The configuration table has no key column, so it is filtered out here.
  it.each(Object.entries(columns).filter(([, shape]) => shape.key))('%s has unique keys', (_name, shape) => {
    const keys = shape.table.map((row) => row[shape.key!]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('configuration row', () => {
  it('is exactly one row with one tier weight per talent tier', () => {
    expect(config).toHaveLength(1);
    // The tier is the position in this list: five weights for the talent tiers 0 to 4.
    expect(config[0].Cat_Talent_Trait).toHaveLength(5);
  });

  it('has twelve distinct guide lines of 26 to 38 characters, one sentence each', () => {
    const lines = Object.entries(config[0])
      .filter(([column]) => column.startsWith('Guide_'))
      .map(([, text]) => text as string);
    // Columns are found by their prefix, so adding or removing a guide line changes this count and
    // must go together with the column list above.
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
      // An option may name several breeds, and one unknown id among them is enough to fail.
      expect(option.cat_id.every((id: number) => breedIds.has(id))).toBe(true);
    }
  });

  it('raises the age limit with every grade and ends on a grade without breakthrough', () => {
    expect(levels.map((level) => level.grade)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(levels.map((level) => level.level_name)).size).toBe(levels.length);
    // The rise is strict: two neighbouring grades with the same age limit would make a
    // breakthrough that gains no years.
    for (let i = 1; i < levels.length; i++) expect(levels[i].age_max).toBeGreaterThan(levels[i - 1].age_max);
    expect(levels.slice(0, -1).every((level) => level.need_val > 0)).toBe(true);
    // A need_val of -1 marks the last grade, so it must not appear on an earlier one; those need a
    // positive value.
    expect(levels[levels.length - 1].need_val).toBe(-1);
  });
});

describe('age table', () => {
  it('has a row for every age from 1 to the top grade limit, in order', () => {
    // Ties the two tables together: raising the limit of the top grade calls for new age rows, and
    // a gap, a duplicate or a swapped row fails too.
    expect(ages.map((row) => row.age)).toEqual(Array.from({ length: topAge }, (_, i) => i + 1));
  });

  it('offers four, six and four candidates in the first three years and eight later', () => {
    const counts = ages.map((row) => row.event_id.length);
    expect(counts.slice(0, 3)).toEqual([4, 6, 4]);
    expect(counts.slice(3).every((count) => count === 8)).toBe(true);
  });

  it('repeats the row of 27 years earlier from age 31 to 100, with no unlocks', () => {
    const byAge = new Map(ages.map((row) => [row.age, row]));
    for (const row of ages.filter((r) => r.age >= 31 && r.age <= 100)) {
      // The rows form a cycle of 27 years: 31 copies 4, 58 copies 31 and 85 copies 58. Changing
      // the events of age 4 therefore means changing all three of the others.
      expect(row.event_id).toEqual(byAge.get(row.age - 27)!.event_id);
      expect(row.func_type).toEqual([]);
    }
  });

  it('gives the years past a hundred their own events of great age, with no unlocks', () => {
    const early = new Set(ages.filter((r) => r.age <= 100).flatMap((r) => r.event_id.map((e: Row) => e.event_id)));
    for (const row of ages.filter((r) => r.age > 100)) {
      // Only the first six candidates are general events. The last two are options events, which
      // may be shared with the years up to a hundred.
      const general = row.event_id.slice(0, 6).map((e: Row) => e.event_id);
      expect(
        general.filter((id: number) => early.has(id)),
        `age ${row.age}`,
      ).toEqual([]);
      expect(new Set(general).size, `age ${row.age}`).toBe(6);
      expect(row.func_type).toEqual([]);
    }
  });

  it('names only events that exist and can be drawn', () => {
    for (const row of ages) {
      for (const { event_id: id } of row.event_id) {
        // Existence is checked first, because isPlaceholder would fail with a bare type error on
        // an unknown id instead of naming the age and event.
        expect(eventById.has(id), `age ${row.age}: event ${id}`).toBe(true);
        expect(isPlaceholder(eventById.get(id)!), `age ${row.age}: event ${id}`).toBe(false);
      }
    }
  });

  it('offers six general events then two options events from age 4 on, and only choices in the first year', () => {
    const kinds = (row: Row) => row.event_id.map(({ event_id: id }: Row) => eventById.get(id)?.event_kind);
    expect(kinds(ages[0])).toEqual([1, 1, 1, 1]);
    // The second and third years offer 6 and 4 candidates, ten together, and all of them are
    // general events.
    expect(kinds(ages[1]).concat(kinds(ages[2]))).toEqual(Array(10).fill(0));
    // Position matters as well as number: general events fill places one to six and options events
    // the last two, which the check on great ages relies on when it takes the first six.
    for (const row of ages.slice(3)) expect(kinds(row), `age ${row.age}`).toEqual([0, 0, 0, 0, 0, 0, 1, 1]);
  });

  it('grants energy and takes health every year', () => {
    for (const row of ages) {
      for (const column of ['health_dec', 'sport_vit', 'sport_vit_ad', 'adventure_vit', 'adventure_vit_ad']) {
        expect(row[column], `age ${row.age} ${column}`).toBeGreaterThan(0);
      }
    }
  });
});

describe('talents', () => {
  it('holds talents 1 to 135 in tiers of 22, 20, 23, 36 and 34', () => {
    expect(talents.map((talent) => talent.talent_id)).toEqual(Array.from({ length: 135 }, (_, i) => i + 1));
    const tierSizes = [0, 1, 2, 3, 4].map((tier) => talents.filter((talent) => talent.trait === tier).length);
    // The sizes add up to 135, so no talent can have a tier outside 0 to 4 without one of these
    // counts falling short.
    expect(tierSizes).toEqual([22, 20, 23, 36, 34]);
  });

  it('gives breeds 1 to 7 one own talent of tier 3 and one of tier 4, and breed 0 none', () => {
    for (let breed = 0; breed < cats.length; breed++) {
      // A cat_id of 0 does not count as an own talent, so breed 0 gives an empty list. For the
      // others the file order matters: tier 3 comes before tier 4.
      const own = talents.filter((talent) => talent.cat_id === breed && breed > 0).map((talent) => talent.trait);
      expect(own, `breed ${breed}`).toEqual(breed >= 1 && breed <= 7 ? [3, 4] : []);
    }
  });

  it('can fire: sound windows, a chance, activations and one or two results that the game applies', () => {
    const specialIds = new Set(talentRes.map((row) => row.res_id));
    for (const talent of talents) {
      const id = `talent ${talent.talent_id}`;
      // age_limit is a list of windows while health and wealth have one each, hence the spread. A
      // window of a single value, with start equal to end, is allowed.
      for (const window of [...talent.age_limit, talent.health_limit, talent.wealth_limit]) {
        expect(window.start_val, id).toBeLessThanOrEqual(window.end_val);
      }
      expect(talent.prob_active, id).toBeGreaterThan(0);
      // The chance is a fraction with 1 as certainty, not a percentage: 0.25 would pass and 25
      // would fail.
      expect(talent.prob_active, id).toBeLessThanOrEqual(1);
      expect(talent.count_active, id).toBeGreaterThan(0);
      expect(talent.weight, id).toBeGreaterThan(0);
      expect(talent.res.length, id).toBeGreaterThanOrEqual(1);
      expect(talent.res.length, id).toBeLessThanOrEqual(2);
      for (const result of talent.res) {
        // Two kinds of result are accepted: id 1 with a sub_id from 1 to 6, and id 3 with a sub_id
        // that has its own row in the table of special results.
        if (result.id === 1) expect([1, 2, 3, 4, 5, 6], id).toContain(result.sub_id);
        else expect(result.id === 3 && specialIds.has(result.sub_id), id).toBe(true);
        // Amounts may be negative; only 0 is refused, as such a result would change nothing.
        expect(result.val, id).not.toBe(0);
      }
    }
  });

  it('names and describes every talent once, without the numbers printed beside it', () => {
    const names = talents.map((talent) => talent.content as string);
    const descriptions = talents.map((talent) => talent.des as string);
    expect(new Set(names).size).toBe(talents.length);
    expect(new Set(descriptions).size).toBe(talents.length);
    for (const name of names) {
      expect(chars(name), name).toBeGreaterThanOrEqual(2);
      expect(chars(name), name).toBeLessThanOrEqual(5);
    }
    for (const des of descriptions) {
      expect(chars(des), des).toBeGreaterThanOrEqual(8);
      expect(chars(des), des).toBeLessThanOrEqual(24);
      // Digits, signs and braces are refused because the amounts are shown separately; a number in
      // the text could come to disagree with them.
      expect(des).not.toMatch(/[0-9{}'+]/);
    }
  });
});

describe('special talent results', () => {
  it('fills its one placeholder with the amount', () => {
    // The global match collects every placeholder, so a text with none, with {1} or with {0} twice
    // fails alike.
    for (const row of talentRes) expect(row.des.match(/\{\d\}/g)).toEqual(['{0}']);
  });
});

/**
 * Lowest and highest amount, both inclusive, for each result kind from 1 to 6. Kind 7, the death,
 * has no entry and must be handled before a lookup.
 */
const amountBounds: Record<number, [number, number]> = {
  1: [5, 10],
  2: [5, 10],
  3: [5, 10],
  4: [5, 20],
  5: [100, 500],
  6: [3, 10],
};

describe('event table', () => {
  it('keeps its placeholder rows empty and out of every draw', () => {
    // The ids are pinned in file order, so giving any other event weight 0 fails here instead of
    // quietly taking it out of the lists checked below.
    expect(events.filter(isPlaceholder).map((event) => event.event_id)).toEqual([0, 101089, 101090, 201001, 202001]);
    for (const event of events.filter(isPlaceholder)) {
      expect(event.event_res).toEqual([]);
      expect([event.event_des, event.option1_des, event.option2_des]).toEqual([emptyText, emptyText, emptyText]);
    }
  });

  it('gives general events zero to two results within the amount bounds, a death standing alone', () => {
    for (const event of general) {
      const results: Row[] = event.event_res;
      expect(results.length, `${event.event_id}`).toBeLessThanOrEqual(2);
      expect(event.next_event_id).toEqual([]);
      expect([event.option1_des, event.option2_des]).toEqual([emptyText, emptyText]);
      for (const { res, state, val } of results) {
        expect(res, `${event.event_id}`).toBeGreaterThanOrEqual(1);
        expect(res, `${event.event_id}`).toBeLessThanOrEqual(7);
        if (res === 7) {
          // The whole list is compared, so a death beside a second result fails, as does one that
          // carries a state or an amount.
          expect(results, `${event.event_id}`).toEqual([{ res: 7, state: 0, val: 0 }]);
          // Without this skip the lookup below would find no bounds for kind 7 and the
          // destructuring would throw.
          continue;
        }
        expect([0, 1]).toContain(state);
        const [low, high] = amountBounds[res];
        expect(val, `${event.event_id}`).toBeGreaterThanOrEqual(low);
        expect(val, `${event.event_id}`).toBeLessThanOrEqual(high);
      }
    }
  });

  it('lets nothing at all happen in event 101001', () => {
    expect(eventById.get(101001)!.event_res).toEqual([]);
  });

  it('ends a life in exactly the six death events', () => {
    const deaths = general.filter((event) => event.event_res.some((r: Row) => r.res === 7)).map((e) => e.event_id);
    // Deaths are recognised by their result and not by their text, so a result of kind 7 added to
    // any other general event shows up here.
    expect(deaths).toEqual([101022, 101026, 101040, 101041, 101084, 101088]);
  });

  it('gives every options event two labels and two general outcomes, and no results of its own', () => {
    // The ids run without a gap from 102001 to 102036, in file order.
    expect(choices.map((event) => event.event_id)).toEqual(Array.from({ length: 36 }, (_, i) => 102001 + i));
    for (const event of choices) {
      expect(event.event_res).toEqual([]);
      expect([6, 7]).toContain(event.weight);
      expect(event.next_event_id).toHaveLength(2);
      for (const label of [event.option1_des, event.option2_des]) {
        expect(label).not.toBe(emptyText);
        expect(chars(label), label).toBeGreaterThanOrEqual(2);
        expect(chars(label), label).toBeLessThanOrEqual(7);
      }
      expect(event.option1_des).not.toBe(event.option2_des);
      for (const id of event.next_event_id) {
        const outcome = eventById.get(id);
        // Both outcomes must be general events, so one choice cannot lead straight into another.
        expect(outcome?.event_kind, `${event.event_id} -> ${id}`).toBe(0);
        expect(isPlaceholder(outcome!), `${event.event_id} -> ${id}`).toBe(false);
      }
    }
  });

  it('lets every drawn event be drawn by any cat', () => {
    for (const event of [...general, ...choices]) {
      // Every drawn event carries the same widest window, so narrowing a limit for one event, even
      // by a single point, fails here.
      expect(event.health_limit).toEqual({ start_val: 0, end_val: 100 });
      expect(event.wealth_limit).toEqual({ start_val: 0, end_val: 9999999 });
      for (const column of ['charm_limit', 'power_limit', 'agility_limit']) {
        expect(event[column]).toEqual({ start_val: 0, end_val: 999 });
      }
    }
  });

  it('tells every event once, to the cat, with no placeholder left to fill', () => {
    const texts = [...general, ...choices].map((event) => event.event_des as string);
    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) {
      // The text must address the cat with the word for "you", which the title calls telling it to
      // the cat.
      expect(text).toContain('你');
      expect(text).not.toMatch(/[{}']/);
      expect(chars(text), text).toBeLessThanOrEqual(40);
    }
  });
});
