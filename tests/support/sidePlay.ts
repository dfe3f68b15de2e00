/**
 * The side activities of a life, played between next-year presses the way their screens do (no screen):
 * tower cells with their effects and contests, the yearly challenge, treatments, exercises, magic cards
 * bought and drawn, gifts to friends, trades, scratch cards. After every year `check` tests what must
 * always hold of the feature records, and `checkReset` that a life reset left them at their defaults.
 *
 * The player's choices come from the player's own dice; what the rules draw comes from the game's source.
 */
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import RandomHelper from '../../src/Framework/Helper/RandomHelper';
import { GameConfig } from '../../src/GameConfig';
import AdventureData from '../../src/GameData/AdventureData';
import CardData from '../../src/GameData/CardData';
import CatInfoData from '../../src/GameData/CatInfoData';
import FereData from '../../src/GameData/FereData';
import InvestData from '../../src/GameData/InvestData';
import LotteryData from '../../src/GameData/LotteryData';
import RedDotData from '../../src/GameData/RedDotData';
import SportsData from '../../src/GameData/SportsData';
import AchievementSystem from '../../src/GameSystem/AchievementSystem';
import AdventureSystem, { GRID_SIZE } from '../../src/GameSystem/AdventureSystem';
import CardSystem from '../../src/GameSystem/CardSystem';
import CatInfoSystem from '../../src/GameSystem/CatInfoSystem';
import FereSystem from '../../src/GameSystem/FereSystem';
import GameSystem, { type RewardLike } from '../../src/GameSystem/GameSystem';
import HospitalSystem from '../../src/GameSystem/HospitalSystem';
import InvestSystem from '../../src/GameSystem/InvestSystem';
import LotterySystem, { SPOTS } from '../../src/GameSystem/LotterySystem';
import SportsSystem, { SPORT_DOT_ENERGY } from '../../src/GameSystem/SportsSystem';
import { TRADE_OFFER_ABOVE } from '../../src/GameForms/Screen/UIInvest/investIcon';
import { AdventureType } from '../../src/JsonScript/types/Adventure';
import { watchVideo } from './lifeDriver';
import { ACType, CardTrait, PropType } from '../../src/JsonScript/types/Other';

/** Stamina one cell costs (the cell's own constant). */
const CELL_VIT = 3;
const ASSETS = 6;
/** What a keen player spends on one purchase: a lot a player taps together, not the whole fortune. */
const KEEN_LOT = 2000;

/** What has been done so far, over all lives: the run's proof that the activities were played. */
export interface SideCounts {
  cells: number;
  floors: number;
  challenges: number;
  treatments: number;
  exercises: number;
  cardsDrawn: number;
  gifts: number;
  trades: number;
  spots: number;
}

/** Nothing done yet. */
export function noCounts(): SideCounts {
  return {
    cells: 0,
    floors: 0,
    challenges: 0,
    treatments: 0,
    exercises: 0,
    cardsDrawn: 0,
    gifts: 0,
    trades: 0,
    spots: 0,
  };
}

export class SidePlayer {
  readonly counts: SideCounts = noCounts();
  private readonly _wired: [string, (...args: any[]) => void][] = [];
  /** When set, the tower and the friends are played through their screens (tests/support/towerPlay.ts). */
  screens: { playing: boolean; tower(): Promise<void>; friends(): Promise<void> } | null = null;

  /**
   * A keen player taps everything each year: treatments as soon as health runs low, every exercise the
   * energy allows after the energy video, the free draw and the five-card video, trades that follow the news.
   */
  keen = false;

  constructor(private readonly rng: () => number) {}

  /** The windows the activities open: the reward window grants its lines, the contests are played out. */
  attach(): this {
    this._wire(UIFormEvent.WinReward, (lines: RewardLike | RewardLike[]) => {
      for (const line of Array.isArray(lines) ? lines : [lines]) GameSystem.setPropNum(line, 1);
    });
    const contest = () => {
      if (RandomHelper.inst.probState(AdventureSystem.winProb)) CatInfoSystem.setLevelVal(AdventureSystem.winLevel);
    };
    this._wire(UIFormEvent.WinGame, contest);
    this._wire(UIFormEvent.WinFingerGuessing, contest);
    return this;
  }

