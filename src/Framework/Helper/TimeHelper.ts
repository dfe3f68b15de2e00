import EventMgr from '../Manager/EventMgr';

/** Clock events on the bus; only `TimeRefresh` is raised (by `syncTotal`). */
export enum TimeEvent {
  TimeRefresh = 'time_refresh',
  EverydayRefresh = 'everyday_refresh',
  ShopTimeRefresh = 'shop_time_refresh',
  OpenShopTimeRefresh = 'open_shop_time_refresh',
  SeasonTimeRefresh = 'season_time_refresh',
  UploadData = 'upload_data',
}

export interface CountDown {
  /** End time minus now, in ms; negative once the end has passed. */
  cd: number;
  cdTxt: string;
}

const DAY_MS = 86400000;
const HOUR_MS = 3600000;

const defaultDeviceClock = (): number => Date.now();
let deviceClock: () => number = defaultDeviceClock;

/** Local midnight starting the date of `t`. */
function midnightOf(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** `t`'s local date at h:m:s. */
function atTime(t: number, h: number, m = 0, s = 0): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s).getTime();
}

function pad2(n: number): string {
  return TimeHelper.jointZero(n, 2);
}

/**
 * The game's one notion of "now": the device clock corrected by the offset taken at the last server sync,
 * plus day boundaries and countdown texts. Times are ms since the epoch; "local" is the device's time zone.
 */
export class TimeHelper {
  /** Device time at the last synchronisation. */
  static initTime = 0;
  /** Server time minus device time at the last synchronisation. */
  static s_DeltaTime = 0;
  /** When true `now` stands still at the last synchronised server time. */
  static isGameTimeTotal = false;

  /** Tests and simulations drive the device clock through this. */
  static setDeviceClock(clock: () => number): void {
    deviceClock = clock;
  }

  /** Back to the machine's clock, and forgets any synchronisation. */
  static resetDeviceClock(): void {
    deviceClock = defaultDeviceClock;
    TimeHelper.initTime = 0;
    TimeHelper.s_DeltaTime = 0;
    TimeHelper.isGameTimeTotal = false;
  }

  /** The device clock. */
  static localNow(): number {
    return deviceClock();
  }

  static get now(): number {
    if (TimeHelper.isGameTimeTotal) return TimeHelper.initTime + TimeHelper.s_DeltaTime;
    return TimeHelper.localNow() + TimeHelper.s_DeltaTime;
  }

  static setInitTime(): void {
    TimeHelper.initTime = TimeHelper.localNow();
  }

  /** Takes the offset to a server time without telling anyone. */
  static sync(serverTime: number): void {
    TimeHelper.setInitTime();
    TimeHelper.s_DeltaTime = serverTime - TimeHelper.initTime;
  }

  /** Takes the offset to a server time and raises `TimeRefresh` before returning. */
  static syncTotal(serverTime: number): void {
    TimeHelper.sync(serverTime);
    EventMgr.emit(TimeEvent.TimeRefresh);
  }

  /** Local midnight at the start of today (by the game clock). */
  static get nowZeroTime(): number {
    return midnightOf(TimeHelper.now);
  }

  /** The next local midnight after now. */
  static get tomorrowTime(): number {
    // Calendar arithmetic rather than +24 h, so a daylight-saving day still lands on midnight.
    const d = new Date(TimeHelper.nowZeroTime);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  }

  /** `n` with leading zeros up to `width` digits; longer numbers are written whole. */
  static jointZero(n: number, width: number): string {
    const text = String(Math.trunc(n));
    return text.length >= width ? text : '0'.repeat(width - text.length) + text;
  }

  /** Count of the integer digits of `n` (1 below 10). */
  static digit(n: number): number {
    return String(Math.trunc(Math.abs(n))).length;
  }

  static refreshCountDownAndCD(endTime: number, fallback = '00:00:00', inMs = true, showMs = false): CountDown {
    const cdTxt = TimeHelper.refreshCountDown(endTime, fallback, inMs, showMs);
    return { cd: endTime - TimeHelper.now, cdTxt };
  }

  static refreshCountDown(endTime: number, fallback = '00:00:00', inMs = true, showMs = false): string {
    const rest = endTime - TimeHelper.now;
    if (rest < 0) return fallback;
    return TimeHelper.refreshRemainTime(rest, inMs, showMs);
  }

  /** Duration text: "01:05" for 65 s, "01:02:05" for 1 h 2 min 5 s, "59" for 59 s. */
  static refreshRemainTime(t: number, inMs = false, showMs = false, forceHours = false): string {
    const unit = inMs ? 1000 : 1;
    const secs = t / unit;
    const days = Math.floor(secs / 86400);
    const hours = Math.floor(secs / 3600) % 24;
    const minutes = Math.floor(secs / 60) % 60;
    const seconds = Math.floor(secs) % 60;
    const millis = Math.floor(t % unit);
    let text = '';
    if (days > 0) text += pad2(days) + ':';
    if (hours > 0) text += pad2(hours) + ':';
    else if (days > 0 || forceHours) text += '00:';
    if (secs >= 60) text += pad2(minutes) + ':';
    else if (forceHours) text += '00:';
    text += pad2(seconds);
    if (showMs) text += ':' + TimeHelper.jointZero(millis, 3);
    return text;
  }

  // ---- Date helpers kept for features to come; nothing in the game calls them yet. ----

  /** Weekday of now, 0 = Sunday. */
  static get day(): number {
    return new Date(TimeHelper.now).getDay();
  }

