// The 26 tables and the registry that builds them.
import { freezeRecord, type TableLoader } from './reader';
import {
  AchievementCLS,
  AchievementTypeCLS,
  AdventureCLS,
  AdventureTypeCLS,
  AssetCLS,
  CardCLS,
  CatAgeCLS,
  CatCLS,
  ConfigCLS,
  DataCLS,
  EventCLS,
  FereCLS,
  FuncControlCLS,
  HospitalCLS,
  InvestEventCLS,
  LevelCLS,
  LHJBallCLS,
  LHJCLS,
  PropCLS,
  ResADCLS,
  ScratchCLS,
  SkillCLS,
  SportCoreCLS,
  SportProjectCLS,
  TalentCLS,
  TalentResCLS,
} from './records';

/**
 * The one thing a table asks of its records: to look up their links once the tables are built.
 */
interface TableRecord {
  resolve(tables: Tables): void;
}

/**
 * A table of records looked up by key. `getDataList()` is file order, the order every draw and list uses;
 * when a key appears twice, the later row wins the lookups and both stay in the list; a row without its
 * key column is in the list only.
 */
export interface KeyedTable<K, R> {
  /**
   * Holds the same instances as the map, and at least as many: rows with a repeated key or with
   * none make it longer.
   */
  readonly _dataList: readonly R[];
  readonly _dataMap: ReadonlyMap<K, R>;
  getDataMap(): ReadonlyMap<K, R>;
  getDataList(): readonly R[];
  /**
   * Answers undefined for a key that no row carries, so callers have to handle a miss.
   */
  get(key: K): R | undefined;
  resolve(tables: Tables): void;
}

/**
 * Describes the constructor in terms of the interface, so users of a generated class see
 * KeyedTable and not the anonymous class behind it.
 */
type KeyedTableClass<K, R> = new (rows: readonly unknown[]) => KeyedTable<K, R>;

// Every table is its own class of the same shape; they share the code, not a base class.
function keyedTable<R extends TableRecord, F extends keyof R>(
  name: string,
  Record: new (row: unknown) => R,
  keyField: F,
): KeyedTableClass<R[F], R> {
  // The class expression is evaluated on each call, so two tables never share a constructor, and
  // instanceof can tell them apart.
  const Table = class implements KeyedTable<R[F], R> {
    readonly _dataList: R[] = [];
    readonly _dataMap = new Map<R[F], R>();

    constructor(rows: readonly unknown[]) {
      for (const row of rows) {
        // Parsing happens here, but linking does not: tables that the record points to may not
        // exist yet.
        const record = new Record(row);
        this._dataList.push(record);
        // The key is read from the parsed record, under its field name such as catId, not from the
        // raw row's column.
        const key = record[keyField];
        // Only undefined means "no key", so 0 is a valid one. A repeated key replaces the record
        // but keeps its first position in the map: keys 1, 2, 1 iterate as 1 (third row), then 2.
        // Use the list where file order matters.
        if (key !== undefined) this._dataMap.set(key, record);
      }
    }

    getDataMap(): ReadonlyMap<R[F], R> {
      return this._dataMap;
    }

    getDataList(): readonly R[] {
      return this._dataList;
    }

    get(key: R[F]): R | undefined {
      // Map lookup does not convert types: the string "1" misses a row stored under the number 1.
      return this._dataMap.get(key);
    }

    resolve(tables: Tables): void {
      // Walks the list rather than the map, so a row replaced by a later duplicate, or one without
      // a key, gets its links too.
      for (const record of this._dataList) record.resolve(tables);
    }
  };
  // Without this every generated class would report the name "Table" in stack traces and
  // debuggers. A class's name property is read-only but configurable, so it has to be redefined;
  // plain assignment would throw.
  Object.defineProperty(Table, 'name', { value: name });
  return Table;
}

/**
 * Each table is exported twice under one name, as a value for "new" and as a type for annotations,
 * which together behave like an ordinary class declaration. The third argument picks the record
 * field that serves as key, and the key type in the alias must agree with that field.
 */
export const FuncControlTb = keyedTable('FuncControlTb', FuncControlCLS, 'id');
export type FuncControlTb = KeyedTable<number, FuncControlCLS>;
export const ResADTb = keyedTable('ResADTb', ResADCLS, 'id');
export type ResADTb = KeyedTable<number, ResADCLS>;
export const PropTb = keyedTable('PropTb', PropCLS, 'propId');
export type PropTb = KeyedTable<number, PropCLS>;
export const CardTb = keyedTable('CardTb', CardCLS, 'id');
export type CardTb = KeyedTable<number, CardCLS>;
export const AchievementTb = keyedTable('AchievementTb', AchievementCLS, 'id');
export type AchievementTb = KeyedTable<number, AchievementCLS>;
/**
 * Keyed by type, not id, so a lookup here needs the type value of an achievement group.
 */