  detach(): void {
    for (const [name, handler] of this._wired) EventMgr.off(name, handler, this);
    this._wired.length = 0;
  }

  private _wire(name: string, handler: (...args: any[]) => void): void {
    // While the screens play, their own windows answer these.
    const standIn = (...args: any[]) => {
      if (!this.screens?.playing) handler(...args);
    };
    EventMgr.on(name, standIn, this);
    this._wired.push([name, standIn]);
  }

  /** One visit to every unlocked feature, in a random order; through the screens when they are set. */
  play(): void | Promise<void> {
    const screens = this.screens;
    const visits: (() => void | Promise<void>)[] = screens
      ? [
          () => screens.tower(),
          () => this._hospital(),
          () => this._sports(),
          () => this._cards(),
          () => screens.friends(),
          () => this._market(),
          () => this._scratch(),
        ]
      : [
          () => this._tower(),
          () => this._challenge(),
          () => this._hospital(),
          () => this._sports(),
          () => this._cards(),
          () => this._friends(),
          () => this._market(),
          () => this._scratch(),
        ];
    const order: (() => void | Promise<void>)[] = [];
    while (visits.length > 0) order.push(visits.splice(Math.floor(this.rng() * visits.length), 1)[0]);
    if (!screens) {
      for (const visit of order) void visit();
      return;
    }
    return (async () => {
      for (const visit of order) await visit();
    })();
  }

  // ---- the screens ----

  private _tower(): void {
    if (!AdventureSystem.isUnlock) return;
    if (AdventureSystem.gridConfigData.length === 0) AdventureSystem.randomGridEventId();
    for (let guard = 0; guard < GRID_SIZE && this.rng() < 0.8; guard++) {
      const covered = AdventureSystem.gridStateData.flatMap((f, i) => (f === 0 ? [i] : []));
      if (covered.length === 0 || !AdventureSystem.decCurVit(CELL_VIT)) return;
      const i = covered[Math.floor(this.rng() * covered.length)];
      AdventureSystem.gridState = i;
      this.counts.cells++;
      this._cell(AdventureSystem.gridConfigData[i]);
    }
  }

  private _cell(type: number): void {
    const val = GameConfig.tables.AdventureTypeTb.get(type)?.val;
    const num = val?.num ?? 0;
    switch (type) {
      case AdventureType.BeautyGame:
      case AdventureType.DuelGame:
      case AdventureType.ParkourGame:
        return void EventMgr.emit(UIFormEvent.WinGame, type);
      case AdventureType.FingerGame:
        return void EventMgr.emit(UIFormEvent.WinFingerGuessing, { type, val });
      case AdventureType.GetBox:
        if (!AdventureSystem.decBoxKey(1)) return;
        if (RandomHelper.inst.randomPM) LotterySystem.addScratchcard(num);
        else InvestSystem.getRandomInvestNum(num);
        return;
      case AdventureType.Friend:
        if (FereSystem.addFere() === null) FereSystem.addRandomFereNice(num);
        return;
      case AdventureType.Door: {
        const floor = AdventureSystem.curLayer;
        AdventureSystem.openDoor();
        if (AdventureSystem.curLayer !== floor) {
          this.counts.floors++;
          AdventureSystem.randomGridEventId();
        }
        return;
      }
      case AdventureType.Trap:
        return AdventureSystem.forceDecVit(num);
      case AdventureType.Vit:
      case AdventureType.DoorKey:
      case AdventureType.BoxKey:
        return void EventMgr.emit(UIFormEvent.WinReward, val);
      case AdventureType.Wealth:
        return CatInfoSystem.setWealthVal(num);
    }
  }

