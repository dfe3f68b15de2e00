// The shipped tables, loaded through the real start-up loader: links between tables, keys, weights and
// texts that the rules and screens rely on.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Adventure,
  Asset,
  Cat,
  Other,
  TABLE_BY_FILE,
  TABLE_FILE_NAMES,
  Talent,
  type TableFileName,
  type Tables,
} from '../../../src/JsonScript';
import { TxtConfig } from '../../../src/GameConfig';
import { loadTablesFromDisk, readTableFile } from '../../support/tables';

/**
 * Filled by the hook below, after the test cases are collected. Lists for it.each therefore hold
 * file names or functions, never rows.
 */
let tables: Tables;
beforeAll(async () => {
  tables = await loadTablesFromDisk();
});

/** The tables written by the feature side; the life tables (configuration row and cat_*) check their own rules. */
const FEATURE_FILES = TABLE_FILE_NAMES.filter((n) => n !== 'config_configvaltb' && !n.startsWith('cat_'));

type AnyRecord = Record<string, unknown>;
/**
 * Gives each table as a list of records. The configuration table has a single record and no list,
 * so it is wrapped in an array of one.
 */
const rowsOf = (fileName: TableFileName): AnyRecord[] => {
  const table = tables[TABLE_BY_FILE[fileName]] as unknown as {
    getDataList?: () => AnyRecord[];
    getData?: () => AnyRecord;
  };
  return table.getDataList ? [...table.getDataList()] : [table.getData!()];
};
/**
 * Turns a column into the field its record uses: func_type becomes funcType and option1_des
 * becomes option1Des, while the configuration row only loses its underscores, so Cat_Talent_Trait
 * becomes CatTalentTrait.
 */
const fieldOf = (column: string, capitalised: boolean) =>
  capitalised ? column.replace(/_/g, '') : column.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * A numeric enum object also maps values back to names, so Object.values mixes names and numbers.
 * Keeping the numbers leaves the members in declaration order, which some checks below compare
 * with row order.
 */
const enumValues = (e: object) => Object.values(e).filter((v): v is number => typeof v === 'number');

/** Every field of a record and its nested records that stayed undefined, by path. */
function absentFields(value: unknown, path: string, out: string[]): string[] {
  if (Array.isArray(value)) value.forEach((v, i) => absentFields(v, `${path}[${i}]`, out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      // Links are skipped: an unresolved one may be undefined, and following a resolved one would
      // walk into the records of another table.
      if (k.endsWith('_ref')) continue;
      // Only undefined counts as absent; 0, null and a zero-length text are values that were read.
      // A hit is reported by path, such as "row 3.funcType[0].id".
      if (v === undefined) out.push(`${path}.${k}`);
      else absentFields(v, `${path}.${k}`, out);
    }
  }
  return out;
}

/** Raw columns (at any depth) that no record field reads: a misspelt column silently drops its field. */
function unreadColumns(raw: unknown, record: unknown, capitalised: boolean, path: string, out: string[]): string[] {
  // Raw elements and records are paired by position, so the reader must keep the order and number
  // of the elements.
  if (Array.isArray(raw)) raw.forEach((r, i) => unreadColumns(r, (record as unknown[])[i], capitalised, path, out));
  else if (typeof raw === 'object' && raw !== null) {
    for (const [column, v] of Object.entries(raw)) {
      const field = fieldOf(column, capitalised);
      const rec = record as AnyRecord;
      // Tests that the field exists, not that it has a value; an undefined value is left to
      // absentFields.
      if (!(field in rec)) out.push(`${path}.${column}`);
      else if (typeof v === 'object' && v !== null && !(Array.isArray(v) && typeof v[0] !== 'object')) {
        // Goes down into objects and lists of objects only, since a list of plain numbers has no
        // column names to check. Nested names follow the camel case rule even inside the
        // configuration row, hence the false.
        unreadColumns(v, rec[field], false, `${path}.${column}`, out);
      }
    }
  }
  return out;
}

