import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import EngineHelper from '../Framework/Helper/EngineHelper';
import { GameConfig } from '../GameConfig';
import { Talent } from '../JsonScript';
import type { TalentCLS } from '../JsonScript';
import CatInfoData from '../GameData/CatInfoData';
import TalentData, { PEEP_COUNT, REFRESH_COUNT, REST_YEARS } from '../GameData/TalentData';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import CatInfoSystem, { ATTR_NAMES } from './CatInfoSystem';
import { DeathKind } from './DeathKind';
import FereSystem from './FereSystem';
import GameSystem from './GameSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import SportsSystem from './SportsSystem';
import { fractionToPercent } from './PercentMath';

/** One talent as the windows show it. */
export interface TalentTrigger {
  /** Rarity tier 0..4. */
  traitIdx: number;
  title: string;
  des: string;
  res: string;
}

export interface TalentDetails {
  des: string;
  res: string;
}

/** A talent result: `id` a `Talent.ResId`, `subId` the attribute or special result, `val` signed. */
export interface TalentResLike {
  id: number;
  subId: number;
  val: number;
}

const OFFER_SIZE = 6;
/** Chance, in percent, that an offer opens with a talent of the cat's own breed. */
const EXCLUSIVE_CHANCE = 60;
// A talent rests REST_YEARS after firing; the yearly step counts one down before the same year's talents.

/** The special talent results, by their number in the result-text table. */
const SPECIAL_RESULTS: Readonly<Record<number, (n: number) => void>> = {
  1: (n) => FereSystem.addRandomFereNice(n),
  2: (n) => FereSystem.addAllFereNice(n),
  3: (n) => SportsSystem.addCurVit(n),
  4: (n) => AdventureSystem.addBoxKey(n),
  5: (n) => AdventureSystem.addCurVit(n),
  6: (n) => CardSystem.addMFK(n),
  7: (n) => InvestSystem.getRandomInvestNum(n),
  8: (n) => InvestSystem.getAllInvestNum(n),
  9: (n) => LotterySystem.addScratchcard(n),
};

function inRange(v: number, r: { startVal: number; endVal: number } | undefined): boolean {
  return !!r && r.startVal <= v && v <= r.endVal;
}

/** Talents: the offer of a new life, the three kept, and their yearly firing. */
export class TalentSystemClass {
  /** Common talents by tier, in table order. */
  commonTalentIdx: number[][] = [];
  /** The current breed's own talents by tier. */
  catIdTalentIdx: number[][] = [];

  // ---- a new life ----

  /** Builds the two pools for the breed just confirmed. */
  queryCatIdTalent(): void {
    const tiers = this._tierWeights().length;
    this.commonTalentIdx = Array.from({ length: tiers }, () => []);
    this.catIdTalentIdx = Array.from({ length: tiers }, () => []);
    const catId = CatInfoData.catId;
    for (const row of GameConfig.tables.TalentTb.getDataList()) {
      const pool = row.catId === 0 ? this.commonTalentIdx : row.catId === catId ? this.catIdTalentIdx : null;
      pool?.[row.trait]?.push(row.talentId);
    }
  }

  /** A rarity tier by the configured tier weights. */
  randomTrait(): number {
    return Number(RandomHelper.inst.randomWeightProb(this._tierWeights()));
  }

  /** A fresh offer of six distinct talents; a breed's own talent, when one comes up, stands first. */
  randomSixsTalent(): number[] {
    const copy = this.commonTalentIdx.map((tier) => tier.slice());
    const offer: number[] = [];
    if (RandomHelper.inst.probState(EXCLUSIVE_CHANCE)) {
      const own = this.catIdTalentIdx[this.randomTrait()] ?? [];
      if (own.length) offer.push(this._pickByWeight(own));
    }
    let guard = 0;
    while (offer.length < OFFER_SIZE && guard++ < 1000) {
      const tier = copy[this.randomTrait()];
      // A tier drawn empty (a small table) is drawn again rather than leaving a slot unfilled.
      if (!tier?.length) {
        if (copy.every((t) => t.length === 0)) break;
        continue;
      }
      const id = this._pickByWeight(tier);
      tier.splice(tier.indexOf(id), 1);
      offer.push(id);
    }
    return offer;
  }

  get refreshTalentCount(): number {
    return TalentData.refreshTalentCount;
  }

  /** Spends a free re-roll; false when none was left. */
  decRefreshTalent(): boolean {
    const left = TalentData.refreshTalentCount - 1;
    TalentData.refreshTalentCount = Math.max(0, left);
    return left >= 0;
  }

  get peepCount(): number {
    return TalentData.peepTalentCount;
  }

  /** Spends a peek; the count stops at 0 (the screen offers a video instead once none is left). */
  decPeepCount(): void {
    const v = Math.max(0, TalentData.peepTalentCount - 1);
    TalentData.peepTalentCount = v;
    EventMgr.emit(RefreshEvent.RefreshPeepCount, v);
  }

  /** Marks a talent's details as revealed, for every life to come. */
  unlockTalent(talentId: number): void {
    const list = TalentData.unlockTalent;
    if (list.includes(talentId)) return;
    list.push(talentId);
    TalentData.unlockTalent = list;
  }

