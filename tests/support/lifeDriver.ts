/**
 * Plays whole lives through the rules the way the screens do, with no screen: the title panel's entry,
 * the setup screen (questionnaire, three candidates, three of six talents), the main screen's year loop
 * with its event rows, the 0.2 s talent step on the engine clock, the death window, the talent report and
 * the main guide's bubbles and spotlights. After every step it checks what must always hold.
 *
 * A policy decides what the player does; everything else follows the screens' own rules. The feature
 * screens are played only when `side` is set (tests/support/sidePlay.ts): between presses, with its checks.
 */
import { director, sys, timers, type KeyValueStorage, type TimerHandle } from '../../src/engine';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import Platform from '../../src/Framework/Platform/Platform';
import EngineHelper from '../../src/Framework/Helper/EngineHelper';
import { GameConfig } from '../../src/GameConfig';
import { Cat } from '../../src/JsonScript';
import CatInfoData from '../../src/GameData/CatInfoData';
import EventData from '../../src/GameData/EventData';
import GameData from '../../src/GameData/GameData';
import TalentData from '../../src/GameData/TalentData';
import TeachData from '../../src/GameData/TeachData';
import CatInfoSystem from '../../src/GameSystem/CatInfoSystem';
import { DeathKind } from '../../src/GameSystem/DeathKind';
import EventSystem, { GUIDE_EVENT_ID } from '../../src/GameSystem/EventSystem';
import GameSystem from '../../src/GameSystem/GameSystem';
import InvestSystem from '../../src/GameSystem/InvestSystem';
import RedDotSystem from '../../src/GameSystem/RedDotSystem';
import TalentSystem, { type TalentTrigger } from '../../src/GameSystem/TalentSystem';
import TeachSystem from '../../src/GameSystem/TeachSystem';

/** What the player does; `rng` is the player's own dice, apart from the game's random source. */
export interface Policy {
  rng: () => number;
  /** Chance of each re-roll of the talent offer while free re-rolls last. */
  reroll: number;
  /** Chance of peeking at an offered talent while free peeks last. */
  peek: number;
  /** Video revives the player accepts per life (after the free one). */
  videoRevives: number;
  /** Chance that a revive video is closed early (the window stays and the player decides again). */
  videoClosedEarly: number;
  /** Break through by hand as soon as the points allow. */
  eagerBreakthrough: boolean;
  /** Chance of pressing "next year" again while a choice is pending, to be refused. */
  impatience: number;
  /** Play the main guide's bubbles and spotlights when they show. */
  followGuide: boolean;
  /** Chance, after each settled year, of leaving the game and continuing the life in a new run. */
  restart: number;
}

export function defaultPolicy(rng: () => number): Policy {
  return {
    rng,
    reroll: 0.3,
    peek: 0.3,
    videoRevives: 1,
    videoClosedEarly: 0.2,
    eagerBreakthrough: true,
    impatience: 0.1,
    followGuide: true,
    restart: 0,
  };
}

export type DeathCause = 'accident' | 'health' | 'age';
const CAUSE: Record<DeathKind, DeathCause> = {
  [DeathKind.Accident]: 'accident',
  [DeathKind.Health]: 'health',
  [DeathKind.AgeLimit]: 'age',
};

/** How one life ended. */
export interface LifeSummary {
  catId: number;
  age: number;
  grade: number;
  cause: DeathCause;
  revives: number;
  /** The event drawn in each year, from the first. */
  events: number[];
}

/** A key-value store whose keys can be listed, so every stored value can be checked. */
class ListedStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

export class LifeDriver {
  readonly storage = new ListedStorage();
  readonly lives: LifeSummary[] = [];
  /** Texts of the hint windows, in order. */
  readonly hints: string[] = [];
  /** Run the invariant checks after every step (the balance run and the benchmark switch them off). */
  checks = true;
  /** The side activities played between presses, with their own checks; none unless set. */
  side: { play(): void | Promise<void>; check(): void; checkReset(): void } | null = null;

  // The main screen's state.
  private _nextYearBtnState = false;
  private _pendingRow = false;
  private _talentStep: TimerHandle | null = null;
  private _mainShown = false;
  // Windows waiting for the player: the death window shows the last kind raised.
  private _death: DeathKind | null = null;
  private _reports: TalentTrigger[][] = [];
  /** Guide bubbles and spotlights on screen, each the action its tap performs. */
  private _guideTaps: (() => void)[] = [];
  private _revives = 0;
  private _videoRevives = 0;
  private _lifeOver = false;

