import { director, sys } from '../src/engine';
import RandomHelper, { mulberry32 } from '../src/Framework/Helper/RandomHelper';
import { GameConfig } from '../src/GameConfig';
import { Cat } from '../src/JsonScript';
import CatInfoData from '../src/GameData/CatInfoData';
import EventData from '../src/GameData/EventData';
import CatInfoSystem from '../src/GameSystem/CatInfoSystem';
import EventSystem from '../src/GameSystem/EventSystem';
import GameSystem from '../src/GameSystem/GameSystem';
import LotterySystem from '../src/GameSystem/LotterySystem';
import TalentSystem from '../src/GameSystem/TalentSystem';
import Platform from '../src/Framework/Platform/Platform';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { freshWorld } from '../tests/support/freshWorld';
import { LifeDriver, defaultPolicy } from '../tests/support/lifeDriver';
import { SidePlayer } from '../tests/support/sidePlay';
import { loadTablesFromDisk } from '../tests/support/tables';
import { verdict } from './targets';

/**
 * One whole life through the rules with real storage: setup, then every year as the main screen runs it
 * (yearly step, event drawn, logged and applied, a choice made, the after-year check, the talent step),
 * kept alive to the top grade's limit of 106 years by a breakthrough at each age limit, then the reset.
 */
function life(seed: number): number {
  RandomHelper.setSource(mulberry32(seed));
  CatInfoSystem.temp_ageId = 1001;
  CatInfoSystem.temp_sexId = 2001;
  CatInfoSystem.temp_estateId = 3001;
  CatInfoSystem.temp_feelId = 4001;
  CatInfoSystem.createCatId();
  CatInfoSystem.setCatIdChoose(CatInfoSystem.chooseCatId[0]);
  CatInfoSystem.saveCatInfo();
  TalentSystem.queryCatIdTalent();
  TalentSystem.clearOwnSaveCheckTalent(TalentSystem.randomSixsTalent().slice(0, 3));
  GameSystem.intoInitGame();
  const events = GameConfig.tables.EventTb;
  let years = 0;
  while (CatInfoData.ageVal < 106) {
    if (CatInfoData.ageVal >= CatInfoSystem.catLevel.ageMax) {
      if (!CatInfoSystem.forceUpLevel()) break;
    }
    CatInfoSystem.addCatAge();
    const ev = events.get(EventSystem.eventLogic());
    if (ev?.eventKind === Cat.EventAttrType.OptionsEvent) {
      const outcome = ev.nextEventId[seed & 1];
      EventSystem.addPostfId(outcome);
      CatInfoSystem.changeCatAttr(events.get(outcome)?.eventRes, true);
    } else if (ev) {
      CatInfoSystem.changeCatAttr(ev.eventRes, true);
    }
    CatInfoSystem.checkAgeMax();
    if (CatInfoData.healthVal <= 0) CatInfoSystem.healthVal = 70;
    if (CatInfoData.ageVal > 1) TalentSystem.talentLogic();
    years++;
  }
  if (EventData.allEvent.length !== years) throw new Error('the log lost a year');
  GameSystem.dieReset();
  return years;
}

/**
 * The heap over whole lives in one process, played as a person would with the side activities between
 * presses and no checks: its growth per life over each thousand lives, after a full collection at each end.
 * It levels off: what still grows after the first thousand is the engine's compiled code and its records of
 * it, which stop growing once the code is optimised.
 */
function heapPerLife(): number[] {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const heap = () => (gc(), gc(), process.memoryUsage().heapUsed);
  RandomHelper.setSource(mulberry32(1));
  const driver = new LifeDriver(defaultPolicy(mulberry32(99))).attach();
  driver.checks = false;
  const side = new SidePlayer(mulberry32(7)).attach();
  driver.side = side;
  const play = (n: number) => {
    for (let i = 0; i < n; i++) {
      driver.playLife();
      // The driver's own record of the lives is not the game's.
      driver.lives.length = 0;
      driver.hints.length = 0;
    }
  };
  const growth: number[] = [];
  let at = heap();
  for (let k = 0; k < 3; k++) {
    play(1000);
    const now = heap();
    growth.push((now - at) / 1000);
    at = now;
  }
  side.detach();
  driver.detach();
  return growth;
}

export async function run(): Promise<void> {
  const tables = await loadTablesFromDisk();
  freshWorld(tables, 1);
  const perLife = heapPerLife();
  const growth = perLife.map((b) => `${b.toFixed(0)} B`);
  // Levelling off: the last thousand lives grow the heap no more than the first thousand did.
  const levels = perLife[perLife.length - 1] <= perLife[0];
  console.log(
    `life: heap growth per life over lives 1-1000, 1000-2000, 2000-3000 of one process: ${growth.join(', ')} ` +
      `(target: levels off) ${verdict(levels, 'life: heap growth per life')}`,
  );
  sys.setLocalStorage(null);
  director.tick(0);
  for (let i = 0; i < 20; i++) life(i);
  const n = 300;
  let years = 0;
  const start = performance.now();
  for (let i = 0; i < n; i++) years += life(1000 + i);
  const ms = (performance.now() - start) / n;
  console.log(
    `life: ${ms.toFixed(3)} ms per life of ${(years / n).toFixed(0)} years (target < 5 ms) ` +
      `${verdict(ms < 5, 'life: time per life')}, ${Math.round(1000 / ms)} lives per second`,
  );
  // The log is the one saved value that grows with the life. A life adds each year at its end without
  // reading it whole; a form that shows the log still reads and writes it whole, as measured here.
  const log = Array.from({ length: 53 }, (_, i) => ({ eventId: 101001 + i, postfId: 0, level: 2 }));
  const t = performance.now();
  for (let i = 0; i < 200; i++) {
    EventData.allEvent = log;
    void EventData.allEvent;
  }
  const logUs = ((performance.now() - t) / 200) * 1000;
  console.log(`life: one whole write and read of a mid-life log (53 years) takes ${logUs.toFixed(0)} µs`);
  EventData.allEvent = [];

  // A damaged save owing the spots of a card 100,000 times over: the entry mends the list once and the
  // owed prizes are settled in one pass, however long the list was.
  const api = Platform.platformAPI;
  api.SetJsonData(
    'allGold_CJ',
    Array.from({ length: 10 }, () => 10),
  );
  api.SetJsonData(
    'allGoldState_CJ',
    Array.from({ length: 10 }, () => 1),
  );
  api.SetJsonData('isGuaStart_CJ', true);
  api.SetJsonData(
    'unpaidGold_CJ',
    Array.from({ length: 100_000 }, (_, i) => i % 10),
  );
  const warn = console.warn;
  console.warn = () => {};
  const owed = performance.now();
  GameSystem.loadData();
  LotterySystem.payOwed();
  const owedMs = performance.now() - owed;
  console.warn = warn;
  LotterySystem.resetGold();
  console.log(
    `life: an entry with 100,000 owed scratch spots stored, and their payment, takes ${owedMs.toFixed(1)} ms (target < 100 ms)`,
  );
}
