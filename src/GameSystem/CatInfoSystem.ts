import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import SoundMgr, { AudioEffect } from '../Framework/UIFramework/Manager/SoundMgr';
import { GameConfig } from '../GameConfig';
import { Cat } from '../JsonScript';
import { Other } from '../JsonScript';
import type { CatAgeCLS, LevelCLS } from '../JsonScript';
import CatInfoData from '../GameData/CatInfoData';
import AchievementSystem from './AchievementSystem';
import AdventureSystem from './AdventureSystem';
import CardSystem from './CardSystem';
import FereSystem from './FereSystem';
import GameSystem from './GameSystem';
import HospitalSystem from './HospitalSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import SportsSystem from './SportsSystem';
import TalentSystem from './TalentSystem';
import { DeathKind } from './DeathKind';
import { ceilDiv } from './PercentMath';

/** The names of the six attributes as every result text shows them, by `TalentResultType` 1..6. */
export const ATTR_NAMES: Readonly<Record<number, string>> = {
  1: '魅力',
  2: '力量',
  3: '敏捷',
  4: '健康',
  5: '财富',
  6: '修为',
};

/** Charm, power and agility never fall below this once a life has started. */
const ATTR_FLOOR = 1;
/** The wealth paid once for entering the game from the ByteDance sidebar. */
export const SIDEBAR_REWARD = 200;
const HEALTH_MAX = 100;

/** The feature a `FuncType` opens (looked up when needed: the systems import each other). */
function featureOf(type: number): { unlock(): void } | undefined {
  switch (type) {
    case Cat.FuncType.Adventure:
      return AdventureSystem;
    case Cat.FuncType.BosomFriend:
      return FereSystem;
    case Cat.FuncType.Lottery:
      return LotterySystem;
    case Cat.FuncType.DrawCard:
      return CardSystem;
    case Cat.FuncType.Hospital:
      return HospitalSystem;
    case Cat.FuncType.Sports:
      return SportsSystem;
    case Cat.FuncType.Invest:
      return InvestSystem;
  }
  return undefined;
}

/** One result of an event: `res` a `TalentResultType`, `state` 1 adds `val`, anything else subtracts it. */
export interface EventResLike {
  res: number;
  state: number;
  val: number;
}

/**
 * The cat of the current life: its attributes and their clamped setters, the choice of a new cat, the
 * yearly step with its unlocks and hooks, the grades and breakthroughs, and the cat's share of the life reset.
 */
export class CatInfoSystemClass {
  // The questionnaire answers and the candidate picked, while the setup screen runs.
  temp_ageId = 0;
  temp_sexId = 0;
  temp_estateId = 0;
  temp_feelId = 0;
  temp_catId: number | null = null;

  private _chooseCatId: number[] = [];
  private _allCatId: number[] = [];
  private _allCatWeight: number[] = [];

  // ---- reading the cat ----

  get CatId(): number | null {
    return CatInfoData.catId;
  }
  get catGrade(): number {
    return CatInfoData.catGrade;
  }
  get ageVal(): number {
    return CatInfoData.ageVal;
  }
  get levelVal(): number {
    return CatInfoData.levelVal;
  }
  get charmVal(): number {
    return CatInfoData.charmVal;
  }
  get powerVal(): number {
    return CatInfoData.powerVal;
  }
  get agileVal(): number {
    return CatInfoData.agileVal;
  }
  get isReviveUpLevel(): boolean {
    return CatInfoData.isReviveUpLevel;
  }

  /** Health; assigning stores the value as it is (the revive and its own announcement). */
  get healthVal(): number {
    return CatInfoData.healthVal;
  }
  set healthVal(v: number) {
    CatInfoData.healthVal = v;
  }

  /** Wealth; assigning stores the value as it is (the after-year floor and its own announcement). */
  get wealthVal(): number {
    return CatInfoData.wealthVal;
  }
  set wealthVal(v: number) {
    CatInfoData.wealthVal = v;
  }

  /** The sidebar reward: 0 never entered from the host's sidebar, 1 the reward waits, 2 claimed. */
  get TTState(): number {
    return CatInfoData.ttState;
  }
  set TTState(v: number) {
    CatInfoData.ttState = v;
  }

  /**
   * Pays the waiting sidebar reward, once per saved profile: the state is marked claimed before the wealth
   * is paid, so no second call (a double tap, a reopened window) can pay it again. False when none waits.
   */
  claimSidebarReward(): boolean {
    if (CatInfoData.ttState !== 1) return false;
    CatInfoData.ttState = 2;
    this.setWealthVal(SIDEBAR_REWARD);
    return true;
  }

