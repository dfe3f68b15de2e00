import TimeHelper from '../Helper/TimeHelper';
import Platform from '../Platform/Platform';
import type { CloudUserRecord, UploadRecord } from '../Platform/CloudTypes';

const KEY_NAME = 'userName';
const KEY_AVATAR = 'userAvatar';
const KEY_EVERYDAY = 'everyday_time';
const DAY_MS = 24 * 60 * 60 * 1000;

function readText(key: string): string {
  const value = Platform.platformAPI.GetJsonData(key, false);
  if (value === null) return '';
  if (typeof value === 'string') return value;
  console.warn(`[profile] "${key}" is not a text; read as ""`);
  return '';
}

/**
 * The framework's player record: the host user's name and avatar, the daily boundary, and whether the cloud
 * knew the player. Stored values are plain JSON and read from storage on every access.
 */
export class GameDataMgrImpl {
  /** True when the cloud download found no record; hosts then keep their ads away. */
  isNewPlayer = false;
  teachPlan = 0;
  uploadCount = 0;
  isChangeData = false;

  get userName(): string {
    return readText(KEY_NAME);
  }
  set userName(value: string) {
    Platform.platformAPI.SetJsonData(KEY_NAME, value, false);
  }

  get userAvatar(): string {
    return readText(KEY_AVATAR);
  }
  set userAvatar(value: string) {
    Platform.platformAPI.SetJsonData(KEY_AVATAR, value, false);
  }

  /**
   * The next daily boundary (game-clock ms); without a usable stored mark, the next local midnight. A mark
   * later than the midnight after next was never set by a day's turn (it would hold the day back for ever):
   * it is stored as the next midnight, with one warning.
   */
  get everydayTime(): number {
    const value = Platform.platformAPI.GetJsonData(KEY_EVERYDAY, false);
    const next = TimeHelper.tomorrowTime;
    if (typeof value === 'number' && Number.isFinite(value)) {
      if (value <= next + DAY_MS) return value;
      console.warn(`[profile] "${KEY_EVERYDAY}" lies ${value - TimeHelper.now} ms ahead; the next midnight is kept`);
      this.everydayTime = next;
      return next;
    }
    if (value !== null) console.warn(`[profile] "${KEY_EVERYDAY}" is not a time; the next midnight is used`);
    return next;
  }
  set everydayTime(value: number) {
    Platform.platformAPI.SetJsonData(KEY_EVERYDAY, value, false);
  }

  /** Applies the cloud's record, or sets up a new player when there is none. */
  downloadData(record?: CloudUserRecord | null): void {
    if (!record) {
      this.isNewPlayer = true;
      this.teachPlan = 1;
      this.refreshEveryDayData();
      return;
    }
    this.isNewPlayer = false;
    this.teachPlan = 0;
    this.uploadCount =
      typeof record.uploadCount === 'number' && Number.isFinite(record.uploadCount) ? record.uploadCount : 0;
    this.userName = record.userName;
    this.userAvatar = record.userAvatar;
    this.everydayTime = record.everydayTime;
    this._checkEveryDay();
  }

  /** Keeps the local profile and takes only the record's daily mark. */
  configLocalData(record: CloudUserRecord): void {
    this.everydayTime = record.everydayTime;
    this._checkEveryDay();
  }

  refreshEveryDayData(): void {
    this.everydayTime = TimeHelper.tomorrowTime;
  }

  updateUserInfo(name: string, avatar: string): void {
    this.userName = name;
    this.userAvatar = avatar;
  }

  /** The profile makes no upload of its own. */
  uploadServer(): void {}

  createPlayerTime(): void {}

  get uploadData(): UploadRecord {
    return {
      openid: Platform.openId,
      uploadCount: this.uploadCount,
      userName: this.userName,
      userAvatar: this.userAvatar,
      everydayTime: this.everydayTime,
      platform: Platform.curPlatformStr,
    };
  }

  private _checkEveryDay(): void {
    if (this.everydayTime <= TimeHelper.now) this.refreshEveryDayData();
  }
}

const GameDataMgr = new GameDataMgrImpl();
export default GameDataMgr;