export const AchievementTypeTb = keyedTable('AchievementTypeTb', AchievementTypeCLS, 'type');
export type AchievementTypeTb = KeyedTable<number, AchievementTypeCLS>;
/**
 * The key is the age itself: get(4) answers the row for age 4, and an age without a row answers
 * undefined.
 */
export const CatAgeTb = keyedTable('CatAgeTb', CatAgeCLS, 'age');
export type CatAgeTb = KeyedTable<number, CatAgeCLS>;
export const CatTb = keyedTable('CatTb', CatCLS, 'catId');
export type CatTb = KeyedTable<number, CatCLS>;
export const DataTb = keyedTable('DataTb', DataCLS, 'optionId');
export type DataTb = KeyedTable<number, DataCLS>;
/**
 * The key is the grade, so two rows for one grade leave only the later one reachable through get.
 */
export const LevelTb = keyedTable('LevelTb', LevelCLS, 'grade');
export type LevelTb = KeyedTable<number, LevelCLS>;
export const TalentTb = keyedTable('TalentTb', TalentCLS, 'talentId');
export type TalentTb = KeyedTable<number, TalentCLS>;
export const TalentResTb = keyedTable('TalentResTb', TalentResCLS, 'resId');
export type TalentResTb = KeyedTable<number, TalentResCLS>;
export const EventTb = keyedTable('EventTb', EventCLS, 'eventId');
export type EventTb = KeyedTable<number, EventCLS>;
export const AdventureTb = keyedTable('AdventureTb', AdventureCLS, 'id');
export type AdventureTb = KeyedTable<number, AdventureCLS>;
export const AdventureTypeTb = keyedTable('AdventureTypeTb', AdventureTypeCLS, 'id');
export type AdventureTypeTb = KeyedTable<number, AdventureTypeCLS>;
export const AssetTb = keyedTable('AssetTb', AssetCLS, 'assetId');
export type AssetTb = KeyedTable<number, AssetCLS>;
export const InvestEventTb = keyedTable('InvestEventTb', InvestEventCLS, 'investId');
export type InvestEventTb = KeyedTable<number, InvestEventCLS>;
export const SkillTb = keyedTable('SkillTb', SkillCLS, 'id');
export type SkillTb = KeyedTable<number, SkillCLS>;
export const FereTb = keyedTable('FereTb', FereCLS, 'id');
export type FereTb = KeyedTable<number, FereCLS>;
export const LHJTb = keyedTable('LHJTb', LHJCLS, 'id');
export type LHJTb = KeyedTable<number, LHJCLS>;
export const LHJBallTb = keyedTable('LHJBallTb', LHJBallCLS, 'id');
export type LHJBallTb = KeyedTable<number, LHJBallCLS>;
export const ScratchTb = keyedTable('ScratchTb', ScratchCLS, 'id');
export type ScratchTb = KeyedTable<number, ScratchCLS>;
export const HospitalTb = keyedTable('HospitalTb', HospitalCLS, 'id');
export type HospitalTb = KeyedTable<number, HospitalCLS>;
export const SportCoreTb = keyedTable('SportCoreTb', SportCoreCLS, 'sportId');
export type SportCoreTb = KeyedTable<number, SportCoreCLS>;
export const SportProjectTb = keyedTable('SportProjectTb', SportProjectCLS, 'id');
export type SportProjectTb = KeyedTable<number, SportProjectCLS>;

/**
 * The configuration table: exactly one row. A file with no row or with several keeps none, and then every
 * accessor answers undefined: guessing which of several rows is meant would hide a broken file.
 */
export class ConfigValTb {
  readonly _data: ConfigCLS | undefined;

  /**
   * The row count is checked before anything is parsed, so with two rows neither of them is read.
   */
  constructor(rows: readonly unknown[]) {
    this._data = rows.length === 1 ? new ConfigCLS(rows[0]) : undefined;
  }

  getData(): ConfigCLS | undefined {
    return this._data;
  }

  resolve(tables: Tables): void {
    // With no row kept there is nothing to link, and the call does nothing, so the registry can
    // treat this table like the others.
    this._data?.resolve(tables);
  }