  /** The grade row of the current grade. */
  get catLevel(): LevelCLS {
    return this._levelRow(CatInfoData.catGrade);
  }

  /** A life is running and its first year has not been played yet. */
  get needFirstYear(): boolean {
    return CatInfoData.catId !== null && !GameSystem.isRebirth && CatInfoData.ageVal === 0;
  }

  // ---- signed setters: clamp, store, announce ----

  setCharmVal(d: number): void {
    const v = Math.max(ATTR_FLOOR, CatInfoData.charmVal + whole(d));
    CatInfoData.charmVal = v;
    AchievementSystem.checkTaskDone(Other.ACType.Charm, v);
    EventMgr.emit(RefreshEvent.RefreshCharm, v);
  }

  setPowerVal(d: number): void {
    const v = Math.max(ATTR_FLOOR, CatInfoData.powerVal + whole(d));
    CatInfoData.powerVal = v;
    AchievementSystem.checkTaskDone(Other.ACType.Power, v);
    EventMgr.emit(RefreshEvent.RefreshPower, v);
  }

  setAgileVal(d: number): void {
    const v = Math.max(ATTR_FLOOR, CatInfoData.agileVal + whole(d));
    CatInfoData.agileVal = v;
    AchievementSystem.checkTaskDone(Other.ACType.Agility, v);
    EventMgr.emit(RefreshEvent.RefreshAgile, v);
  }

  /** Health + d × the cure factor (1, or 2 with any friend cure bonus up to 100 %), kept within 0..100. */
  setHealthVal(d: number): void {
    const factor = ceilDiv(100 + GameSystem.cureAddVal, 100);
    const v = Math.min(HEALTH_MAX, Math.max(0, CatInfoData.healthVal + whole(d) * factor));
    CatInfoData.healthVal = v;
    EventMgr.emit(RefreshEvent.RefreshHealth, v);
  }

  setWealthVal(d: number): void {
    const v = Math.max(0, CatInfoData.wealthVal + whole(d));
    CatInfoData.wealthVal = v;
    AchievementSystem.checkTaskDone(Other.ACType.Wealth, v);
    EventMgr.emit(RefreshEvent.RefreshWealth, v);
  }

  setLevelVal(d: number): void {
    const v = Math.max(0, CatInfoData.levelVal + whole(d));
    CatInfoData.levelVal = v;
    const row = this.catLevel;
    EventMgr.emit(RefreshEvent.RefreshUpLevel);
    EventMgr.emit(RefreshEvent.RefreshNick, row.levelName);
    EventMgr.emit(RefreshEvent.RefreshAge, CatInfoData.ageVal, row.ageMax);
    EventMgr.emit(RefreshEvent.RefreshLevel, v, row.needVal);
  }