  constructor(readonly policy: Policy) {}

  /** A fresh save on its own storage, with the bus wired to the stand-in screens. */
  attach(): this {
    sys.setLocalStorage(this.storage);
    timers.clear();
    Platform.setToastSink(() => {});
    this._wire(UIFormEvent.WinCatDie, (kind: DeathKind) => (this._death = kind));
    this._wire(UIFormEvent.WinTalent, (list: TalentTrigger[]) => this._reports.push(list));
    this._wire(UIFormEvent.WinHint, (text: string) => this.hints.push(text));
    this._wire(UIFormEvent.UIMain, () => this._showMain());
    this._wire(RefreshEvent.RefreshNextYear, (check = true) => this._afterYear(check));
    this._wire(RefreshEvent.RefreshNextYearBtn, (on: boolean) => (this._nextYearBtnState = on));
    this._wire(RefreshEvent.RefreshGuide, () => this._onGuide());
    this._wire(RefreshEvent.RefreshUpLevel, () => this._onUpLevelShown());
    return this;
  }

  detach(): void {
    for (const [name, handler] of this._wired) EventMgr.off(name, handler, this);
    this._wired = [];
    timers.cancel(this._talentStep);
    Platform.setToastSink(null);
  }

  private _wired: [string, (...args: any[]) => void][] = [];
  private _wire(name: string, handler: (...args: any[]) => void): void {
    EventMgr.on(name, handler, this);
    this._wired.push([name, handler]);
  }

  /** Plays `n` lives one after another, from the title panel to the acceptance of each death. */
  playLives(n: number): LifeSummary[] {
    for (let i = 0; i < n; i++) this.playLife();
    return this.lives;
  }

  playLife(): LifeSummary {
    this._beginLife();
    while (this._nextTurn()) {
      this.side?.play();
      this._endTurn();
    }
    return this.lives[this.lives.length - 1];
  }

  /** As `playLife`, with side activities that are played over time (through their screens). */
  async playLifeAsync(): Promise<LifeSummary> {
    this._beginLife();
    while (this._nextTurn()) {
      await this.side?.play();
      this._endTurn();
    }
    return this.lives[this.lives.length - 1];
  }

  private _guard = 0;

  private _beginLife(): void {
    this._lifeOver = false;
    this._revives = 0;
    this._videoRevives = 0;
    this._guard = 0;
    this.enterGame();
    this.setupLife();
  }

  /** Settles the year; false once the life is over. A restart of the game takes a turn of its own. */
  private _nextTurn(): boolean {
    for (;;) {
      if (this._lifeOver) return false;
      if (++this._guard > 1000) throw new Error('a life that never ends');
      this.settle();
      if (this._lifeOver) return false;
      if (this.policy.restart > 0 && this.policy.rng() < this.policy.restart) {
        this.restartGame();
        continue;
      }
      return true;
    }
  }

  private _endTurn(): void {
    this.pressNextYear();
    director.advance(0.2, 0.2);
    this.check();
  }

  // ---- the title panel and the setup screen ----

  /** The title panel's continue or restart: every entry into the game. */
  enterGame(): void {
    GameSystem.loadData();
  }

  /** Questionnaire, the three candidates, the offer of six talents with re-rolls and peeks, three kept. */
  setupLife(): void {
    const { rng } = this.policy;
    const tables = GameConfig.tables;
    const answers = [1, 2, 3, 4].map((type) => {
      const opts = tables.DataTb.getDataList().filter((o) => o.type === type);
      return opts[Math.floor(rng() * opts.length)].optionId;
    });
    [CatInfoSystem.temp_ageId, CatInfoSystem.temp_sexId, CatInfoSystem.temp_estateId, CatInfoSystem.temp_feelId] =
      answers;
    CatInfoSystem.createCatId();
    const candidates = CatInfoSystem.chooseCatId;
    this._expect(candidates.length === 3, `three candidates, got ${candidates}`);
    this._expect(CatInfoSystem.CatIdChoose, 'no candidate picked before the player picks');
    CatInfoSystem.setCatIdChoose(candidates[Math.floor(rng() * 3)]);
    CatInfoSystem.saveCatInfo();
    TalentSystem.queryCatIdTalent();

    let offer = TalentSystem.randomSixsTalent();
    while (rng() < this.policy.reroll && TalentSystem.decRefreshTalent()) offer = TalentSystem.randomSixsTalent();
    this._expect(offer.length === 6 && new Set(offer).size === 6, `six distinct talents, got ${offer}`);
    for (const id of offer) {
      if (TalentSystem.getTalentIdState(id)) continue;
      if (TalentSystem.peepCount > 0 && rng() < this.policy.peek) {
        TalentSystem.decPeepCount();
        TalentSystem.unlockTalent(id);
        TalentSystem.getAssignTalentDetails(id);
      }
    }
    const kept = offer
      .map((id) => ({ id, r: rng() }))
      .sort((a, b) => a.r - b.r)
      .slice(0, 3)
      .map((e) => e.id);
    TalentSystem.clearOwnSaveCheckTalent(kept);
    GameSystem.intoInitGame();
  }