  /** "YYYY-MM-DD" of this week's Monday (Sunday ends the week), moved back by `k` days. */
  static getTime(k: number): string {
    const d = new Date(TimeHelper.now);
    const sinceMonday = (d.getDay() + 6) % 7;
    const m = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday - k);
    return `${m.getFullYear()}-${pad2(m.getMonth() + 1)}-${pad2(m.getDate())}`;
  }

  /** Next Monday 00:00 at UTC+8. */
  static get nextWeekOne(): number {
    return Date.parse(TimeHelper.getTime(-7) + 'T00:00:00Z') - 8 * HOUR_MS;
  }

  /** Next Monday 05:00 at UTC+8. */
  static get nextWeekOneAm5(): number {
    return TimeHelper.nextWeekOne + 5 * HOUR_MS;
  }

  /** Local midnight of the first day of next month, by the device clock. */
  static get nextMoth(): number {
    const d = new Date(TimeHelper.localNow());
    return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
  }

  static leftTime(t: number): number {
    return t === 0 ? 0 : t - TimeHelper.now;
  }

  static startTime(t: number): number {
    return TimeHelper.now - t;
  }

  static getPastTimestamp(t: number): number {
    return TimeHelper.now - t;
  }

  /** Same local date: day, month and year (the same day of another month is another day). */
  static isOneDay(a: number, b: number = TimeHelper.localNow()): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return x.getDate() === y.getDate() && x.getMonth() === y.getMonth() && x.getFullYear() === y.getFullYear();
  }

  static getPastDayNum(t: number): number {
    return Math.floor((TimeHelper.now - t) / DAY_MS);
  }

  static getPastSecondNum(t: number): number {
    return Math.floor((TimeHelper.now - t) / 1000);
  }

  static getPastMinutesNum(t: number): number {
    return Math.floor((TimeHelper.now - t) / 60000);
  }

  static getDayTime(t: number, h: number, m = 0, s = 0): number {
    return atTime(t, h, m, s);
  }

  /** "YYYY/M/D" without leading zeros. */
  static getDateString(date: Date): string {
    return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  }

  static timestamp2DateObj(t: number): Date {
    return new Date(t);
  }

  static Timestamp2Date(t: number, zoneA: number, zoneB: number = zoneA): Date {
    return new Date(t - (zoneA - zoneB) * HOUR_MS);
  }

  static lessThenTime(t: number, h: number, m = 0, s = 0): boolean {
    return t === 0 || t < atTime(TimeHelper.now, h, m, s);
  }

  static moreThenTime(t: number, h: number, m = 0, s = 0): boolean {
    return t === 0 || t > atTime(TimeHelper.now, h, m, s);
  }

  static isBetween(t: number, h1: number, h2: number): boolean {
    if (t === 0) return false;
    return atTime(TimeHelper.now, h1) <= t && t <= atTime(TimeHelper.now, h2);
  }

  static refreshOnlineTime(t: number): string {
    return TimeHelper.refreshRemainTime(TimeHelper.now - t, true);
  }

  static isWeekDay(d: number | number[]): boolean {
    const today = TimeHelper.day;
    return Array.isArray(d) ? d.includes(today) : d === today;
  }

  /** True for an empty mark, or when today is a later calendar day than the mark's. */
  static isNewDay(t: number | null | undefined): boolean {
    if (!t) return true;
    return TimeHelper.nowZeroTime > midnightOf(t);
  }

  static getLoginDayNum(t: number, h: number): number {
    return Math.ceil((atTime(TimeHelper.now, h) - atTime(t, h) + 1) / DAY_MS);
  }

  static getAssignDateTime(t: number): string {
    return TimeHelper.dateFormat(t);
  }

  /** y/Y year, m/M month, d/D day, h/H hour, i/I minute, s/S second; lower-case h, i, s zero-filled. */
  static dateFormat(t: number, format = 'Y-m-d h:i:s'): string {
    const d = new Date(t);
    return format.replace(/\w/g, (ch) => {
      switch (ch) {
        case 'y':
        case 'Y':
          return String(d.getFullYear());
        case 'm':
        case 'M':
          return String(d.getMonth() + 1);
        case 'd':
        case 'D':
          return String(d.getDate());
        case 'h':
          return pad2(d.getHours());
        case 'H':
          return String(d.getHours());
        case 'i':
          return pad2(d.getMinutes());
        case 'I':
          return String(d.getMinutes());
        case 's':
          return pad2(d.getSeconds());
        case 'S':
          return String(d.getSeconds());
        default:
          // Letters without a meaning stay as they are.
          return ch;
      }
    });
  }

  static GetDateStr(t: number, k: number): { y: number; m: number; d: number } {
    const s = new Date(t);
    const d = new Date(s.getFullYear(), s.getMonth(), s.getDate() + k);
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  }

  /** Whether today is the calendar day after `t`'s date. */
  static isTwoDay(t: number): boolean {
    const s = new Date(t);
    return new Date(s.getFullYear(), s.getMonth(), s.getDate() + 1).getTime() === TimeHelper.nowZeroTime;
  }

  /** "D:HH:MM:SS" with the day and hour parts only when not 0. */
  static Countdown(seconds: number): string {
    const d = Math.floor(seconds / 86400);
    const h = Math.floor(seconds / 3600) % 24;
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    const parts: string[] = [];
    if (d !== 0) parts.push(String(d));
    if (h !== 0) parts.push(pad2(h));
    parts.push(pad2(m), pad2(s));
    return parts.join(':');
  }
}

export default TimeHelper;