  private _challenge(): void {
    if (!AdventureSystem.isUnlock || AdventureSystem.isChallenge) return;
    const used = AdventureSystem.challengeIdx();
    const free = [0, 1, 2].filter((a) => !used.includes(a));
    if (!AdventureSystem.decCurVit(AdventureSystem.LevelNeedVit)) return;
    AdventureSystem.addChallengeIdx(free[Math.floor(this.rng() * free.length)]);
    this.counts.challenges++;
    if (this.rng() < 0.5) CatInfoSystem.setLevelVal(AdventureSystem.LevelFBLevel);
  }

  private _hospital(): void {
    if (this.keen) return this._keenHospital();
    if (!HospitalSystem.isUnlock || CatInfoData.healthVal >= 90) return;
    const rows = GameConfig.tables.HospitalTb.getDataList();
    const row = rows[Math.floor(this.rng() * rows.length)];
    if (HospitalSystem.treat(row.id)) this.counts.treatments++;
  }

  /** The strongest treatment the cat can pay, again while health stays low. */
  private _keenHospital(): void {
    if (!HospitalSystem.isUnlock) return;
    const rows = GameConfig.tables.HospitalTb.getDataList()
      .filter((r) => HospitalSystem.isTreatmentOpen(r.id))
      .sort((a, b) => b.getHealth - a.getHealth);
    for (let guard = 0; guard < 5 && CatInfoData.healthVal < 60; guard++) {
      const row = rows.find((r) => CatInfoData.wealthVal >= r.needWealth);
      if (!row || !HospitalSystem.treat(row.id)) return;
      this.counts.treatments++;
    }
  }

  private _sports(): void {
    if (!SportsSystem.isUnlock) return;
    if (this.keen) watchVideo(() => CatInfoSystem.addAdAgeSportVit());
    const open = GameConfig.tables.SportCoreTb.getDataList().filter((c) => SportsSystem.isCentreOpen(c.sportId));
    if (open.length === 0) return;
    SportsSystem.curSport = open[Math.floor(this.rng() * open.length)].sportId;
    const exercises = GameConfig.tables.SportProjectTb.getDataList().filter((p) => p.sportId === SportsSystem.curSport);
    for (let guard = 0; guard < (this.keen ? 50 : 10); guard++) {
      const ex = exercises[Math.floor(this.rng() * exercises.length)];
      if (!SportsSystem.decCurVit(ex.needVit, ex.des)) return;
      AchievementSystem.checkTaskDone(ACType.Sports, 1, true);
      this.counts.exercises++;
    }
  }

  private _cards(): void {
    if (!CardSystem.isUnlock) return;
    if (!CardSystem.freeState && CardSystem.refreshFreeTime().cd <= 0) CardSystem.resetFreeMFK();
    if (CardSystem.freeState && CardSystem.freeLottery()) this._drawCards(1);
    if (this.keen) watchVideo(() => this._drawCards(5));
    CardSystem.changeBuyNum(Math.floor(this.rng() * 5) - 2);
    if (CardSystem.allParam.curPrice > 0 && this.rng() < 0.5) CardSystem.buyMFK();
    if (this.rng() < 0.5 && CardSystem.decMFK(5)) this._drawCards(5);
    else if (CardSystem.decMFK(1)) this._drawCards(1);
  }

  /** The draw window: counts the draws, then each card grants itself as it shows. */
  private _drawCards(n: number): void {
    AchievementSystem.checkTaskDone(ACType.Card1, n, true);
    for (let k = 0; k < n; k++) {
      const card = CardSystem.getCardData(CardSystem.getCardRandomId());
      if (!card) throw new Error('a drawn card has a row');
      this.counts.cardsDrawn++;
      if (card.trait === CardTrait.CardTrait5) AchievementSystem.checkTaskDone(ACType.Card2, 1, true);
      const prop = card.propId_ref;
      if (prop?.propType === PropType.ItemType) CardSystem.addCardProp(card.propId, card.awardNum);
      else if (prop) GameSystem.addPropNum(prop.prop, card.awardNum);
    }
  }

