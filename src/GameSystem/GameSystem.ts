import RandomHelper from '../Framework/Helper/RandomHelper';
import EventMgr from '../Framework/Manager/EventMgr';
import { UIFormEvent } from '../Framework/Manager/FormsEvent';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import { GameConfig } from '../GameConfig';
import { Other } from '../JsonScript';
import GameData, { NO_DEATH } from '../GameData/GameData';
import { mendSavedRecords } from '../GameData/SaveRecord';
import AdventureSystem from './AdventureSystem';
import { DeathKind } from './DeathKind';
import CardSystem from './CardSystem';
import CatInfoSystem from './CatInfoSystem';
import EventSystem from './EventSystem';
import FereSystem from './FereSystem';
import HospitalSystem from './HospitalSystem';
import InvestSystem from './InvestSystem';
import LotterySystem from './LotterySystem';
import RedDotSystem from './RedDotSystem';
import SportsSystem from './SportsSystem';
import TalentSystem from './TalentSystem';
import TeachSystem from './TeachSystem';
import { provideRules } from './Rules';

/** One live reward bubble of the main screen (memory only). */
export interface ADResMoveData {
  id: number;
  moveDir: { x: number; y: number };
  isAD: boolean;
  /** Expiry on the game clock, in milliseconds. */
  cd: number;
}

/** A reward line: an item (through its link) and an amount. */
export interface RewardLike {
  num: number;
  propId_ref?: { prop: number };
}

/** What each grant kind changes, and the name its toast starts with. */
const GRANTS: Readonly<Record<number, { name: string; add: (n: number) => void }>> = {
  [Other.Prop.Charm]: { name: '魅力 ', add: (n) => CatInfoSystem.setCharmVal(n) },
  [Other.Prop.Power]: { name: '力量 ', add: (n) => CatInfoSystem.setPowerVal(n) },
  [Other.Prop.Agility]: { name: '敏捷 ', add: (n) => CatInfoSystem.setAgileVal(n) },
  [Other.Prop.Health]: { name: '健康 ', add: (n) => CatInfoSystem.setHealthVal(n) },
  [Other.Prop.Wealth]: { name: '财富 ', add: (n) => CatInfoSystem.setWealthVal(n) },
  [Other.Prop.Vit]: { name: '冒险体力 ', add: (n) => AdventureSystem.addCurVit(n) },
  [Other.Prop.BoxKey]: { name: '宝箱钥匙 ', add: (n) => AdventureSystem.addBoxKey(n) },
  [Other.Prop.DoorKey]: { name: '门钥匙 ', add: (n) => AdventureSystem.addDoorKey(n) },
  [Other.Prop.Level]: { name: '修为 ', add: (n) => CatInfoSystem.setLevelVal(n) },
};

/** The friend skills that pay every year, in the order they pay. */
const YEARLY_SKILLS: readonly [number, (n: number) => void][] = [
  [101, (n) => GameSystem.addPropNum(Other.Prop.Wealth, n)],
  [102, (n) => GameSystem.addPropNum(Other.Prop.Wealth, n)],
  [103, (n) => CatInfoSystem.setLevelVal(n)],
  [201, (n) => LotterySystem.addScratchcard(n)],
  [401, (n) => SportsSystem.addCurVit(n)],
  [601, (n) => CardSystem.addMFK(n)],
  [701, (n) => GameSystem.addPropNum(Other.Prop.Vit, n)],
];

/** Seconds before the first bubble of a screen may spawn. */
const FIRST_BUBBLE_CD = 10;

/** The lives of a save: entry, start and reset of a life, grants, friend-skill bonuses, the bubbles' state. */
export class GameSystemClass {
  allADResWeight: number[] = [];
  allADResID: number[] = [];
  curADResCount = 0;
  curShowCD = FIRST_BUBBLE_CD;
  curADResMoveData: ADResMoveData[] = [];
  /** The game was entered and the main screen has not been shown since. */
  private _entering = false;

  get isRebirth(): boolean {
    return GameData.isRebirth;
  }

  get isFirstRevive(): boolean {
    return GameData.isFirstRevive;
  }

  /** Each entry into the game from the title panel. */
  loadData(): void {
    // A save from an older build, another device or a broken write is made sound before any rule reads it.
    mendSavedRecords();
    AdventureSystem.mendSaved();
    TeachSystem.checkTeach();
    this.initADRes();
    this._entering = true;
  }

  initADRes(): void {
    for (const row of GameConfig.tables.ResADTb.getDataList()) {
      this.allADResWeight.push(row.weight);
      this.allADResID.push(row.id);
    }
  }

