// The record classes of the 26 tables. Each constructor reads its columns in the table's reader order (see
// reader.ts for what a missing column does); `resolve` sets the links to rows of other tables.
//
// Fields are typed as present: every shipped file carries every column (the data check in the tests makes
// sure). Links are typed as possibly absent, because a key may name no row.
import type { Tables } from './Tables';
import { ColumnReader, resolveNested, setRef } from './reader';
import * as Cat from './types/Cat';
import * as Talent from './types/Talent';
import * as Other from './types/Other';
import * as Asset from './types/Asset';
import * as Adventure from './types/Adventure';
import * as Skill from './types/Skill';

// ---- life tables --------------------------------------------------------------------------------------

/** The single configuration row. */
export class ConfigCLS {
  readonly CatProbSum: number;
  /** Draw weights of the talent tiers; its length is the number of tiers. */
  readonly CatTalentTrait: number[];
  readonly FBVit: number;
  readonly FBLevel: number;
  readonly LotteryNeed: number;
  readonly Guide103: string;
  readonly Guide104: string;
  readonly Guide106: string;
  readonly Guide201: string;
  readonly Guide203: string;
  readonly Guide302: string;
  readonly Guide402: string;
  readonly Guide502: string;
  readonly Guide602: string;
  readonly Guide702: string;
  readonly Guide802: string;
  readonly Guide902: string;
  readonly ResUnlockAge: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.CatProbSum = r.value('Cat_Prob_Sum');
    this.CatTalentTrait = r.value('Cat_Talent_Trait');
    this.FBVit = r.value('FB_Vit');
    this.FBLevel = r.value('FB_Level');
    this.LotteryNeed = r.value('Lottery_Need');
    this.Guide103 = r.value('Guide_103');
    this.Guide104 = r.value('Guide_104');
    this.Guide106 = r.value('Guide_106');
    this.Guide201 = r.value('Guide_201');
    this.Guide203 = r.value('Guide_203');
    this.Guide302 = r.value('Guide_302');
    this.Guide402 = r.value('Guide_402');
    this.Guide502 = r.value('Guide_502');
    this.Guide602 = r.value('Guide_602');
    this.Guide702 = r.value('Guide_702');
    this.Guide802 = r.value('Guide_802');
    this.Guide902 = r.value('Guide_902');
    this.ResUnlockAge = r.value('Res_Unlock_Age');
  }

  resolve(_tables: Tables): void {}
}

/** One age of a life: unlocks, candidate events, health decay and energy grants. */
export class CatAgeCLS {
  readonly age: number;
  readonly funcType: Cat.FuncIds[];
  readonly eventId: Cat.EventIds[];
  readonly healthDec: number;
  readonly sportVit: number;
  readonly sportVitAd: number;
  readonly adventureVit: number;
  readonly adventureVitAd: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.age = r.value('age');
    this.funcType = r.list('func_type', Cat.FuncIds);
    this.eventId = r.list('event_id', Cat.EventIds);
    this.healthDec = r.value('health_dec');
    this.sportVit = r.value('sport_vit');
    this.sportVitAd = r.value('sport_vit_ad');
    this.adventureVit = r.value('adventure_vit');
    this.adventureVitAd = r.value('adventure_vit_ad');
  }

  resolve(tables: Tables): void {
    resolveNested(this.funcType, tables);
    resolveNested(this.eventId, tables);
  }
}

/** A breed. */
export class CatCLS {
  readonly catId: number;
  readonly catName: string;
  readonly attr: Cat.Attr;
  readonly weight: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.catId = r.value('cat_id');
    this.catName = r.value('cat_name');
    this.attr = r.nested('attr', Cat.Attr);
    this.weight = r.value('weight');
  }

  resolve(tables: Tables): void {
    resolveNested(this.attr, tables);
  }
}

/** An option of the previous-life questionnaire. */
export class DataCLS {
  readonly optionId: number;
  /** The question: 1 age band, 2 sex, 3 wealth band, 4 relationship. */
  readonly type: number;
  readonly des: string;
  readonly catId: number[];

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.optionId = r.value('option_id');
    this.type = r.value('type');
    this.des = r.value('des');
    this.catId = r.value('cat_id');
  }

  resolve(_tables: Tables): void {}
}

/** A cultivation grade. */
export class LevelCLS {
  readonly grade: number;
  readonly levelName: string;
  /** Points needed for the next grade; -1 at the top. */
  readonly needVal: number;
  readonly ageMax: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.grade = r.value('grade');
    this.levelName = r.value('level_name');
    this.needVal = r.value('need_val');
    this.ageMax = r.value('age_max');
  }

  resolve(_tables: Tables): void {}
}

