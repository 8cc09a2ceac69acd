import { describe, expect, it } from 'vitest';
import { parsePlatformTime, platformTimeText, readPlatformText } from './platformTime';

// The platform's texts are China time: the same instant reads the same in
// every zone the device or the tests run in (the suite also runs under
// faketime and other TZ settings).

const china = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s);

describe('the platform time texts', () => {
  it.each<[number, string]>([
    [china(2027, 1, 3, 2, 30, 5), '2027-01-03 02:30:05'],
    [Date.UTC(2027, 0, 2, 16, 0, 0), '2027-01-03 00:00:00'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [china(2024, 2, 29, 12), '2024-02-29 12:00:00'],
  ])('%s is written %j', (at, text) => expect(platformTimeText(at)).toBe(text));

  it.each<[string, number | null, number | null]>([
    // text, read strictly (date and time), read loosely
    ['2027-01-03 02:30:05', china(2027, 1, 3, 2, 30, 5), china(2027, 1, 3, 2, 30, 5)],
    ['2027/1/3 2:30:05', china(2027, 1, 3, 2, 30, 5), china(2027, 1, 3, 2, 30, 5)],
    ['2027-01-03 08:00', null, china(2027, 1, 3, 8)],
    ['2027-01-03T08:00:00', null, china(2027, 1, 3, 8)],
    ['2027-01-03', null, china(2027, 1, 3)],
    ['2027-02-30 00:00:00', null, null],
    ['2027-01-03 24:00:00', null, null],
    ['tomorrow', null, null],
    ['', null, null],
  ])('%j reads as %s, loosely as %s', (text, strict, loose) => expect([parsePlatformTime(text), readPlatformText(text)]).toEqual([strict, loose]));
});
