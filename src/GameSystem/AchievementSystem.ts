import { GameConfig } from '../GameConfig';
import AchievementData, { type CatBirthEntry } from '../GameData/AchievementData';
import RedDotSystem from './RedDotSystem';

export type { CatBirthEntry } from '../GameData/AchievementData';

/**
 * Achievements: progress per achievement line (the best value of one life, or a sum over all lives), the
 * tiers to list on the achievements screen, and the lives begun per breed. Nothing here is reset when a
 * cat dies; the achievement dot lights when a line first reaches its top tier.
 */
export class AchievementSystemClass {
  /** Thresholds of each line's tiers, in table order; rebuilt by `initSystem` at every start-up. */
  curAllTypeData = new Map<number, number[]>();

  /** Reads the tiers of every line; once per start-up, after the tables have loaded. */
  initSystem(): void {
    this.curAllTypeData.clear();
    for (const row of GameConfig.tables.AchievementTb.getDataList()) {
      const list = this.curAllTypeData.get(row.type);
      if (list) list.push(row.val);
      else this.curAllTypeData.set(row.type, [row.val]);
    }
  }

  /**
   * Records progress on line `type` (an achievement line number): with `add` the value is added to it,
   * otherwise it is kept when higher than the best so far.
   */
  checkTaskDone(type: number, value: number, add = false): void {
    if (!Number.isInteger(type) || type < 1 || !Number.isInteger(value)) return;
    const task = this._taskPadded(type);
    const p = task[type - 1];
    const watch = !RedDotSystem.CJRD;
    const before = watch ? this._lastAbove(type, p) : 0;
    const next = add ? p + value : Math.max(p, value);
    task[type - 1] = next;
    if (watch && before !== this._lastAbove(type, next)) RedDotSystem.setCJRedDot(true);
    AchievementData.task = task;
    this._syncOwned(task);
  }

  /**
   * The tier ids the achievements screen lists: one per line that has tiers, in the order of the lines'
   * first rows. A line shows the first tier its progress has not passed (reached when equal), and its top
   * tier, reached, once the progress is past every threshold.
   */
  get allACTask(): number[] {
    const lines = GameConfig.tables.AchievementTypeTb.getDataList().length;
    const task = AchievementData.task;
    while (task.length < lines) task.push(0);
    AchievementData.task = task;
    const shown = new Map<number, { id: number; open: boolean }>();
    for (const row of GameConfig.tables.AchievementTb.getDataList()) {
      const p = task[row.type - 1] ?? 0;
      const line = shown.get(row.type);
      if (line && !line.open) continue;
      shown.set(row.type, { id: row.id, open: row.val < p });
    }
    return [...shown.values()].map((l) => l.id);
  }

  /** Every tier of the table. */
  get badgeMaxNum(): number {
    return GameConfig.tables.AchievementTb.getDataList().length;
  }

  /**
   * The badges owned: the tiers whose threshold their line's progress has reached. The stored count is
   * brought in line with it, so the saved value always says what the screen shows.
   */
  get haveBadgeNum(): number {
    return this._syncOwned(AchievementData.task);
  }

  /** Progress at a position of the progress list (line − 1); 0 when nothing is recorded. */
  getAssignTaskVal(index: number): number {
    return AchievementData.task[index] ?? 0;
  }

  /** One more life begun as this breed. */
  addCatBirthCount(catId: number): void {
    if (!Number.isInteger(catId)) return;
    const list = AchievementData.catBirthCount;
    const entry = list.find((e) => e.id === catId);
    if (entry) entry.count += 1;
    else list.push({ id: catId, count: 1 });
    AchievementData.catBirthCount = list;
  }

  get allCatBirth(): CatBirthEntry[] {
    return AchievementData.catBirthCount;
  }

  /** The progress list, long enough to hold line `type`. */
  private _taskPadded(type: number): number[] {
    const task = AchievementData.task;
    while (task.length < type) task.push(0);
    return task;
  }

  /** Counts the tiers whose threshold their line's progress has reached, and stores the count when it moved. */
  private _syncOwned(task: readonly number[]): number {
    let owned = 0;
    for (const row of GameConfig.tables.AchievementTb.getDataList()) if ((task[row.type - 1] ?? 0) >= row.val) owned++;
    if (AchievementData.haveCount !== owned) AchievementData.haveCount = owned;
    return owned;
  }

  /** The last threshold of the line, in table order, that lies above the progress; 0 when none does. */
  private _lastAbove(type: number, progress: number): number {
    let last = 0;
    for (const v of this.curAllTypeData.get(type) ?? []) if (v > progress) last = v;
    return last;
  }
}

const AchievementSystem = new AchievementSystemClass();
export default AchievementSystem;