  /**
   * The player leaves in the middle of a life and comes back in a new run: every window is gone, the title
   * panel's continue enters the game again and shows the main screen with the saved rows.
   */
  restartGame(): void {
    timers.cancel(this._talentStep);
    this._talentStep = null;
    this._guideTaps = [];
    this._pendingRow = false;
    this._mainShown = false;
    // The windows go with the program; the screen opens again what the save still asks for.
    this._death = null;
    this.enterGame();
    this._showMain();
    this.check();
  }

  // ---- the main screen ----

  private _showMain(): void {
    this._mainShown = true;
    this._statusBarShown();
    // A life after the first starts its first year at once; the first life waits for the guide.
    if (CatInfoSystem.needFirstYear && TeachSystem.guidePlan > 0) this._firstYear();
    this._nextYearBtnState = true;
    const death = GameSystem.deathToShow();
    if (death !== null) EventMgr.emit(UIFormEvent.WinCatDie, death);
    this._redrawRows();
  }

  /** Redrawing the rows: a last options event still waiting refuses the next year again. */
  private _redrawRows(): void {
    const log = EventData.allEvent;
    const last = log[log.length - 1];
    if (!last) return;
    const ev = GameConfig.tables.EventTb.get(last.eventId);
    if (ev?.eventKind === Cat.EventAttrType.OptionsEvent && last.postfId === 0) {
      this._pendingRow = true;
      EventMgr.emit(RefreshEvent.RefreshNextYearBtn, false);
      if (TeachSystem.guidePlan === 2 && this.policy.followGuide) {
        TeachSystem.useMainGuide();
        this._guideTaps.push(() => {
          TeachSystem.guideDone();
          this.chooseOption(1);
        });
      }
    }
  }

  /** The main screen's first year: age 0 to 1, no talent step. Only ever at age 0. */
  private _firstYear(): void {
    if (!CatInfoSystem.needFirstYear) return;
    this._nextYearBtnState = false;
    const before = EventData.allEvent.length;
    CatInfoSystem.addCatAge();
    EventSystem.eventLogic();
    this._newRow(before);
    this._redrawRows();
  }