  /**
   * Undefined has two possible causes that a caller cannot tell apart here: no row was kept, or
   * the row's reading ended before this column. A present 0 comes through as 0, so test for
   * undefined rather than for a falsy value. The accessors below work the same way.
   */
  get CatProbSum(): number | undefined {
    return this._data?.CatProbSum;
  }
  get CatTalentTrait(): readonly number[] | undefined {
    // Hands out the row's own list, not a copy, so callers that want to sort or change it must
    // copy it first.
    return this._data?.CatTalentTrait;
  }
  get FBVit(): number | undefined {
    return this._data?.FBVit;
  }
  get FBLevel(): number | undefined {
    return this._data?.FBLevel;
  }
  get LotteryNeed(): number | undefined {
    return this._data?.LotteryNeed;
  }
  /**
   * The guide accessors answer text. An empty string in the file stays an empty string and differs
   * from an absent text.
   */
  get Guide103(): string | undefined {
    return this._data?.Guide103;
  }
  get Guide104(): string | undefined {
    return this._data?.Guide104;
  }
  get Guide106(): string | undefined {
    return this._data?.Guide106;
  }
  get Guide201(): string | undefined {
    return this._data?.Guide201;
  }
  get Guide203(): string | undefined {
    return this._data?.Guide203;
  }
  get Guide302(): string | undefined {
    return this._data?.Guide302;
  }
  get Guide402(): string | undefined {
    return this._data?.Guide402;
  }
  get Guide502(): string | undefined {
    return this._data?.Guide502;
  }
  get Guide602(): string | undefined {
    return this._data?.Guide602;
  }
  get Guide702(): string | undefined {
    return this._data?.Guide702;
  }
  get Guide802(): string | undefined {
    return this._data?.Guide802;
  }
  get Guide902(): string | undefined {
    return this._data?.Guide902;
  }
  get ResUnlockAge(): number | undefined {
    return this._data?.ResUnlockAge;
  }
}

/**
 * The 26 table files, in registry order (the order of building, resolving and loading), each with the
 * registry field that holds its table.
 */
export const TABLE_BY_FILE = {
  config_configvaltb: 'ConfigValTb',
  config_funccontroltb: 'FuncControlTb',
  config_resadtb: 'ResADTb',
  ohter_proptb: 'PropTb',
  other_cardtb: 'CardTb',
  other_achievementtb: 'AchievementTb',
  other_achievementtypetb: 'AchievementTypeTb',
  cat_catagetb: 'CatAgeTb',
  cat_cattb: 'CatTb',
  cat_datatb: 'DataTb',
  cat_leveltb: 'LevelTb',
  cat_talenttb: 'TalentTb',
  cat_talentrestb: 'TalentResTb',
  cat_eventtb: 'EventTb',
  adventure_adventuretb: 'AdventureTb',
  adventure_adventuretypetb: 'AdventureTypeTb',
  asset_assettb: 'AssetTb',
  asset_investeventtb: 'InvestEventTb',
  skill_skilltb: 'SkillTb',
  skill_feretb: 'FereTb',
  game_lhjtb: 'LHJTb',
  game_lhjballtb: 'LHJBallTb',
  game_scratchtb: 'ScratchTb',
  body_hospitaltb: 'HospitalTb',
  body_sportcoretb: 'SportCoreTb',
  body_sportprojecttb: 'SportProjectTb',
} as const;

/**
 * The union of the literal file names, which exists because the object above is declared "as
 * const"; a new entry there widens it automatically.
 */
export type TableFileName = keyof typeof TABLE_BY_FILE;

/** File names of the 26 tables, in registry order. */
export const TABLE_FILE_NAMES = Object.keys(TABLE_BY_FILE) as readonly TableFileName[];

/**
 * The registry of all 26 tables. It builds them in registry order, asking the loader once for each file,
 * then resolves every table in the same order, so a link may point to a table built later. Records are
 * frozen once resolved: every caller shares the same instances.
 */
