/*
 * Checks the date and time texts against the device's own time zone. Expected values start from
 * Dates built out of local parts, so the suite holds in whatever zone it runs. The first group
 * covers absolute dates and play times, with bad input giving an empty text or "00:00". The second
 * covers relative message times, where the current time is passed in to keep the cases fixed.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageTime, formatTime, forMat, secondsToMinutes, timeForMat, timeStampToDate } from './dates';

const pad = (n: number) => String(n).padStart(2, '0');
/** A Date written the way the server writes local times. */
const serverText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('dates', () => {
  // Month 6 is July. The hour is late on purpose: in a zone behind UTC, a date taken from UTC
  // parts would already read 10 July.
  const late = new Date(2021, 6, 9, 23, 30, 5);

  it.each([
    [late, '2021-07-09'],
    [late.getTime(), '2021-07-09'],
    ['2021-07-09 23:30:05', '2021-07-09'],
    ['2021-07-09', '2021-07-09'],
    [new Date(NaN), ''],
    ['abc', ''],
    [null, ''],
  ])('formatTime(%j) is %s', (v, want) => {
    expect(formatTime(v)).toBe(want);
  });

  // The empty text needs its own check in the code, since Number('') is 0 and would otherwise show
  // the date of Unix time 0.
  it.each([
    [late.getTime() / 1000, '2021-07-09'],
    [String(Math.floor(late.getTime() / 1000)), '2021-07-09'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('forMat and timeStampToDate(%j) are %s', (v, want) => {
    expect(forMat(v)).toBe(want);
    expect(timeStampToDate(v)).toBe(want);
  });

  // Numbers below 1e11 count as seconds, so one moment given in seconds or milliseconds reads the
  // same. 29 February 2021 and 24:00:00 come out empty because Date rolls them over to the next
  // day, and the parts then no longer match the text.
  it.each([
    [late, '2021-07-09 23:30:05'],
    [late.getTime(), '2021-07-09 23:30:05'],
    [late.getTime() / 1000, '2021-07-09 23:30:05'],
    [String(late.getTime() / 1000), '2021-07-09 23:30:05'],
    ['2021-07-09 23:30:05', '2021-07-09 23:30:05'],
    ['2021-7-9 8:05', '2021-07-09 08:05:00'],
    ['2021-02-29 10:00:00', ''],
    ['2021-07-09 24:00:00', ''],
    [undefined, ''],
    ['', ''],
    [NaN, ''],
    [{}, ''],
  ])('timeForMat(%j) is %s', (v, want) => {
    expect(timeForMat(v)).toBe(want);
  });

  // Fractions are floored first: 3725.9 becomes 3725, which is 1 hour and 125 seconds, so
  // "1:02:05". Hours appear from 3600 on and are not padded.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725.9, '1:02:05'],
    [36000, '10:00:00'],
    ['75', '01:15'],
    [-1, '00:00'],
    [NaN, '00:00'],
    [null, '00:00'],
    ['abc', '00:00'],
  ])('secondsToMinutes(%j) is %s', (v, want) => {
    expect(secondsToMinutes(v)).toBe(want);
  });
});

describe('formatMessageTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const ago = (ms: number) => serverText(new Date(now - ms));

  // Units are floored, so 90 minutes is 1 hour and 86399 s is still 23 hours. From a full day on,
  // the year is left out only if it is the current one; a future time keeps its year even then.
  it.each([
    ['30 s ago', ago(30e3), '刚刚'],
    ['59 s ago', ago(59e3), '刚刚'],
    ['5 minutes ago', ago(5 * 60e3 + 10e3), '5分钟前'],
    ['90 minutes ago', ago(90 * 60e3), '1小时前'],
    ['just under a day ago', ago(86399e3), '23小时前'],
    ['31 May of this year', '2024-05-31 08:00:00', '05/31'],
    ['3 January of an earlier year', '2020-01-03 10:00:00', '2020/01/03'],
    ['a future time', '2024-06-16 09:00:00', '2024/06/16'],
    ['unreadable', 'yesterday', '时间格式错误'],
    ['an impossible date', '2024-02-30 10:00:00', '时间格式错误'],
    ['absent', undefined, '时间格式错误'],
  ])('%s: %j gives %s', (_name, text, want) => {
    expect(formatMessageTime(text, now)).toBe(want);
  });

  // serverText drops the milliseconds, so the age measured can be up to a second more than asked.
  // 30 s and 2 h 1 min stay clear of the limits where the text changes.
  it('reads the text as local time and defaults to the present', () => {
    expect(formatMessageTime(serverText(new Date(Date.now() - 30e3)))).toBe('刚刚');
    expect(formatMessageTime(serverText(new Date(Date.now() - 2 * 3600e3 - 60e3)))).toBe('2小时前');
  });
});