  /** Starts the life once the cat and its three talents are chosen. */
  intoInitGame(): void {
    GameData.isRebirth = false;
    // A new life has no death to answer, whatever an earlier save left.
    GameData.unansweredDeath = NO_DEATH;
    CatInfoSystem.initCatInfo();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  /** The kind of the death of this life still waiting for its answer; null while the cat lives. */
  get unansweredDeath(): DeathKind | null {
    const kind = GameData.unansweredDeath;
    return GameData.isRebirth || kind === NO_DEATH ? null : (kind as DeathKind);
  }

  /**
   * A death window is asked for: the death stands until it is answered, however the game is left. The
   * first death asked for is the one the window shows and the one answered.
   */
  deathAsked(kind: DeathKind): void {
    if (GameData.isRebirth || GameData.unansweredDeath !== NO_DEATH) return;
    GameData.unansweredDeath = kind in DeathKind ? kind : DeathKind.Accident;
  }

  /** The death was answered by a revive: the life goes on. (Accepting it resets the life.) */
  deathAnswered(): void {
    GameData.unansweredDeath = NO_DEATH;
  }

  /**
   * The death the main screen must open as it shows: one asked for and not answered (its window went with
   * a restart, say), or, at the first showing after an entry, a cat whose health is gone (a save from before
   * deaths were kept). null while the cat lives.
   */
  deathToShow(): DeathKind | null {
    const entering = this._entering;
    this._entering = false;
    const owed = this.unansweredDeath;
    if (owed !== null) return owed;
    return entering && !GameData.isRebirth && CatInfoSystem.healthVal <= 0 ? DeathKind.Health : null;
  }

  /** Spends the free revive of this save. */
  firstRevive(): void {
    GameData.isFirstRevive = false;
  }

  /** Grants a signed amount of an attribute or item, with its toast (which shows the amount asked for). */
  addPropNum(kind: number, n: number): void {
    const grant = GRANTS[kind];
    if (!grant) return;
    grant.add(n);
    TipsMgr.inst.showToast(grant.name + (n > 0 ? '+' : '') + n);
  }

  setPropNum(reward: RewardLike, mul: number): void {
    this.addPropNum(reward.propId_ref?.prop ?? Other.Prop.None, reward.num * mul);
  }

  /** Every active friend skill pays its award once a year. */
  everyYearAward(): void {
    for (const [skillId, pay] of YEARLY_SKILLS) {
      const n = this._skillAmount(skillId);
      if (n !== null) pay(n);
    }
  }

  /** Health bonus of the friends, in percent. */
  get cureAddVal(): number {
    return this._skillAmount(301) ?? 0;
  }

  /** Purchase discount of the friends, in percent. */
  get investReduce(): number {
    return this._skillAmount(501) ?? 0;
  }

  /** Percent the friends add to a talent's chance. */
  get talentProb(): number {
    return this._skillAmount(801) ?? 0;
  }

  randomADResID(): number {
    return RandomHelper.inst.randomWeightProb(this.allADResWeight, this.allADResID);
  }

  /** The life reset: back to no life, in a fixed order over every system. */
  dieReset(): void {
    // A scratch prize still owed (its reveal was cut short) belongs to the life that scratched it.
    LotterySystem.payOwed();
    GameData.isRebirth = true;
    GameData.unansweredDeath = NO_DEATH;
    this.allADResWeight = [];
    this.allADResID = [];
    this.curADResCount = 0;
    this.curShowCD = FIRST_BUBBLE_CD + 1 + Math.floor(20 * RandomHelper.inst.uniform);
    this.curADResMoveData = [];
    RedDotSystem.dieReset();
    CatInfoSystem.dieReset();
    TalentSystem.dieReset();
    EventSystem.dieReset();
    AdventureSystem.dieReset();
    FereSystem.dieReset();
    CardSystem.dieReset();
    InvestSystem.dieReset();
    HospitalSystem.dieReset();
    SportsSystem.dieReset();
    LotterySystem.dieReset();
  }

  /** The first award of a skill times the friends that carry it, or null while the skill is not in force. */
  private _skillAmount(skillId: number): number | null {
    const state = FereSystem.getFereSkillState(skillId);
    const first = state?.award[0];
    return state && first ? first.num * state.mul : null;
  }
}

const GameSystem = new GameSystemClass();
export default GameSystem;

// Every death window asked for, by the rules or by a screen, is kept until it is answered.
EventMgr.on(UIFormEvent.WinCatDie, (kind: DeathKind) => GameSystem.deathAsked(kind), GameSystem);

// Looked up on use: the two modules import each other, so either may still be loading here.
provideRules({
  get game() {
    return GameSystem;
  },
  get cat() {
    return CatInfoSystem;
  },
});