/** A talent. */
export class TalentCLS {
  readonly talentId: number;
  readonly type: Cat.TalentAttrType;
  /** 0: the common pool; any other value: exclusive to that breed. */
  readonly catId: number;
  readonly trait: Cat.TalentTraitType;
  readonly weight: number;
  readonly ageLimit: Cat.StartEnd[];
  readonly healthLimit: Cat.StartEnd;
  readonly wealthLimit: Cat.StartEnd;
  /** Chance per year as a fraction of 1. */
  readonly probActive: number;
  readonly countActive: number;
  readonly res: Talent.Res[];
  /** The talent's name. */
  readonly content: string;
  readonly des: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.talentId = r.value('talent_id');
    this.type = r.value('type');
    this.catId = r.value('cat_id');
    this.trait = r.value('trait');
    this.weight = r.value('weight');
    this.ageLimit = r.list('age_limit', Cat.StartEnd);
    this.healthLimit = r.nested('health_limit', Cat.StartEnd);
    this.wealthLimit = r.nested('wealth_limit', Cat.StartEnd);
    this.probActive = r.value('prob_active');
    this.countActive = r.value('count_active');
    this.res = r.list('res', Talent.Res);
    this.content = r.value('content');
    this.des = r.value('des');
  }

  resolve(tables: Tables): void {
    resolveNested(this.ageLimit, tables);
    resolveNested(this.healthLimit, tables);
    resolveNested(this.wealthLimit, tables);
    resolveNested(this.res, tables);
  }
}

/** Text of a special talent result; "{0}" takes the amount. */
export class TalentResCLS {
  readonly resId: number;
  readonly des: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.resId = r.value('res_id');
    this.des = r.value('des');
  }

  resolve(_tables: Tables): void {}
}

/** A yearly event. */
export class EventCLS {
  readonly eventId: number;
  readonly eventType: Cat.EventType;
  readonly catId: number;
  readonly catId_ref: CatCLS | undefined;
  readonly eventKind: Cat.EventAttrType;
  readonly eventRes: Cat.EventRes[];
  readonly weight: number;
  readonly healthLimit: Cat.StartEnd;
  readonly wealthLimit: Cat.StartEnd;
  readonly charmLimit: Cat.StartEnd;
  readonly powerLimit: Cat.StartEnd;
  readonly agilityLimit: Cat.StartEnd;
  readonly option1Des: string;
  readonly option2Des: string;
  /** General event: its follow-ups; options event: the outcome of the first choice, then of the second. */
  readonly nextEventId: number[];
  readonly eventDes: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.eventId = r.value('event_id');
    this.eventType = r.value('event_type');
    this.catId = r.value('cat_id');
    this.eventKind = r.value('event_kind');
    this.eventRes = r.list('event_res', Cat.EventRes);
    this.weight = r.value('weight');
    this.healthLimit = r.nested('health_limit', Cat.StartEnd);
    this.wealthLimit = r.nested('wealth_limit', Cat.StartEnd);
    this.charmLimit = r.nested('charm_limit', Cat.StartEnd);
    this.powerLimit = r.nested('power_limit', Cat.StartEnd);
    this.agilityLimit = r.nested('agility_limit', Cat.StartEnd);
    this.option1Des = r.value('option1_des');
    this.option2Des = r.value('option2_des');
    this.nextEventId = r.value('next_event_id');
    this.eventDes = r.value('event_des');
  }

  resolve(tables: Tables): void {
    setRef(this, 'catId_ref', tables.CatTb.get(this.catId));
    resolveNested(this.eventRes, tables);
    resolveNested(this.healthLimit, tables);
    resolveNested(this.wealthLimit, tables);
    resolveNested(this.charmLimit, tables);
    resolveNested(this.powerLimit, tables);
    resolveNested(this.agilityLimit, tables);
  }
}

// ---- items, buttons, bubbles, cards, achievements, market, games -------------------------------------

/** An item the game can grant. */
export class PropCLS {
  readonly propId: number;
  readonly propType: Other.PropType;
  readonly propName: string;
  readonly prop: Other.Prop;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.propId = r.value('prop_id');
    this.propType = r.value('prop_type');
    this.propName = r.value('prop_name');
    this.prop = r.value('prop');
  }

  resolve(_tables: Tables): void {}
}

/** A feature button of the main screen. */
export class FuncControlCLS {
  readonly id: number;
  readonly name: string;
  /** Only feeds the locked-button hint; the age table decides when the feature really opens. */
  readonly unlockAge: number;
  readonly funcType: Cat.FuncType;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.name = r.value('name');
    this.unlockAge = r.value('unlock_age');
    this.funcType = r.value('func_type');
  }

  resolve(_tables: Tables): void {}
}