describe('every table file', () => {
  it('loads all 26 files through the start-up loader', () => {
    for (const name of TABLE_FILE_NAMES) expect(rowsOf(name).length, name).toBeGreaterThan(0);
  });

  it.each(TABLE_FILE_NAMES.map((n) => [n]))('%s: every row carries every column, and only known ones', (name) => {
    const raw = readTableFile(name);
    const records = rowsOf(name);
    // Equal lengths come first because the loop below pairs raw rows with records by index.
    expect(records).toHaveLength(raw.length);
    const capitalised = name === 'config_configvaltb';
    records.forEach((record, i) => {
      // The two checks look in opposite directions: this one finds fields that no column filled,
      // the next finds columns that no field took.
      expect(absentFields(record, `row ${i + 1}`, []), name).toEqual([]);
      expect(unreadColumns(raw[i], record, capitalised, `row ${i + 1}`, []), name).toEqual([]);
    });
  });

  it.each(TABLE_FILE_NAMES.filter((n) => n !== 'config_configvaltb').map((n) => [n]))(
    '%s: keys are unique and each field keeps one type',
    (name) => {
      const table = tables[TABLE_BY_FILE[name]] as unknown as {
        getDataList(): AnyRecord[];
        getDataMap(): Map<unknown, unknown>;
      };
      // A repeated key overwrites its entry in the map but stays in the list, so the sizes differ
      // as soon as a key occurs twice.
      expect(table.getDataMap().size).toBe(table.getDataList().length);
      const types = new Map<string, string>();
      for (const record of table.getDataList()) {
        for (const [k, v] of Object.entries(record)) {
          if (k.endsWith('_ref')) continue;
          const t = Array.isArray(v) ? 'list' : typeof v;
          // The first row sets the type of each field and later rows are held to it; a number
          // written as text in one row is caught here.
          expect(types.get(k) ?? t, `${name}.${k}`).toBe(t);
          types.set(k, t);
        }
      }
    },
  );
});

describe('texts of the feature tables', () => {
  const texts = (name: TableFileName) => {
    const out: string[] = [];
    const walk = (v: unknown) => {
      if (typeof v === 'string') out.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (typeof v === 'object' && v !== null) {
        // Skipping links keeps the texts of a linked record from being reported under this table's
        // name.
        for (const [k, x] of Object.entries(v)) if (!k.endsWith('_ref')) walk(x);
      }
    };
    rowsOf(name).forEach(walk);
    return out;
  };
  // The tables whose texts take an amount at run time. They must hold {0} exactly once, and the
  // others may hold no brace at all.
  const FILLED = new Set(['other_achievementtypetb']);

  it.each(FEATURE_FILES.map((n) => [n]))('%s: no empty, placeholder or unfilled text', (name) => {
    for (const text of texts(name)) {
      expect(text.trim(), name).not.toBe('');
      // The anchors belong to the two apostrophes alone, so those fail only as the whole text,
      // while the other marks fail anywhere and in any letter case.
      expect(text, name).not.toMatch(/^''$|TODO|TBD|占位|待定|xxx/i);
      if (FILLED.has(name)) expect(text.match(/\{\d\}/g), text).toEqual(['{0}']);
      else expect(text, name).not.toMatch(/[{}]/);
    }
  });

  it.each([
    ['item names', () => tables.PropTb.getDataList().map((r) => r.propName)],
    ['feature button names', () => tables.FuncControlTb.getDataList().map((r) => r.name)],
    ['badge names', () => tables.AchievementTb.getDataList().map((r) => r.acName)],
    ['achievement line texts', () => tables.AchievementTypeTb.getDataList().map((r) => r.explain)],
    ['asset names', () => tables.AssetTb.getDataList().map((r) => r.assetName)],
    ['market news', () => tables.InvestEventTb.getDataList().map((r) => r.des)],
    ['friend names', () => tables.FereTb.getDataList().map((r) => r.name)],
    ['skill texts', () => tables.SkillTb.getDataList().map((r) => r.des)],
    ['cell kind names', () => tables.AdventureTypeTb.getDataList().map((r) => r.adventureType)],
    ['slot symbols', () => tables.LHJBallTb.getDataList().map((r) => r.name)],
    ['treatments', () => tables.HospitalTb.getDataList().map((r) => r.name)],
    ['sports centres', () => tables.SportCoreTb.getDataList().map((r) => r.name)],
    ['exercises', () => tables.SportProjectTb.getDataList().map((r) => r.name)],
  ])('%s are all different', (_label, list) => {
    // The list is asked for inside the test because the tables are not loaded yet when the cases
    // are laid out.
    const values = list();
    expect(new Set(values).size).toBe(values.length);
  });

  it('keeps badge and friend names short', () => {
    for (const r of tables.AchievementTb.getDataList()) expect([...r.acName].length, r.acName).toBeLessThanOrEqual(5);
    for (const r of tables.FereTb.getDataList()) expect([...r.name].length, r.name).toBeLessThanOrEqual(4);
  });
});