  /** The next-year button. */
  pressNextYear(): void {
    if (TeachSystem.guidePlan === 5) EventMgr.emit(RefreshEvent.RefreshUpLevel);
    const age = CatInfoData.ageVal;
    const logLength = EventData.allEvent.length;
    const death = GameSystem.unansweredDeath;
    if (death !== null) {
      EventMgr.emit(UIFormEvent.WinCatDie, death);
      return;
    }
    if (age >= CatInfoSystem.catLevel.ageMax) {
      EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.AgeLimit);
      this._expect(CatInfoData.ageVal === age && EventData.allEvent.length === logLength, 'a refused press');
      return;
    }
    if (!this._nextYearBtnState) {
      EventMgr.emit(UIFormEvent.WinHint, '请先选择事件结果！');
      this._expect(CatInfoData.ageVal === age && EventData.allEvent.length === logLength, 'a refused press');
      return;
    }
    this._nextYearBtnState = false;
    CatInfoSystem.addCatAge();
    this._talentStep = timers.delay(0.2, () => this._talentAndMarket());
    EventSystem.eventLogic();
    this._newRow(logLength);
    RedDotSystem.setInvestRedDot(InvestSystem.isUnlock);
  }

  private _talentAndMarket(): void {
    this._talentStep = null;
    TalentSystem.talentLogic();
    if (InvestSystem.isUnlock) {
      const news = InvestSystem.investEvent();
      if (news) EventMgr.emit(UIFormEvent.WinInvestEvent, news);
    }
  }

  /**
   * The row made for a new year: a general event is applied with its follow-ups at once. A year that logged
   * no event has no row: as on the main screen, its after-year check runs at once.
   */
  private _newRow(before: number): void {
    const log = EventData.allEvent;
    this._expect(
      log.length === CatInfoData.ageVal,
      `one log entry per year (${log.length} at age ${CatInfoData.ageVal})`,
    );
    if (log.length === before) {
      this._afterYear(true);
      return;
    }
    const entry = log[log.length - 1];
    const ev = GameConfig.tables.EventTb.get(entry.eventId);
    if (!ev) return;
    if (ev.eventKind === Cat.EventAttrType.OptionsEvent) {
      this._pendingRow = true;
      EventMgr.emit(RefreshEvent.RefreshNextYear, false);
      return;
    }
    CatInfoSystem.changeCatAttr(ev.eventRes);
    for (const id of ev.nextEventId ?? []) CatInfoSystem.changeCatAttr(GameConfig.tables.EventTb.get(id)?.eventRes);
    EventMgr.emit(RefreshEvent.RefreshNextYear);
  }

  /** An option button of the waiting row. */
  chooseOption(option: 0 | 1): void {
    const last = EventData.allEvent.at(-1);
    const ev = last && GameConfig.tables.EventTb.get(last.eventId);
    if (!ev || !this._pendingRow) return;
    this._pendingRow = false;
    const outcome = ev.nextEventId[option];
    EventSystem.addPostfId(outcome);
    CatInfoSystem.changeCatAttr(GameConfig.tables.EventTb.get(outcome)?.eventRes);
    EventMgr.emit(RefreshEvent.RefreshNextYear);
  }

  /** The after-year check, when the year's row reports. */
  private _afterYear(check: boolean): void {
    if (TeachSystem.guidePlan === 3 && this.policy.followGuide) {
      TeachSystem.useMainGuide();
      this._guideTaps.push(() => {
        TeachSystem.guideDone();
        TeachSystem.checkGuide();
      });
    }
    if (!check) return;
    CatInfoSystem.checkAgeMax();
    if (CatInfoData.wealthVal < 0) {
      CatInfoSystem.wealthVal = 0;
      EventMgr.emit(RefreshEvent.RefreshWealth, 0);
    }
    if (CatInfoData.healthVal <= 0) EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Health);
    this._nextYearBtnState = true;
  }

  // ---- the main guide ----

  /** The status bar opens the first bubble while the guide has not started. */
  private _statusBarShown(): void {
    if (TeachSystem.guidePlan !== 0 || !this.policy.followGuide) return;
    TeachSystem.useMainGuide();
    this._guideTaps.push(() => {
      TeachSystem.guideDone();
      this._guideTaps.push(() => {
        TeachSystem.guideDone();
        TeachSystem.checkGuide();
      });
    });
  }

  private _onGuide(): void {
    if (!this._mainShown) return;
    const step = TeachSystem.guidePlan;
    if (step === 2) this._firstYear();
    if (step === 4) {
      this._guideTaps.push(() => {
        TeachSystem.guideDone();
        this.pressNextYear();
      });
    }
    if (step === 6) {
      this._guideTaps.push(() => {
        TeachSystem.guideDone();
        if (CatInfoSystem.isUpLevel) CatInfoSystem.upLevel();
      });
    }
  }

  private _onUpLevelShown(): void {
    if (TeachSystem.guidePlan !== 5 || !CatInfoSystem.isUpLevel || !this.policy.followGuide) return;
    if (this._guideTaps.length) return;
    TeachSystem.useMainGuide();
    this._guideTaps.push(() => {
      TeachSystem.guideDone();
      TeachSystem.checkGuide();
    });
  }

  // ---- the player at the windows ----

  /** Deals with whatever waits for the player, until the year can be pressed again. */
  settle(): void {
    for (let guard = 0; guard < 100; guard++) {
      if (this._death !== null) {
        this._deathWindow();
        if (this._lifeOver) return;
        continue;
      }
      const report = this._reports.shift();
      if (report) {
        // The report only closes: a talent's death has already opened the death window.
        this._expect(report.length >= 1 && report.length <= 3, 'a talent report of one to three rows');
        continue;
      }
      const tap = this._guideTaps.shift();
      if (tap) {
        tap();
        // A spotlight that pressed the next-year button: its talent step comes 0.2 s later.
        if (this._talentStep) director.advance(0.2, 0.2);
        this.check();
        continue;
      }
      // Closing a hint at main step 7 opens the last bubble.
      if (TeachSystem.guidePlan === 7 && this.policy.followGuide) {
        TeachSystem.useMainGuide();
        TeachSystem.guideDone();
        continue;
      }
      if (this._pendingRow) {
        if (this.policy.rng() < this.policy.impatience) this.pressNextYear();
        if (this._death !== null) continue;
        this.chooseOption(this.policy.rng() < 0.5 ? 0 : 1);
        this.check();
        continue;
      }
      if (this.policy.eagerBreakthrough && CatInfoSystem.isUpLevel && TeachSystem.guidePlan !== 5) {
        CatInfoSystem.upLevel();
        continue;
      }
      return;
    }
    throw new Error('the windows never settle');
  }

  private _deathWindow(): void {
    const kind = this._death as DeathKind;
    const canLift = !CatInfoSystem.isReviveUpLevel && CatInfoSystem.hasNextGrade;
    // At the top grade's age limit there is nothing to revive into: the death stands.
    const revivable = kind !== DeathKind.AgeLimit || CatInfoSystem.hasNextGrade;
    if (GameSystem.isFirstRevive && revivable) {
      GameSystem.firstRevive();
      this._reviveEffect(kind);
      return;
    }
    const rightButton = kind !== DeathKind.AgeLimit || canLift;
    if (rightButton && this._videoRevives < this.policy.videoRevives) {
      const closedEarly = this.policy.rng() < this.policy.videoClosedEarly;
      watchVideo(() => this._reviveEffect(kind), closedEarly ? 2 : 1);
      if (!closedEarly) this._videoRevives++;
      return;
    }
    this._acceptDeath(kind);
  }

  private _reviveEffect(kind: DeathKind): void {
    this._death = null;
    GameSystem.deathAnswered();
    this._revives++;
    if (kind === DeathKind.Health) {
      CatInfoSystem.healthVal = 70;
      EventMgr.emit(RefreshEvent.RefreshHealth, 70);
    } else if (kind === DeathKind.AgeLimit) {
      CatInfoSystem.forceUpLevel();
    }
  }

  private _acceptDeath(kind: DeathKind): void {
    const before = this._survivors();
    const summary: LifeSummary = {
      catId: CatInfoData.catId ?? -1,
      age: CatInfoData.ageVal,
      grade: CatInfoData.catGrade,
      cause: CAUSE[kind],
      revives: this._revives,
      events: EventData.allEvent.map((e) => e.eventId),
    };
    GameSystem.dieReset();
    // CloseMain: every window and the main screen close; the screen's pending talent step goes with it.
    timers.cancel(this._talentStep);
    this._talentStep = null;
    this._death = null;
    this._reports = [];
    this._guideTaps = [];
    this._pendingRow = false;
    this._mainShown = false;
    this._lifeOver = true;
    this.lives.push(summary);
    if (this.checks) this._checkReset(before);
  }

  // ---- what must always hold ----

  /** Checks the running life and every stored value. */
  check(): void {
    if (!this.checks) return;
    const tables = GameConfig.tables;
    const log = EventData.allEvent;
    const age = CatInfoData.ageVal;
    this._expect(log.length === age, `the log holds ${log.length} entries at age ${age}`);
    log.forEach((e, i) => {
      const ev = tables.EventTb.get(e.eventId);
      this._expect(!!ev, `event ${e.eventId} resolves`);
      this._expect(e.eventId !== GUIDE_EVENT_ID || i === 0, `the tutorial event only in the first year, not ${i + 1}`);
      const options = ev?.eventKind === Cat.EventAttrType.OptionsEvent;
      this._expect(options ? e.level === 0 : e.level >= 1 && e.level <= 8, `row look ${e.level} of ${e.eventId}`);
      if (e.postfId !== 0) this._expect(!!ev?.nextEventId.includes(e.postfId), `outcome ${e.postfId} of ${e.eventId}`);
      if (e.postfId !== 0) this._expect(!!tables.EventTb.get(e.postfId), `outcome ${e.postfId} resolves`);
    });
    for (const [name, v] of [
      ['charm', CatInfoData.charmVal],
      ['power', CatInfoData.powerVal],
      ['agility', CatInfoData.agileVal],
    ] as const) {
      this._expect(v >= 1, `${name} ${v} stays at 1 or more`);
    }
    const health = CatInfoData.healthVal;
    this._expect(health >= 0 && health <= 100, `health ${health} within 0..100`);
    this._expect(CatInfoData.wealthVal >= 0, `wealth ${CatInfoData.wealthVal} not below 0`);
    this._expect(CatInfoData.levelVal >= 0, `points ${CatInfoData.levelVal} not below 0`);
    this._expect(!!tables.LevelTb.get(CatInfoData.catGrade), `grade ${CatInfoData.catGrade} exists`);
    const ids = TalentData.curTalent;
    const counts = TalentData.talentCount;
    const gaps = TalentData.talentGap;
    this._expect(ids.length === 3 && counts.length === 3 && gaps.length === 3, 'three talents with counters');
    ids.forEach((id, i) => {
      const max = tables.TalentTb.get(id)?.countActive ?? -1;
      this._expect(counts[i] >= 0 && counts[i] <= max, `talent ${id} activations ${counts[i]} of ${max}`);
      this._expect(gaps[i] >= 0 && gaps[i] <= 2, `talent ${id} rest ${gaps[i]}`);
    });
    this._checkStorage();
    this.side?.check();
  }

  /** Every stored value decodes to a value: none is empty, damaged or null (but the cat of no life). */
  private _checkStorage(): void {
    for (const [key, text] of this.storage.map) {
      let value: unknown;
      try {
        value = JSON.parse(EngineHelper.strFromCode(text));
      } catch {
        this._expect(false, `"${key}" decodes`);
      }
      if (key === 'catId_info' && value === null) continue;
      this._expect(!holdsNull(value), `"${key}" holds no null (${JSON.stringify(value)})`);
    }
  }

  private _survivors() {
    return {
      unlockTalent: TalentData.unlockTalent,
      teach: [
        'isCartoon',
        'guidePlan',
        'adventurePlan',
        'friendPlan',
        'sportsPlan',
        'cardPlan',
        'lotteryPlan',
        'hospitalPlan',
        'investPlan',
      ].map((k) => JSON.stringify((TeachData as any)[k])),
      isFirstRevive: GameData.isFirstRevive,
      ttState: CatInfoData.ttState,
    };
  }

  /** After an accepted death: every life record is back to its default; what outlives a life is kept. */
  private _checkReset(before: ReturnType<LifeDriver['_survivors']>): void {
    const cat = CatInfoData;
    this._expect(cat.catId === null, 'no cat after the reset');
    const values = [cat.catGrade, cat.ageVal, cat.levelVal, cat.healthVal, cat.wealthVal];
    this._expect(JSON.stringify(values) === '[1,0,0,100,0]', `cat values reset, got ${values}`);
    const attrs = [cat.charmVal, cat.powerVal, cat.agileVal, cat.ageId, cat.sexId, cat.estateId, cat.feelId];
    this._expect(
      attrs.every((v) => v === 0),
      `attributes and answers reset, got ${attrs}`,
    );
    this._expect(!cat.isReviveUpLevel, 'the breakthrough revive is back');
    this._expect(EventData.allEvent.length === 0, 'the log is empty');
    this._expect(TalentData.curTalent.length === 0 && TalentData.talentCount.length === 0, 'no talents kept');
    this._expect(TalentData.talentGap.length === 0, 'no talent rests');
    this._expect(TalentData.refreshTalentCount === 10 && TalentData.peepTalentCount === 2, 're-rolls and peeks back');
    this._expect(GameData.isRebirth, 'no life runs');
    this._expect(GameSystem.curADResCount === 0 && GameSystem.curADResMoveData.length === 0, 'no bubble alive');
    const after = this._survivors();
    this._expect(
      JSON.stringify(after) === JSON.stringify(before),
      'revealed talents, tutorial and free revive survive',
    );
    this._checkStorage();
    this.side?.checkReset();
  }

  private _expect(ok: boolean, what: string): void {
    if (this.checks && !ok) {
      throw new Error(`life ${this.lives.length + 1}, age ${CatInfoData.ageVal}: expected ${what}`);
    }
  }
}

/** A rewarded video through the platform, with the outcome the player's host gives (1: watched to the end). */
export function watchVideo(reward: () => void, outcome = 1): void {
  const api = Platform.platformAPI as { lookVideo: (done: (state: number) => void) => void };
  const real = api.lookVideo;
  api.lookVideo = (done) => done(outcome);
  try {
    Platform.lookVideo(reward);
  } finally {
    api.lookVideo = real;
  }
}

function holdsNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value === 'object') return Object.values(value as object).some(holdsNull);
  return false;
}
