import { sys, timers } from '../../src/engine';
import RandomHelper, { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import AchievementSystem from '../../src/GameSystem/AchievementSystem';
import CardSystem from '../../src/GameSystem/CardSystem';
import CatInfoSystem from '../../src/GameSystem/CatInfoSystem';
import FereSystem from '../../src/GameSystem/FereSystem';
import InvestSystem from '../../src/GameSystem/InvestSystem';
import LotterySystem from '../../src/GameSystem/LotterySystem';
import GameSystem from '../../src/GameSystem/GameSystem';
import TeachSystem, { GuideType } from '../../src/GameSystem/TeachSystem';
import TalentSystem from '../../src/GameSystem/TalentSystem';
import { GameConfig } from '../../src/GameConfig';
import { Tables } from '../../src/JsonScript';
import { installTables, type TableFiles } from './lifeTables';

/**
 * A fresh save and a fresh run of the program: empty storage, the given tables (a loaded registry, or the
 * small test files with some replaced), a seeded random source, and the systems' memory fields as at start.
 */
export function freshWorld(tables: Tables | TableFiles = {}, seed = 1): void {
  sys.setLocalStorage(null);
  if (tables instanceof Tables) GameConfig.tables = tables;
  else installTables(tables);
  RandomHelper.setSource(mulberry32(seed));
  timers.clear();
  CatInfoSystem.resetAllAttr();
  TeachSystem.curGuideType = GuideType.Main;
  TalentSystem.commonTalentIdx = [];
  TalentSystem.catIdTalentIdx = [];
  GameSystem.allADResWeight = [];
  GameSystem.allADResID = [];
  GameSystem.curADResCount = 0;
  GameSystem.curShowCD = 10;
  GameSystem.curADResMoveData = [];
}

/** The feature systems' memory as at the start of a run, with the tiers read from the loaded tables. */
export function resetFeatureMemory(): void {
  FereSystem.allFereWeight = [];
  FereSystem.allFereId = [];
  CardSystem.allPropId = [];
  CardSystem.allPropWeight = [];
  InvestSystem.allEventWeight = [];
  InvestSystem.allEevntId = [];
  LotterySystem.allGoldWeight = [];
  LotterySystem.allGoldNum = [];
  AchievementSystem.initSystem();
}

/** A random source that answers the given values in turn, then repeats the last. */
export function scripted(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
