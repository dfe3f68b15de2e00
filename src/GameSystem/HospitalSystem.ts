import { GameConfig } from '../GameConfig';
import HospitalData from '../GameData/HospitalData';
import * as Other from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import CatInfoSystem from './CatInfoSystem';

/** The hospital: its unlock, and the treatment a row of the hospital screen gives. */
export class HospitalSystemClass {
  unlock(): void {
    HospitalData.unLock = true;
  }

  get isUnlock(): boolean {
    return HospitalData.unLock;
  }

  /** The treatment is offered at the cat's age. */
  isTreatmentOpen(id: number): boolean {
    const row = GameConfig.tables.HospitalTb.get(id);
    return row !== undefined && row.unlockAge <= CatInfoSystem.ageVal;
  }

  /**
   * One treatment: the cat pays its price, the treatments achievement counts one, and the health gain is
   * applied (scaled by the friends' cure bonus, at most 100; a treatment at full health is still paid).
   * Refuses (false, nothing changes) when the cat cannot pay, or the treatment is unknown or not yet offered.
   */
  treat(id: number): boolean {
    const row = GameConfig.tables.HospitalTb.get(id);
    if (!row || !this.isTreatmentOpen(id) || CatInfoSystem.wealthVal < row.needWealth) return false;
    CatInfoSystem.setWealthVal(-row.needWealth);
    AchievementSystem.checkTaskDone(Other.ACType.Hospital, 1, true);
    CatInfoSystem.setHealthVal(row.getHealth);
    return true;
  }

  dieReset(): void {
    HospitalData.unLock = false;
  }
}

const HospitalSystem = new HospitalSystemClass();
export default HospitalSystem;