  /** The gift window: a liked gift held goes to a met friend. */
  private _friends(): void {
    const met = FereSystem.allFere;
    if (met.length === 0) return;
    const idx = Math.floor(this.rng() * met.length);
    const friend = GameConfig.tables.FereTb.get(met[idx]);
    for (const gift of friend?.fereAward ?? []) {
      if (CardSystem.getPropNum(gift.propId) < 1 || !CardSystem.decCardProp(gift.propId, 1)) continue;
      FereSystem.addFereNice(idx, gift.num);
      this.counts.gifts++;
      return;
    }
  }

  /** The investment rows: a quantity step, then a purchase or a sale the row allows. */
  private _market(): void {
    if (!InvestSystem.isUnlock) return;
    if (this.keen) return this._keenMarket();
    for (let guard = 0; guard < 3; guard++) {
      const i = Math.floor(this.rng() * ASSETS);
      InvestSystem.resetBuyNum(i, Math.floor(this.rng() * 5) - 2);
      const doubled = this.rng() < 0.2;
      const ok = this.rng() < 0.5 ? InvestSystem.buyInvest(i, doubled) : InvestSystem.sellInvest(i, doubled);
      if (ok) this.counts.trades++;
    }
  }

  /**
   * The news moves a price for one year only: the asset in the news is sold when it rose and bought when
   * it fell, and whatever was bought before is sold once its price stands above what it cost.
   */
  private _keenMarket(): void {
    InvestSystem.getInvestList().forEach((item, i) => {
      if (item.store > 0 && (item.eventAdd > 0 || item.curPrice > item.evenPrice)) {
        const units = InvestSystem.resetBuyNum(i, item.store - item.buyNum);
        this._keenTrade(units * item.curPrice, (doubled) => InvestSystem.sellInvest(i, doubled));
      } else if (item.eventAdd < 0) {
        const budget = Math.min(CatInfoData.wealthVal / 2, KEEN_LOT);
        const afford = Math.floor(budget / Math.max(1, InvestSystem.unitBuyPrice(i)));
        if (afford < 1) return;
        const units = InvestSystem.resetBuyNum(i, afford - item.buyNum);
        this._keenTrade(units * InvestSystem.unitBuyPrice(i), (doubled) => InvestSystem.buyInvest(i, doubled));
      }
    });
  }

  /** A trade large enough for the doubling offer takes its video. */
  private _keenTrade(value: number, trade: (doubled: boolean) => boolean): void {
    let done = false;
    if (value > TRADE_OFFER_ABOVE) watchVideo(() => (done = trade(true)));
    else done = trade(false);
    if (done) this.counts.trades++;
  }

  /** The scratch-card screen: buy a card when rich, then scratch the whole current card. */
  private _scratch(): void {
    if (!LotterySystem.isUnlock) return;
    const price = GameConfig.tables.ConfigValTb.LotteryNeed ?? 0;
    if (CatInfoData.wealthVal >= price && this.rng() < (this.keen ? 0 : 0.3)) {
      CatInfoSystem.setWealthVal(-price);
      LotterySystem.addScratchcard(1);
    }
    const card = LotterySystem.getAllGold();
    for (let spot = 0; spot < SPOTS; spot++) {
      if (card.state[spot] === 1) continue;
      if (!LotterySystem.startGua()) return;
      LotterySystem.updateGoldState(spot);
      this.counts.spots++;
      // A reveal cut short now and then: the card's end pays what is still owed.
      if (this.rng() < 0.9) LotterySystem.payGold(spot);
    }
    if (!LotterySystem.resetAllGold()) throw new Error('a card scratched to its end finishes');
  }

  // ---- what must always hold ----

