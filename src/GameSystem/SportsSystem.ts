import { GameConfig } from '../GameConfig';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import SportsData, { SPORT_DOT_ENERGY } from '../GameData/SportsData';
import type { Res } from '../JsonScript/types/Adventure';
import CatInfoSystem from './CatInfoSystem';
import RedDotSystem from './RedDotSystem';

export { SPORT_DOT_ENERGY };

/** Sports: the energy the cat spends on exercise and the chosen sports centre. */
export class SportsSystemClass {
  unlock(): void {
    SportsData.unLock = true;
    RedDotSystem.setSportRedDot(SportsData.vit >= SPORT_DOT_ENERGY);
  }

  get isUnlock(): boolean {
    return SportsData.unLock;
  }

  /** The chosen sports centre, always one of the centre table; a centre that is no row is refused. */
  get curSport(): number {
    const idx = SportsData.checkSportIdx;
    return GameConfig.tables.SportCoreTb.get(idx) ? idx : 1;
  }
  set curSport(v: number) {
    if (!GameConfig.tables.SportCoreTb.get(v)) return;
    SportsData.checkSportIdx = v;
  }

  /** The centre is open at the cat's age. */
  isCentreOpen(sportId: number): boolean {
    const row = GameConfig.tables.SportCoreTb.get(sportId);
    return row !== undefined && row.unlockAge <= CatInfoSystem.ageVal;
  }

  get curVit(): number {
    return SportsData.vit;
  }

  /** Energy + amount (signed, never below 0), announced with the new value. */
  addCurVit(amount: number): void {
    if (!Number.isInteger(amount)) return;
    const v = Math.max(0, SportsData.vit + amount);
    this._setVit(v);
    EventMgr.emit(RefreshEvent.RefreshSportVit, v);
  }

  /**
   * Spends energy on an exercise: the reward window is asked for with the exercise's gains (it grants them
   * as it shows them), then the new energy is announced. Refuses (false, nothing changes or is emitted)
   * when less energy is held than the cost.
   */
  decCurVit(cost: number, rewards: readonly Res[]): boolean {
    const held = SportsData.vit;
    if (!Number.isInteger(cost) || cost < 0 || held < cost) return false;
    const v = held - cost;
    this._setVit(v);
    EventMgr.emit(UIFormEvent.WinReward, rewards);
    EventMgr.emit(RefreshEvent.RefreshSportVit, v);
    return true;
  }

  dieReset(): void {
    SportsData.unLock = false;
    SportsData.vit = 0;
    SportsData.checkSportIdx = 1;
  }

  private _setVit(v: number): void {
    RedDotSystem.setSportRedDot(v >= SPORT_DOT_ENERGY && SportsData.unLock);
    SportsData.vit = v;
  }
}

const SportsSystem = new SportsSystemClass();
export default SportsSystem;