/** A reward bubble of the main screen. */
export class ResADCLS {
  readonly id: number;
  readonly weight: number;
  /** 1 to 6: items of that asset; 999: magic cards; 0: the grant is `propId`. */
  readonly assetId: number;
  readonly assetId_ref: AssetCLS | undefined;
  readonly propId: number;
  readonly propId_ref: PropCLS | undefined;
  readonly count: number;
  /** Seconds the bubble lives. */
  readonly liveCd: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.weight = r.value('weight');
    this.assetId = r.value('asset_id');
    this.propId = r.value('prop_id');
    this.count = r.value('count');
    this.liveCd = r.value('live_cd');
  }

  resolve(tables: Tables): void {
    setRef(this, 'assetId_ref', tables.AssetTb.get(this.assetId));
    setRef(this, 'propId_ref', tables.PropTb.get(this.propId));
  }
}

/** A magic-card reward. */
export class CardCLS {
  readonly id: number;
  readonly trait: Other.CardTrait;
  readonly propId: number;
  readonly propId_ref: PropCLS | undefined;
  readonly awardNum: number;
  readonly weight: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.trait = r.value('trait');
    this.propId = r.value('prop_id');
    this.awardNum = r.value('award_num');
    this.weight = r.value('weight');
  }

  resolve(tables: Tables): void {
    setRef(this, 'propId_ref', tables.PropTb.get(this.propId));
  }
}

/** An achievement tier: `id` is the line's type times 100 plus the tier number. */
export class AchievementCLS {
  readonly id: number;
  readonly acId: number;
  /** Index of the tier's badge picture. */
  readonly idx: number;
  readonly acName: string;
  readonly type: Other.ACType;
  readonly val: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.acId = r.value('ac_id');
    this.idx = r.value('idx');
    this.acName = r.value('ac_name');
    this.type = r.value('type');
    this.val = r.value('val');
  }

  resolve(_tables: Tables): void {}
}

/** The task text of an achievement line; "{0}" takes the tier's `val`. */
export class AchievementTypeCLS {
  readonly type: Other.ACType;
  readonly explain: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.type = r.value('type');
    this.explain = r.value('explain');
  }

  resolve(_tables: Tables): void {}
}

/** An investment asset, or (id 999) the magic card's price model. */
export class AssetCLS {
  readonly assetId: number;
  readonly assetName: string;
  readonly initPrice: Asset.HighLow;
  /** Percent chance that the price rises in a year. */
  readonly upProb: number;
  readonly downProb: number;
  readonly upExtent: Asset.HighLow;
  readonly downExtent: Asset.HighLow;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.assetId = r.value('asset_id');
    this.assetName = r.value('asset_name');
    this.initPrice = r.nested('init_price', Asset.HighLow);
    this.upProb = r.value('up_prob');
    this.downProb = r.value('down_prob');
    this.upExtent = r.nested('up_extent', Asset.HighLow);
    this.downExtent = r.nested('down_extent', Asset.HighLow);
  }

  resolve(tables: Tables): void {
    resolveNested(this.initPrice, tables);
    resolveNested(this.upExtent, tables);
    resolveNested(this.downExtent, tables);
  }
}

/** A piece of yearly market news. */
export class InvestEventCLS {
  readonly investId: number;
  /** 0: no news this year. */
  readonly assetId: number;
  readonly assetId_ref: AssetCLS | undefined;
  readonly res: Asset.InvestRes;
  readonly weight: number;
  readonly des: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.investId = r.value('invest_id');
    this.assetId = r.value('asset_id');
    this.res = r.nested('res', Asset.InvestRes);
    this.weight = r.value('weight');
    this.des = r.value('des');
  }

  resolve(tables: Tables): void {
    setRef(this, 'assetId_ref', tables.AssetTb.get(this.assetId));
    resolveNested(this.res, tables);
  }
}

/** A scratch-card prize. */
export class ScratchCLS {
  readonly id: number;
  readonly wealthAward: number;
  readonly weight: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.wealthAward = r.value('wealth_award');
    this.weight = r.value('weight');
  }

  resolve(_tables: Tables): void {}
}

