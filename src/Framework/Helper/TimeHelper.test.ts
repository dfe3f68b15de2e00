/*
 * Checks the game clock, the day boundaries and the countdown and date texts of TimeHelper against
 * a device clock the cases control. A case first fixes the device time, may then sync to a server
 * time, and reads results that depend on both. Clock, offset and freeze flag are static state
 * shared by the cases, so they are reset after each one. Most expected dates are local, while the
 * next-Monday instants are fixed to UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import EventMgr from '../Manager/EventMgr';
import { TimeEvent, TimeHelper } from './TimeHelper';

// Times are built from local dates, so every case holds in whatever zone the machine runs.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * Holds the device clock at one instant, so repeated reads of now agree. It leaves the sync offset
 * alone; cases that need time to pass supply a clock over a variable instead.
 */
function at(t: number): void {
  TimeHelper.setDeviceClock(() => t);
}

// The reset also clears the offset and isGameTimeTotal; a flag left set would keep now standing
// still in later cases.
afterEach(() => TimeHelper.resetDeviceClock());

describe('isOneDay', () => {
  it.each([
    ['the same date', local(2026, 3, 10, 1), local(2026, 3, 10, 23), true],
    ['the same day of another month', local(2026, 3, 10), local(2026, 4, 10), false],
    ['the same day and month of another year', local(2026, 3, 10), local(2027, 3, 10), false],
    ['the next day', local(2026, 3, 10, 23, 59), local(2026, 3, 11), false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(TimeHelper.isOneDay(a, b)).toBe(same);
  });
});

describe('game clock', () => {
  it('is the device clock before any sync', () => {
    at(123456789);
    expect(TimeHelper.now).toBe(123456789);
  });

  it('follows the server after syncTotal, and announces it once before returning', () => {
    let device = local(2026, 3, 1, 12);
    TimeHelper.setDeviceClock(() => device);
    // The check inside the listener shows that the new offset is in place before the event goes
    // out.
    const heard = vi.fn(() => expect(TimeHelper.now).toBe(9_000_000));
    EventMgr.on(TimeEvent.TimeRefresh, heard);
    TimeHelper.syncTotal(9_000_000);
    // Removing the listener straight after syncTotal means the single call counted below must have
    // happened during it.
    EventMgr.off(TimeEvent.TimeRefresh, heard);
    device += 5000;
    expect(TimeHelper.now).toBe(9_005_000);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stands still at the server time while isGameTimeTotal is set', () => {
    let device = 1000;
    TimeHelper.setDeviceClock(() => device);
    TimeHelper.sync(50_000);
    // The sync stored initTime 1000 and an offset of 49,000, whose sum stays 50,000. A running
    // clock would read 57,000 after the step below.
    TimeHelper.isGameTimeTotal = true;
    device += 7000;
    expect(TimeHelper.now).toBe(50_000);
  });
});

describe('day boundaries', () => {
  // At midnight exactly the answer is the following midnight, not the current one. At month end,
  // day 31 + 1 rolls over into 1 February through the Date constructor.
  it.each([
    ['just before midnight', local(2026, 3, 10, 23, 59, 59), local(2026, 3, 11)],
    ['at midnight', local(2026, 3, 10), local(2026, 3, 11)],
    ['at month end', local(2026, 1, 31, 8), local(2026, 2, 1)],
    ['at year end', local(2026, 12, 31, 12), local(2027, 1, 1)],
  ])('tomorrowTime %s', (_case, now, next) => {
    at(now);
    expect(TimeHelper.tomorrowTime).toBe(next);
  });

  it('is one second away at 23:59:59 and a whole day at 00:00:00', () => {
    at(local(2026, 3, 10, 23, 59, 59));
    expect(TimeHelper.tomorrowTime - TimeHelper.now).toBe(1000);
    at(local(2026, 3, 11));
    expect(TimeHelper.tomorrowTime - TimeHelper.now).toBe(86_400_000);
  });

  it('uses the synced clock, not the device clock', () => {
    at(local(2026, 3, 10, 23, 0));
    // The server is two hours ahead and already in 11 March, so the day must start there although
    // the device still shows the 10th.
    TimeHelper.sync(local(2026, 3, 11, 1, 0));
    expect(TimeHelper.nowZeroTime).toBe(local(2026, 3, 11));
  });
});

describe('countdown texts', () => {
  // Once a larger part is shown, the smaller ones stay even at zero: 86400 s gives "01:00:00:00".
  // 90061 is one day, one hour, one minute and one second. Milliseconds come from the remainder,
  // 65,250 % 1000 = 250.
  it.each([
    [0, false, false, false, '00'],
    [59, false, false, false, '59'],
    [65, false, false, false, '01:05'],
    [3725, false, false, false, '01:02:05'],
    [90061, false, false, false, '01:01:01:01'],
    [86400, false, false, false, '01:00:00:00'],
    [59, false, false, true, '00:00:59'],
    [3600, false, false, false, '01:00:00'],
    [65_250, true, false, false, '01:05'],
    [65_250, true, true, false, '01:05:250'],
    [5_007, true, true, false, '05:007'],
    [100 * 86400, false, false, false, '100:00:00:00'],
  ])('refreshRemainTime(%s, ms=%s, showMs=%s, hours=%s) is %s', (t, inMs, showMs, force, text) => {
    expect(TimeHelper.refreshRemainTime(t, inMs, showMs, force)).toBe(text);
  });

  // Only a negative rest takes the fallback text; a rest of 0 is formatted normally and gives
  // "00". The cd value is not clamped, so it stays at -1000 once past.
  it.each([
    ['1 s past', -1000, '00:00:00', -1000],
    ['61 s ahead', 61_000, '01:01', 61_000],
    ['exactly now', 0, '00', 0],
  ])('refreshCountDownAndCD %s', (_case, offset, text, cd) => {
    const now = local(2026, 5, 5, 10);
    at(now);
    expect(TimeHelper.refreshCountDownAndCD(now + offset)).toEqual({ cd, cdTxt: text });
  });

  it('gives the fallback text once past', () => {
    at(10_000);
    expect(TimeHelper.refreshCountDown(9_000, '可领取')).toBe('可领取');
  });
});

describe('date helpers', () => {
  // Wednesday is weekday 3, and (3 + 6) % 7 = 2 days back from the 23rd is the 21st. Sunday is
  // weekday 0 and goes back 6 days, from the 27th to the same Monday.
  it.each([
    // a Wednesday; Monday of its week; k = -7 gives next Monday
    [local(2026, 12, 23, 15), 0, '2026-12-21'],
    [local(2026, 12, 23, 15), -7, '2026-12-28'],
    [local(2026, 12, 27, 15), 0, '2026-12-21'], // Sunday still belongs to the week before
    [local(2026, 12, 28, 0), 0, '2026-12-28'],
  ])('getTime at %s, k=%s is %s', (now, k, text) => {
    at(now);
    expect(TimeHelper.getTime(k)).toBe(text);
  });

  it('places next Monday at midnight UTC+8', () => {
    at(local(2026, 12, 23, 15));
    // Monday 28 December 00:00 at UTC+8 is 16:00 UTC on the 27th; month 11 is December because
    // Date.UTC counts months from 0.
    expect(TimeHelper.nextWeekOne).toBe(Date.UTC(2026, 11, 27, 16));
    expect(TimeHelper.nextWeekOneAm5 - TimeHelper.nextWeekOne).toBe(5 * 3600_000);
  });

  // 0 counts as no mark and is new at once. Other marks compare by date alone, so 20:00 on the
  // same day is not new even though it lies after noon.
  it.each([
    [0, true],
    [local(2026, 3, 9, 23, 59), true],
    [local(2026, 3, 10, 0, 0), false],
    [local(2026, 3, 10, 20), false],
  ])('isNewDay(%s) at 10 March noon is %s', (t, fresh) => {
    at(local(2026, 3, 10, 12));
    expect(TimeHelper.isNewDay(t)).toBe(fresh);
  });

  it('formats dates', () => {
    const t = local(2026, 3, 5, 7, 8, 9);
    expect(TimeHelper.dateFormat(t)).toBe('2026-3-5 07:08:09');
    expect(TimeHelper.dateFormat(t, 'Y/M/D H:I:S')).toBe('2026/3/5 7:8:9');
    expect(TimeHelper.getDateString(new Date(t))).toBe('2026/3/5');
    // Day 5 + 27 = 32 rolls over March's 31 days to 1 April; the returned month counts from 1.
    expect(TimeHelper.GetDateStr(t, 27)).toEqual({ y: 2026, m: 4, d: 1 });
    expect(TimeHelper.Countdown(3725)).toBe('01:02:05');
    // Unlike refreshRemainTime, Countdown leaves the day unpadded and keeps the minutes at zero,
    // as in "00:59".
    expect(TimeHelper.Countdown(90061)).toBe('1:01:01:01');
    expect(TimeHelper.Countdown(59)).toBe('00:59');
  });

  it('answers the day and hour comparisons', () => {
    at(local(2026, 3, 10, 12));
    expect(TimeHelper.isTwoDay(local(2026, 3, 9, 23))).toBe(true);
    expect(TimeHelper.isTwoDay(local(2026, 3, 10, 1))).toBe(false);
    expect(TimeHelper.isBetween(local(2026, 3, 10, 9), 8, 10)).toBe(true);
    expect(TimeHelper.isBetween(0, 8, 10)).toBe(false);
    expect(TimeHelper.lessThenTime(local(2026, 3, 10, 4), 5)).toBe(true);
    expect(TimeHelper.moreThenTime(local(2026, 3, 10, 4), 5)).toBe(false);
    // Both dates are taken at 05:00, so the mark's own hour does not matter. They lie two days
    // apart, and the added millisecond lifts the rounded-up count to 3, which includes the first
    // day.
    expect(TimeHelper.getLoginDayNum(local(2026, 3, 8, 20), 5)).toBe(3);
    expect(TimeHelper.leftTime(0)).toBe(0);
    expect(TimeHelper.isWeekDay([2, 3])).toBe(true); // 10 March 2026 is a Tuesday
  });
});
