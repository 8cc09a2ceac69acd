/*
 * Checks the start-time picker in two layers: first the functions that build its columns, fit a
 * day to its month and write the moment as text, then the mounted component that joins them. In
 * the component a wheel change goes in as the van-picker's event, and the result is read from the
 * emitted 'get' values and the rendered columns.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { columnsFor, fitDay, momentText, yearsFrom } from './datetimeColumns';
import PickerViewDatetime from './pickerViewDatetime.vue';

describe('the start-time picker', () => {
  it.each<[string, Parameters<typeof momentText>[0], string]>([
    ['a morning', { year: 2025, month: 3, day: 7, hour: 9, minute: 5 }, '2025-3-7 9:5'],
    ['midnight', { year: 2025, month: 3, day: 7, hour: 0, minute: 0 }, '2025-3-7 0:0'],
    ['late', { year: 2026, month: 12, day: 31, hour: 23, minute: 59 }, '2026-12-31 23:59'],
  ])('writes %s without leading zeros', (_case, moment, text) => expect(momentText(moment)).toBe(text));

  it.each<[number, number, number]>([
    [2025, 2, 28],
    [2024, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('offers in %i-%i the days 1 to %i', (year, month, last) => {
    // The day column depends on the picked year and month alone. The current year, fixed at 2025,
    // shapes only the year column, so 2024 can still be used to reach a leap February.
    const day = columnsFor({ year, month, day: 1, hour: 0, minute: 0 }, 2025).find((c) => c.key === 'day')!;
    expect([day.values[0], day.values.at(-1), day.values.length]).toEqual([1, last, last]);
  });

  it('moves a day past the month end to its last day, and runs the years to 2030 or next year', () => {
    expect(fitDay({ year: 2025, month: 2, day: 31, hour: 1, minute: 2 })).toMatchObject({ month: 2, day: 28 });
    expect(fitDay({ year: 2025, month: 3, day: 31, hour: 1, minute: 2 }).day).toBe(31);
    // The last year is the larger of 2030 and next year: 2027 gives four entries, while 2030
    // already gives way to 2031.
    expect(yearsFrom(2027)).toEqual([2027, 2028, 2029, 2030]);
    expect(yearsFrom(2030)).toEqual([2030, 2031]);
    expect(yearsFrom(2034)).toEqual([2034, 2035]);
  });

  it('tells the opening time at once, then each change, and labels its wheels', async () => {
    // The clock is passed in as a prop, so no global Date needs faking. Starting on 31 January
    // makes a switch to February overshoot the month.
    const w = mount(PickerViewDatetime, { props: { now: () => new Date(2027, 0, 31, 9, 5) } });
    expect(w.emitted('get')).toEqual([['2027-1-31 9:5']]);
    // These are the first entries of the wheels, not the selected ones, hence '1日' although the
    // 31st is picked.
    expect(w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item').text())).toEqual(['2027年', '1月', '1日', '0时', '0分']);
    // February is picked on the 31st: the day column shrinks and the day follows it.
    (w.findComponent({ name: 'van-picker' }).vm as any).$emit('change', { selectedValues: [2027, 2, 31, 0, 0] });
    // The columns are drawn again only on Vue's next tick; before it the day wheel would still
    // show January's 31 entries.
    await nextTick();
    expect(w.emitted('get')!.at(-1)).toEqual(['2027-2-28 0:0']);
    expect(w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')).toHaveLength(28);
    w.unmount();
  });
});