  /**
   * Describes a list of event results and, unless `apply` is false, applies them. A death ends the list:
   * the text becomes "死亡" and the death window opens (unless `noDeathWindow`); a kind the rules don't know
   * ends it with an empty text.
   */
  changeCatAttr(list: readonly EventResLike[] | undefined, noDeathWindow = false, apply = true): string {
    let txt = '';
    for (const r of list ?? []) {
      if (txt !== '') txt += ',';
      const add = r.state === Cat.ResultType.Add;
      const signed = add ? r.val : -r.val;
      if (r.res >= Cat.TalentResultType.AttrCharm && r.res <= Cat.TalentResultType.AttrLevel) {
        txt += ATTR_NAMES[r.res] + (add ? '+' : '-') + r.val;
        if (apply) this.setAttr(r.res, signed);
      } else if (r.res === Cat.TalentResultType.Die) {
        if (apply && !noDeathWindow) EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Accident);
        return '死亡';
      } else {
        return '';
      }
    }
    return txt;
  }

  /** The signed setter of attribute `kind` (a `TalentResultType` 1..6); other kinds change nothing. */
  setAttr(kind: number, d: number): void {
    switch (kind) {
      case Cat.TalentResultType.AttrCharm:
        return this.setCharmVal(d);
      case Cat.TalentResultType.AttrPower:
        return this.setPowerVal(d);
      case Cat.TalentResultType.AttrAgility:
        return this.setAgileVal(d);
      case Cat.TalentResultType.AttrHealth:
        return this.setHealthVal(d);
      case Cat.TalentResultType.AttrWealth:
        return this.setWealthVal(d);
      case Cat.TalentResultType.AttrLevel:
        return this.setLevelVal(d);
    }
  }

  /** Describes event results without applying anything. */
  talentTxt(list: readonly EventResLike[]): string {
    const parts: string[] = [];
    for (const r of list) {
      const name = ATTR_NAMES[r.res];
      if (r.res === Cat.TalentResultType.Die) return '死亡';
      if (!name) return '';
      parts.push(name + ': ' + (r.state === Cat.ResultType.Add ? '增加' : '减少') + r.val);
    }
    return parts.join(',');
  }

  // ---- a new cat ----

  /** The candidates drawn for the setup screen. */
  get chooseCatId(): number[] {
    return this._chooseCatId.slice();
  }

  /** True while no candidate is picked. */
  get CatIdChoose(): boolean {
    return this.temp_catId === null;
  }

  setCatIdChoose(catId: number): void {
    this.temp_catId = catId;
  }

  /**
   * Draws three distinct candidates from the breeds the four answers name, each draw weighted by breed
   * weight and by how often the answers name it. When the named breeds run out of weight, the draw goes on
   * over the other breeds of positive weight, so a breed of weight 0 only comes up when no other is left.
   */
  createCatId(): void {
    this._chooseCatId = [];
    const tables = GameConfig.tables;
    let pool: number[] = [];
    for (const optionId of [this.temp_ageId, this.temp_sexId, this.temp_estateId, this.temp_feelId]) {
      pool.push(...(tables.DataTb.get(optionId)?.catId ?? []));
    }
    const weightOf = (id: number): number => Math.max(0, tables.CatTb.get(id)?.weight ?? 0);
    const others = tables.CatTb.getDataList()
      .map((row) => row.catId)
      .filter((id) => weightOf(id) > 0 && !pool.includes(id));
    while (this._chooseCatId.length < 3) {
      if (!pool.some((id) => weightOf(id) > 0)) {
        const spare = others.filter((id) => !this._chooseCatId.includes(id));
        pool = spare.length ? spare.concat(pool) : pool;
      }
      if (pool.length === 0) break;
      const id = RandomHelper.inst.randomWeightProb(pool.map(weightOf), pool);
      this._chooseCatId.push(id);
      pool = pool.filter((p) => p !== id);
    }
  }

  /** Stores the answers and the picked breed once the cat is confirmed. */
  saveCatInfo(): void {
    CatInfoData.ageId = this.temp_ageId;
    CatInfoData.sexId = this.temp_sexId;
    CatInfoData.estateId = this.temp_estateId;
    CatInfoData.feelId = this.temp_feelId;
    this._chooseCatId = [];
    CatInfoData.catId = this.temp_catId;
  }

  /** The breed's starting charm, power and agility (never below 1), and one more life of that breed. */
  initCatInfo(): void {
    const catId = CatInfoData.catId;
    const attr = catId === null ? undefined : GameConfig.tables.CatTb.get(catId)?.attr;
    CatInfoData.charmVal = Math.max(ATTR_FLOOR, attr?.charm ?? 0);
    CatInfoData.powerVal = Math.max(ATTR_FLOOR, attr?.power ?? 0);
    CatInfoData.agileVal = Math.max(ATTR_FLOOR, attr?.agility ?? 0);
    if (catId !== null) AchievementSystem.addCatBirthCount(catId);
  }

  resetAllAttr(): void {
    CatInfoData.ageId = 0;
    CatInfoData.sexId = 0;
    CatInfoData.estateId = 0;
    CatInfoData.feelId = 0;
    this._chooseCatId = [];
    this.temp_ageId = 0;
    this.temp_sexId = 0;
    this.temp_estateId = 0;
    this.temp_feelId = 0;
    this.temp_catId = null;
  }

  /** A breed for an opponent's picture: any breed but the first row, by weight. */
  randomCat(): number {
    if (this._allCatId.length === 0) {
      for (const row of GameConfig.tables.CatTb.getDataList().slice(1)) {
        this._allCatId.push(row.catId);
        this._allCatWeight.push(row.weight);
      }
    }
    return RandomHelper.inst.randomWeightProb(this._allCatWeight, this._allCatId);
  }

  // ---- the yearly step ----

  /**
   * The age row that governs a year. Past the end of the age table the last row carries on (its energy,
   * decay and events), so every year of the top grade is a full year; only its unlocks don't repeat.
   */
  ageRow(age: number): CatAgeCLS | undefined {
    const tb = GameConfig.tables.CatAgeTb;
    const row = tb.get(age);
    if (row || age <= 0) return row;
    const list = tb.getDataList();
    const last = list[list.length - 1];
    return last && age > last.age ? last : undefined;
  }

  /** One more year: energy, unlocks by age, the new age, then the other systems' yearly hooks. */
  addCatAge(): void {
    const age = CatInfoData.ageVal + 1;
    const row = this.ageRow(age);
    if (row) {
      AdventureSystem.addCurVit(row.adventureVit);
      SportsSystem.addCurVit(row.sportVit);
      if (row.age === age) this.unlockFunc(row);
    }
    CatInfoData.ageVal = age;
    EventMgr.emit(RefreshEvent.RefreshAge, age, this.catLevel.ageMax);
    CardSystem.setMFKProb();
    InvestSystem.nextYearChangePrice();
    GameSystem.everyYearAward();
    TalentSystem.nextYearDecGap();
    AdventureSystem.nextYear();
  }

  /** Opens the features listed in the age row, in list order. */
  unlockFunc(row: CatAgeCLS): void {
    for (const f of row.funcType ?? []) {
      const type = f.id_ref?.funcType;
      if (type === undefined) continue;
      const feature = featureOf(type);
      if (!feature) continue;
      feature.unlock();
      EventMgr.emit(RefreshEvent.RefreshFuncBtn, type);
    }
  }

  setCatGrade(d: number): void {
    CatInfoData.catGrade = CatInfoData.catGrade + whole(d);
  }

  /** There is a grade to rise to from the current one (the top grade has none). */
  get hasNextGrade(): boolean {
    return this._canBreakFrom(this.catLevel);
  }

  /** The points suffice for the breakthrough of the status bar's button. */
  get isUpLevel(): boolean {
    const row = this.catLevel;
    return this._canBreakFrom(row) && CatInfoData.levelVal >= row.needVal;
  }

  /**
   * The breakthrough to the next grade: spends the old grade's need (or `amount` when given, 0 for the
   * revive's) and announces the new grade. Does nothing at the top grade; returns whether it happened.
   */
  upLevel(amount?: number): boolean {
    const old = this.catLevel;
    if (!this._canBreakFrom(old)) return false;
    SoundMgr.inst?.playEffect(AudioEffect.uplevel);
    this.setCatGrade(1);
    this.setLevelVal(amount === undefined ? -old.needVal : amount);
    EventMgr.emit(UIFormEvent.WinHint, '从' + old.levelName + '修炼成为' + this.catLevel.levelName);
    return true;
  }

  /** At the age limit with enough points the cat breaks through by itself. */
  checkAgeMax(): void {
    const row = this.catLevel;
    if (CatInfoData.ageVal >= row.ageMax && this._canBreakFrom(row) && CatInfoData.levelVal >= row.needVal) {
      this.upLevel();
    }
  }

  /**
   * The revive at the age limit: one grade up without spending points, once per life. At the top grade
   * there is nothing to rise to and the death stands; returns whether the cat was lifted.
   */
  forceUpLevel(): boolean {
    if (!this.hasNextGrade) return false;
    CatInfoData.isReviveUpLevel = true;
    return this.upLevel(0);
  }

  /** Adventure stamina of one video top-up at the current age. */
  get needAddVit(): number {
    return this.ageRow(CatInfoData.ageVal)?.adventureVitAd ?? 0;
  }

  /** Sports energy of one video top-up at the current age. */
  get needSportVit(): number {
    return this.ageRow(CatInfoData.ageVal)?.sportVitAd ?? 0;
  }

  addAdAgeVit(): void {
    AdventureSystem.addCurVit(this.needAddVit);
  }

  addAdAgeSportVit(): void {
    const n = this.needSportVit;
    SportsSystem.addCurVit(n);
    TipsMgr.inst.showToast('能量 +' + n);
  }

  /** The cat's share of the life reset: the age reached goes to the achievements first. */
  dieReset(): void {
    AchievementSystem.checkTaskDone(Other.ACType.Age, CatInfoData.ageVal);
    CatInfoData.catId = null;
    CatInfoData.catGrade = 1;
    CatInfoData.ageVal = 0;
    CatInfoData.levelVal = 0;
    CatInfoData.healthVal = 100;
    CatInfoData.wealthVal = 0;
    CatInfoData.charmVal = 0;
    CatInfoData.powerVal = 0;
    CatInfoData.agileVal = 0;
    CatInfoData.isReviveUpLevel = false;
    this.resetAllAttr();
  }

  private _levelRow(grade: number): LevelCLS {
    const tb = GameConfig.tables.LevelTb;
    return tb.get(grade) ?? tb.getDataList()[tb.getDataList().length - 1];
  }

  /** A breakthrough from this grade needs a grade above it and a positive need. */
  private _canBreakFrom(row: LevelCLS): boolean {
    return row.needVal > 0 && GameConfig.tables.LevelTb.get(row.grade + 1) !== undefined;
  }
}

/** Amounts are whole numbers; anything else that slips in is rounded, and a non-number counts as 0. */
function whole(d: number): number {
  return Number.isFinite(d) ? Math.round(d) : 0;
}

const CatInfoSystem = new CatInfoSystemClass();
export default CatInfoSystem;