  getTalentIdState(talentId: number): boolean {
    return TalentData.unlockTalent.includes(talentId);
  }

  getAssignTalentDetails(talentId: number): TalentDetails {
    const row = GameConfig.tables.TalentTb.get(talentId);
    return { des: row?.des ?? '', res: this.talentResTxt(row?.res ?? []) };
  }

  /** Keeps the three chosen talents, each with its full activations and no rest. */
  clearOwnSaveCheckTalent(ids: readonly number[]): void {
    this.catIdTalentIdx = [];
    const tb = GameConfig.tables.TalentTb;
    TalentData.curTalent = ids.slice();
    TalentData.talentCount = ids.map((id) => tb.get(id)?.countActive ?? 0);
    TalentData.talentGap = ids.map(() => 0);
  }

  // ---- during the life ----

  /** Every rest counter above 0 counts down one year. */
  nextYearDecGap(): void {
    const gaps = TalentData.talentGap;
    if (!gaps.some((g) => g > 0)) return;
    TalentData.talentGap = gaps.map((g) => (g > 0 ? g - 1 : g));
  }

  /** The description of kept talent `i`, nothing applied. */
  getTalentData(i: number): TalentTrigger | undefined {
    const row = GameConfig.tables.TalentTb.get(TalentData.curTalent[i]);
    return row ? this._trigger(row, this.talentResTxt(row.res ?? [])) : undefined;
  }

  /**
   * The year's talents: every kept talent out of rest, with activations left and whose windows hold,
   * fires by its chance (plus the friends' bonus), applies its results and rests. The fired ones are
   * reported in one window; a death among them opens the death window once.
   */
  talentLogic(): TalentTrigger[] {
    const ids = TalentData.curTalent;
    const counts = TalentData.talentCount;
    const gaps = TalentData.talentGap;
    const tb = GameConfig.tables.TalentTb;
    const fired: TalentTrigger[] = [];
    let died = false;
    // No talent result changes the age; health and wealth are read afresh, as earlier talents change them.
    const age = CatInfoData.ageVal;
    ids.forEach((id, i) => {
      const row = tb.get(id);
      if (!row || (gaps[i] ?? 0) > 0 || (counts[i] ?? 0) <= 0) return;
      if (!(row.ageLimit ?? []).some((r) => inRange(age, r))) return;
      if (!inRange(CatInfoData.healthVal, row.healthLimit)) return;
      if (!inRange(CatInfoData.wealthVal, row.wealthLimit)) return;
      if (!RandomHelper.inst.probState(fractionToPercent(row.probActive ?? 0) + GameSystem.talentProb)) return;
      gaps[i] = REST_YEARS;
      counts[i] = (counts[i] ?? 0) - 1;
      const res = row.res ?? [];
      if (res.some((r) => r.id === Talent.ResId.Die)) died = true;
      fired.push(this._trigger(row, this._resTxt(res, true, false)));
    });
    if (fired.length === 0) return fired;
    TalentData.talentGap = gaps;
    TalentData.talentCount = counts;
    if (died) EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Accident);
    EventMgr.emit(UIFormEvent.WinTalent, fired);
    return fired;
  }

  /** The text of a list of talent results, applying them when `apply` is set. */
  talentResTxt(list: readonly TalentResLike[], apply = false): string {
    return this._resTxt(list, apply, true);
  }

  dieReset(): void {
    if (TalentData.curTalent.length > 0) {
      TalentData.refreshTalentCount = REFRESH_COUNT;
      TalentData.peepTalentCount = PEEP_COUNT;
    }
    TalentData.curTalent = [];
    TalentData.talentCount = [];
    TalentData.talentGap = [];
  }

  private _resTxt(list: readonly TalentResLike[], apply: boolean, deathWindow: boolean): string {
    let txt = '';
    list.forEach((r, i) => {
      if (i > 0) txt += ',';
      switch (r.id) {
        case Talent.ResId.Attr: {
          const name = ATTR_NAMES[r.subId];
          if (name) {
            txt += name;
            if (apply) CatInfoSystem.setAttr(r.subId, r.val);
          }
          txt += (r.val > 0 ? '+' : '') + r.val;
          break;
        }
        case Talent.ResId.Die:
          txt += '死亡';
          if (apply && deathWindow) EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Accident);
          break;
        case Talent.ResId.TRId: {
          const des = GameConfig.tables.TalentResTb.get(r.subId)?.des ?? '';
          txt += EngineHelper.FormatStrWithoutRegex(des, r.val);
          if (apply) SPECIAL_RESULTS[r.subId]?.(r.val);
          break;
        }
      }
    });
    return txt;
  }

  private _trigger(row: TalentCLS, res: string): TalentTrigger {
    return { traitIdx: row.trait, title: row.content ?? '', des: row.des ?? '', res };
  }

  private _tierWeights(): readonly number[] {
    return GameConfig.tables.ConfigValTb.CatTalentTrait ?? [];
  }

  private _pickByWeight(ids: readonly number[]): number {
    const tb = GameConfig.tables.TalentTb;
    return RandomHelper.inst.randomWeightProb(
      ids.map((id) => tb.get(id)?.weight ?? 0),
      ids,
    );
  }
}

const TalentSystem = new TalentSystemClass();
export default TalentSystem;
