/*
 * Checks the table registry from raw rows to linked, frozen records. Most tests hand rows to
 * build(), which feeds them to Tables through an in-memory loader, and then look at lists, maps
 * and links; the reader tests mostly construct a record class directly. The cases centre on
 * imperfect files: missing columns, repeated or absent keys, links that lead nowhere and a
 * configuration file with the wrong number of rows.
 */
import { describe, expect, it } from 'vitest';
import { Cat, ConfigCLS, EventCLS, TalentCLS, Tables, TABLE_FILE_NAMES } from '.';

/**
 * Keyed by file name without the compiler checking it, so a misspelt name here just yields an
 * empty table.
 */
type Files = Partial<Record<string, unknown[]>>;

function build(files: Files): { tables: Tables; calls: string[] } {
  const calls: string[] = [];
  // Tables calls the loader synchronously while it is being constructed, so the list of calls is
  // complete when build returns. Files a test leaves out count as empty, which lets it supply only
  // the rows it is about.
  const tables = new Tables((name) => {
    calls.push(name);
    return files[name] ?? [];
  });
  return { tables, calls };
}

/**
 * A complete row under the file's own column names, so that a test can take one column away and
 * know that nothing else is missing.
 */
const talentRow = {
  talent_id: 7,
  type: 0,
  cat_id: 0,
  trait: 2,
  weight: 10,
  age_limit: [{ start_val: 3, end_val: 4 }],
  health_limit: { start_val: 0, end_val: 100 },
  wealth_limit: { start_val: 0, end_val: 9999999 },
  prob_active: 0.2,
  count_active: 99,
  res: [{ id: 1, sub_id: 1, val: 5 }],
  content: '名字',
  des: '描述',
};

describe('record reader', () => {
  it('reads every column in reader order into typed fields and nested records', () => {
    const t = new TalentCLS(talentRow);
    expect(t.ageLimit[0]).toBeInstanceOf(Cat.StartEnd);
    expect(t).toMatchObject({ talentId: 7, trait: 2, probActive: 0.2, content: '名字', des: '描述' });
    expect(t.res[0]).toMatchObject({ id: 1, subId: 1, val: 5 });
    expect(t.wealthLimit).toMatchObject({ startVal: 0, endVal: 9999999 });
  });

  it('stops at the first missing column: that field and every later one stay absent', () => {
    // The rest pattern makes a copy without weight, leaving the shared talentRow whole for the
    // other tests. The four columns read before weight survive; age_limit and the later ones are
    // lost although the row holds them.
    const { weight: _weight, ...row } = talentRow;
    const t = new TalentCLS(row);
    expect(t).toMatchObject({ talentId: 7, type: 0, catId: 0, trait: 2 });
    for (const field of [
      'weight',
      'ageLimit',
      'healthLimit',
      'wealthLimit',
      'probActive',
      'countActive',
      'res',
      'content',
      'des',
    ] as const) {
      // The second argument puts the field name into the failure message, which the loop would
      // otherwise hide.
      expect(t[field], field).toBeUndefined();
    }
  });

  it('keeps present falsy values apart from absent ones, also inside nested records', () => {
    // Three kinds of gap in one row: health_limit lacks end_val, wealth_limit is null and
    // event_des is left out. The zeros, empty strings and empty lists around them are real values
    // and must not be taken for gaps.
    const e = new EventCLS({
      event_id: 0,
      event_type: 0,
      cat_id: 0,
      event_kind: 0,
      event_res: [],
      weight: 0,
      health_limit: { start_val: 0 },
      wealth_limit: null,
      charm_limit: { start_val: 0, end_val: 0 },
      power_limit: { start_val: 0, end_val: 0 },
      agility_limit: { start_val: 0, end_val: 0 },
      option1_des: '',
      option2_des: '',
      next_event_id: [],
    });
    expect(e).toMatchObject({ eventId: 0, weight: 0, option1Des: '', eventRes: [], nextEventId: [] });
    expect(e.healthLimit.startVal).toBe(0);
    // A gap inside a nested record ends only that record: endVal is absent here, yet the outer
    // columns after health_limit are still read.
    expect(e.healthLimit.endVal).toBeUndefined();
    // A null column counts as present and gives a nested record without values, so reading
    // startVal from it does not throw.
    expect(e.wealthLimit.startVal).toBeUndefined();
    expect(e.eventDes).toBeUndefined();
  });

  it('copies lists so the file content is not shared with the records', () => {
    const row = { option_id: 1, type: 1, des: 'x', cat_id: [7] };
    const tables = build({ cat_datatb: [row] }).tables;
    // Changes the source row after the build; a record that held the same array would now show [7,
    // 8].
    row.cat_id.push(8);
    expect(tables.DataTb.get(1)?.catId).toEqual([7]);
  });
});