describe('lookups the game makes', () => {
  it('answers the first breed, the top grade, and nothing for unknown ids', () => {
    // Key 0 is falsy, so a lookup that tested the key or position for truth would miss the first
    // breed.
    expect(tables.CatTb.get(0)).toBe(tables.CatTb.getDataList()[0]);
    const top = tables.LevelTb.get(8)!;
    expect(top.needVal).toBe(-1);
    expect(top.ageMax).toBe(Math.max(...tables.LevelTb.getDataList().map((l) => l.ageMax)));
    // Unknown keys must give undefined and not throw; callers can then test the result.
    expect(tables.EventTb.get(999999)).toBeUndefined();
    expect(tables.AdventureTb.get(13)).toBeUndefined();
  });

  it('has a configuration row whose tier weights cover every talent tier', () => {
    const tiers = new Set(tables.TalentTb.getDataList().map((t) => t.trait));
    // Weights and title colours are held to the number of tiers that talents really use, so a new
    // tier needs an entry in both lists.
    expect(tables.ConfigValTb.CatTalentTrait).toHaveLength(tiers.size);
    expect(TxtConfig.titleColor).toHaveLength(tiers.size);
    for (const t of tiers) expect(enumValues(Cat.TalentTraitType)).toContain(t);
  });
});

describe('ages, buttons and events', () => {
  it('links every age to existing feature buttons and events', () => {
    for (const age of tables.CatAgeTb.getDataList()) {
      for (const f of age.funcType) expect(f.id_ref, `age ${age.age} button ${f.id}`).toBeDefined();
      for (const e of age.eventId) expect(e.eventId_ref, `age ${age.age} event ${e.eventId}`).toBeDefined();
    }
  });

  it('has a row for every age a life can reach', () => {
    const top = Math.max(...tables.LevelTb.getDataList().map((l) => l.ageMax));
    // Missing rows would leave a cat at a reachable age without a year to live, so each age up to
    // the highest grade limit is looked up by key.
    for (let age = 1; age <= top; age++) expect(tables.CatAgeTb.get(age), `age ${age}`).toBeDefined();
  });

  it('unlocks every feature once, by a button of that feature, and never the buttons without one', () => {
    const unlocked = tables.CatAgeTb.getDataList().flatMap((a) => a.funcType.map((f) => f.id_ref!.funcType));
    const features = enumValues(Cat.FuncType).filter((f) => f !== Cat.FuncType.Empty);
    // Comparing sorted lists and not sets makes a feature unlocked twice fail too. The default
    // sort compares as text, which does no harm because both sides are sorted the same way.
    expect([...unlocked].sort()).toEqual([...features].sort());
    const buttons = tables.FuncControlTb.getDataList();
    expect(buttons.filter((b) => b.funcType === Cat.FuncType.Empty).map((b) => b.id)).toEqual([0, 1]);
    // Button ids equal their positions counted from 0, so a new button goes at the end with the
    // next number.
    expect(buttons.map((b) => b.id)).toEqual(buttons.map((_b, i) => i));
  });

  it('names existing breeds from events, questionnaire options and exclusive talents', () => {
    // Breed 0 is a row of the breed table, so events and talents that name 0 resolve like the
    // others.
    for (const e of tables.EventTb.getDataList()) expect(e.catId_ref, `event ${e.eventId}`).toBeDefined();
    for (const o of tables.DataTb.getDataList()) {
      for (const c of o.catId) expect(tables.CatTb.get(c), `option ${o.optionId}`).toBeDefined();
    }
    for (const t of tables.TalentTb.getDataList())
      expect(tables.CatTb.get(t.catId), `talent ${t.talentId}`).toBeDefined();
  });

  it('gives every special talent result a text', () => {
    for (const t of tables.TalentTb.getDataList()) {
      // Only results of this kind refer to the table of special results; for the others sub_id
      // means something else and is not looked up.
      for (const r of t.res.filter((x) => x.id === Talent.ResId.TRId)) {
        expect(tables.TalentResTb.get(r.subId), `talent ${t.talentId}`).toBeDefined();
      }
    }
  });
});