  /** After every year: no stock negative, six assets, a whole grid, friend lists in step. */
  check(): void {
    const stocks: [string, number][] = [
      ['stamina', AdventureData.vit],
      ['box keys', AdventureData.boxKey],
      ['door keys', AdventureData.doorKey],
      ['sports energy', SportsData.vit],
      ['magic cards', CardData.mfkCount],
      ['magic-card price', CardData.mfkCurPrice],
      ['scratch cards', LotteryData.scratchcard],
      ['scratch winnings', LotteryData.totalGold],
      ...CardData.allProp.map((p): [string, number] => [`bag item ${p.id}`, p.n]),
      ...InvestData.investList.map((a): [string, number] => [`units of asset ${a.id}`, a.store]),
    ];
    for (const [what, n] of stocks) this._expect(Number.isInteger(n) && n >= 0, `${what} ${n} not below 0`);
    this._expect(CardData.mfkBuyNum >= 1, `card quantity ${CardData.mfkBuyNum}`);

    // The market is built at a life reset, or by the first yearly drift of a save that never had one.
    const market = InvestData.investList;
    this._expect(
      (market.length === 0 && CatInfoData.ageVal === 0) || market.map((a) => a.id).join() === '1,2,3,4,5,6',
      `the market holds its six assets (${market.map((a) => a.id)})`,
    );
    for (const a of market) {
      this._expect(Number.isInteger(a.curPrice) && a.curPrice >= 1, `asset ${a.id} price ${a.curPrice}`);
      this._expect(a.buyNum >= 1, `asset ${a.id} quantity ${a.buyNum}`);
    }

    const grid = AdventureData.gridConfig;
    const open = AdventureData.gridState;
    if (AdventureSystem.isUnlock && grid.length > 0) {
      this._expect(grid.length === GRID_SIZE && open.length === GRID_SIZE, `a grid of ${grid.length}/${open.length}`);
      this._expect(
        grid.every((t) => GameConfig.tables.AdventureTypeTb.get(t) !== undefined || t === AdventureType.Empty),
        'every cell of a known kind',
      );
    }
    this._expect(!!GameConfig.tables.AdventureTb.get(AdventureData.layer), `floor ${AdventureData.layer} has a row`);

    const friends = FereData.allFere;
    this._expect(friends.length === FereData.allFereNice.length, 'the friend lists stay equal in length');
    this._expect(new Set(friends).size === friends.length, 'no friend met twice');

    // The three dots that follow a stock: lit exactly while the feature is unlocked and enough is held.
    const dots: [string, boolean, boolean][] = [
      ['adventure', RedDotData.MXRD, AdventureData.unLock && AdventureData.vit >= 1],
      ['sports', RedDotData.sportRD, SportsData.unLock && SportsData.vit >= SPORT_DOT_ENERGY],
      ['scratch-card', RedDotData.lotteryRD, LotteryData.unLock && LotteryData.scratchcard >= 1],
    ];
    for (const [what, lit, due] of dots) this._expect(lit === due, `the ${what} dot ${lit ? 'on' : 'off'}`);

    const gold = LotteryData.allGold.length;
    this._expect(gold === LotteryData.allGoldState.length && (gold === 0 || gold === SPOTS), `a card of ${gold}`);
  }

  /** After an accepted death: every feature of the life is back to its start; a new market stands. */
  checkReset(): void {
    const locked = [
      AdventureSystem.isUnlock,
      FereSystem.isUnlock,
      CardSystem.isUnlock,
      InvestSystem.isUnlock,
      LotterySystem.isUnlock,
      HospitalSystem.isUnlock,
      SportsSystem.isUnlock,
    ];
    this._expect(
      locked.every((u) => !u),
      `every feature locked again (${locked})`,
    );
    const held = [
      AdventureData.vit,
      AdventureData.boxKey,
      AdventureData.doorKey,
      AdventureData.layer,
      SportsData.vit,
      SportsSystem.curSport,
      CardData.mfkCount,
      CardData.mfkCurPrice,
      LotteryData.scratchcard,
      LotteryData.totalGold,
      FereData.allFere.length,
      CardData.allProp.length,
      AdventureData.gridConfig.length,
    ];
    this._expect(held.join() === '0,0,0,1,0,1,0,0,0,0,0,0,0', `feature records back to their defaults (${held})`);
    this._expect(
      InvestData.investList.every((a) => a.store === 0 && a.buyCost === 0 && a.sellIncome === 0),
      'a new market with nothing held',
    );
    this.check();
  }

  private _expect(ok: boolean, what: string): void {
    if (!ok) throw new Error(`age ${CatInfoData.ageVal}: expected ${what}`);
  }
}