describe('registry', () => {
  it('asks for each of the 26 files once, in registry order', () => {
    // Equality of the whole list covers both promises: a second request would lengthen it, and a
    // swapped pair would break the order.
    expect(build({}).calls).toEqual([...TABLE_FILE_NAMES]);
    expect(TABLE_FILE_NAMES).toHaveLength(26);
  });

  it('keeps both rows of a duplicated key in the list and answers the later one', () => {
    // Three rows with keys 1, 1 and 2 give a list of three but a map of two. The last row has no
    // wealth_award, hence the undefined.
    const { tables } = build({ game_scratchtb: [{ id: 1, wealth_award: 0 }, { id: 1, wealth_award: 10 }, { id: 2 }] });
    expect(tables.ScratchTb.getDataList().map((r) => r.wealthAward)).toEqual([0, 10, undefined]);
    expect(tables.ScratchTb.get(1)?.wealthAward).toBe(10);
    expect(tables.ScratchTb.getDataMap().size).toBe(2);
    expect(tables.ScratchTb.get(3)).toBeUndefined();
  });

  it('lists a row without its key column but finds it by no key', () => {
    const { tables } = build({ game_lhjballtb: [{ name: '白猫', weight: 1 }] });
    expect(tables.LHJBallTb.getDataList()).toHaveLength(1);
    expect(tables.LHJBallTb.getDataMap().size).toBe(0);
  });

  it('links to tables built later and leaves unresolved links absent, the rest of a list resolving', () => {
    // CatAgeTb is built after FuncControlTb but before EventTb, so its links point both backwards
    // and forwards. Event 999 and prop 4242 have no row.
    const { tables } = build({
      cat_catagetb: [{ age: 4, func_type: [{ id: 7 }], event_id: [{ event_id: 101001 }, { event_id: 999 }] }],
      cat_eventtb: [{ event_id: 101001 }],
      config_funccontroltb: [{ id: 7, name: '运动', unlock_age: 3, func_type: 5 }],
      other_cardtb: [{ id: 1001, trait: 0, prop_id: 4242, award_num: 1, weight: 1 }],
    });
    const age = tables.CatAgeTb.get(4)!;
    // toBe demands the same instance: a link is the table's own record, not a copy.
    expect(age.eventId[0].eventId_ref).toBe(tables.EventTb.get(101001));
    expect(age.eventId[1].eventId_ref).toBeUndefined();
    expect(age.funcType[0].id_ref?.funcType).toBe(Cat.FuncType.Sports);
    expect(tables.CardTb.get(1001)?.propId_ref).toBeUndefined();
  });

  it('hands out frozen records shared by every caller', () => {
    const { tables } = build({ body_hospitaltb: [{ id: 1, name: '吃药', need_wealth: 100, get_health: 10 }] });
    const row = tables.HospitalTb.get(1)!;
    expect(tables.HospitalTb.getDataList()[0]).toBe(row);
    expect(() => {
      // The cast removes readonly so that the assignment compiles. Module code runs in strict
      // mode, where writing to a frozen object throws instead of being ignored.
      (row as { needWealth: number }).needWealth = 0;
    }).toThrow(TypeError);
  });
});

describe('configuration row', () => {
  // Holds the columns up to FB_Vit only; reading ends there, which is why FBLevel is absent in the
  // first test.
  const row = { Cat_Prob_Sum: 5, Cat_Talent_Trait: [43, 26, 16, 9, 6], FB_Vit: 5 };

  it('forwards each accessor to the one row', () => {
    const cfg = build({ config_configvaltb: [row] }).tables.ConfigValTb;
    expect(cfg.getData()).toBeInstanceOf(ConfigCLS);
    expect(cfg.CatTalentTrait).toEqual([43, 26, 16, 9, 6]);
    expect(cfg.FBVit).toBe(5);
    expect(cfg.FBLevel).toBeUndefined();
  });

  it.each([
    ['no row', []],
    ['two rows', [row, row]],
  ])('keeps no row when the file holds %s, and every accessor is absent', (_label, rows) => {
    const cfg = build({ config_configvaltb: rows }).tables.ConfigValTb;
    expect(cfg.getData()).toBeUndefined();
    // Reading an accessor without a row must answer undefined rather than throw; number, list and
    // text accessors are sampled.
    expect([cfg.CatProbSum, cfg.CatTalentTrait, cfg.Guide103, cfg.ResUnlockAge]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