describe('items, bubbles and magic cards', () => {
  // A function, because the tables are still unset when this block is collected.
  const items = () => tables.PropTb;

  it('keeps item ids in the ranges the screens pick pictures by', () => {
    for (const p of items().getDataList()) {
      const id = p.propId;
      // Sorts an id into its range: 3 is attr, 2002 adventure and 3015 gift, while 7 or 3021 falls
      // between the ranges and fails below.
      const range =
        id <= 6 ? 'attr' : id >= 2001 && id <= 2003 ? 'adventure' : id >= 3001 && id <= 3020 ? 'gift' : 'none';
      expect(range, `item ${id}`).not.toBe('none');
      // Compares two truths, so it works both ways: each gift is of ItemType, and nothing outside
      // the gift range is.
      expect(p.propType === Other.PropType.ItemType, `item ${id}`).toBe(range === 'gift');
      if (range === 'gift' || id === 0) expect(p.prop).toBe(Other.Prop.None);
      else expect(enumValues(Other.Prop)).toContain(p.prop);
    }
    // The ranges hold 7, 3 and 20 ids when counted from 0. As keys are unique, 30 rows mean that
    // no range has a gap.
    expect(items().getDataList()).toHaveLength(30);
  });

  it('draws reward bubbles over weights of 440, each granting something that exists', () => {
    const bubbles = tables.ResADTb.getDataList();
    // The total is pinned, so raising one bubble's weight means lowering another's by the same
    // amount.
    expect(sum(bubbles.map((b) => b.weight))).toBe(440);
    for (const b of bubbles) {
      expect(b.count, `bubble ${b.id}`).toBeGreaterThan(0);
      expect(b.liveCd, `bubble ${b.id}`).toBeGreaterThan(0);
      // An assetId of 0 marks a bubble that grants an item; any other value names the asset it
      // grants, and the item columns are not looked at.
      if (b.assetId === 0) {
        expect(b.propId_ref, `bubble ${b.id}`).toBeDefined();
        expect(b.propId, `bubble ${b.id}`).toBeGreaterThan(0);
        // Ids above 3000 must be exactly the ItemType ones, which agrees with the gift range of
        // the item table.
        expect(b.propId > 3000).toBe(b.propId_ref!.propType === Other.PropType.ItemType);
      } else {
        expect(b.assetId_ref, `bubble ${b.id}`).toBeDefined();
        expect(b.assetId === 999 || (b.assetId >= 1 && b.assetId <= 6), `bubble ${b.id}`).toBe(true);
      }
    }
  });

  it('holds 22 card rewards per rarity, every one granting an existing item', () => {
    const cards = tables.CardTb.getDataList();
    for (const trait of enumValues(Other.CardTrait)) {
      const tier = cards.filter((c) => c.trait === trait);
      expect(tier, `rarity ${trait}`).toHaveLength(22);
      // The thousands of the id give the rarity plus one: card 1021 gives floor(1.021) - 1 = 0, so
      // it must have rarity 0.
      for (const c of tier) expect(Math.floor(c.id / 1000) - 1).toBe(trait);
    }
    for (const c of cards) {
      expect(c.propId_ref, `card ${c.id}`).toBeDefined();
      expect(c.awardNum).toBeGreaterThan(0);
      expect(c.weight).toBeGreaterThan(0);
    }
    expect(tables.CardTb.get(1021)?.propId_ref?.propType).not.toBe(Other.PropType.ItemType);
    expect(tables.CardTb.get(1007)?.propId_ref?.propType).toBe(Other.PropType.ItemType);
  });
});

describe('achievements', () => {
  it('numbers tiers by line, with rising thresholds and badge pictures in file order', () => {
    const tiers = tables.AchievementTb.getDataList();
    expect(tiers).toHaveLength(37);
    tiers.forEach((t, i) => {
      expect(t.idx).toBe(i);
      expect(t.id).toBe(t.type * 100 + t.acId);
      expect(tables.AchievementTypeTb.get(t.type), `tier ${t.id}`).toBeDefined();
      const prev = tiers[i - 1];
      // Within a line the steps count up by one and the thresholds rise strictly. The first row
      // has no predecessor, so it takes the other branch like each new line and must be step 1.
      if (prev && prev.type === t.type) {
        expect(t.acId).toBe(prev.acId + 1);
        expect(t.val).toBeGreaterThan(prev.val);
      } else expect(t.acId).toBe(1);
    });
    const lines = new Set(tiers.map((t) => t.type));
    // These two lines have no tiers, yet the next test still wants a text row for each of them,
    // since it goes through the whole enum.
    expect(lines.has(Other.ACType.Lottery1) || lines.has(Other.ACType.Lottery2)).toBe(false);
  });

  it('has one task text per line', () => {
    expect(tables.AchievementTypeTb.getDataList().map((r) => r.type)).toEqual(enumValues(Other.ACType));
  });
});