/** A slot-machine combination of three symbols. */
export class LHJCLS {
  readonly id: number;
  readonly ball1: number;
  readonly ball1_ref: LHJBallCLS | undefined;
  readonly ball2: number;
  readonly ball2_ref: LHJBallCLS | undefined;
  readonly ball3: number;
  readonly ball3_ref: LHJBallCLS | undefined;
  readonly wealthAward: number;
  readonly prob: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.ball1 = r.value('ball1');
    this.ball2 = r.value('ball2');
    this.ball3 = r.value('ball3');
    this.wealthAward = r.value('wealth_award');
    this.prob = r.value('prob');
  }

  resolve(tables: Tables): void {
    setRef(this, 'ball1_ref', tables.LHJBallTb.get(this.ball1));
    setRef(this, 'ball2_ref', tables.LHJBallTb.get(this.ball2));
    setRef(this, 'ball3_ref', tables.LHJBallTb.get(this.ball3));
  }
}

/** A slot-machine symbol. */
export class LHJBallCLS {
  readonly id: number;
  readonly name: string;
  readonly weight: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.name = r.value('name');
    this.weight = r.value('weight');
  }

  resolve(_tables: Tables): void {}
}

// ---- adventure, friends, hospital, sports -------------------------------------------------------------

/** A floor of the adventure tower. */
export class AdventureCLS {
  readonly id: number;
  readonly grid: Adventure.Grid[];
  /** Percent chance of winning a contest on this floor. */
  readonly pkProb: number;
  readonly pkVal: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.grid = r.list('grid', Adventure.Grid);
    this.pkProb = r.value('pk_prob');
    this.pkVal = r.value('pk_val');
  }

  resolve(tables: Tables): void {
    resolveNested(this.grid, tables);
  }
}

/** A kind of tower cell. */
export class AdventureTypeCLS {
  readonly id: Adventure.AdventureType;
  readonly adventureType: string;
  /** The effect runs as soon as the cell opens (else on a tap of the opened cell). */
  readonly isAuto: boolean;
  readonly val: Adventure.Res;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.adventureType = r.value('adventure_type');
    this.isAuto = r.value('is_auto');
    this.val = r.nested('val', Adventure.Res);
  }

  resolve(tables: Tables): void {
    resolveNested(this.val, tables);
  }
}

/** A friend skill. */
export class SkillCLS {
  readonly id: number;
  readonly skillTypeId: number;
  readonly fereId: number[];
  readonly skillAward: Skill.Effect[];
  readonly des: string;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.skillTypeId = r.value('skill_type_id');
    this.fereId = r.value('fere_id');
    this.skillAward = r.list('skill_award', Skill.Effect);
    this.des = r.value('des');
  }

  resolve(tables: Tables): void {
    resolveNested(this.skillAward, tables);
  }
}

/** A friend. */
export class FereCLS {
  readonly id: number;
  readonly name: string;
  readonly weight: number;
  readonly skillId: number;
  readonly skillId_ref: SkillCLS | undefined;
  /** Intimacy at which the skill counts; also the full mark of the intimacy bar. */
  readonly intimacy: number;
  /** Accepted gifts: a bag item and the intimacy one gift adds. */
  readonly fereAward: Adventure.Res[];

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.name = r.value('name');
    this.weight = r.value('weight');
    this.skillId = r.value('skill_id');
    this.intimacy = r.value('intimacy');
    this.fereAward = r.list('fere_award', Adventure.Res);
  }

  resolve(tables: Tables): void {
    setRef(this, 'skillId_ref', tables.SkillTb.get(this.skillId));
    resolveNested(this.fereAward, tables);
  }
}

/** A treatment of the hospital. */
export class HospitalCLS {
  readonly id: number;
  readonly name: string;
  readonly needWealth: number;
  readonly getHealth: number;
  readonly unlockAge: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.name = r.value('name');
    this.needWealth = r.value('need_wealth');
    this.getHealth = r.value('get_health');
    this.unlockAge = r.value('unlock_age');
  }

  resolve(_tables: Tables): void {}
}

/** A sports centre. */
export class SportCoreCLS {
  readonly sportId: number;
  readonly name: string;
  readonly unlockAge: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.sportId = r.value('sport_id');
    this.name = r.value('name');
    this.unlockAge = r.value('unlock_age');
  }

  resolve(_tables: Tables): void {}
}

/** An exercise of a sports centre. */
export class SportProjectCLS {
  readonly id: number;
  readonly sportId: number;
  readonly sportId_ref: SportCoreCLS | undefined;
  readonly name: string;
  readonly needVit: number;
  /** What one exercise grants. */
  readonly des: Adventure.Res[];

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.sportId = r.value('sport_id');
    this.name = r.value('name');
    this.needVit = r.value('need_vit');
    this.des = r.list('des', Adventure.Res);
  }

  resolve(tables: Tables): void {
    setRef(this, 'sportId_ref', tables.SportCoreTb.get(this.sportId));
    resolveNested(this.des, tables);
  }
}
