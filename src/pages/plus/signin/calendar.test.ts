/*
 * Tests the sign-in calendar's pure functions in the order the data takes: monthCells lays out the
 * month, readMarks turns the reply into numbers, and cellLook and headLine combine the two into
 * what is shown. No platform, clock or screen is involved, as year, month and today are passed in.
 * Cell types are -1 for the month before, 0 for the month itself and 1 for the month after.
 */
import { describe, expect, it } from 'vitest';
import { cellLook, headLine, monthCells, readMarks, type DayCell } from './calendar';

/**
 * Both ends are included: range(26, 31) has six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const days = (cells: DayCell[], type: DayCell['type']) => cells.filter((c) => c.type === type).map((c) => c.day);

describe('the sign-in month', () => {
  // Weeks begin on Sunday, so the number of leading days equals the weekday of the 1st. January
  // 2022 begins on a Saturday: six leading days and 31 of its own make 37, and five trailing days
  // fill the 42.
  it.each([
    // [case, year, month (0 January), leading days, days, trailing days]
    ['a common February that begins on a Sunday: no leading cells, a last row of March', 2026, 1, [], 28, range(1, 7)],
    ['a 31-day month that begins on a Saturday, leading days from the December before', 2022, 0, range(26, 31), 31, range(1, 5)],
    ['a 30-day month that begins on a Friday: 35 exactly, a whole last row of the next month', 2022, 3, range(27, 31), 30, range(1, 7)],
    ['a January of 36: December before it, six of February', 2027, 0, range(27, 31), 31, range(1, 6)],
    ['a December of 34: one day of the January after', 2027, 11, range(28, 30), 31, [1]],
    ['a leap February (by 4)', 2024, 1, range(28, 31), 29, [1, 2]],
    ['a leap February (by 400)', 2000, 1, [30, 31], 29, range(1, 4)],
    ['a common February (by 100)', 1900, 1, range(28, 31), 28, [1, 2, 3]],
    ['a March after a leap February', 2024, 2, range(25, 29), 31, range(1, 6)],
    ['a March after a common February', 2023, 2, [26, 27, 28], 31, [1]],
  ])('%s', (_case, year, month, leading, n, trailing) => {
    const cells = monthCells(year, month);
    expect(days(cells, -1)).toEqual(leading);
    expect(days(cells, 0)).toEqual(range(1, n));
    expect(days(cells, 1)).toEqual(trailing);
    // The checks above look at each type by itself; this one proves that the three runs also stand
    // in the right order.
    expect(cells.map((c) => c.type)).toEqual([...leading.map(() => -1), ...range(1, n).map(() => 0), ...trailing.map(() => 1)]);
    // The comparison is strict. 5 leading and 30 own days make exactly 35 and still give 42 cells,
    // which is why April 2022 ends with a whole row of May.
    expect(cells.length).toBe(leading.length + n < 35 ? 35 : 42);
  });
});

describe('the marks on the month', () => {
  // Starts from a reply without marks on the 10th, so each case names just the fields it is about.
  const marks = (data: Record<string, unknown>) => readMarks({ list: [], days: 0, today: 10, arr: [], point: {}, ...data });
  const cell = (day: number, type: DayCell['type'] = 0): DayCell => ({ type, day });

  // Entries of `list` are day numbers, while those of `arr` are offsets from today: with today at
  // 10, an offset of 2 marks the 12th. A signed day wins over a reward, and the cell's type is
  // decisive before either.
  it.each([
    ['a signed day', { list: [3] }, cell(3), 'signed'],
    ['a signed day that is also a reward day stays signed', { list: [12], arr: [2] }, cell(12), 'signed'],
    ['a reward day counts from today', { arr: [2] }, cell(12), 'gift'],
    ['offset 0 is the cell of today while it is not signed', { arr: [0] }, cell(10), 'gift'],
    ['offset 0 on a signed today', { list: [10], arr: [0] }, cell(10), 'signed'],
    ['a day neither signed nor rewarded', { list: [3], arr: [2] }, cell(11), 'plain'],
    ['a day of the month before never shows a mark', { list: [30], arr: [20] }, cell(30, -1), 'other'],
    ['a day of the month after never shows a mark', { list: [1], arr: [-9] }, cell(1, 1), 'other'],
    ['numbers sent as text compare as numbers', { list: ['5'], today: '10', arr: ['3'] }, cell(13), 'gift'],
  ])('%s', (_case, data, c, look) => {
    expect(cellLook(c, marks(data))).toBe(look);
  });

  it('day numbers outside the month mark nothing, and what is not a whole number is dropped', () => {
    const m = marks({ list: [0, 32, 4.5, 'x', null, 7], arr: 'nope' });
    // 0 and 32 are whole numbers and are kept; they do no harm, since no cell carries such a day.
    // Half days, text that is no number and null are dropped.
    expect(m.list).toEqual([0, 32, 7]);
    expect(m.reward).toEqual([]);
    expect(monthCells(2027, 0).filter((c) => cellLook(c, m) === 'signed').map((c) => c.day)).toEqual([7]);
  });

  // Only the first offset is announced, with the points stored under that offset. The second text
  // needs a first offset of 1 and a day not yet signed; a first offset of 0 silences both, even if
  // later ones have points.
  it.each([
    ['a first offset of 1 before today\'s sign-in: both texts', { arr: [1, 5], point: { 1: 5, 5: 20 } }, false, [' (再签到 1 天可额外得到 5 积分) ', '(今天签到即可得到额外奖励)']],
    ['the same once signed: only the first', { arr: [1, 5], point: { 1: 5, 5: 20 } }, true, [' (再签到 1 天可额外得到 5 积分) ']],
    ['a later first offset announces its own points', { arr: [4, 12], point: { 4: '20.00' } }, false, [' (再签到 4 天可额外得到 20.00 积分) ']],
    ['points sent as an array indexed by offset', { arr: [2], point: [0, 0, 8] }, false, [' (再签到 2 天可额外得到 8 积分) ']],
    ['no offsets: no head text', { arr: [] }, false, []],
    ['a first offset of 0: no head text', { arr: [0, 3], point: { 3: 5 } }, false, []],
  ])('head line: %s', (_case, data, isSign, lines) => {
    expect(headLine(marks(data), isSign)).toEqual(lines);
  });

  it('a reply of the wrong shape reads as no marks', () => {
    // `days` falls back to the text '0' while `today` falls back to the number 0: the first is
    // kept as text, the second is calculated with.
    expect(readMarks('oops')).toEqual({ list: [], days: '0', today: 0, reward: [], point: {} });
    expect(readMarks({ days: '12' }).days).toBe('12');
  });
});