export class Tables {
  /**
   * A new table needs a field here, a build statement in the constructor and an entry in
   * TABLE_BY_FILE. With the entry left out it would be filled but neither linked nor frozen,
   * because both passes go through that object.
   */
  readonly ConfigValTb: ConfigValTb;
  readonly FuncControlTb: FuncControlTb;
  readonly ResADTb: ResADTb;
  readonly PropTb: PropTb;
  readonly CardTb: CardTb;
  readonly AchievementTb: AchievementTb;
  readonly AchievementTypeTb: AchievementTypeTb;
  readonly CatAgeTb: CatAgeTb;
  readonly CatTb: CatTb;
  readonly DataTb: DataTb;
  readonly LevelTb: LevelTb;
  readonly TalentTb: TalentTb;
  readonly TalentResTb: TalentResTb;
  readonly EventTb: EventTb;
  readonly AdventureTb: AdventureTb;
  readonly AdventureTypeTb: AdventureTypeTb;
  readonly AssetTb: AssetTb;
  readonly InvestEventTb: InvestEventTb;
  readonly SkillTb: SkillTb;
  readonly FereTb: FereTb;
  readonly LHJTb: LHJTb;
  readonly LHJBallTb: LHJBallTb;
  readonly ScratchTb: ScratchTb;
  readonly HospitalTb: HospitalTb;
  readonly SportCoreTb: SportCoreTb;
  readonly SportProjectTb: SportProjectTb;

  /**
   * The loader must return the rows directly, since its result goes straight into a table
   * constructor. If it throws, the construction ends there and the caller gets no half-built
   * registry.
   */
  constructor(loader: TableLoader) {
    // These statements are written out by hand, so their order has to be kept equal to
    // TABLE_BY_FILE; the passes further down take their order from that object instead.
    this.ConfigValTb = new ConfigValTb(loader('config_configvaltb'));
    this.FuncControlTb = new FuncControlTb(loader('config_funccontroltb'));
    this.ResADTb = new ResADTb(loader('config_resadtb'));
    // The name is passed to the loader exactly as spelled, and it must stay equal to the key in
    // TABLE_BY_FILE.
    this.PropTb = new PropTb(loader('ohter_proptb'));
    this.CardTb = new CardTb(loader('other_cardtb'));
    this.AchievementTb = new AchievementTb(loader('other_achievementtb'));
    this.AchievementTypeTb = new AchievementTypeTb(loader('other_achievementtypetb'));
    // Age rows point to events, whose table is built six statements later. This is why linking
    // waits for a pass of its own.
    this.CatAgeTb = new CatAgeTb(loader('cat_catagetb'));
    this.CatTb = new CatTb(loader('cat_cattb'));
    this.DataTb = new DataTb(loader('cat_datatb'));
    this.LevelTb = new LevelTb(loader('cat_leveltb'));
    this.TalentTb = new TalentTb(loader('cat_talenttb'));
    this.TalentResTb = new TalentResTb(loader('cat_talentrestb'));
    this.EventTb = new EventTb(loader('cat_eventtb'));
    this.AdventureTb = new AdventureTb(loader('adventure_adventuretb'));
    this.AdventureTypeTb = new AdventureTypeTb(loader('adventure_adventuretypetb'));
    this.AssetTb = new AssetTb(loader('asset_assettb'));
    this.InvestEventTb = new InvestEventTb(loader('asset_investeventtb'));
    this.SkillTb = new SkillTb(loader('skill_skilltb'));
    this.FereTb = new FereTb(loader('skill_feretb'));
    this.LHJTb = new LHJTb(loader('game_lhjtb'));
    this.LHJBallTb = new LHJBallTb(loader('game_lhjballtb'));
    this.ScratchTb = new ScratchTb(loader('game_scratchtb'));
    this.HospitalTb = new HospitalTb(loader('body_hospitaltb'));
    this.SportCoreTb = new SportCoreTb(loader('body_sportcoretb'));
    this.SportProjectTb = new SportProjectTb(loader('body_sportprojecttb'));

    // Must come after the last assignment: the array copies the fields' values, and a table not
    // yet assigned would enter it as undefined.
    const all = this.inOrder();
    // Linking finishes for the whole registry before any freezing starts, because storing a link
    // on a frozen record would throw.
    for (const table of all) table.resolve(this);
    for (const table of all) {
      // The configuration table has no list, only a single row that may be undefined, so
      // freezeRecord is also called with undefined. For the others the list is used, which reaches
      // duplicates and rows without a key as well.
      if (table instanceof ConfigValTb) freezeRecord(table._data);
      else for (const record of table.getDataList()) freezeRecord(record);
    }
  }

  /**
   * The tables differ in key and record type, so they are viewed through unknown to fit into one
   * array; that is enough for resolving and freezing, which need neither type.
   */
  private inOrder(): (ConfigValTb | KeyedTable<unknown, unknown>)[] {
    // Goes from file name to field name to table: cat_catagetb gives "CatAgeTb", which gives
    // this.CatAgeTb. The order is that of the entries in TABLE_BY_FILE, as Object.keys lists such
    // string keys in the order they were written.
    return TABLE_FILE_NAMES.map((fileName) => this[TABLE_BY_FILE[fileName]]);
  }
}