describe('market', () => {
  it('lists the six assets before the magic card price, each with sound bounds', () => {
    const assets = tables.AssetTb.getDataList();
    // The order is part of the rule: the six assets sit between entry 0 and the card price, which
    // has id 999 and comes last.
    expect(assets.map((a) => a.assetId)).toEqual([0, 1, 2, 3, 4, 5, 6, 999]);
    for (const a of assets) {
      // For a real asset the two chances share 100, such as 55 up and 45 down, leaving no room for
      // an unchanged price. Entry 0 has neither.
      expect(a.upProb + a.downProb, a.assetName).toBe(a.assetId === 0 ? 0 : 100);
      for (const r of [a.initPrice, a.upExtent, a.downExtent]) expect(r.lowVal).toBeLessThanOrEqual(r.highVal);
      if (a.assetId !== 0) expect(a.initPrice.lowVal, a.assetName).toBeGreaterThanOrEqual(1);
    }
  });

  it('draws news over weights of 600, ids being positions, each text naming its asset and change', () => {
    const news = tables.InvestEventTb.getDataList();
    expect(sum(news.map((n) => n.weight))).toBe(600);
    news.forEach((n, i) => {
      expect(n.investId).toBe(i + 1);
      expect(enumValues(Asset.InvestState)).toContain(n.res.state);
      if (n.assetId === 0) {
        expect(n.res.state).toBe(Asset.InvestState.None);
        // Leaves only this callback, so the loop goes on with the next row. News without an asset
        // has no name or percentage to check.
        return;
      }
      expect(n.assetId_ref, `news ${n.investId}`).toBeDefined();
      expect(n.des).toContain(n.assetId_ref!.assetName);
      // The text says the very change the row makes, and no other.
      expect(n.des.match(/\d+%/g), n.des).toEqual([`${n.res.num}%`]);
      // Direction and number must stand together: an Up row with num 20 needs the character for
      // "rise" directly before 20%.
      expect(n.des).toContain(`${n.res.state === Asset.InvestState.Up ? '涨' : '跌'}${n.res.num}%`);
    });
    for (const asset of [1, 2, 3, 4, 5, 6]) {
      const states = news.filter((n) => n.assetId === asset).map((n) => n.res.state);
      // Each asset has exactly one rise and one fall. Sorting makes the file order irrelevant, but
      // the expected pair relies on Down sorting before Up.
      expect(states.sort()).toEqual([Asset.InvestState.Down, Asset.InvestState.Up]);
    }
  });
});

describe('scratch cards and slot machine', () => {
  it('draws scratch prizes over weights of 10000', () => {
    const prizes = tables.ScratchTb.getDataList();
    // With this total a weight of 25 is a chance of 0.25 percent, and a changed weight must be
    // made up for elsewhere.
    expect(sum(prizes.map((p) => p.weight))).toBe(10000);
    for (const p of prizes) expect(p.wealthAward).toBeGreaterThanOrEqual(0);
  });

  it('builds every slot combination from existing symbols', () => {
    for (const c of tables.LHJTb.getDataList()) {
      expect([c.ball1_ref, c.ball2_ref, c.ball3_ref].every(Boolean), `combination ${c.id}`).toBe(true);
    }
  });
});

describe('adventure tower', () => {
  it('fills at most 25 cells per floor with kinds that exist, never the unused one', () => {
    const floors = tables.AdventureTb.getDataList();
    // Floor ids are their positions counted from 1, so floors can only be added at the end.
    expect(floors.map((f) => f.id)).toEqual(floors.map((_f, i) => i + 1));
    for (const f of floors) {
      // The counts of all cell kinds on a floor are added up; a floor may hold fewer than 25, and
      // the rest goes unlisted.
      expect(sum(f.grid.map((g) => g.num)), `floor ${f.id}`).toBeLessThanOrEqual(25);
      expect(f.pkProb).toBeGreaterThanOrEqual(0);
      // This chance runs from 0 to 100, unlike the talents' prob_active, which is a fraction up to
      // 1.
      expect(f.pkProb).toBeLessThanOrEqual(100);
      for (const g of f.grid) {
        expect(tables.AdventureTypeTb.get(g.eventId), `floor ${f.id}`).toBeDefined();
        expect(g.eventId).not.toBe(Adventure.AdventureType.GetProp);
        expect(g.num).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it('has a row per cell kind, each prize item existing', () => {
    const kinds = tables.AdventureTypeTb.getDataList();
    // Rows must follow the declaration order of the enum. The kind that no floor may use still
    // needs its row here.
    expect(kinds.map((k) => k.id)).toEqual(enumValues(Adventure.AdventureType));
    for (const k of kinds) expect(k.val.propId_ref, k.adventureType).toBeDefined();
  });
});

describe('friends', () => {
  it('links each friend to a skill that lists the friend back', () => {
    for (const f of tables.FereTb.getDataList()) {
      expect(f.skillId_ref, f.name).toBeDefined();
      // Checks the link from the friend's side. The loop over skills below checks it from the
      // other side, so a friend listed by a skill that is not its own fails there.
      expect(f.skillId_ref!.fereId, f.name).toContain(f.id);
      expect(f.intimacy).toBeGreaterThan(0);
    }
    for (const s of tables.SkillTb.getDataList()) {
      expect(s.skillAward.length, s.des).toBeGreaterThan(0);
      for (const id of s.fereId) expect(tables.FereTb.get(id)?.skillId, s.des).toBe(s.id);
    }
  });

  it('lets each friend accept gifts of the bag only', () => {
    for (const f of tables.FereTb.getDataList()) {
      expect(f.fereAward.length).toBeGreaterThan(0);
      for (const g of f.fereAward) {
        // The optional chaining turns an unknown item into undefined, so the failure names the
        // friend and gift instead of throwing.
        expect(g.propId_ref?.propType, `${f.name} gift ${g.propId}`).toBe(Other.PropType.ItemType);
        expect(g.num).toBeGreaterThan(0);
      }
    }
  });
});

describe('hospital and sports', () => {
  it('stands the sports centres in id order and links every exercise to its centre', () => {
    const centres = tables.SportCoreTb.getDataList();
    // A centre's id is its position plus one, so swapping two rows breaks the link between place
    // and id.
    centres.forEach((c, i) => expect(c.sportId).toBe(i + 1));
    for (const p of tables.SportProjectTb.getDataList()) {
      expect(p.sportId_ref, p.name).toBeDefined();
      expect(p.needVit).toBeGreaterThan(0);
      for (const d of p.des) {
        // Exercises reward attribute items, the opposite kind from the gifts that friends accept.
        expect(d.propId_ref?.propType, p.name).toBe(Other.PropType.AttrType);
        expect(d.num).toBeGreaterThan(0);
      }
    }
  });

  it('offers treatments that cost wealth and give health', () => {
    for (const h of tables.HospitalTb.getDataList()) {
      expect(h.needWealth, h.name).toBeGreaterThan(0);
      expect(h.getHealth, h.name).toBeGreaterThan(0);
    }
  });
});

describe('texts that say what the rules do', () => {
  it("quotes in every feature's lock message the age at which the age table unlocks it", () => {
    const unlockedAt = new Map<number, number>();
    for (const row of tables.CatAgeTb.getDataList()) {
      // Keeps the first age at which a button appears. That is the earliest one as long as the
      // rows are in age order, which the life table tests demand.
      for (const f of row.funcType) if (!unlockedAt.has(f.id)) unlockedAt.set(f.id, row.age);
    }
    const locked = tables.FuncControlTb.getDataList().filter((f) => f.funcType >= 0);
    expect(locked.length).toBeGreaterThan(0);
    // The unlockAge column repeats what the age table says, so moving an unlock means changing
    // both. A feature that no age unlocks gives undefined and fails as well.
    for (const f of locked) expect(f.unlockAge, f.name).toBe(unlockedAt.get(f.id));
  });

  // Friend skills pay their first award every year (GameSystem.everyYearAward): no chance, and the amount.
  it.each([101, 102, 103, 201, 401])('describes yearly skill %i by its sure amount', (id) => {
    const skill = tables.SkillTb.get(id)!;
    // The text must open with the words for "every year" and, on the next line, must not mention
    // probability.
    expect(skill.des).toMatch(/^每年/);
    expect(skill.des).not.toMatch(/概率/);
    // Only the first award is compared, as digits anywhere in the text: an award of 5 needs a "5"
    // in the description.
    expect(skill.des).toContain(String(skill.skillAward[0].num));
  });
});
